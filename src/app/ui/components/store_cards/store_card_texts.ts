import { doubleText } from '@/app_core/values/double_text';
import type { Percent } from '@/app_core/values/percent';
import type { AppColor } from '../../resources/app_color';
import { StoreStatus } from '@/app/domain/store_report/store_status';
import type { BaseStoreReportEntry } from '@/app/domain/store_report/base_store_report_entry';

/**
 * A late or early opening or closing as "1h:2m", "5m" or "2h:0m": whole hours and the minutes
 * left, without sign; less than a minute gives the empty text, and no delay a blank.
 */
export function formatDurationSeconds(seconds: number | undefined): string {
  if (seconds === undefined) return ' ';
  const whole = Math.abs(Math.trunc(seconds));
  const hours = Math.trunc(whole / 3600);
  const minutes = Math.trunc((whole % 3600) / 60);
  const parts: string[] = [];
  if (hours !== 0) parts.push(`${hours}h`);
  if (minutes !== 0 || hours !== 0) parts.push(`${minutes}m`);
  return parts.join(':');
}

export interface SalesChangeLook {
  readonly text: string;
  readonly color: AppColor;
  /** The turn of the downward arrow, in radians: up and to the right, or down and to the right. */
  readonly arrowTurn: number;
}

const rising = -14.9;
const falling = -0.8;

/** The change of a day's sales beside its arrow; the number is written as the gateway sent it. */
export function salesChangeLook(change: Percent | undefined): SalesChangeLook {
  const value = change?.value ?? 0;
  if (value === 0) return { text: '+0.0%', color: 0xff696969, arrowTurn: rising };
  const number = change?.isDouble ? doubleText(value) : String(value);
  if (value < 0) return { text: `${number}%`, color: 0xff910f0a, arrowTurn: falling };
  return { text: `+${number}%`, color: 0xff87b441, arrowTurn: rising };
}

/** Green once the store has opened, red when it only has a closing, grey when it has neither. */
export function storeStatusColor(entry: BaseStoreReportEntry): AppColor {
  if (entry.storeOpeningInfoDto) return 0xff87b441;
  if (entry.storeClosingInfoDto) return 0xfff24942;
  return 0xffbbbbbb;
}

/** The mark beside a time: yellow when late to open or early to close, grey-blue the other way; none when on time. */
export function statusGlyphColor(status: StoreStatus | undefined): AppColor | undefined {
  if (status === StoreStatus.lateOpened || status === StoreStatus.earlyClosed) return 0xffffcd00;
  if (status === StoreStatus.earlyOpened || status === StoreStatus.lateClosed) return 0xffb9becc;
  return undefined;
}
