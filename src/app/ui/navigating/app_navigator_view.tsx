import { useSyncExternalStore } from 'react';
import { ScopeContext } from '../../di/scope_context';
import type { AppNavigator, NavigatorEntry } from './app_navigator';
import { NavigatorContext } from './navigator_context';
import { PageShownContext } from './page_shown_context';

function Page({ entry, covered }: { entry: NavigatorEntry; covered: boolean }) {
  const page = entry.page();
  return (
    // Covered pages stay mounted, hidden, so they keep their state for when they are uncovered.
    <div
      className={covered ? 'ion-page ion-page-hidden' : 'ion-page'}
      data-route={entry.routeName}
      aria-hidden={covered || undefined}
    >
      <PageShownContext.Provider value={!covered}>
        {entry.scope ? <ScopeContext.Provider value={entry.scope}>{page}</ScopeContext.Provider> : page}
      </PageShownContext.Provider>
    </div>
  );
}

/**
 * Shows the navigator's stack, the top page visible. Each page's root is an Ionic page element
 * carrying `data-route`; the page itself renders its header and content into it.
 */
export function AppNavigatorView({ navigator }: { navigator: AppNavigator }) {
  const entries = useSyncExternalStore(navigator.subscribe, navigator.getSnapshot);
  return (
    <NavigatorContext.Provider value={navigator}>
      {entries.map((entry, index) => (
        <Page key={entry.id} entry={entry} covered={index < entries.length - 1} />
      ))}
    </NavigatorContext.Provider>
  );
}
