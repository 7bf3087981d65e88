import { createContext, useContext } from 'react';

/** False while another page covers this one; a page outside the navigator counts as shown. */
export const PageShownContext = createContext(true);

export function usePageShown(): boolean {
  return useContext(PageShownContext);
}
