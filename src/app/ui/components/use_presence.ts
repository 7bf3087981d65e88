import { useEffect, useState } from 'react';

export type Presence = 'shown' | 'leaving' | 'hidden';

/**
 * Keeps a view that is switched off on screen for `durationMs` more, so it can fade out before it
 * is removed; switched on again meanwhile, it stays.
 */
export function usePresence(visible: boolean, durationMs: number): Presence {
  const [rendered, setRendered] = useState(visible);
  if (visible && !rendered) setRendered(true);
  useEffect(() => {
    if (visible || !rendered) return;
    const timer = setTimeout(() => setRendered(false), durationMs);
    return () => clearTimeout(timer);
  }, [visible, rendered, durationMs]);
  if (visible) return 'shown';
  return rendered ? 'leaving' : 'hidden';
}
