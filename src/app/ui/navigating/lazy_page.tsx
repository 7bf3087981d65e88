import { lazy, Suspense, type ComponentType, type ReactNode } from 'react';

/**
 * A page whose code is fetched when its route is first opened, so the start-up loads only what
 * the first screens need. Nothing is drawn in the page while its code arrives.
 */
export function lazyPage(load: () => Promise<ComponentType>): () => ReactNode {
  const Page = lazy(async () => ({ default: await load() }));
  return function build() {
    return (
      <Suspense fallback={null}>
        <Page />
      </Suspense>
    );
  };
}
