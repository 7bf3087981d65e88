/** The thin upright bar between the columns of a store card. */
export function ItemVerticalDivider() {
  return <span className="item-vertical-divider" aria-hidden="true" />;
}
