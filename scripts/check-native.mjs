// `npm run lint` runs this: it reads the committed native projects and fails naming each device
// facility whose permission, usage text or capability is missing, and each setting of the native
// shell that went astray. Run it with tsx: it reads capacitor.config.ts.
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { DOMParser } from '@xmldom/xmldom';
import plist from 'plist';

const MANIFEST = 'android/src/main/AndroidManifest.xml';
const APP_MANIFEST = 'android/app/src/main/AndroidManifest.xml';
const INFO_PLIST = 'ios/App/App/Info.plist';
const PBXPROJ = 'ios/App/App.xcodeproj/project.pbxproj';
const APP_DELEGATE = 'ios/App/App/AppDelegate.swift';
/** Supplied per deployment, never committed. */
export const DEPLOYMENT_FILES = [
  'android/app/google-services.json',
  'ios/App/App/GoogleService-Info.plist',
];

/**
 * What each facility needs, as its plugin's README says. An Android permission may come from the
 * app's manifest or from the plugin's own, which the build merges in; iOS takes only the app's.
 * A permission `{ name, maxSdk }` must reach at least that Android version.
 */
export const FACILITIES = [
  { facility: 'camera', plugin: '@capacitor/camera', ios: { texts: ['NSCameraUsageDescription'] } },
  {
    facility: 'photo library',
    plugin: '@capacitor/camera',
    ios: { texts: ['NSPhotoLibraryUsageDescription', 'NSPhotoLibraryAddUsageDescription'] },
  },
  {
    facility: 'location',
    plugin: '@capacitor/geolocation',
    android: { permissions: ['ACCESS_COARSE_LOCATION', 'ACCESS_FINE_LOCATION'] },
    // The plugin's library refers to background location, so iOS wants the second text too;
    // the app only ever asks for the position while in use.
    ios: {
      texts: [
        'NSLocationWhenInUseUsageDescription',
        'NSLocationAlwaysAndWhenInUseUsageDescription',
      ],
    },
  },
  {
    // Write-only access: the app only adds the booked appointment.
    facility: 'calendar',
    plugin: '@ebarooni/capacitor-calendar',
    android: { permissions: ['WRITE_CALENDAR'], forbidden: ['READ_CALENDAR'] },
    ios: {
      texts: ['NSCalendarsWriteOnlyAccessUsageDescription', 'NSCalendarsUsageDescription'],
      forbidden: [
        'NSCalendarsFullAccessUsageDescription',
        'NSRemindersUsageDescription',
        'NSRemindersFullAccessUsageDescription',
      ],
    },
  },
  {
    facility: 'notifications',
    plugin: '@capacitor-firebase/messaging',
    android: { permissions: ['POST_NOTIFICATIONS'] },
  },
  {
    facility: 'push',
    plugin: '@capacitor-firebase/messaging',
    ios: {
      entitlements: ['aps-environment'],
      backgroundModes: ['remote-notification'],
      appDelegate: [
        '.capacitorDidRegisterForRemoteNotifications',
        '.capacitorDidFailToRegisterForRemoteNotifications',
        '"didReceiveRemoteNotification"',
      ],
    },
  },
  {
    // Download/ on Android 10 and older; on iOS the app's Documents, shown in the Files app.
    facility: 'download',
    plugin: '@capacitor/filesystem',
    android: {
      permissions: [
        { name: 'READ_EXTERNAL_STORAGE', maxSdk: 29 },
        { name: 'WRITE_EXTERNAL_STORAGE', maxSdk: 29 },
      ],
      application: { requestLegacyExternalStorage: 'true' },
    },
    ios: { flags: ['UIFileSharingEnabled', 'LSSupportsOpeningDocumentsInPlace'] },
  },
];

function readText(root, path) {
  const file = join(root, path);
  return existsSync(file) ? readFileSync(file, 'utf8') : undefined;
}

/** The entitlements file every build of the app is signed with; none unless all name the same. */
export function entitlementsOf(pbxproj) {
  const builds = (pbxproj ?? '')
    .split('isa = XCBuildConfiguration;')
    .slice(1)
    .filter((build) => build.includes('INFOPLIST_FILE'));
  const paths = new Set(
    builds.map((build) => build.match(/CODE_SIGN_ENTITLEMENTS = "?([^";]+)"?;/)?.[1]),
  );
  return paths.size === 1 ? [...paths][0] : undefined;
}

/** The project's files as text (undefined where missing), for `findProblems`. */
export async function readProject(root) {
  const module = await import(pathToFileURL(join(root, 'capacitor.config.ts')).href);
  // tsx hands a TypeScript default export to an ES module either plain or wrapped once.
  const config = module.default?.default ?? module.default;
  const pbxproj = readText(root, PBXPROJ);
  const entitlementsPath = entitlementsOf(pbxproj);
  const pluginManifests = {};
  for (const { plugin } of FACILITIES) {
    pluginManifests[plugin] = readText(root, join('node_modules', plugin, MANIFEST));
  }
  // `git check-ignore` answers no for a committed file, ignored or not.
  const ignored =
    spawnSync('git', ['check-ignore', '--stdin', '-z'], {
      cwd: root,
      input: DEPLOYMENT_FILES.join('\0'),
      encoding: 'utf8',
    }).stdout?.split('\0') ?? [];
  return {
    config,
    packageJson: JSON.parse(readFileSync(join(root, 'package.json'), 'utf8')),
    androidManifest: readText(root, APP_MANIFEST),
    buildGradle: readText(root, 'android/app/build.gradle'),
    strings: readText(root, 'android/app/src/main/res/values/strings.xml'),
    pluginManifests,
    infoPlist: readText(root, INFO_PLIST),
    pbxproj,
    entitlements: entitlementsPath && readText(root, join('ios/App', entitlementsPath)),
    appDelegate: readText(root, APP_DELEGATE),
    ignoredDeploymentFiles: DEPLOYMENT_FILES.filter((path) => ignored.includes(path)),
  };
}

const ANDROID_NS = 'http://schemas.android.com/apk/res/android';

/** The permissions (name to maxSdkVersion, Infinity without one) and application attributes. */
function readManifest(text) {
  const permissions = new Map();
  const application = {};
  if (text === undefined) return { permissions, application };
  const doc = new DOMParser().parseFromString(text, 'text/xml');
  for (const element of Array.from(doc.getElementsByTagName('uses-permission'))) {
    const name = element.getAttributeNS(ANDROID_NS, 'name').replace(/^android\.permission\./, '');
    const max = element.getAttributeNS(ANDROID_NS, 'maxSdkVersion');
    permissions.set(name, Math.max(permissions.get(name) ?? 0, max ? Number(max) : Infinity));
  }
  const app = doc.getElementsByTagName('application')[0];
  for (const attribute of Array.from(app?.attributes ?? [])) {
    if (attribute.namespaceURI === ANDROID_NS) application[attribute.localName] = attribute.value;
  }
  return { permissions, application };
}

function readPlist(text) {
  if (text === undefined) return undefined;
  const value = plist.parse(text);
  return value && typeof value === 'object' && !Array.isArray(value) ? value : {};
}

function facilityProblems(entry, project, { appManifest, info, entitlements, entitlementsPath }) {
  const missing = [];
  const { android, ios } = entry;
  const plugin = readManifest(project.pluginManifests[entry.plugin]);
  const manifests = [appManifest, plugin];
  for (const wanted of android?.permissions ?? []) {
    const { name, maxSdk = Infinity } = typeof wanted === 'string' ? { name: wanted } : wanted;
    const reach = Math.max(...manifests.map((m) => m.permissions.get(name) ?? 0));
    if (reach === 0) missing.push(`Android permission ${name} is declared nowhere`);
    else if (reach < maxSdk) missing.push(`Android permission ${name} stops at SDK ${reach}`);
  }
  for (const name of android?.forbidden ?? []) {
    if (manifests.some((m) => m.permissions.has(name)))
      missing.push(`Android permission ${name} asks for more than the app needs`);
  }
  for (const [attribute, value] of Object.entries(android?.application ?? {})) {
    if (!manifests.some((m) => m.application[attribute] === value))
      missing.push(`Android application attribute ${attribute}="${value}" is missing`);
  }
  for (const key of ios?.texts ?? []) {
    const text = info?.[key];
    if (typeof text !== 'string' || text.trim() === '')
      missing.push(`iOS usage text ${key} is missing`);
  }
  for (const key of ios?.forbidden ?? []) {
    if (info && key in info) missing.push(`iOS entry ${key} asks for more than the app needs`);
  }
  for (const key of ios?.flags ?? []) {
    if (info?.[key] !== true) missing.push(`iOS entry ${key} is not set to YES`);
  }
  for (const mode of ios?.backgroundModes ?? []) {
    if (!(info?.UIBackgroundModes ?? []).includes(mode))
      missing.push(`iOS background mode ${mode} is missing`);
  }
  for (const key of ios?.entitlements ?? []) {
    if (!entitlementsPath)
      missing.push('not every build of the app is signed with one entitlements file');
    else if (!entitlements?.[key])
      missing.push(`iOS entitlement ${key} is missing from ${entitlementsPath}`);
  }
  for (const line of ios?.appDelegate ?? []) {
    if (!project.appDelegate?.includes(line))
      missing.push(`AppDelegate.swift does not pass on ${line.replace(/^[."]+|"$/g, '')}`);
  }
  return missing;
}

/** Each problem as `{ facility, message }`; none when the native projects are complete. */
export function findProblems(project) {
  const problems = [];
  const add = (facility, message) => problems.push({ facility, message });
  const appManifest = readManifest(project.androidManifest);
  const info = readPlist(project.infoPlist);
  const entitlements = readPlist(project.entitlements);
  const entitlementsPath = entitlementsOf(project.pbxproj);
  if (project.androidManifest === undefined) add('android', `${APP_MANIFEST} is missing`);
  if (info === undefined) add('ios', `${INFO_PLIST} is missing`);

  const read = { appManifest, info, entitlements, entitlementsPath };
  for (const entry of FACILITIES) {
    for (const message of facilityProblems(entry, project, read)) {
      add(entry.facility, message);
    }
  }
  for (const path of DEPLOYMENT_FILES) {
    if (!project.ignoredDeploymentFiles.includes(path))
      add('push', `${path} is supplied per deployment and must stay out of the repository`);
  }

  const { config } = project;
  const ids = {
    'Android applicationId': project.buildGradle?.match(/applicationId\s+"([^"]+)"/)?.[1],
    'iOS bundle identifier': [
      ...new Set(
        [...(project.pbxproj ?? '').matchAll(/PRODUCT_BUNDLE_IDENTIFIER = "?([^";]+)"?;/g)].map(
          (match) => match[1],
        ),
      ),
    ].join(', '),
  };
  for (const [what, id] of Object.entries(ids)) {
    if (id !== config.appId) add('app name and id', `${what} is ${id}, not ${config.appId}`);
  }
  const names = {
    'Android app_name': project.strings?.match(/<string name="app_name">([^<]*)</)?.[1],
    'iOS CFBundleDisplayName': info?.CFBundleDisplayName,
  };
  for (const [what, name] of Object.entries(names)) {
    if (name !== config.appName)
      add('app name and id', `${what} is ${name}, not ${config.appName}`);
  }

  // Plain http stays blocked on a phone: Android's cleartext default and iOS's ATS.
  if (appManifest.application.usesCleartextTraffic === 'true')
    add('plain http', 'the Android manifest allows cleartext traffic');
  if (appManifest.application.networkSecurityConfig)
    add('plain http', 'the Android manifest names a network security configuration');
  if (info?.NSAppTransportSecurity) add('plain http', 'Info.plist loosens App Transport Security');
  if (config.server?.cleartext) add('plain http', 'capacitor.config.ts sets server.cleartext');
  if (config.android?.allowMixedContent)
    add('plain http', 'capacitor.config.ts sets android.allowMixedContent');

  // Web-view console lines reach the device log only in debug builds: a refused sign-in's
  // address, password included, would otherwise be among them.
  if (config.loggingBehavior !== 'debug')
    add('device log', `loggingBehavior is ${config.loggingBehavior}, not "debug"`);
  for (const platform of ['android', 'ios']) {
    const own = config[platform]?.loggingBehavior;
    if (own !== undefined && own !== 'debug' && own !== 'none')
      add('device log', `${platform}.loggingBehavior is ${own}`);
  }

  // The CLI, the web runtime and both native runtimes are released together; `cap sync` warns
  // when they differ.
  const { dependencies = {}, devDependencies = {} } = project.packageJson;
  const runtime = ['core', 'cli', 'android', 'ios'].map((name) => {
    const id = `@capacitor/${name}`;
    return `${id} ${dependencies[id] ?? devDependencies[id]}`;
  });
  if (new Set(runtime.map((entry) => entry.split(' ')[1])).size !== 1)
    add('capacitor versions', `not one version: ${runtime.join(', ')}`);

  // `cap sync` adds to the native projects the Cordova plugins that are dependencies.
  for (const name of ['cordova-sqlite-storage', 'localforage-cordovasqlitedriver']) {
    if (!dependencies[name])
      add('store', `${name} is not an app dependency, so phones have no SQLite store`);
  }
  return problems;
}

if (import.meta.url === pathToFileURL(process.argv[1]).href) {
  const problems = findProblems(await readProject(join(import.meta.dirname, '..')));
  for (const { facility, message } of problems)
    console.error(`native projects: ${facility}: ${message}`);
  if (problems.length > 0) process.exit(1);
  console.log('native projects: every facility has its entries');
}
