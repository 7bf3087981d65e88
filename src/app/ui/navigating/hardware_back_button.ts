import type { NavigatorKey } from './navigator_key';

/**
 * Below Ionic's overlays (100) and menus (99), so an open sheet or dialog closes first; pages that
 * intercept back register above this.
 */
export const NAVIGATOR_BACK_BUTTON_PRIORITY = 0;

interface IonBackButtonDetail {
  register(priority: number, handler: (processNextHandler: () => void) => void | Promise<void>): void;
}

function isIonBackButtonEvent(event: Event): event is CustomEvent<IonBackButtonDetail> {
  const detail = (event as Partial<CustomEvent<unknown>>).detail as Partial<IonBackButtonDetail> | undefined;
  return typeof detail?.register === 'function';
}

/**
 * Answers Ionic's `ionBackButton` on `target` (the document): pops the current navigator's top page,
 * or leaves the application when only one page is left. Returns the undo.
 */
export function listenToHardwareBackButton(
  target: EventTarget,
  navigatorKey: NavigatorKey,
  exitApp: () => void,
  priority = NAVIGATOR_BACK_BUTTON_PRIORITY,
): () => void {
  const onBackButton = (event: Event) => {
    if (!isIonBackButtonEvent(event)) return;
    event.detail.register(priority, () => {
      if (navigatorKey.current?.pop()) return;
      exitApp();
    });
  };
  target.addEventListener('ionBackButton', onBackButton);
  return () => target.removeEventListener('ionBackButton', onBackButton);
}
