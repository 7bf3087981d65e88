/**
 * The Android app around the web build (`npm run android:sync` copies `dist/` into `android/`).
 *
 * Typed here rather than with the CLI's own `CapacitorConfig`: the CLI needs Node.js 22 and is
 * fetched only when it runs (scripts/capacitor.mjs), so its types are not installed. The keys are
 * the CLI's; `scripts/android_project.test.ts` checks the values the app relies on.
 */
interface AndroidAppConfig {
  readonly appId: string;
  readonly appName: string;
  readonly webDir: string;
  readonly loggingBehavior: 'none' | 'debug' | 'production';
  readonly plugins: {
    readonly LocalNotifications: { readonly smallIcon: string; readonly iconColor: string };
    readonly FirebaseMessaging: { readonly presentationOptions: readonly ('alert' | 'badge' | 'sound')[] };
    readonly CapacitorHttp: { readonly enabled: boolean };
  };
}

const config: AndroidAppConfig = {
  appId: 'com.vantrel.retail',
  // The launcher's label; values-iw/strings.xml gives the Hebrew one, as the app's title does.
  appName: 'Vantrel Retail APP',
  webDir: 'dist',
  // Otherwise a debug build writes every plugin call with its arguments to the system log: the
  // sign-in's password, the tokens and the PIN hash on their way to protected storage. The web
  // view's own console (and the app's file log) still show the app's log lines.
  loggingBehavior: 'none',
  plugins: {
    LocalNotifications: {
      // The plugin looks the icon up among the drawables: the launcher icon's mark as a status-bar
      // silhouette (a full-colour launcher icon shows there as a white square).
      smallIcon: 'ic_stat_launcher_icon',
      iconColor: '#607D8B',
    },
    // What a push shows while the app is in front; Android leaves that to the app itself, which
    // shows it as a local notification.
    FirebaseMessaging: { presentationOptions: ['alert', 'badge', 'sound'] },
    // The gateway client calls the native HTTP client itself; with the patch, any other request
    // made on the phone goes through it too rather than the web view's `fetch`, which would need CORS.
    CapacitorHttp: { enabled: true },
  },
};

export default config;
