/*
 * Draws its children in a div whose fill, corner radius and optional padding are set by inline
 * style, with the colour number turned into CSS text by `cssColor`.
 */
import type { CSSProperties, ReactNode } from 'react';
import type { AppColor } from '../../resources/app_color';
import { cssColor } from '../../resources/css_color';

export interface ColoredRoundContainerProps {
  readonly color: AppColor;
  readonly children?: ReactNode;
  /**
   * When left out, no inline padding is written at all.
   */
  readonly padding?: CSSProperties['padding'];
  /** In px. */
  readonly borderRadius?: number;
}

/** A box filled with one colour, with rounded corners. */
export function ColoredRoundContainer({ color, children, padding, borderRadius = 15 }: ColoredRoundContainerProps) {
  const style: CSSProperties = {
    background: cssColor(color),
    borderRadius: `${borderRadius}px`,
    ...(padding === undefined ? {} : { padding }),
  };
  return (
    <div className="colored-round-container" style={style}>
      {children}
    </div>
  );
}
