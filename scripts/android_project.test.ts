/*
 * Reads the manifest, resources, Gradle scripts and PNG headers as plain files and compares them
 * with the Capacitor configuration, the app's titles, the development gateway's reset-link path
 * and the installed npm packages. The manifest and the app's build script are loaded once, while
 * the module is evaluated, so a missing or malformed one stops the whole suite before a test runs.
 * Small helpers turn resource references and Gradle settings into files or values, and the tests
 * build on them. The last group also runs git, ESLint and Prettier, so it needs a git checkout
 * with its dependencies installed.
 */
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { ESLint } from 'eslint';
import { Window } from 'happy-dom';
import { getFileInfo } from 'prettier';
import { describe, expect, it } from 'vitest';
import config from '../capacitor.config';
import { PASSWORD_RESET_LINK_PATH } from '../devgateway/auth/gateway_auth_data';
import { appTitle } from '../src/app/ui/localization/app_title';

// What the app relies on of the committed Android project and of capacitor.config.ts, read from
// the files themselves: the Android SDK is not at hand to build them. `npm run android:check-sync`
// checks that `cap sync` leaves them as they are.
const root = resolve(import.meta.dirname, '..');
const android = join(root, 'android');
const app = join(android, 'app');
const main = join(app, 'src', 'main');
const res = join(main, 'res');
const read = (path: string) => readFileSync(path, 'utf8');

/**
 * One window serves all parsing; it only lends its XML parser.
 */
const xmlWindow = new Window();
function parseXml(path: string): Document {
  // This parser reads only a double-quoted declaration; Android's files use either.
  const text = read(path).replace(/^<\?xml[^>]*\?>/, '');
  const document = new xmlWindow.DOMParser().parseFromString(text, 'application/xml') as unknown as Document;
  // A parse error shows up as a `parsererror` element in the result, so it is turned into a
  // failure here, with the path as its message. Otherwise later queries would just find nothing.
  expect(document.querySelector('parsererror'), path).toBeNull();
  return document;
}
/**
 * A missing element and a missing attribute both read as undefined, so callers can chain lookups
 * without checking each one.
 */
const attribute = (element: Element | null | undefined, name: string) =>
  element?.getAttribute(`android:${name}`) ?? undefined;
/**
 * Looks at direct children, not at deeper descendants, and gives an empty list for a missing
 * parent. Tag names are lowered before comparing, so `tag` must be given in lower case.
 */
const children = (parent: Element | null | undefined, tag: string) =>
  [...(parent?.children ?? [])].filter((child) => child.tagName.toLowerCase() === tag);

const manifest = parseXml(join(main, 'AndroidManifest.xml'));
const application = manifest.querySelector('manifest > application');
const appGradle = read(join(app, 'build.gradle'));

/** The files a resource reference such as "@mipmap/launcher_icon" resolves to. */
function resourceFiles(reference: string): string[] {
  const match = /^@(\w+)\/(\w+)$/.exec(reference);
  if (!match) return [];
  const [, type, name] = match as unknown as [string, string, string];
  return readdirSync(res)
    .filter((folder) => folder === type || folder.startsWith(`${type}-`))
    .flatMap((folder) =>
      readdirSync(join(res, folder))
        .filter((file) => file.replace(/\.(xml|png)$/, '') === name)
        .map((file) => join(res, folder, file)),
    );
}

/** The value of a resource defined inside values folders ("@color/x", "@string/x"), by folder. */
function valueResources(type: 'color' | 'string', name: string): Map<string, string> {
  const found = new Map<string, string>();
  for (const folder of readdirSync(res).filter((f) => f === 'values' || f.startsWith('values-'))) {
    for (const file of readdirSync(join(res, folder)).filter((f) => f.endsWith('.xml'))) {
      const element = parseXml(join(res, folder, file)).querySelector(`resources > ${type}[name="${name}"]`);
      // Folders that do not define the name get no entry, so the keys show exactly which
      // configurations have a value of their own.
      if (element) found.set(folder, element.textContent);
    }
  }
  return found;
}

/** A placeholder's default in app/build.gradle: `setting('<property>', '<VARIABLE>', '<default>')`. */
function gradleSettingDefault(property: string): string | undefined {
  const direct = new RegExp(`setting\\('${property}', '\\w+', '([^']*)'\\)`).exec(appGradle)?.[1];
  // Compared with undefined rather than tested for truth, because an empty default is a valid
  // match and must not fall through to the lookup by name.
  if (direct !== undefined) return direct;
  // The default may also be a variable: for `setting('a', 'A', fallback)` this captures
  // `fallback`, and the next line reads the text from `def fallback = '...'`. The patterns expect
  // this spacing and single quotes, so reformatting the build script can make the result
  // undefined.
  const named = new RegExp(`setting\\('${property}', '\\w+', (\\w+)\\)`).exec(appGradle)?.[1];
  return named ? new RegExp(`def ${named} = '([^']*)'`).exec(appGradle)?.[1] : undefined;
}

function pngSize(path: string): [number, number] {
  const bytes = readFileSync(path);
  // A PNG starts with an 8-byte signature, then the header chunk's 4-byte length and 4-byte type.
  // Width and height follow at offsets 16 and 20, as big-endian numbers.
  return [bytes.readUInt32BE(16), bytes.readUInt32BE(20)];
}

describe('capacitor.config.ts', () => {
  it('names the app as its screens do, in the launcher too', () => {
    expect(config.appName).toBe(appTitle('en'));
    // The whole map is compared, so a title in a further language folder also fails until it is
    // listed here. Android's folder for Hebrew uses the older code "iw", where the app says "he".
    expect(valueResources('string', 'app_name')).toEqual(
      new Map([
        ['values', appTitle('en')],
        ['values-iw', appTitle('he')],
      ]),
    );
  });

  it("has the Android project's application id", () => {
    expect(appGradle).toContain(`applicationId "${config.appId}"`);
    expect(appGradle).toContain(`namespace = "${config.appId}"`);
    // The id doubles as the Java package: "com.example.app" would need
    // java/com/example/app/MainActivity.java.
    expect(existsSync(join(main, 'java', ...config.appId.split('.'), 'MainActivity.java'))).toBe(true);
  });

  it("copies Vite's build and logs no plugin call", () => {
    expect(config.webDir).toBe('dist');
    // A `server` entry can make the app load its pages from a URL instead of the copied build.
    expect(config).not.toHaveProperty('server');
    expect(config.loggingBehavior).toBe('none');
  });

  it("sets up the plugins: the notifications' status-bar icon, pushes in front, the native HTTP client", () => {
    const { LocalNotifications, FirebaseMessaging, CapacitorHttp } = config.plugins;
    // The plugin looks the small icon up among the drawables, by name.
    expect(resourceFiles(`@drawable/${LocalNotifications.smallIcon}`)).not.toEqual([]);
    // The order of the options does not matter. The copy keeps `sort`, which works in place, from
    // changing the shared configuration.
    expect([...FirebaseMessaging.presentationOptions].sort()).toEqual(['alert', 'badge', 'sound']);
    expect(CapacitorHttp.enabled).toBe(true);
  });
});

describe('the Android manifest', () => {
  it.each(['INTERNET', 'ACCESS_NETWORK_STATE', 'POST_NOTIFICATIONS', 'USE_BIOMETRIC'])('asks for %s', (permission) => {
    const names = [...manifest.querySelectorAll('manifest > uses-permission')].map((e) => attribute(e, 'name'));
    expect(names).toContain(`android.permission.${permission}`);
  });

  it('allows no cleartext traffic', () => {
    expect(attribute(application, 'usesCleartextTraffic')).toBe('false');
    // On Android 7 and later a network security configuration takes precedence over the cleartext
    // flag, so the flag settles the matter only while none is named.
    expect(attribute(application, 'networkSecurityConfig')).toBeUndefined();
  });

  it('shows the launcher icon in every density, adaptive from Android 8 on', () => {
    expect(attribute(application, 'icon')).toBe('@mipmap/launcher_icon');
    expect(attribute(application, 'roundIcon')).toBe('@mipmap/launcher_icon_round');
    // The same sizes as in scripts/android_icons.mjs, which draws these files: 48 px times 1, 1.5,
    // 2, 3 and 4. A change there has to be repeated here.
    const sizes = { mdpi: 48, hdpi: 72, xhdpi: 96, xxhdpi: 144, xxxhdpi: 192 };
    for (const name of ['launcher_icon', 'launcher_icon_round']) {
      const files = resourceFiles(`@mipmap/${name}`);
      // Paths are cut down to the part below `res`, and the full list must match, so a stray icon
      // in another density or format fails as well.
      expect(files.map((file) => file.slice(res.length + 1)).sort()).toEqual(
        [
          `mipmap-anydpi-v26/${name}.xml`,
          ...Object.keys(sizes).map((density) => `mipmap-${density}/${name}.png`),
        ].sort(),
      );
      for (const [density, px] of Object.entries(sizes)) {
        expect(pngSize(join(res, `mipmap-${density}`, `${name}.png`)), `${density} ${name}`).toEqual([px, px]);
      }
      const adaptive = parseXml(join(res, 'mipmap-anydpi-v26', `${name}.xml`));
      for (const layer of ['background', 'foreground', 'monochrome']) {
        const reference = attribute(adaptive.querySelector(`adaptive-icon > ${layer}`), 'drawable') ?? '';
        // A colour is an element inside a values file, whereas a drawable is a file of its own, so
        // the two are looked up differently. A missing layer leaves an empty reference, which
        // resolves to nothing and fails.
        const defined = reference.startsWith('@color/')
          ? valueResources('color', reference.slice('@color/'.length)).size > 0
          : resourceFiles(reference).length > 0;
        expect(defined, `${name} ${layer} ${reference}`).toBe(true);
      }
    }
  });

  it('shows pushes on the discount-request channel, with the status-bar icon', () => {
    const metaData = new Map(children(application, 'meta-data').map((e) => [attribute(e, 'name'), e]));
    const channel = metaData.get('com.google.firebase.messaging.default_notification_channel_id');
    // Firebase uses this channel for a push that names none itself.
    expect(attribute(channel, 'value')).toBe('DISCOUNT_REQUEST_CHANNEL');
    const icon = attribute(metaData.get('com.google.firebase.messaging.default_notification_icon'), 'resource');
    // Tied to the configured name, so that pushes and local notifications show the same icon;
    // renaming the drawable means changing both places.
    expect(icon).toBe(`@drawable/${config.plugins.LocalNotifications.smallIcon}`);
  });

  it('opens the mailed password-reset link, https only, on the host and path of the build settings', () => {
    // The name is compared as the manifest writes it, in the short form with a leading dot.
    const activity = children(application, 'activity').find((e) => attribute(e, 'name') === '.MainActivity');
    const filters = children(activity, 'intent-filter').filter((filter) =>
      children(filter, 'action').some((action) => attribute(action, 'name') === 'android.intent.action.VIEW'),
    );
    expect(filters).toHaveLength(1);
    const [filter] = filters as [Element];
    // Asks Android to verify the app's claim to the host, which lets the link open the app without
    // a chooser.
    expect(attribute(filter, 'autoVerify')).toBe('true');
    const categories = children(filter, 'category').map((e) => attribute(e, 'name'));
    // BROWSABLE lets a link in a browser or mail reach the activity, and DEFAULT is needed for an
    // intent that names no component.
    expect(categories.sort()).toEqual(['android.intent.category.BROWSABLE', 'android.intent.category.DEFAULT']);
    const data = children(filter, 'data').map((e) => ({
      scheme: attribute(e, 'scheme'),
      host: attribute(e, 'host'),
      pathPrefix: attribute(e, 'pathPrefix'),
    }));
    // The single-quoted `${...}` texts are literal: they are the placeholders Gradle fills in, not
    // template expressions. Comparing the full list also rules out a second `data` element, for
    // example one for http.
    expect(data).toEqual([{ scheme: 'https', host: '${resetLinkHost}', pathPrefix: '${resetLinkPathPrefix}' }]);

    expect(appGradle).toMatch(
      /manifestPlaceholders = \[resetLinkHost: resetLinkHost, resetLinkPathPrefix: resetLinkPathPrefix]/,
    );
    // A bare host name: a scheme, port or path in the default would not fit the manifest's `host`
    // attribute. An unreadable setting is undefined and fails too.
    expect(gradleSettingDefault('resetLinkHost')).toMatch(/^[a-z0-9.-]+$/);
    // The links the development gateway mails have the same form.
    expect(gradleSettingDefault('resetLinkPathPrefix')).toBe(PASSWORD_RESET_LINK_PATH);
  });

  it("leaves the protected storage's and the key/value store's files out of every backup", () => {
    // The files the plugins write, read from their own Android sources.
    const secureStorage = /SHARED_PREFERENCES\s*=\s*"(\w+)"/.exec(
      read(
        join(
          root,
          'node_modules/@aparajita/capacitor-secure-storage/android/src/main/java/com/aparajita/capacitor/securestorage/SecureStorage.java',
        ),
      ),
    )?.[1];
    const preferences = /DEFAULTS\.group\s*=\s*"(\w+)"/.exec(
      read(
        join(
          root,
          'node_modules/@capacitor/preferences/android/src/main/java/com/capacitorjs/plugins/preferences/PreferencesConfiguration.java',
        ),
      ),
    )?.[1];
    // Without these two checks a constant that is no longer found would turn into "undefined.xml"
    // in the expected list.
    expect(secureStorage).toBeDefined();
    expect(preferences).toBeDefined();
    const excluded = [`${secureStorage}.xml`, `${preferences}.xml`].sort();
    // The attributes of backup rules carry no `android:` prefix, so they are read directly.
    // Exclusions in other domains are ignored, but the shared-preferences ones must match exactly.
    const exclusions = (rules: Element | null) =>
      children(rules, 'exclude')
        .filter((e) => e.getAttribute('domain') === 'sharedpref')
        .map((e) => e.getAttribute('path'))
        .sort();

    expect(attribute(application, 'allowBackup')).toBe('true');
    expect(attribute(application, 'fullBackupContent')).toBe('@xml/backup_rules');
    expect(attribute(application, 'dataExtractionRules')).toBe('@xml/data_extraction_rules');
    // Android 11 and earlier follow this file and Android 12 and later the extraction rules, so
    // both have to list the same exclusions.
    const fullBackup = parseXml(join(res, 'xml', 'backup_rules.xml'));
    expect(exclusions(fullBackup.querySelector('full-backup-content'))).toEqual(excluded);
    const extraction = parseXml(join(res, 'xml', 'data_extraction_rules.xml'));
    // Cloud backup and transfer to a new device have separate rules; an exclusion in one does not
    // apply to the other.
    for (const kind of ['cloud-backup', 'device-transfer']) {
      expect(exclusions(extraction.querySelector(`data-extraction-rules > ${kind}`)), kind).toEqual(excluded);
    }
  });
});

describe('the committed Android project', () => {
  // A non-zero exit does not throw: the callers look at the status or the output themselves.
  const git = (...args: string[]) => spawnSync('git', args, { cwd: root, encoding: 'utf8' });

  it.each([
    'android/app/google-services.json',
    'google-services.json',
    'android/app/src/main/assets/public/index.html',
    'android/app/src/main/assets/capacitor.config.json',
    'android/app/src/main/assets/capacitor.plugins.json',
    'android/app/src/main/res/xml/config.xml',
    'android/capacitor-cordova-android-plugins/build.gradle',
    'android/app/build/outputs/apk/debug/app-debug.apk',
    'android/release.keystore',
  ])('ignores %s', (path) => {
    // Git exits with 0 when a rule ignores the path and 1 when none does. The path need not exist,
    // and `--no-index` applies the rules even to a file that is already tracked.
    expect(git('check-ignore', '--quiet', '--no-index', path).status).toBe(0);
  });

  it('holds no Firebase project settings', () => {
    // Lists tracked files, and the wildcard reaches into any folder, so an untracked local copy
    // does not matter.
    expect(git('ls-files', '--', '*google-services.json').stdout).toBe('');
  });

  it('builds every Capacitor plugin of package.json, with the native runtime of @capacitor/core', () => {
    const pkg = JSON.parse(read(join(root, 'package.json'))) as { dependencies: Record<string, string> };
    const plugins = Object.keys(pkg.dependencies)
      .filter((name) => name !== '@capacitor/android')
      .filter((name) => {
        const own = JSON.parse(read(join(root, 'node_modules', name, 'package.json'))) as {
          capacitor?: { android?: unknown };
        };
        return own.capacitor?.android !== undefined;
      })
      .map((name) => name.replace(/^@/, '').replace('/', '-'))
      .sort();
    const included = [...read(join(android, 'capacitor.settings.gradle')).matchAll(/^include ':([\w.-]+)'$/gm)]
      .map(([, name]) => name)
      .filter((name) => name !== 'capacitor-android')
      .sort();
    expect(included).toEqual(plugins);
    // Keeps the text before the first dot, range sign included: "^7.1.0" gives "^7". Both
    // dependencies therefore need the same style of range as well as the same major version.
    const major = (version: string | undefined) => version?.split('.')[0];
    expect(major(pkg.dependencies['@capacitor/android'])).toBe(major(pkg.dependencies['@capacitor/core']));
  });

  it('is left alone by eslint and prettier', async () => {
    const copied = join(main, 'assets', 'public', 'assets', 'start.js');
    // ESLint decides from the path and its ignore patterns, so the copied script does not have to
    // exist.
    expect(await new ESLint({ cwd: root }).isPathIgnored(copied)).toBe(true);
    const { ignored } = await getFileInfo(join(android, 'plugin.json'), { ignorePath: join(root, '.prettierignore') });
    expect(ignored).toBe(true);
  });
});
