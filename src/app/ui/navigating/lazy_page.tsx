import { lazy, Suspense, useState, type ComponentType, type ReactNode } from 'react';

const everyLoad = new Set<() => Promise<unknown>>();

/**
 * A component whose code is fetched when it is first drawn, so the start-up loads only what the
 * first screens need. Nothing is drawn in its place while the code arrives; once it is here the
 * component draws at once, in the same place in the tree, so a page keeps its state.
 */
export function lazyComponent<P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
  let loaded: ComponentType<P> | undefined;
  let loading: Promise<ComponentType<P>> | undefined;
  // A failed fetch is forgotten, so that the next time the component is drawn it is tried again.
  const fetch = () =>
    (loading ??= load().then(
      (component) => (loaded = component),
      (error: unknown) => {
        loading = undefined;
        suspending = suspendingCopy();
        throw error;
      },
    ));
  everyLoad.add(fetch);

  // React keeps a lazy component's failure for good: each failure gets a fresh one for next time.
  const suspendingCopy = () => lazy(async () => ({ default: await fetch() })) as unknown as ComponentType<P>;
  let suspending = suspendingCopy();
  return function LazyComponent(props: P) {
    // Chosen once per copy, so the tree keeps its shape and the page its state when the code arrives.
    const [Body] = useState(() => loaded ?? suspending);
    return (
      <Suspense fallback={null}>
        <Body {...props} />
      </Suspense>
    );
  };
}

/** A route's page without arguments, fetched when the route is first opened. */
export function lazyPage(load: () => Promise<ComponentType>): () => ReactNode {
  const Page = lazyComponent(load);
  return function build() {
    return <Page />;
  };
}

/** Fetches every lazy component defined so far; views under test then draw without waiting. */
export async function preloadLazyComponents(): Promise<void> {
  await Promise.all([...everyLoad].map((fetch) => fetch()));
}
