/*
 * Shows a store's opening and closing times as two sides with the same behaviour.
 * StoreWorkTimeWidget turns each info into plain props, and WorkTimeSide decides from them whether
 * the side can be tapped. A tap swaps the time for the description and delay until a second tap or
 * a timer swaps them back. Each side has its own overlay state and timer, so both may be turned at
 * once.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import type { TimeOfDay } from '@/app_core/values/time_of_day';
import type { StoreClosingInfo } from '@/app/domain/store_report/store_closing_info';
import type { StoreOpeningInfo } from '@/app/domain/store_report/store_opening_info';
import { StoreStatus } from '@/app/domain/store_report/store_status';
import { useLocalizations } from '../../localization/localizations_provider';
import { AppIcon } from '../../resources/app_icon';
import { AppIcons } from '../../resources/app_icons';
import { cssColor } from '../../resources/css_color';
import { ItemVerticalDivider } from './item_vertical_divider';
import { formatDurationSeconds, statusGlyphColor } from './store_card_texts';
import { usePhoneTimeFormat } from './use_phone_time_format';

export type CardAxis = 'horizontal' | 'vertical';

export interface StoreWorkTimeWidgetProps {
  /**
   * When undefined, the side still takes its place, showing '--:--' and not reacting to taps.
   */
  readonly openingInfo: StoreOpeningInfo | undefined;
  readonly closingInfo: StoreClosingInfo | undefined;
  /** How long a tapped side tells why it is marked. */
  readonly overlayDurationMs: number;
  readonly axis: CardAxis;
}

interface SideProps {
  readonly label: string;
  readonly time: TimeOfDay | undefined;
  readonly status: StoreStatus | undefined;
  /** The status on time, for which there is nothing to tell. */
  readonly plain: StoreStatus;
  readonly delay: number | undefined;
  /**
   * Whether the info exists at all, which is separate from time, as an existing info may still
   * lack its time.
   */
  readonly present: boolean;
  readonly description: string;
  readonly overlayDurationMs: number;
  readonly axis: CardAxis;
}

/**
 * Adds the axis to the class name, so the time and the description are laid out the same way and
 * the style sheet decides how.
 */
function Packed({ axis, className, children }: { axis: CardAxis; className: string; children: ReactNode }) {
  return <span className={`${className} work-time__block--${axis}`}>{children}</span>;
}

function WorkTimeSide(props: SideProps) {
  const { label, time, status, plain, delay, present, description, overlayDurationMs, axis } = props;
  const formatTime = usePhoneTimeFormat();
  const [overlay, setOverlay] = useState(false);
  // Kept in a ref because the timer id must survive renders and changing it should not cause one.
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Reads the ref at unmount, not at mount, so the timer then pending is the one stopped; clearing
  // undefined does nothing.
  useEffect(() => () => clearTimeout(timer.current), []);
  // An opening side with a time and lateOpened can be tapped; with opened, which is its plain
  // status, it cannot, and neither can a side without a time.
  const reacts = present && time !== undefined && status !== plain;
  const toggle = () => {
    // Stops the earlier timer before either branch. With 3000 ms, a side turned at 0, turned back
    // at 1000 and turned again at 2000 would otherwise be closed at 3000 by the first timer
    // instead of at 5000 by its own.
    clearTimeout(timer.current);
    if (overlay) {
      setOverlay(false);
      return;
    }
    setOverlay(true);
    timer.current = setTimeout(() => setOverlay(false), overlayDurationMs);
  };
  const glyph = statusGlyphColor(status);
  const timeBlock = (
    <Packed axis={axis} className="work-time__block">
      <span className="work-time__label">{label}</span>
      <span className="work-time__time-row">
        <span className="work-time__time">{time === undefined ? '--:--' : formatTime(time)}</span>
        {glyph !== undefined && <AppIcon icon={AppIcons.storeStatus} size={12} color={cssColor(glyph)} />}
      </span>
    </Packed>
  );
  const descriptionBlock =
    present && status !== undefined ? (
      <Packed axis={axis} className="work-time__block work-time__block--description">
        <span className="work-time__description">{description}</span>
        <span className="work-time__delay">{formatDurationSeconds(delay)}</span>
      </Packed>
    ) : null;
  // Both faces stay in the document and only data-shown and aria-hidden swap, so the hidden one is
  // kept from screen readers. The undefined drops the aria-hidden attribute instead of writing
  // "false".
  const faces = (
    <>
      <span className="work-time__face" data-shown={!overlay} aria-hidden={overlay || undefined}>
        {timeBlock}
      </span>
      <span className="work-time__face" data-shown={overlay} aria-hidden={!overlay || undefined}>
        {descriptionBlock}
      </span>
    </>
  );
  if (!reacts) return <span className="work-time__side">{faces}</span>;
  return (
    <button type="button" className="work-time__side work-time__side--reacts" aria-pressed={overlay} onClick={toggle}>
      {faces}
    </button>
  );
}

/**
 * A status that is not listed, such as opened, ends up with an empty description through the
 * fallback where this map is read.
 */
const openedDescriptions: ReadonlyMap<StoreStatus, string> = new Map([
  [StoreStatus.lateOpened, 'Opened later'],
  [StoreStatus.earlyOpened, 'Opened earlier'],
]);

/** When the store opened and closed today, each side telling on a tap, for a while, how late or early. */
export function StoreWorkTimeWidget({ openingInfo, closingInfo, overlayDurationMs, axis }: StoreWorkTimeWidgetProps) {
  const texts = useLocalizations();
  // Taken out once because it serves both as the side's status and as the key for its description.
  const closedStatus = closingInfo?.storeStatus;
  const closedDescription =
    closedStatus === StoreStatus.lateClosed
      ? texts.cardClosedLate
      : closedStatus === StoreStatus.earlyClosed
        ? texts.cardClosedEarly
        : '';
  return (
    <div className="work-time">
      <WorkTimeSide
        label={texts.cardOpenAt}
        time={openingInfo?.openingTime}
        status={openingInfo?.storeStatus}
        plain={StoreStatus.opened}
        delay={openingInfo?.openingDelay}
        present={openingInfo !== undefined}
        description={(openingInfo?.storeStatus && openedDescriptions.get(openingInfo.storeStatus)) ?? ''}
        overlayDurationMs={overlayDurationMs}
        axis={axis}
      />
      <ItemVerticalDivider />
      <WorkTimeSide
        label={texts.cardClosedAt}
        time={closingInfo?.closingTime}
        status={closedStatus}
        plain={StoreStatus.closed}
        delay={closingInfo?.closingDelay}
        present={closingInfo !== undefined}
        description={closedDescription}
        overlayDurationMs={overlayDurationMs}
        axis={axis}
      />
    </div>
  );
}
