import { IonContent, IonHeader, IonToolbar } from '@ionic/react';
import { useContext, useEffect, useState, type ComponentType, type ReactNode } from 'react';
import { Logger, stackOf } from '@/app_core/logging/logger';
import { ProgressSpinner } from '../components/progress_spinner';
import { SimpleErrorWidget } from '../components/simple_error_widget';
import { scheduleWhenIdle } from './after_frame';
import { NavigatorContext } from './navigator_context';
import { BackButton } from '../components/back_button';
import './lazy_page.css';

export interface LazyOptions {
  /**
   * Fetched when the browser is idle after the first screen (the default), so that the page is
   * there when first opened; false for a page that few runs open, fetched only then.
   */
  readonly prefetch?: boolean;
}

type Fetch = () => Promise<unknown>;

export interface Prefetchable {
  /** Fetches the code now, ahead of its first drawing; once here, that drawing shows no indicator. */
  readonly prefetch: () => void;
}

export type LazyComponentType<P extends object> = ComponentType<P> & Prefetchable;

const everyLoad = new Set<Fetch>();
const prefetched: Fetch[] = [];
const inFlight = new Set<Promise<unknown>>();

/**
 * A page's component whose code is fetched when it is first drawn, unless it was fetched before
 * (see `prefetchLazyComponentsWhenIdle`), so the start-up loads only what the first screens need.
 * While the code comes, the page shows a progress indicator; a failed fetch (no network, the web
 * build's gateway stopped) shows the error with a reload in the page, the rest of the app going on.
 */
export function lazyComponent<P extends object>(
  load: () => Promise<ComponentType<P>>,
  options: LazyOptions = {},
): LazyComponentType<P> {
  let loaded: ComponentType<P> | undefined;
  let loading: Promise<ComponentType<P>> | undefined;
  // A failed fetch is forgotten, so that the next attempt fetches again.
  const fetch = () => {
    if (loading) return loading;
    const attempt = load().then(
      (component) => (loaded = component),
      (error: unknown) => {
        loading = undefined;
        throw error;
      },
    );
    loading = attempt;
    inFlight.add(attempt);
    void attempt.then(
      () => inFlight.delete(attempt),
      () => inFlight.delete(attempt),
    );
    return attempt;
  };
  everyLoad.add(fetch);
  if (options.prefetch !== false) prefetched.push(fetch);

  function LazyComponent(props: P) {
    // Once here, the component draws at once and stays, so the page keeps its state.
    const [Body, setBody] = useState<ComponentType<P> | undefined>(() => loaded);
    const [failure, setFailure] = useState<{ error: unknown }>();
    const [attempt, setAttempt] = useState(0);
    useEffect(() => {
      if (Body) return;
      let live = true;
      fetch().then(
        (component) => live && setBody(() => component),
        (error: unknown) => {
          if (!live) return;
          Logger.instance.e(error, stackOf(error));
          setFailure({ error });
        },
      );
      return () => {
        live = false;
      };
    }, [Body, attempt]);

    if (Body) return <Body {...props} />;
    if (failure) {
      return (
        <LazyPageFailure
          error={failure.error}
          onReload={() => {
            setFailure(undefined);
            setAttempt((count) => count + 1);
          }}
        />
      );
    }
    return <LazyPageLoading />;
  }
  // A failure here is left for the page's own first drawing to show and try again.
  return Object.assign(LazyComponent, { prefetch: () => void fetch().catch(() => undefined) });
}

/** A route's page without arguments, fetched when the route is first opened or prefetched. */
export function lazyPage(
  load: () => Promise<ComponentType>,
  options: LazyOptions = {},
): (() => ReactNode) & Prefetchable {
  const Page = lazyComponent(load, options);
  return Object.assign(
    function build() {
      return <Page />;
    },
    { prefetch: Page.prefetch },
  );
}

function LazyPageLoading() {
  return (
    <div className="lazy-page" data-testid="lazy-page-loading">
      <ProgressSpinner size={36} strokeWidth={4} color="var(--ion-color-primary, #ffcd00)" />
    </div>
  );
}

/** The shared error view in the page's place, with a way back to the page below when there is one. */
function LazyPageFailure({ error, onReload }: { error: unknown; onReload: () => void }) {
  const navigator = useContext(NavigatorContext);
  return (
    <>
      {navigator?.canPop && (
        <IonHeader>
          <IonToolbar>
            <BackButton label="back" onClick={() => navigator.pop()} />
          </IonToolbar>
        </IonHeader>
      )}
      <IonContent>
        {/* Browsers fail a module they cannot fetch with a TypeError. */}
        <SimpleErrorWidget centered networkError={error instanceof TypeError} onReload={onReload} />
      </IonContent>
    </>
  );
}

/** Fetches every lazy component defined so far; views under test then draw without waiting. */
export async function preloadLazyComponents(): Promise<void> {
  await Promise.all([...everyLoad].map((fetch) => fetch()));
}

export type IdleScheduler = (task: () => void) => void;

/** When the browser has nothing else to do, or within a second and a half anyway. */
const whenBrowserIdle: IdleScheduler = (task) => void scheduleWhenIdle(task);

/**
 * Fetches, one after another as the browser is idle, the code of the pages that ask for it (the
 * signed-in ones), once the code being fetched now (the first screen's) is here. A failed fetch
 * is left for the page's own first drawing to try again.
 */
export async function prefetchLazyComponentsWhenIdle(idle: IdleScheduler = whenBrowserIdle): Promise<void> {
  const untilIdle = () => new Promise<void>((resolve) => idle(resolve));
  await untilIdle();
  await Promise.allSettled([...inFlight]);
  for (const fetch of [...prefetched]) {
    await untilIdle();
    await fetch().catch(() => undefined);
  }
}

/** What `prefetchAfterFirstScreen` watches of the navigator. */
export interface ShownRoutes {
  subscribe(listener: () => void): () => void;
  readonly top: { readonly routeName: string } | undefined;
}

/**
 * Starts the prefetch once the navigator shows its first screen (the sign-in, lock or home
 * screen, not the blank "empty" route of the start). Returns the undo.
 */
export function prefetchAfterFirstScreen(
  navigator: ShownRoutes,
  prefetch: () => Promise<void> = prefetchLazyComponentsWhenIdle,
): () => void {
  let started = false;
  const check = () => {
    const top = navigator.top;
    if (started || !top || top.routeName === 'empty') return;
    started = true;
    unsubscribe();
    void prefetch();
  };
  const unsubscribe = navigator.subscribe(check);
  check();
  return () => {
    started = true;
    unsubscribe();
  };
}
