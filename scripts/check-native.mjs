// `npm run lint` runs this: it reads the committed native projects and fails naming each device
// facility whose permission, usage text or capability is missing, and each setting of the native
// shell that went astray. Run it with tsx: it reads capacitor.config.ts.
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { DOMParser } from '@xmldom/xmldom';
import plist from 'plist';

const MANIFEST = 'android/src/main/AndroidManifest.xml';
const APP_MANIFEST = 'android/app/src/main/AndroidManifest.xml';
const INFO_PLIST = 'ios/App/App/Info.plist';
const PBXPROJ = 'ios/App/App.xcodeproj/project.pbxproj';
const APP_DELEGATE = 'ios/App/App/AppDelegate.swift';
const PRIVACY_MANIFEST = 'ios/App/App/PrivacyInfo.xcprivacy';
const RES = 'android/app/src/main/res';
/** The native projects' languages: the app's own (the dictionaries' "halvi" is its name). */
const LANGUAGES = ['ar', 'en'];
const ARABIC_LETTER = /[\u0621-\u064A]/;
const MESSAGING = '@capacitor-firebase/messaging';
const NOTICE_ICON = 'com.google.firebase.messaging.default_notification_icon';
const NOTICE_COLOR = 'com.google.firebase.messaging.default_notification_color';

/**
 * The required-reason APIs that the app's native code and the native code it bundles call, with
 * the reason Apple's list gives for that use. File timestamps: the Filesystem plugin's file
 * library (stat, directory listings) and SQLite's stat, fstat and lstat of the store's database,
 * all inside the app's container. Disk space: SQLite's statfs and fstatfs of the database file.
 */
export const REQUIRED_REASONS = {
  NSPrivacyAccessedAPICategoryFileTimestamp: 'C617.1',
  NSPrivacyAccessedAPICategoryDiskSpace: 'E174.1',
};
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
    // Android's tray copy of a foreground notice is posted at once: nothing is scheduled, so
    // neither exact alarms nor rescheduling after a restart.
    facility: 'tray copies',
    plugin: '@capacitor/local-notifications',
    android: {
      forbidden: ['SCHEDULE_EXACT_ALARM', 'RECEIVE_BOOT_COMPLETED'],
      forbiddenComponents: [
        'com.capacitorjs.plugins.localnotifications.LocalNotificationRestoreReceiver',
      ],
    },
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

/** The XML files of an Android resource folder, by resource name. */
function readResources(root, folder) {
  const dir = join(root, RES, folder);
  if (!existsSync(dir)) return {};
  return Object.fromEntries(
    readdirSync(dir)
      .filter((name) => name.endsWith('.xml'))
      .map((name) => [name.slice(0, -'.xml'.length), readText(root, join(RES, folder, name))]),
  );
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
  const each = (read) => Object.fromEntries(LANGUAGES.map((lang) => [lang, read(lang)]));
  return {
    config,
    packageJson: JSON.parse(readFileSync(join(root, 'package.json'), 'utf8')),
    appNames: each(
      (lang) =>
        JSON.parse(readFileSync(join(root, `public/assets/i18n/${lang}.json`), 'utf8')).halvi,
    ),
    androidManifest: readText(root, APP_MANIFEST),
    buildGradle: readText(root, 'android/app/build.gradle'),
    strings: readText(root, join(RES, 'values/strings.xml')),
    arabicStrings: readText(root, join(RES, 'values-ar/strings.xml')),
    drawables: readResources(root, 'drawable'),
    values: readResources(root, 'values'),
    pluginManifests,
    infoPlist: readText(root, INFO_PLIST),
    infoPlistStrings: each((lang) => readText(root, `ios/App/App/${lang}.lproj/InfoPlist.strings`)),
    privacyManifest: readText(root, PRIVACY_MANIFEST),
    pbxproj,
    entitlements: entitlementsPath && readText(root, join('ios/App', entitlementsPath)),
    appDelegate: readText(root, APP_DELEGATE),
    ignoredDeploymentFiles: DEPLOYMENT_FILES.filter((path) => ignored.includes(path)),
  };
}

const ANDROID_NS = 'http://schemas.android.com/apk/res/android';

const TOOLS_NS = 'http://schemas.android.com/tools';
const COMPONENTS = ['activity', 'receiver', 'service', 'provider'];

/**
 * The permissions (name to maxSdkVersion, Infinity without one), the components and the
 * application's attributes and meta-data (name to resource or value). What an element with
 * `tools:node="remove"` names is in `removed`: the build's merge drops it from every manifest.
 */
function readManifest(text) {
  const permissions = new Map();
  const components = new Set();
  const removed = new Set();
  const application = {};
  const metaData = {};
  if (text === undefined) return { permissions, components, removed, application, metaData };
  const doc = new DOMParser().parseFromString(text, 'text/xml');
  const elements = (tag) => Array.from(doc.getElementsByTagName(tag));
  const nameOf = (element) => element.getAttributeNS(ANDROID_NS, 'name');
  const isRemoval = (element) => element.getAttributeNS(TOOLS_NS, 'node') === 'remove';
  for (const element of elements('uses-permission')) {
    const name = nameOf(element).replace(/^android\.permission\./, '');
    if (isRemoval(element)) {
      removed.add(name);
      continue;
    }
    const max = element.getAttributeNS(ANDROID_NS, 'maxSdkVersion');
    permissions.set(name, Math.max(permissions.get(name) ?? 0, max ? Number(max) : Infinity));
  }
  for (const element of COMPONENTS.flatMap(elements)) {
    (isRemoval(element) ? removed : components).add(nameOf(element));
  }
  const app = doc.getElementsByTagName('application')[0];
  for (const attribute of Array.from(app?.attributes ?? [])) {
    if (attribute.namespaceURI === ANDROID_NS) application[attribute.localName] = attribute.value;
  }
  for (const element of elements('meta-data')) {
    if (element.parentNode !== app) continue;
    metaData[nameOf(element)] =
      element.getAttributeNS(ANDROID_NS, 'resource') || element.getAttributeNS(ANDROID_NS, 'value');
  }
  return { permissions, components, removed, application, metaData };
}

/** The `"key" = "value";` entries of a strings file, comments left out. */
export function readStrings(text) {
  if (text === undefined) return undefined;
  const entries = {};
  const body = text.replace(/\/\*[\s\S]*?\*\/|^\s*\/\/.*$/gm, '');
  for (const [, key, value] of body.matchAll(
    /"((?:[^"\\]|\\.)*)"\s*=\s*"((?:[^"\\]|\\.)*)"\s*;/g,
  )) {
    entries[key] = value.replace(/\\(.)/g, '$1');
  }
  return entries;
}

/** Whether the app target's Resources phase copies the file (or variant group) of that name. */
export function copiedAsResource(pbxproj, fileName) {
  const text = pbxproj ?? '';
  const escaped = fileName.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  const refs = [
    ...text.matchAll(
      new RegExp(
        `(\\w{24}) /\\* [^*]* \\*/ = \\{\\s*isa = (?:PBXFileReference|PBXVariantGroup);[^}]*?(?:path|name) = "?${escaped}"?;`,
        'g',
      ),
    ),
  ].map((match) => match[1]);
  const builds = [
    ...text.matchAll(/(\w{24}) \/\* [^*]* \*\/ = \{isa = PBXBuildFile; fileRef = (\w{24})/g),
  ]
    .filter((match) => refs.includes(match[2]))
    .map((match) => match[1]);
  const phases = text
    .split('isa = PBXResourcesBuildPhase;')
    .slice(1)
    .map((rest) => rest.split('};')[0]);
  return phases.some((phase) => builds.some((id) => phase.includes(id)));
}

/** The color and string resources of Android XML resource files, by name. */
function readValues(texts, tag) {
  const values = {};
  for (const text of texts) {
    if (text === undefined) continue;
    const doc = new DOMParser().parseFromString(text, 'text/xml');
    for (const element of Array.from(doc.getElementsByTagName(tag))) {
      values[element.getAttribute('name')] = element.textContent.trim();
    }
  }
  return values;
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
  // What the app's manifest removes is in no manifest of the build.
  const declared = (name) =>
    appManifest.removed.has(name) ? [] : manifests.filter((m) => m.permissions.has(name));
  for (const wanted of android?.permissions ?? []) {
    const { name, maxSdk = Infinity } = typeof wanted === 'string' ? { name: wanted } : wanted;
    const reach = Math.max(0, ...declared(name).map((m) => m.permissions.get(name)));
    if (reach === 0) missing.push(`Android permission ${name} is declared nowhere`);
    else if (reach < maxSdk) missing.push(`Android permission ${name} stops at SDK ${reach}`);
  }
  for (const name of android?.forbidden ?? []) {
    if (declared(name).length > 0)
      missing.push(`Android permission ${name} asks for more than the app needs`);
  }
  for (const name of android?.forbiddenComponents ?? []) {
    const merged = manifests.some((m) => m.components.has(name));
    if (merged && !appManifest.removed.has(name))
      missing.push(`Android component ${name} is merged in, though the app does not use it`);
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

  for (const message of privacyProblems(project)) add('privacy manifest', message);
  for (const message of languageProblems(project, info, appManifest)) add('arabic', message);
  for (const message of noticeIconProblems(project, appManifest)) add('notice icon', message);

  // The messaging plugin's README: Swift Package Manager would otherwise take its package and
  // Firebase's for one identity.
  if (config.experimental?.ios?.spm?.packageOptions?.[MESSAGING]?.symlink !== true)
    add(
      'swift packages',
      `capacitor.config.ts does not set experimental.ios.spm.packageOptions["${MESSAGING}"].symlink`,
    );

  // `cap sync` adds to the native projects the Cordova plugins that are dependencies.
  for (const name of ['cordova-sqlite-storage', 'localforage-cordovasqlitedriver']) {
    if (!dependencies[name])
      add('store', `${name} is not an app dependency, so phones have no SQLite store`);
  }
  return problems;
}

/** The iOS privacy manifest: in the app, no tracking, a reason for every required-reason API. */
function privacyProblems(project) {
  const manifest = readPlist(project.privacyManifest);
  if (manifest === undefined) return [`${PRIVACY_MANIFEST} is missing`];
  const problems = [];
  if (!copiedAsResource(project.pbxproj, 'PrivacyInfo.xcprivacy'))
    problems.push("PrivacyInfo.xcprivacy is not among the app target's resources");
  if (manifest.NSPrivacyTracking !== false) problems.push('NSPrivacyTracking is not false');
  const accessed = Array.isArray(manifest.NSPrivacyAccessedAPITypes)
    ? manifest.NSPrivacyAccessedAPITypes
    : [];
  for (const [category, reason] of Object.entries(REQUIRED_REASONS)) {
    const entry = accessed.find((item) => item?.NSPrivacyAccessedAPIType === category);
    if (!entry) problems.push(`${category} is not declared`);
    else if (!(entry.NSPrivacyAccessedAPITypeReasons ?? []).includes(reason))
      problems.push(`${category} does not give the reason ${reason}`);
  }
  return problems;
}

/**
 * Both projects in Arabic and English: every usage text and the home-screen name in each
 * language's InfoPlist.strings, the bundle's localizations, the Xcode project's regions, and
 * Android's names in values-ar. Names are the dictionaries' "halvi".
 */
function languageProblems(project, info, appManifest) {
  const problems = [];
  const iosTexts = [
    'CFBundleDisplayName',
    ...new Set(FACILITIES.flatMap((entry) => entry.ios?.texts ?? [])),
  ];
  for (const lang of LANGUAGES) {
    const file = `${lang}.lproj/InfoPlist.strings`;
    const strings = readStrings(project.infoPlistStrings[lang]);
    if (strings === undefined) {
      problems.push(`ios/App/App/${file} is missing`);
      continue;
    }
    for (const key of iosTexts) {
      const text = strings[key]?.trim() ?? '';
      if (text === '') problems.push(`${key} has no ${lang} twin in ${file}`);
      // It may name a Latin term ("GPS"), but an Arabic text is written in Arabic letters.
      else if (lang === 'ar' && !ARABIC_LETTER.test(text))
        problems.push(`${key} in ${file} is not Arabic`);
    }
    if (
      strings.CFBundleDisplayName !== undefined &&
      strings.CFBundleDisplayName !== project.appNames[lang]
    )
      problems.push(`CFBundleDisplayName in ${file} is not "${project.appNames[lang]}"`);
    if (!new RegExp(`path = ${lang}\\.lproj/InfoPlist\\.strings;`).test(project.pbxproj ?? ''))
      problems.push(`${file} is not in the Xcode project`);
    const regions = project.pbxproj?.match(/knownRegions = \(([^)]*)\)/)?.[1] ?? '';
    if (!regions.split(/[\s,]+/).includes(lang))
      problems.push(`the Xcode project's knownRegions lack ${lang}`);
    if (!(info?.CFBundleLocalizations ?? []).includes(lang))
      problems.push(`Info.plist's CFBundleLocalizations lack ${lang}`);
  }
  if (!copiedAsResource(project.pbxproj, 'InfoPlist.strings'))
    problems.push("InfoPlist.strings is not among the app target's resources");

  const english = readValues([project.strings], 'string');
  const arabic = readValues([project.arabicStrings], 'string');
  if (project.arabicStrings === undefined) problems.push(`${RES}/values-ar/strings.xml is missing`);
  else {
    for (const name of ['app_name', 'title_activity_main']) {
      if (english[name] === undefined) continue;
      if (arabic[name] !== project.appNames.ar)
        problems.push(`Android ${name} in values-ar is not "${project.appNames.ar}"`);
    }
  }
  if (appManifest.application.supportsRtl !== 'true')
    problems.push('the Android manifest does not set supportsRtl');
  return problems;
}

/**
 * Android's notice icon: the messaging service's default and the local notices' small icon are
 * one vector drawable in white only (Android draws it from its alpha), tinted with one colour.
 */
function noticeIconProblems(project, appManifest) {
  const problems = [];
  const icon = appManifest.metaData[NOTICE_ICON]?.match(/^@drawable\/(\w+)$/)?.[1];
  const color = appManifest.metaData[NOTICE_COLOR]?.match(/^@color\/(\w+)$/)?.[1];
  const local = project.config.plugins?.LocalNotifications ?? {};
  if (!icon) problems.push(`the Android manifest names no drawable as ${NOTICE_ICON}`);
  else {
    const drawable = project.drawables[icon];
    const colors = [...(drawable ?? '').matchAll(/android:(?:fill|stroke)Color="([^"]*)"/g)].map(
      (match) => match[1],
    );
    if (drawable === undefined) problems.push(`${RES}/drawable/${icon}.xml is missing`);
    else if (!/<vector\b/.test(drawable) || colors.length === 0)
      problems.push(`${icon} is not a vector drawable`);
    else if (!colors.every((value) => /^#(?:F{3}|F{6}|F{8})$/i.test(value)))
      problems.push(`${icon} is not white on transparent`);
    if (local.smallIcon !== icon)
      problems.push(`LocalNotifications.smallIcon is ${local.smallIcon}, not ${icon}`);
  }
  const colorValue = color && readValues(Object.values(project.values), 'color')[color];
  if (!colorValue) problems.push(`the Android manifest names no defined colour as ${NOTICE_COLOR}`);
  else if (local.iconColor?.toLowerCase() !== colorValue.toLowerCase())
    problems.push(`LocalNotifications.iconColor is ${local.iconColor}, not ${colorValue}`);
  return problems;
}

if (import.meta.url === pathToFileURL(process.argv[1]).href) {
  const problems = findProblems(await readProject(join(import.meta.dirname, '..')));
  for (const { facility, message } of problems)
    console.error(`native projects: ${facility}: ${message}`);
  if (problems.length > 0) process.exit(1);
  console.log('native projects: every facility has its entries');
}
