// The native-project check: `npm run test:backend` runs this with node's test runner (through tsx).
import assert from 'node:assert/strict';
import { join } from 'node:path';
import { test } from 'node:test';
import { findProblems, readProject, readStrings } from './check-native.mjs';

/**
 * Taken from this script's own folder, so the paths hold whatever directory the tests are started
 * in.
 */
const root = join(import.meta.dirname, '..');
/**
 * Read once, by top-level await, before any test is registered; a failing read therefore stops the
 * whole run. All tests share this object, so they must leave it as it is and make their changes
 * through `facilities`, which works on a copy.
 */
const project = await readProject(root);
/**
 * Serves both as the key into `pluginManifests` and as the package name, so it has to match the
 * dependency's name exactly.
 */
const MESSAGING = '@capacitor-firebase/messaging';

/**
 * Applies `change` to a private copy of the project and gives the facilities that `findProblems`
 * then names. `change` has to edit its argument in place: its return value is ignored, which is
 * why the short arrow functions below may return an assigned text, the result of a `delete` or a
 * shifted element.
 */
function facilities(change) {
  // A deep copy, because the cases also edit nested members such as `config.plugins` and
  // `packageJson.dependencies`; a shallow copy would carry those edits into later tests.
  // `structuredClone` throws on functions, so the project has to stay plain data.
  const copy = structuredClone(project);
  change(copy);
  // The set folds several problems of one facility into a single name and keeps the order of first
  // report. Two push problems and one calendar problem, reported in that order, give ['push',
  // 'calendar'].
  return [...new Set(findProblems(copy).map((problem) => problem.facility))];
}

/**
 * Drops the first line that contains `part`, whole, and leaves later matches alone. It suits
 * entries that stand on one line; cutting one line out of a longer XML element would leave the
 * rest of it behind.
 */
function removeLine(text, part) {
  const lines = text.split('\n');
  const at = lines.findIndex((line) => line.includes(part));
  // Without this stop, `findIndex` giving -1 would make `splice` remove the last line instead. A
  // case that expects no problems could then pass although the entry it meant to remove was never
  // there.
  assert.ok(at >= 0, `no line with ${part}`);
  lines.splice(at, 1);
  return lines.join('\n');
}

/** Removes a key and its value (the next element) from a plist's text. */
function removeKey(text, key) {
  // The leading `\s*` takes the line break and indent along with the key. A value may be a
  // boolean, a plain string or an array; the array part is lazy and ends at the first `</array>`,
  // so a nested array would be cut short, and a `<dict>` value does not match at all. `key` goes
  // into the pattern unescaped, which suits names made of letters and hyphens.
  const pattern = new RegExp(
    `\\s*<key>${key}</key>\\s*(<true/>|<false/>|<string>[^<]*</string>|<array>[\\s\\S]*?</array>)`,
  );
  // `replace` returns the text unchanged when nothing matches, so an absent key or an unsupported
  // kind of value is reported here, before the check runs on an unedited file.
  assert.match(text, pattern);
  return text.replace(pattern, '');
}

/**
 * Puts the new entry at the top of the first `<dict>`, the plist's outermost one. The default
 * value is for cases where the key's presence alone is the problem; others pass their own XML, as
 * the `NSAppTransportSecurity` case does with a `<dict>`. An existing entry of the same name is
 * not looked for, so use it for absent keys.
 */
function addKey(text, key, value = '<string>x</string>') {
  return text.replace('<dict>', `<dict>\n\t<key>${key}</key>\n\t${value}`);
}

// The baseline for the cases below: they expect exactly one facility, so a problem already in the
// committed files would show up in their results too. When this test fails along with many others,
// start here.
test('the committed native projects have every entry in place', () => {
  // Compares the problems themselves, not their count, so a failure prints what is wrong.
  assert.deepEqual(findProblems(project), []);
});

// Either manifest is enough for the permission. The test takes it from the app alone, then from
// both, then drops the plugin while the app keeps its own line; only the second leaves nothing to
// declare it.
test('a plugin that declares the permission in its own manifest covers it', () => {
  // The messaging plugin's manifest declares POST_NOTIFICATIONS, which the build merges in.
  assert.match(project.pluginManifests[MESSAGING], /POST_NOTIFICATIONS/);
  // Here the plugin's manifest is the only one left with the permission, and no problem may be
  // reported.
  assert.deepEqual(
    facilities((p) => (p.androidManifest = removeLine(p.androidManifest, 'POST_NOTIFICATIONS'))),
    [],
  );
  // With both declarations gone the facility has to be named, which also shows that the empty
  // result above came from the plugin's manifest.
  assert.deepEqual(
    facilities((p) => {
      p.androidManifest = removeLine(p.androidManifest, 'POST_NOTIFICATIONS');
      p.pluginManifests[MESSAGING] = removeLine(p.pluginManifests[MESSAGING], 'POST_NOTIFICATIONS');
    }),
    ['notifications'],
  );
  // The plugin removed from the project: only the app's own manifest counts.
  assert.deepEqual(
    facilities((p) => (p.pluginManifests[MESSAGING] = undefined)),
    [],
  );
});

/**
 * Each entry holds a test name, the facility expected and the edit that breaks it. An edit must
 * upset that facility alone. Plain `replace` edits need no guard: if the searched text is no
 * longer in the file, nothing changes, the result is [] and the test fails. Some edits sit just
 * past a limit: `maxSdkVersion` goes from 29 to 28, and the "empty" camera text is one space, so
 * blank counts as missing. The `ignoredDeploymentFiles` case removes the first element and so
 * depends on that list's order.
 */
const CASES = [
  [
    'no camera text',
    'camera',
    (p) => (p.infoPlist = removeKey(p.infoPlist, 'NSCameraUsageDescription')),
  ],
  [
    'an empty camera text',
    'camera',
    (p) =>
      (p.infoPlist = p.infoPlist.replace(
        /(<key>NSCameraUsageDescription<\/key>\s*<string>)[^<]*/,
        '$1 ',
      )),
  ],
  [
    'no photo library text',
    'photo library',
    (p) => (p.infoPlist = removeKey(p.infoPlist, 'NSPhotoLibraryUsageDescription')),
  ],
  [
    'no photo library addition text',
    'photo library',
    (p) => (p.infoPlist = removeKey(p.infoPlist, 'NSPhotoLibraryAddUsageDescription')),
  ],
  [
    'no fine location',
    'location',
    (p) => (p.androidManifest = removeLine(p.androidManifest, 'ACCESS_FINE_LOCATION')),
  ],
  [
    'the fine location commented out',
    'location',
    (p) =>
      (p.androidManifest = p.androidManifest.replace(
        /(<uses-permission android:name="android.permission.ACCESS_FINE_LOCATION" \/>)/,
        '<!-- $1 -->',
      )),
  ],
  [
    'no while-in-use text',
    'location',
    (p) => (p.infoPlist = removeKey(p.infoPlist, 'NSLocationWhenInUseUsageDescription')),
  ],
  [
    'no write-calendar permission',
    'calendar',
    (p) => (p.androidManifest = removeLine(p.androidManifest, 'WRITE_CALENDAR')),
  ],
  [
    'a read-calendar permission',
    'calendar',
    (p) =>
      (p.androidManifest = p.androidManifest.replace(
        '<!-- Permissions -->',
        '<uses-permission android:name="android.permission.READ_CALENDAR" />',
      )),
  ],
  [
    'no write-only calendar text',
    'calendar',
    (p) => (p.infoPlist = removeKey(p.infoPlist, 'NSCalendarsWriteOnlyAccessUsageDescription')),
  ],
  [
    'no calendar text before iOS 17',
    'calendar',
    (p) => (p.infoPlist = removeKey(p.infoPlist, 'NSCalendarsUsageDescription')),
  ],
  [
    'a full calendar access text',
    'calendar',
    (p) => (p.infoPlist = addKey(p.infoPlist, 'NSCalendarsFullAccessUsageDescription')),
  ],
  [
    'a reminders text',
    'calendar',
    (p) => (p.infoPlist = addKey(p.infoPlist, 'NSRemindersUsageDescription')),
  ],
  [
    'no push entitlement',
    'push',
    (p) => (p.entitlements = removeKey(p.entitlements, 'aps-environment')),
  ],
  [
    'a build signed without the entitlements',
    'push',
    (p) => (p.pbxproj = removeLine(p.pbxproj, 'CODE_SIGN_ENTITLEMENTS')),
  ],
  [
    'no entitlements file in the Xcode project',
    'push',
    (p) => (p.pbxproj = p.pbxproj.replaceAll('CODE_SIGN_ENTITLEMENTS', 'X')),
  ],
  [
    'no background remote notices',
    'push',
    (p) => (p.infoPlist = removeKey(p.infoPlist, 'UIBackgroundModes')),
  ],
  [
    'AppDelegate not passing on the device token',
    'push',
    (p) =>
      (p.appDelegate = removeLine(p.appDelegate, '.capacitorDidRegisterForRemoteNotifications')),
  ],
  [
    'AppDelegate not passing on remote notices',
    'push',
    (p) => (p.appDelegate = removeLine(p.appDelegate, '"didReceiveRemoteNotification"')),
  ],
  ['google-services.json committed', 'push', (p) => p.ignoredDeploymentFiles.shift()],
  [
    'no storage permission',
    'download',
    (p) => (p.androidManifest = removeLine(p.androidManifest, 'WRITE_EXTERNAL_STORAGE')),
  ],
  [
    'storage permission ending before Android 10',
    'download',
    (p) =>
      (p.androidManifest = p.androidManifest.replace(
        /(WRITE_EXTERNAL_STORAGE" android:maxSdkVersion=)"29"/,
        '$1"28"',
      )),
  ],
  [
    'no legacy storage on Android 10',
    'download',
    (p) =>
      (p.androidManifest = p.androidManifest.replace(
        'android:requestLegacyExternalStorage="true"',
        '',
      )),
  ],
  [
    'Documents not shown in the Files app',
    'download',
    (p) =>
      (p.infoPlist = p.infoPlist.replace(
        /(<key>UIFileSharingEnabled<\/key>\s*)<true\/>/,
        '$1<false/>',
      )),
  ],
  [
    'no opening in place',
    'download',
    (p) => (p.infoPlist = removeKey(p.infoPlist, 'LSSupportsOpeningDocumentsInPlace')),
  ],
  [
    'another bundle identifier',
    'app name and id',
    (p) =>
      (p.pbxproj = p.pbxproj.replace(
        'PRODUCT_BUNDLE_IDENTIFIER = com.halvicor.patient;',
        'PRODUCT_BUNDLE_IDENTIFIER = com.example.app;',
      )),
  ],
  [
    'another Android name',
    'app name and id',
    (p) => (p.strings = p.strings.replace('>Halvicor<', '>My App<')),
  ],
  [
    'cleartext allowed on Android',
    'plain http',
    (p) =>
      (p.androidManifest = p.androidManifest.replace(
        '<application',
        '<application android:usesCleartextTraffic="true"',
      )),
  ],
  [
    'ATS loosened on iOS',
    'plain http',
    (p) =>
      (p.infoPlist = addKey(
        p.infoPlist,
        'NSAppTransportSecurity',
        '<dict><key>NSAllowsArbitraryLoads</key><true/></dict>',
      )),
  ],
  [
    'cleartext in the Capacitor settings',
    'plain http',
    (p) => (p.config.server = { cleartext: true }),
  ],
  ['release builds logging', 'device log', (p) => (p.config.loggingBehavior = 'production')],
  [
    'a platform widening the log',
    'device log',
    (p) => (p.config.ios = { loggingBehavior: 'production' }),
  ],
  [
    'the CLI at another version',
    'capacitor versions',
    (p) => (p.packageJson.devDependencies['@capacitor/cli'] = '8.7.1'),
  ],
  ['no SQLite plugin', 'store', (p) => delete p.packageJson.dependencies['cordova-sqlite-storage']],
  [
    'the exact-alarm permission merged in',
    'tray copies',
    (p) => (p.androidManifest = removeLine(p.androidManifest, 'SCHEDULE_EXACT_ALARM')),
  ],
  [
    'the boot permission merged in',
    'tray copies',
    (p) => (p.androidManifest = removeLine(p.androidManifest, 'RECEIVE_BOOT_COMPLETED')),
  ],
  [
    'the boot receiver merged in',
    'tray copies',
    (p) =>
      (p.androidManifest = p.androidManifest.replace(
        'LocalNotificationRestoreReceiver"',
        'SomeOtherReceiver"',
      )),
  ],
  ['no privacy manifest', 'privacy manifest', (p) => (p.privacyManifest = undefined)],
  [
    'the privacy manifest not copied into the app',
    'privacy manifest',
    (p) => (p.pbxproj = removeLine(p.pbxproj, '/* PrivacyInfo.xcprivacy in Resources */,')),
  ],
  [
    'no disk-space reason',
    'privacy manifest',
    (p) =>
      (p.privacyManifest = p.privacyManifest.replace('NSPrivacyAccessedAPICategoryDiskSpace', 'X')),
  ],
  [
    'another file-timestamp reason',
    'privacy manifest',
    (p) => (p.privacyManifest = p.privacyManifest.replace('C617.1', '3B52.1')),
  ],
  [
    'tracking declared',
    'privacy manifest',
    (p) =>
      (p.privacyManifest = p.privacyManifest.replace(
        /(<key>NSPrivacyTracking<\/key>\s*)<false\/>/,
        '$1<true/>',
      )),
  ],
  [
    'the messaging package without its own link',
    'swift packages',
    (p) => delete p.config.experimental.ios.spm.packageOptions['@capacitor-firebase/messaging'],
  ],
  [
    'a usage text without its Arabic twin',
    'arabic',
    (p) =>
      (p.infoPlistStrings.ar = removeLine(p.infoPlistStrings.ar, '"NSCameraUsageDescription"')),
  ],
  [
    'an Arabic twin in English',
    'arabic',
    (p) =>
      (p.infoPlistStrings.ar = p.infoPlistStrings.ar.replace(
        /("NSCalendarsUsageDescription" = ")[^"]*/,
        '$1Halvicor adds your appointment.',
      )),
  ],
  [
    'a usage text without its English twin',
    'arabic',
    (p) =>
      (p.infoPlistStrings.en = removeLine(
        p.infoPlistStrings.en,
        '"NSLocationWhenInUseUsageDescription"',
      )),
  ],
  ['no ar.lproj', 'arabic', (p) => (p.infoPlistStrings.ar = undefined)],
  [
    'another Arabic home-screen name',
    'arabic',
    (p) => (p.infoPlistStrings.ar = p.infoPlistStrings.ar.replace('"هالفيكور"', '"هالفي"')),
  ],
  [
    'no Arabic region in the Xcode project',
    'arabic',
    (p) => (p.pbxproj = p.pbxproj.replace(/(knownRegions = \([^)]*?)\s*ar,/, '$1')),
  ],
  [
    'the strings files not copied into the app',
    'arabic',
    (p) => (p.pbxproj = removeLine(p.pbxproj, '/* InfoPlist.strings in Resources */,')),
  ],
  [
    'no Arabic among the bundle localizations',
    'arabic',
    (p) => (p.infoPlist = removeKey(p.infoPlist, 'CFBundleLocalizations')),
  ],
  ['no values-ar', 'arabic', (p) => (p.arabicStrings = undefined)],
  [
    'an English name in values-ar',
    'arabic',
    (p) => (p.arabicStrings = p.arabicStrings.replace(/(name="app_name">)[^<]*/, '$1Halvicor')),
  ],
  [
    'no messaging notice icon',
    'notice icon',
    (p) =>
      (p.androidManifest = p.androidManifest.replace(
        'messaging.default_notification_icon"',
        'messaging.other"',
      )),
  ],
  ['the notice icon missing', 'notice icon', (p) => delete p.drawables.ic_stat_halvicor],
  [
    'a coloured notice icon',
    'notice icon',
    (p) =>
      (p.drawables.ic_stat_halvicor = p.drawables.ic_stat_halvicor.replace(
        '#FFFFFFFF',
        '#FF0F8B8D',
      )),
  ],
  [
    'local notices with the system icon',
    'notice icon',
    (p) => delete p.config.plugins.LocalNotifications.smallIcon,
  ],
  [
    'local notices in another colour',
    'notice icon',
    (p) => (p.config.plugins.LocalNotifications.iconColor = '#488AFF'),
  ],
  [
    'no notice colour',
    'notice icon',
    (p) =>
      (p.androidManifest = p.androidManifest.replace(
        'messaging.default_notification_color"',
        'messaging.other"',
      )),
  ],
];

// Registers a separate test per entry, so one failing case does not hide those after it. As each
// starts from a fresh copy, entries can be added or reordered freely.
for (const [name, facility, change] of CASES) {
  test(`${name}: the check names ${facility}`, () => {
    // The one-element list checks both directions: [] means the edit went unnoticed, and a second
    // name means it also disturbed another facility.
    assert.deepEqual(facilities(change), [facility]);
  });
}

// The comparison is exact, so a key picked up from either kind of comment would fail it as an
// extra member.
test('a strings file is read without its comments, escapes undone', () => {
  // Covers a block comment, a line comment, a pair with spaces around the equals sign and one
  // without. The doubled backslashes are JavaScript's: the file text itself holds \"cheese\",
  // which has to come back as "cheese".
  const text = [
    '/* "NSCameraUsageDescription" = "commented out"; */',
    '// "CFBundleName" = "commented out";',
    '"CFBundleDisplayName" = "Halvicor";',
    '"NSCameraUsageDescription"="Say \\"cheese\\"";',
  ].join('\n');
  assert.deepEqual(readStrings(text), {
    CFBundleDisplayName: 'Halvicor',
    NSCameraUsageDescription: 'Say "cheese"',
  });
});
