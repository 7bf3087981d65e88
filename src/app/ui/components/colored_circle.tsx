import type { AppColor } from '../resources/app_color';
import { cssColor } from '../resources/css_color';

export interface ColoredCircleProps {
  readonly color: AppColor;
}

/** A legend's dot: radius 4 around the middle of a 4 by 4 area, overflowing it as the legends expect. */
export function ColoredCircle({ color }: ColoredCircleProps) {
  return (
    <span
      className="colored-circle"
      style={{ display: 'inline-flex', alignItems: 'center', justifyContent: 'center', width: '4px', height: '4px' }}
    >
      <span style={{ flexShrink: 0, width: '8px', height: '8px', borderRadius: '50%', background: cssColor(color) }} />
    </span>
  );
}
