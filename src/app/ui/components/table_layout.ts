/** Space above and below one row of a report table, in px. */
export interface RowSpacing {
  readonly top: number;
  readonly bottom: number;
}

/** Rows that open are set 3 apart, the last one flush with the table's end; the others touch. */
export function tableRowSpacing(index: number, count: number, canOpen: boolean): RowSpacing {
  if (!canOpen) return { top: 0, bottom: 0 };
  return { top: 3, bottom: index === count - 1 ? 0 : 3 };
}

export type RowFill = 'shaded' | 'none';
export type RowBorder = 'grey' | 'pageBackground' | 'transparent';

export interface RowLook {
  readonly fill: RowFill;
  readonly cornerRadius: number;
  readonly border: RowBorder;
}

/**
 * A row's look. Closed rows that open are shaded and stand out from the page by an outline in the
 * page's colour; an open row loses its shade and gets a grey outline around it and its content.
 * Rows of a nested table are all shaded, with square corners.
 */
export function tableRowLook(nested: boolean, canOpen: boolean, open: boolean): RowLook {
  return {
    fill: nested || (canOpen && !open) ? 'shaded' : 'none',
    cornerRadius: nested ? 0 : 5,
    border: !canOpen ? 'transparent' : open ? 'grey' : 'pageBackground',
  };
}
