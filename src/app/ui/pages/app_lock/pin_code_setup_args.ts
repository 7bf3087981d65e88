/** What the PIN set-up route is opened with: where the confirmed PIN goes. */
export interface PinCodeSetupArgs {
  readonly onPinConfirmed: (pin: string) => void;
}

declare module '../../navigating/app_route_args' {
  interface AppRouteArgs {
    /** The PIN pad over the lock set-up, to set a new PIN. */
    app_lock_pin_setup: PinCodeSetupArgs;
  }
}
