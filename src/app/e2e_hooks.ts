import { filter, firstValueFrom } from 'rxjs';
import { behaviourStream } from '../app_core/bloc/behaviour_stream';
import { AppClock } from '../app_core/values/clock';
import { DateTime } from '../app_core/values/date_time';
import { MemoryAppLifecyclePlatform } from '../platform/app_lifecycle/memory_app_lifecycle_platform';
import type { DeviceBiometrics } from '../platform/biometrics/device_biometrics';
import { MemoryDeviceBiometrics, type BiometricOutcome } from '../platform/biometrics/memory_device_biometrics';
import type { PlatformServices } from '../platform/platform_services';
import { WebAppSettingsPage } from '../platform/app_settings_page/web_app_settings_page';
import { DevChannelPushMessaging, type CloudPush } from '../platform/push_messaging/dev_channel_push_messaging';
import type { PushPermission } from '../platform/push_messaging/push_messaging';
import { AppLockBloc } from './blocs/app_lock_bloc/app_lock_bloc';
import { sharedViewsGalleryRoute } from './e2e_gallery_page';
import { AuthBloc } from './halcyra_auth/auth_bloc';
import { SuccessfulLoginEvent } from './halcyra_auth/auth_event';
import { AuthorizedState, InitializingState } from './halcyra_auth/auth_state';
import { HalcyraAuthApi } from './halcyra_auth/halcyra_auth_api';
import { LoginRequestDto } from './halcyra_auth/login_request_dto';
import { LoginSuccessfulResponseDto } from './halcyra_auth/login_successful_response_dto';
import type { ManagementAppHandle } from './ui/management_app';
import type { AppRouteName } from './ui/navigating/app_route_args';
import type { AnyRouteDefinition } from './ui/navigating/route_definition';

export interface E2eHooks {
  /** Routes only the tests open. */
  readonly routes: readonly AnyRouteDefinition[];
  /** Called by the root once its services exist. */
  readonly attach: (app: ManagementAppHandle) => void;
}

/** A stored value put in place, or removed when `value` is undefined. */
export interface E2eStoredChange {
  readonly store: 'keyValue' | 'file' | 'secure';
  /** The key, or the file's name in the documents directory. */
  readonly key: string;
  readonly value: string | undefined;
}

/** What happened to the phone while the app was not running. */
export interface E2eWhileEnded {
  /** How far the phone's clock moved on meanwhile (negative: set back). */
  readonly clockAdvanceMs?: number;
  /** Stored values damaged or lost meanwhile. */
  readonly storedChanges?: readonly E2eStoredChange[];
}

declare global {
  interface Window {
    /** Set by a browser test before the page loads: the link that "launched" the app. */
    __e2eLaunchLink?: string;
    /** Set by a browser test before the page loads: the push whose system notification "launched" the app. */
    __e2eLaunchPush?: CloudPush;
    /** Set by a browser test before the page loads: the user's answer to the permission to notify. */
    __e2ePushPermission?: PushPermission;
    /** Set by a browser test before the page loads: the build flavour of a phone's build, in place of this build's. */
    __e2eBuildFlavor?: string;
    /** Set by a browser test before the page loads. */
    __e2eWhileEnded?: E2eWhileEnded;
  }
}

/** The flavour a test gave the run, as a phone built with it would have; none keeps the build's own. */
export function e2eBuildFlavor(): string | undefined {
  return window.__e2eBuildFlavor;
}

/** Kept in the tab's session storage, so the shifted clock outlives a reload as a phone's clock would. */
const CLOCK_OFFSET_KEY = '__e2eClockOffsetMs';

/**
 * The app's clock as the tests move it: the browser's time shifted by an offset, and held still
 * while a test changes the lifecycle and the time in one step, so that the step is exact.
 */
class E2eClock {
  private offsetMs = Number(sessionStorage.getItem(CLOCK_OFFSET_KEY) ?? '0') || 0;
  private heldAt: number | undefined;

  install(): void {
    AppClock.set({ now: () => new DateTime((this.heldAt ?? Date.now()) + this.offsetMs, false) });
  }

  get offset(): number {
    return this.offsetMs;
  }

  setOffset(ms: number): void {
    this.offsetMs = ms;
    sessionStorage.setItem(CLOCK_OFFSET_KEY, String(ms));
  }

  /** Runs `step` with the time standing still but for the offset `step` adds. */
  held(step: () => void): void {
    this.heldAt = Date.now();
    try {
      step();
    } finally {
      this.heldAt = undefined;
    }
  }
}

/**
 * What the browser tests may ask of the build made for them. Start-up installs it only in a build
 * with `VITE_E2E_HOOKS=1`, so no other build, of any flavour, contains it. Each hook does what a
 * screen will do once it exists, through the same services.
 */
export async function installE2eHooks(
  platform: PlatformServices,
  documentsDirectory: string,
  deviceBiometrics: DeviceBiometrics,
): Promise<E2eHooks> {
  const lifecycle = platform.appLifecycle instanceof MemoryAppLifecyclePlatform ? platform.appLifecycle : undefined;
  if (lifecycle && window.__e2eLaunchLink !== undefined) lifecycle.setLaunchUrl(window.__e2eLaunchLink);
  const clock = new E2eClock();
  clock.install();
  await applyWhileEnded(platform, documentsDirectory, clock, window.__e2eWhileEnded ?? {});
  const biometrics = deviceBiometrics instanceof MemoryDeviceBiometrics ? deviceBiometrics : undefined;
  const push = platform.pushMessaging instanceof DevChannelPushMessaging ? platform.pushMessaging : undefined;
  const settingsPage = platform.appSettingsPage instanceof WebAppSettingsPage ? platform.appSettingsPage : undefined;
  if (push && window.__e2eLaunchPush !== undefined) push.setLaunchMessage(window.__e2eLaunchPush);
  if (push && window.__e2ePushPermission !== undefined) push.permission = window.__e2ePushPermission;

  let attached: ManagementAppHandle | undefined;
  const app = (): ManagementAppHandle => {
    if (!attached) throw new Error('The app has not started yet');
    return attached;
  };

  Object.assign(window, {
    __e2e: {
      readAppFile: (name: string) => platform.files.readText(`${documentsDirectory}/${name}`),
      readKeyValue: (key: string) => platform.keyValue.get(key),
      writeKeyValue: (key: string, value: string) => platform.keyValue.set(key, value),
      /** Whether protected storage holds the key; its value never leaves the app. */
      hasSecureValue: async (key: string) => (await platform.secureStorage.get(key)) !== undefined,
      /** The authentication state's text; undefined until the app has started. */
      authState: () => attached?.services.get(AuthBloc).state.toString(),
      /** The lock state's text; undefined until the app has started. */
      lockState: () => attached?.services.get(AppLockBloc).state.toString(),
      /** Moves the app's clock (not the browser's timers) by `ms` from the real time, also after a reload. */
      setClockOffset: (ms: number) => clock.setOffset(ms),
      /**
       * The simulated device's next answers. With `awayMs`, each prompt first takes the app to the
       * background for that long, as the phone's prompt does while it is shown.
       */
      setBiometricOutcome(outcome: BiometricOutcome, options: { awayMs?: number } = {}): void {
        if (!biometrics) throw new Error('This build asks a real device for biometrics');
        biometrics.outcome = outcome;
        const { awayMs } = options;
        biometrics.whilePrompting =
          awayMs === undefined || !lifecycle ? undefined : () => backgroundFor(lifecycle, clock, awayMs);
      },
      biometricPrompts: () => biometrics?.prompts.length ?? 0,
      /** Signs in as the sign-in screen does: the gateway's sign-in, then its answer to the session. */
      async signIn(login: string, password: string, companyId?: number): Promise<void> {
        const { services } = app();
        const authBloc = services.get(AuthBloc);
        await firstValueFrom(behaviourStream(authBloc).pipe(filter((s) => !(s instanceof InitializingState))));
        const answer = await services.get(HalcyraAuthApi).login(new LoginRequestDto(login, password), companyId);
        if (!(answer instanceof LoginSuccessfulResponseDto)) {
          throw new Error('The account has several companies: sign in with one of their ids');
        }
        authBloc.add(new SuccessfulLoginEvent(login, password, answer));
        await firstValueFrom(behaviourStream(authBloc).pipe(filter((s) => s instanceof AuthorizedState)));
      },
      navigate(routeName: string): void {
        const navigator = app().navigatorKey.current;
        if (!navigator) throw new Error('No navigator while authentication initializes');
        // Only routes without a required argument are opened this way.
        void navigator.push(routeName as AppRouteName);
      },
      lifecycle: lifecycle ? lifecycleControls(lifecycle, clock) : undefined,
      push: push ? pushControls(push) : undefined,
      /** How often the app asked for the phone's settings page, which a browser does not have. */
      settingsPageOpens: () => settingsPage?.opened ?? 0,
    },
  });

  return {
    routes: [sharedViewsGalleryRoute],
    attach: (handle) => {
      attached = handle;
    },
  };
}

/**
 * The phone's side of pushes: its answer to the permission to notify, and the system notifications
 * of pushes that came while the app was behind.
 */
function pushControls(push: DevChannelPushMessaging) {
  return {
    /** The answer to the app's next permission requests, as the user gives it in the phone's settings. */
    setPermission(permission: PushPermission): void {
      push.permission = permission;
    },
    systemNotifications: () => push.systemNotifications,
    tapSystemNotification: (index?: number) => push.tapSystemNotification(index),
  };
}

/**
 * Brings the phone to where it stands when the app starts, before any of the app reads it: the
 * browser sends the page to the background as it goes, which the app records, so what a test
 * changes while the app "was not running" must come after that.
 */
async function applyWhileEnded(
  platform: PlatformServices,
  documentsDirectory: string,
  clock: E2eClock,
  { clockAdvanceMs = 0, storedChanges = [] }: E2eWhileEnded,
): Promise<void> {
  clock.setOffset(clock.offset + clockAdvanceMs);
  for (const { store, key, value } of storedChanges) {
    if (store === 'keyValue') {
      await (value === undefined ? platform.keyValue.remove(key) : platform.keyValue.set(key, value));
    } else if (store === 'secure') {
      await (value === undefined ? platform.secureStorage.remove(key) : platform.secureStorage.set(key, value));
    } else {
      const path = `${documentsDirectory}/${key}`;
      await (value === undefined ? platform.files.delete(path) : platform.files.writeText(path, value));
    }
  }
}

/** To the background and, exactly `ms` later by the app's clock, back to the front. */
function backgroundFor(lifecycle: MemoryAppLifecyclePlatform, clock: E2eClock, ms: number): void {
  clock.held(() => {
    lifecycle.changeState('paused');
    clock.setOffset(clock.offset + ms);
    lifecycle.changeState('resumed');
  });
}

function lifecycleControls(lifecycle: MemoryAppLifecyclePlatform, clock: E2eClock) {
  return {
    background: () => lifecycle.changeState('paused'),
    foreground: () => lifecycle.changeState('resumed'),
    backgroundFor: (ms: number) => backgroundFor(lifecycle, clock, ms),
    openUrl: (link: string) => lifecycle.openUrl(link),
    pressBackButton: () => lifecycle.pressBackButton(),
    exitCalls: () => lifecycle.exitCalls,
  };
}
