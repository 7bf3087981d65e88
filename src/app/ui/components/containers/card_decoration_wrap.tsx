/*
 * Wraps its children in a styled card, turning optional numeric limits into inline CSS and leaving
 * out whatever was not given.
 */
import type { CSSProperties, ReactNode } from 'react';
import './containers.css';

export interface SizeConstraints {
  readonly minWidth?: number;
  readonly maxWidth?: number;
  readonly minHeight?: number;
  readonly maxHeight?: number;
}

export interface CardDecorationWrapProps {
  readonly children?: ReactNode;
  /** In px, on the card itself (inside the margin). */
  readonly constraints?: SizeConstraints;
  readonly padding?: CSSProperties['padding'];
  readonly margin?: CSSProperties['margin'];
}

/**
 * An infinite limit means no limit, and "Infinitypx" would be invalid CSS, so it is dropped like a
 * missing one. Zero is kept as "0px".
 */
function px(value: number | undefined): string | undefined {
  return value === undefined || !Number.isFinite(value) ? undefined : `${value}px`;
}

/** A card: white, rounded, with a soft shadow to the lower right. */
export function CardDecorationWrap({ children, constraints = {}, padding, margin }: CardDecorationWrapProps) {
  // Only undefined entries are filtered out, so a padding or margin of 0 still reaches the style.
  const style: CSSProperties = Object.fromEntries(
    Object.entries({
      minWidth: px(constraints.minWidth),
      maxWidth: px(constraints.maxWidth),
      minHeight: px(constraints.minHeight),
      maxHeight: px(constraints.maxHeight),
      padding,
      margin,
    }).filter(([, value]) => value !== undefined),
  );
  return (
    <div className="card-decoration-wrap" style={style}>
      {children}
    </div>
  );
}
