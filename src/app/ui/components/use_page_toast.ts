import { useIonToast, type ToastOptions } from '@ionic/react';
import { useCallback, useEffect, useLayoutEffect, useRef } from 'react';
import { usePageShown } from '../navigating/page_shown_context';

/**
 * A page's messages as toasts. Each new one takes the place of the one before, however quickly
 * they come (Ionic presents nothing while one is up), and none outlives its page: the one up
 * closes when another page covers this one or the page goes, so that no stale message floats over
 * the next page or covers its buttons.
 */
export function usePageToast(): (options: ToastOptions) => void {
  const [present, dismiss] = useIonToast();
  const shown = usePageShown();
  const visible = useRef(shown);
  // Bumped by every show and close: a toast still waiting for its turn shows only if nothing
  // came after it.
  const generation = useRef(0);
  const queue = useRef<Promise<unknown>>(Promise.resolve());

  const enqueue = useCallback((step: () => Promise<unknown>) => {
    queue.current = queue.current.then(step).catch(() => undefined);
  }, []);

  // Queued behind a toast still being made, which a dismiss at once would miss.
  const close = useCallback(() => {
    generation.current += 1;
    enqueue(() => dismiss());
  }, [dismiss, enqueue]);

  const show = useCallback(
    (options: ToastOptions) => {
      const mine = ++generation.current;
      enqueue(async () => {
        await dismiss();
        if (generation.current !== mine || !visible.current) return;
        await present(options);
      });
    },
    [dismiss, present, enqueue],
  );

  useLayoutEffect(() => {
    visible.current = shown;
    if (!shown) close();
  }, [shown, close]);
  useEffect(() => close, [close]);

  return show;
}
