import { App } from '@capacitor/app';
import type { PluginListenerHandle } from '@capacitor/core';
import { Observable } from 'rxjs';
import type { AppLifecyclePlatform, AppLifecycleState } from './app_lifecycle_platform';

/** Capacitor hands out listener handles asynchronously; removal waits for the handle. */
function removeWhenAdded(handle: Promise<PluginListenerHandle>): () => void {
  return () => {
    handle.then((h) => h.remove()).catch(() => undefined);
  };
}

export class CapacitorAppLifecyclePlatform implements AppLifecyclePlatform {
  readonly stateChanges = new Observable<AppLifecycleState>((subscriber) => {
    // Android fires "appStateChange" at the activity's resume (active) and stop (inactive), and
    // "pause" at its pause, which comes first when the app leaves the front.
    const pause = removeWhenAdded(App.addListener('pause', () => subscriber.next('inactive')));
    const change = removeWhenAdded(
      App.addListener('appStateChange', (state) => subscriber.next(state.isActive ? 'resumed' : 'paused')),
    );
    return () => {
      pause();
      change();
    };
  });

  readonly urlOpens = new Observable<string>((subscriber) =>
    removeWhenAdded(
      App.addListener('appUrlOpen', (event) => {
        if (event.url) subscriber.next(event.url);
      }),
    ),
  );

  async launchUrl(): Promise<string | undefined> {
    const launch = await App.getLaunchUrl();
    return launch?.url || undefined;
  }

  handOverBackButton(): () => void {
    // With a listener present, the shell fires the document's "backbutton" event instead of going
    // back in the web view's history; the listener itself has nothing to do.
    return removeWhenAdded(App.addListener('backButton', () => undefined));
  }

  exitApp(): Promise<void> {
    return App.exitApp();
  }
}
