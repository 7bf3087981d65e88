import { useId } from 'react';
import type { AppColor } from '../../resources/app_color';
import { ColorUtil } from '../../resources/color_util';
import { cssColor } from '../../resources/css_color';

export interface CircleStatusDotProps {
  readonly statusColor: AppColor;
  /** The card's colour, around the dot so that it stands out from the badge. */
  readonly ringColor: AppColor;
}

/** The area the dot is centred on, in px. */
const AREA = 7;
/** The ring's radius is the larger side of the area; the dot inside it takes seven tenths. */
const RING = AREA;

/**
 * The status dot of a store badge: a ring in the card's colour around a dot lit from its top left
 * corner. Drawn around a 7 by 7 area, which it overflows.
 */
export function CircleStatusDot({ statusColor, ringColor }: CircleStatusDotProps) {
  const gradient = useId();
  const centre = AREA / 2;
  return (
    <svg
      className="circle-status-dot"
      width={AREA}
      height={AREA}
      viewBox={`0 0 ${AREA} ${AREA}`}
      overflow="visible"
      aria-hidden="true"
      data-status-color={cssColor(statusColor)}
    >
      <defs>
        <radialGradient id={gradient} gradientUnits="userSpaceOnUse" cx={0} cy={0} r={1.8 * AREA}>
          <stop offset={0.1} stopColor={cssColor(statusColor)} />
          <stop offset={0.98} stopColor={cssColor(ColorUtil.makeDarker(statusColor, 0.25))} />
        </radialGradient>
      </defs>
      <circle cx={centre} cy={centre} r={RING} fill={cssColor(ringColor)} />
      <circle cx={centre} cy={centre} r={0.7 * RING} fill={`url(#${gradient})`} />
    </svg>
  );
}
