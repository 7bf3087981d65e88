import { filter, firstValueFrom } from 'rxjs';
import { behaviourStream } from '../app_core/bloc/behaviour_stream';
import { MemoryAppLifecyclePlatform } from '../platform/app_lifecycle/memory_app_lifecycle_platform';
import type { PlatformServices } from '../platform/platform_services';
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

/**
 * What the browser tests may ask of a running non-production build. Start-up installs it only
 * when the flavour is not production, so the production bundle does not contain it. Each hook
 * does what a screen will do once it exists, through the same services.
 */
export function installE2eHooks(platform: PlatformServices, documentsDirectory: string): E2eHooks {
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
      lifecycle:
        platform.appLifecycle instanceof MemoryAppLifecyclePlatform
          ? lifecycleControls(platform.appLifecycle)
          : undefined,
    },
  });

  return {
    routes: [sharedViewsGalleryRoute],
    attach: (handle) => {
      attached = handle;
    },
  };
}

function lifecycleControls(lifecycle: MemoryAppLifecyclePlatform) {
  return {
    background: () => lifecycle.changeState('paused'),
    foreground: () => lifecycle.changeState('resumed'),
    openUrl: (link: string) => lifecycle.openUrl(link),
    pressBackButton: () => lifecycle.pressBackButton(),
  };
}
