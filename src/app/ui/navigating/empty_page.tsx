/** The first route: nothing until the start-up navigation replaces it. */
export function EmptyPage() {
  return null;
}
