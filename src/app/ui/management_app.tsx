import '@ionic/react/css/core.css';
import './app_theme.css';
import { IonApp, setupIonicReact } from '@ionic/react';
import { useEffect, useLayoutEffect, type ReactNode } from 'react';
import { useBlocSelector } from '../../app_core/bloc/use_bloc_selector';
import { Logger } from '../../app_core/logging/logger';
import { CompanyConfigCubit } from '../../features/company_config/company_config_cubit';
import { LocalizationFormatsWrap } from '../../features/company_config/localization_formats_wrap';
import { AppAnalytics } from '../analytics_feature/app_analytics';
import { AppDependencies } from '../di/app_dependencies';
import { AppDependenciesScope } from '../di/app_dependencies_scope';
import type { AppModulesOverrides } from '../di/app_modules_provider';
import type { AppModulesPlatform } from '../di/app_modules_platform';
import { AppLockStateSource } from '../di/app_lock_state_source';
import { AuthStateSource } from '../di/auth_state_source';
import type { Feature } from '../di/feature';
import { FrameworkBindingToken } from '../di/framework_binding_token';
import { Provider } from '../di/provider';
import { RetainedStore } from '../di/retained_store';
import type { ServiceLocator } from '../di/service_locator';
import { useRetained } from '../di/use_retained';
import { useMaybeService, useScope, useService } from '../di/use_service';
import { UtilModule } from '../di/util_module';
import { AuthorizedState, type AuthState } from '../halcyra_auth/auth_state';
import { RemoteMessagingService } from '../services/messaging/remote_messaging_service';
import { LocalNotificationsService } from '../services/notifications/local_notifications_service';
import { DeepLinkHandler } from '../util/deep_links/deep_link_handler';
import { AppLifecycleObserver } from '../util/lifecycle/app_lifecycle_observer';
import { AsyncLocaleHolder } from '../util/framework_binding/async_locale_holder';
import { appTitle } from './localization/app_title';
import { LocalizationConfig } from './localization/localization_config';
import { useLocalizationsInForce } from './localization/localizations_provider';
import { AppColors } from './resources/app_colors';
import { AppColorsData } from './resources/app_colors_data';
import { scheduleAfterFrame, type FrameScheduler } from './navigating/after_frame';
import { AppNavigator } from './navigating/app_navigator';
import { AppNavigatorView } from './navigating/app_navigator_view';
import { appRoutes } from './navigating/app_routes';
import { AppStartupNavigationController } from './navigating/app_startup_navigation_controller';
import { AppStartupNavigationControllerWrapper } from './navigating/app_startup_navigation_controller_wrapper';
import { listenToHardwareBackButton } from './navigating/hardware_back_button';
import { prefetchAfterFirstScreen } from './navigating/lazy_page';
import { NavigatorKey } from './navigating/navigator_key';
import { RouteRegistry } from './navigating/route_registry';
import { NotificationNavigationGate } from './notification_actions_navigating/notification_navigation_gate';
import { PushMessageNavigatingSetup } from './notification_actions_navigating/push_message_navigating_setup';
import { PasswordResetNavigation } from './pages/password_reset/password_reset_navigation';
import { PasswordResetNavigationContext } from './pages/password_reset/password_reset_navigation_context';
import { BlankContainer } from './components/containers/blank_container';
import { LocaleSwitchingWrapper } from './components/locale_switching_wrapper';
import { ProgressSpinner } from './components/progress_spinner';

// The hybrid default would leave the back button to the browser in the web build; on, the web
// build and its tests get the same back handling as the phone.
setupIonicReact({ mode: 'md', hardwareBackButton: true });

export interface ManagementAppProps {
  /** Taken once, like `platform`: hand in objects made once, not new ones on each render. */
  readonly features: readonly Feature[];
  readonly platform: AppModulesPlatform;
  readonly routes?: RouteRegistry;
  readonly modules?: AppModulesOverrides;
  readonly afterFrame?: FrameScheduler;
  /** Told once the root's services exist; the browser tests' hooks drive the app through it. */
  readonly onStarted?: ((app: ManagementAppHandle) => void) | undefined;
}

/** What the root keeps for the run, as the test hooks reach it. */
export interface ManagementAppHandle {
  /** The service set of the run, which lives as long as the root. */
  readonly services: ServiceLocator;
  readonly navigatorKey: NavigatorKey;
}

const defaultRoutes = new RouteRegistry(appRoutes);
const isAuthorized = (state: AuthState) => state instanceof AuthorizedState;
const colors = AppColorsData.fromBrightness('light');

/** What the root keeps for the whole run: the navigator key, the start-up navigation and the scope. */
class ManagementAppState {
  readonly navigatorKey = new NavigatorKey();
  readonly controller: AppStartupNavigationController;
  readonly passwordResetNavigation: PasswordResetNavigation;
  readonly dependencies: AppDependencies;
  /** Made with the first set, kept for the run: a tapped request waits in it across sets. */
  private notificationGate: NotificationNavigationGate | undefined;

  constructor(
    parent: ServiceLocator,
    features: readonly Feature[],
    platform: AppModulesPlatform,
    routes: RouteRegistry,
    modules: AppModulesOverrides | undefined,
    afterFrame: FrameScheduler,
  ) {
    const navigatorKey = this.navigatorKey;
    this.controller = new AppStartupNavigationController(navigatorKey, Logger.instance, afterFrame);
    this.dependencies = new AppDependencies(parent, {
      features,
      platform,
      languages: new LocalizationConfig(),
      ...(modules ? { modules } : {}),
      // The navigator is rebuilt with each set, last, so it closes its routes' sets first; the
      // navigation from notifications above it leads to the navigator of this key.
      sessionTail: () => [
        Provider.eager(
          PushMessageNavigatingSetup,
          (scope) => {
            this.notificationGate ??= new NotificationNavigationGate(
              navigatorKey,
              scope.get(AuthStateSource),
              scope.get(AppLockStateSource),
              scope.get(AppLifecycleObserver),
              Logger.instance,
              afterFrame,
            );
            return PushMessageNavigatingSetup.following(
              this.notificationGate,
              scope.get(RemoteMessagingService),
              scope.get(LocalNotificationsService),
              Logger.instance,
            );
          },
          { dispose: (setup) => setup.dispose() },
        ),
        Provider.eager(
          AppNavigator,
          (scope) => {
            const analytics = scope.maybe(AppAnalytics);
            const observers = analytics ? [analytics.buildNavigationObserver()] : [];
            return navigatorKey.attach(new AppNavigator({ routes, scope, observers }));
          },
          {
            dispose: (navigator) => {
              navigatorKey.detach(navigator);
              navigator.dispose();
            },
          },
        ),
      ],
    });
    this.passwordResetNavigation = new PasswordResetNavigation(Logger.instance, afterFrame);
    this.passwordResetNavigation.setup(navigatorKey, parent.get(DeepLinkHandler));
  }

  release(): void {
    this.controller.dispose();
    this.notificationGate?.dispose();
    this.passwordResetNavigation.dispose();
    void this.dependencies.close();
  }
}

const appStates = new RetainedStore(
  (
    parent: ServiceLocator,
    features: readonly Feature[],
    platform: AppModulesPlatform,
    routes: RouteRegistry,
    modules: AppModulesOverrides | undefined,
    afterFrame: FrameScheduler,
  ) => new ManagementAppState(parent, features, platform, routes, modules, afterFrame),
  (state) => state.release(),
);

/**
 * Hands the language in force to the services outside the view tree and names the application
 * after it, each time the language changes.
 */
function AppTitle() {
  const { localizations, locale, languageCode } = useLocalizationsInForce();
  const localeHolder = useService(AsyncLocaleHolder);
  const frameworkBinding = useService(FrameworkBindingToken);
  useEffect(() => {
    localeHolder.onLocaleCodeLoaded(languageCode);
    frameworkBinding.onBind(localizations);
    document.title = appTitle(locale);
  }, [localeHolder, frameworkBinding, localizations, locale, languageCode]);
  return null;
}

/**
 * Puts the language in force on the document: Ionic's overlays (the language dialog among them),
 * gestures and directional icons read the reading direction there, not from the tree.
 */
function DocumentLanguage() {
  const { languageCode, textDirection } = useLocalizationsInForce();
  useLayoutEffect(() => {
    const root = document.documentElement;
    root.dir = textDirection;
    root.lang = languageCode;
  }, [languageCode, textDirection]);
  return null;
}

/**
 * Shown for a moment at every start, before anything else: a plain indicator of our own, so the
 * first drawing sets up no component that is thrown away a few frames later.
 */
function AuthInitializingPage() {
  return (
    <div className="ion-page">
      <BlankContainer>
        <div className="auth-initializing">
          <ProgressSpinner size={36} strokeWidth={4} color="var(--ion-color-primary, #ffcd00)" />
        </div>
      </BlankContainer>
    </div>
  );
}

/** The company formats above the pages while a user is signed in; the pages alone otherwise. */
function CompanyFormats({ children }: { children: ReactNode }) {
  const isSignedIn = useBlocSelector(useService(AuthStateSource), isAuthorized);
  const cubit = useMaybeService(CompanyConfigCubit);
  return (
    <LocalizationFormatsWrap isAuthorized={isSignedIn} cubit={cubit}>
      {children}
    </LocalizationFormatsWrap>
  );
}

/**
 * The pages of the navigator of the signed-in or signed-out set in force; once its first screen
 * is up, the code of the pages not opened yet is fetched while the browser is idle.
 */
function SessionPages() {
  const navigator = useService(AppNavigator);
  useEffect(() => prefetchAfterFirstScreen(navigator), [navigator]);
  return <AppNavigatorView navigator={navigator} />;
}

/** The root of the view tree below the utility services and the environment. */
export function ManagementApp({
  features,
  platform,
  routes = defaultRoutes,
  modules,
  afterFrame = scheduleAfterFrame,
  onStarted,
}: ManagementAppProps) {
  const parent = useScope();
  const app = useRetained(appStates, [parent, features, platform, routes, modules, afterFrame]);
  const lifecycle = parent.get(UtilModule).appLifecycle;
  useEffect(() => lifecycle.handOverBackButton(), [lifecycle]);
  useEffect(
    () => listenToHardwareBackButton(document, app.navigatorKey, () => void lifecycle.exitApp()),
    [app, lifecycle],
  );
  useEffect(() => {
    onStarted?.({ services: app.dependencies.services, navigatorKey: app.navigatorKey });
  }, [app, onStarted]);

  return (
    <IonApp>
      <AppColors colors={colors}>
        <AppDependenciesScope dependencies={app.dependencies} initializing={<AuthInitializingPage />}>
          <AppStartupNavigationControllerWrapper key="startup_navigation_controller" controller={app.controller}>
            <LocaleSwitchingWrapper>
              <CompanyFormats>
                <DocumentLanguage />
                <AppTitle />
                <PasswordResetNavigationContext.Provider value={app.passwordResetNavigation}>
                  <SessionPages />
                </PasswordResetNavigationContext.Provider>
              </CompanyFormats>
            </LocaleSwitchingWrapper>
          </AppStartupNavigationControllerWrapper>
        </AppDependenciesScope>
      </AppColors>
    </IonApp>
  );
}
