import { IonRefresher, IonRefresherContent, type RefresherCustomEvent } from '@ionic/react';
import { useEffect, useLayoutEffect, useRef, type ReactNode } from 'react';
import type { StateStreamable } from '@/app_core/bloc/bloc_base';
import { useBlocListener } from '@/app_core/bloc/use_bloc_listener';
import { postFrameCallback } from '../../util/ui/post_frame_callback';

export interface BlocRefreshIndicatorProps<S> {
  readonly bloc: StateStreamable<S>;
  /** Tells the machine's loading states; the spinner stays until a state that is not one comes. */
  readonly isLoading: (state: S) => boolean;
  readonly onRefresh: () => void;
  readonly children?: ReactNode;
}

/**
 * Pull to refresh bound to a state machine: a pull asks for the refresh, and the spinner stays
 * until the machine has finished loading, however long that takes. Placed inside the page's
 * `IonContent`, which is the scrolling part it pulls.
 */
export function BlocRefreshIndicator<S>({ bloc, isLoading, onRefresh, children }: BlocRefreshIndicatorProps<S>) {
  const latestRefresh = useRef(onRefresh);
  useLayoutEffect(() => {
    latestRefresh.current = onRefresh;
  });
  const pending = useRef<(() => void) | undefined>(undefined);
  const cancelRefresh = useRef<(() => void) | undefined>(undefined);

  useBlocListener(bloc, (state) => {
    if (isLoading(state)) return;
    const complete = pending.current;
    pending.current = undefined;
    complete?.();
  });

  useEffect(
    () => () => {
      cancelRefresh.current?.();
      pending.current = undefined;
    },
    [],
  );

  // Listened to directly: the wrapper leaves the event to React where the document seems to know
  // it, and React then listens under another name.
  const refresher = useRef<HTMLIonRefresherElement>(null);
  useEffect(() => {
    const element = refresher.current;
    if (!element) return;
    const pulled = (event: Event) => {
      const { detail } = event as RefresherCustomEvent;
      pending.current = () => detail.complete();
      cancelRefresh.current = postFrameCallback(() => latestRefresh.current());
    };
    element.addEventListener('ionRefresh', pulled);
    return () => element.removeEventListener('ionRefresh', pulled);
  }, []);

  return (
    <>
      <IonRefresher ref={refresher} slot="fixed">
        <IonRefresherContent />
      </IonRefresher>
      {children}
    </>
  );
}
