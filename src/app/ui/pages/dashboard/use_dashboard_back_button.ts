import { useEffect, useLayoutEffect, useRef } from 'react';
import { NAVIGATOR_BACK_BUTTON_PRIORITY } from '../../navigating/hardware_back_button';

const HOME_BACK_PRIORITY = NAVIGATOR_BACK_BUTTON_PRIORITY + 10;

interface IonBackButtonDetail {
  register(priority: number, handler: (processNextHandler: () => void) => void): void;
}

/**
 * The hardware back while `active` (the loaded Home tab in front): `onBack` tells whether the
 * Home tab took it; if not, the back action goes on as usual.
 */
export function useDashboardBackButton(active: boolean, onBack: () => boolean): void {
  const latest = useRef(onBack);
  useLayoutEffect(() => {
    latest.current = onBack;
  });
  useEffect(() => {
    if (!active) return;
    const listener = (event: Event) => {
      (event as CustomEvent<IonBackButtonDetail>).detail.register(HOME_BACK_PRIORITY, (processNextHandler) => {
        if (!latest.current()) processNextHandler();
      });
    };
    document.addEventListener('ionBackButton', listener);
    return () => document.removeEventListener('ionBackButton', listener);
  }, [active]);
}
