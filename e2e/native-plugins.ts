import { join } from 'node:path';
import ts from 'typescript';
import { now } from './clock';

export type ShellPlatform = 'android' | 'ios';

/** What a plugin call is answered with, as the native side reports a failure. */
export class NativeError extends Error {
  constructor(
    message: string,
    readonly code: string,
  ) {
    super(message);
  }
}

/** What an answer sees: the platform, the call's options and the shell's state. */
export interface CallContext {
  platform: ShellPlatform;
  /** The device's language. */
  lang: 'ar' | 'en';
  /** The web view's server address, as `Capacitor.convertFileSrc` uses it. */
  serverUrl: string;
  /** The picked date the date picker answers with ("yyyy-MM-dd"). */
  pickedDate: string;
  /** Files the fake device holds, by "file://" address. */
  files: Map<string, string>;
  /** Fetches a web address as the native side would (the file-transfer download). */
  fetch(url: string): Promise<{ status: number; body: Buffer }>;
}

type Answer = (options: Record<string, unknown>, context: CallContext) => unknown;

export interface PluginEntry {
  /** The name the plugin registers under (`registerPlugin(name)`). */
  name: string;
  /** The plugin's typings, and the interface in them that lists its methods. */
  typings: string;
  pluginInterface: string;
  /** Answers to the calls the application makes; a call to any other method fails the test. */
  answers: Record<string, Answer>;
}

const modules = join(__dirname, '..', 'node_modules');

/** A photo the camera "took", and one "chosen" from the library, on each platform. */
export const DEVICE_PICTURES: Record<ShellPlatform, { taken: string; chosen: string }> = {
  // Android's camera hands over a path in the app's cache, without a scheme.
  android: {
    taken: '/data/user/0/org.halvicor.patient/cache/IMG_20261229_101500.jpg',
    chosen: '/data/user/0/org.halvicor.patient/cache/gallery_1000017.jpg',
  },
  ios: {
    taken: 'file:///var/mobile/Containers/Data/Application/5E1C0F3A/tmp/photo_0001.jpg',
    chosen: 'file:///var/mobile/Containers/Data/Application/5E1C0F3A/tmp/picked_0002.png',
  },
};

/** The registration token the messaging service hands out. */
export const PUSH_TOKEN = 'fcm-token-3f9a2c71e8d44b06';

const IOS_APP = 'file:///var/mobile/Containers/Data/Application/5E1C0F3A/';

/** Where the filesystem plugin's directories lie on each platform. */
export const DIRECTORIES: Record<ShellPlatform, Record<string, string>> = {
  android: {
    EXTERNAL_STORAGE: 'file:///storage/emulated/0/',
    DOCUMENTS: 'file:///storage/emulated/0/Documents/',
    CACHE: 'file:///data/user/0/org.halvicor.patient/cache/',
    DATA: 'file:///data/user/0/org.halvicor.patient/files/',
  },
  ios: {
    // iOS has no external storage: the plugin maps it to the app's documents.
    EXTERNAL_STORAGE: IOS_APP + 'Documents/',
    DOCUMENTS: IOS_APP + 'Documents/',
    CACHE: IOS_APP + 'Library/Caches/',
    DATA: IOS_APP + 'Documents/',
  },
};

/** The "file://" address of a path in a directory, or of a full address without one. */
function fileUri(options: Record<string, unknown>, context: CallContext): string {
  const path = string(options['path']);
  const directory = options['directory'];
  if (directory === undefined) {
    if (!path.startsWith('file://')) throw new NativeError('Invalid path', 'OS-PLUG-FILE-0006');
    return path;
  }
  const root = DIRECTORIES[context.platform][string(directory)];
  if (!root) throw new NativeError('Invalid directory', 'OS-PLUG-FILE-0005');
  return root + path.replace(/^\/+/, '');
}

const missingFile = () => new NativeError('File does not exist', 'OS-PLUG-FILE-0008');

/** `Capacitor.convertFileSrc` of the native bridge, for the camera's `webPath`. */
export function webPathOf(serverUrl: string, path: string): string {
  if (path.startsWith('file://')) return serverUrl + path.replace('file://', '/_capacitor_file_');
  if (path.startsWith('content://')) {
    return serverUrl + path.replace('content:/', '/_capacitor_content_');
  }
  return serverUrl + '/_capacitor_file_' + path;
}

function mediaResult(uri: string, context: CallContext) {
  return { type: 0, uri, webPath: webPathOf(context.serverUrl, uri), saved: false };
}

const string = (value: unknown): string => (typeof value === 'string' ? value : '');

/**
 * Every plugin the application loads, with the answers written from its typings and README.
 * Events (a notice received, a tap in the tray, the back gesture) are sent by the tests.
 */
export const PLUGINS: PluginEntry[] = [
  {
    name: 'App',
    typings: '@capacitor/app/dist/esm/definitions.d.ts',
    pluginInterface: 'AppPlugin',
    answers: { exitApp: () => undefined, minimizeApp: () => undefined },
  },
  {
    name: 'AppLauncher',
    typings: '@capacitor/app-launcher/dist/esm/definitions.d.ts',
    pluginInterface: 'AppLauncherPlugin',
    answers: { openUrl: () => ({ completed: true }) },
  },
  {
    name: 'Camera',
    typings: '@capacitor/camera/dist/esm/definitions.d.ts',
    pluginInterface: 'CameraPlugin',
    answers: {
      takePhoto: (_, context) => mediaResult(DEVICE_PICTURES[context.platform].taken, context),
      chooseFromGallery: (_, context) => ({
        results: [mediaResult(DEVICE_PICTURES[context.platform].chosen, context)],
      }),
    },
  },
  {
    name: 'CapacitorCalendar',
    typings: '@ebarooni/capacitor-calendar/dist/esm/definitions.d.ts',
    pluginInterface: 'CapacitorCalendarPlugin',
    answers: {
      requestWriteOnlyCalendarAccess: () => ({ result: 'granted' }),
      // Android never reports the new event's id.
      createEventWithPrompt: (_, context) => ({
        id: context.platform === 'ios' ? 'EV-7C2A91' : null,
      }),
    },
  },
  {
    name: 'DatetimePicker',
    typings: '@capawesome-team/capacitor-datetime-picker/dist/esm/definitions.d.ts',
    pluginInterface: 'DatetimePickerPlugin',
    answers: { present: (_, context) => ({ value: context.pickedDate }) },
  },
  {
    name: 'Device',
    typings: '@capacitor/device/dist/esm/definitions.d.ts',
    pluginInterface: 'DevicePlugin',
    answers: {
      getLanguageTag: (_, context) => ({ value: context.lang === 'ar' ? 'ar-SA' : 'en-US' }),
      getInfo: (_, context) =>
        context.platform === 'android'
          ? {
              model: 'Pixel 8',
              platform: 'android',
              operatingSystem: 'android',
              osVersion: '15',
              androidSDKVersion: 35,
              manufacturer: 'Google',
              isVirtual: true,
              webViewVersion: '131.0.6778.200',
            }
          : {
              model: 'iPhone16,1',
              platform: 'ios',
              operatingSystem: 'ios',
              osVersion: '18.2',
              iOSVersion: 180200,
              manufacturer: 'Apple',
              isVirtual: true,
              webViewVersion: '18.2',
            },
    },
  },
  {
    name: 'FileTransfer',
    typings: '@capacitor/file-transfer/dist/definitions.d.ts',
    pluginInterface: 'FileTransferPlugin',
    answers: {
      downloadFile: async (options, context) => {
        const url = string(options['url']);
        const path = string(options['path']);
        if (!/^https?:\/\//.test(url)) throw new NativeError('Invalid URL', 'OS-PLUG-FLTR-0005');
        if (!path.startsWith('file://')) {
          throw new NativeError('Invalid path', 'OS-PLUG-FLTR-0004');
        }
        const reply = await context.fetch(url);
        if (reply.status !== 200) {
          throw new NativeError(`HTTP error: ${reply.status}`, 'OS-PLUG-FLTR-0010');
        }
        context.files.set(path, reply.body.toString('base64'));
        return { path };
      },
    },
  },
  {
    name: 'Filesystem',
    typings: '@capacitor/filesystem/dist/esm/definitions.d.ts',
    pluginInterface: 'FilesystemPlugin',
    answers: {
      requestPermissions: () => ({ publicStorage: 'granted' }),
      getUri: (options, context) => ({ uri: fileUri(options, context) }),
      mkdir: () => undefined,
      deleteFile: (options, context) => {
        if (!context.files.delete(fileUri(options, context))) throw missingFile();
        return undefined;
      },
      copy: (options, context) => {
        const from = fileUri({ path: options['from'], directory: options['directory'] }, context);
        const to = fileUri(
          { path: options['to'], directory: options['toDirectory'] ?? options['directory'] },
          context,
        );
        const data = context.files.get(from);
        if (data === undefined) throw missingFile();
        context.files.set(to, data);
        return { uri: to };
      },
      readFile: (options, context) => {
        const data = context.files.get(fileUri(options, context));
        if (data === undefined) throw missingFile();
        return { data };
      },
    },
  },
  {
    name: 'FirebaseMessaging',
    typings: '@capacitor-firebase/messaging/dist/esm/definitions.d.ts',
    pluginInterface: 'FirebaseMessagingPlugin',
    answers: {
      checkPermissions: () => ({ receive: 'granted' }),
      requestPermissions: () => ({ receive: 'granted' }),
      getToken: () => ({ token: PUSH_TOKEN }),
    },
  },
  {
    name: 'Geolocation',
    typings: '@capacitor/geolocation/dist/esm/definitions.d.ts',
    pluginInterface: 'GeolocationPlugin',
    answers: {
      checkPermissions: () => ({ location: 'granted', coarseLocation: 'granted' }),
      requestPermissions: () => ({ location: 'granted', coarseLocation: 'granted' }),
      getCurrentPosition: () => ({
        timestamp: now().getTime(),
        coords: { latitude: 21.4858, longitude: 39.1925, accuracy: 12 },
      }),
    },
  },
  {
    name: 'LocalNotifications',
    typings: '@capacitor/local-notifications/dist/esm/definitions.d.ts',
    pluginInterface: 'LocalNotificationsPlugin',
    answers: {
      schedule: (options) => ({
        notifications: ((options['notifications'] as { id: number }[] | undefined) ?? []).map(
          (notice) => ({ id: notice.id }),
        ),
      }),
    },
  },
  {
    name: 'Network',
    typings: '@capacitor/network/dist/esm/definitions.d.ts',
    pluginInterface: 'NetworkPlugin',
    answers: { getStatus: () => ({ connected: true, connectionType: 'wifi' }) },
  },
  {
    name: 'ScreenOrientation',
    typings: '@capacitor/screen-orientation/dist/esm/definitions.d.ts',
    pluginInterface: 'ScreenOrientationPlugin',
    answers: { lock: () => undefined },
  },
  {
    name: 'SplashScreen',
    typings: '@capacitor/splash-screen/dist/esm/definitions.d.ts',
    pluginInterface: 'SplashScreenPlugin',
    answers: { hide: () => undefined },
  },
  {
    name: 'StatusBar',
    typings: '@capacitor/status-bar/dist/esm/definitions.d.ts',
    pluginInterface: 'StatusBarPlugin',
    answers: { setStyle: () => undefined },
  },
];

/** Methods whose native side calls back more than once (kept by the bridge). */
const CALLBACK_METHODS = new Set(['addListener', 'removeListener', 'watchPosition']);

export interface MethodHeader {
  name: string;
  rtype: 'promise' | 'callback' | 'none';
}

export interface PluginHeader {
  name: string;
  methods: MethodHeader[];
}

let headers: PluginHeader[] | undefined;

/**
 * The plugin headers the native shell injects: each plugin's methods, read from the plugin
 * interface in its typings (inherited interfaces included), plus `removeListener`, which every
 * native plugin with listeners has and core's listener handle calls.
 */
export function pluginHeaders(): PluginHeader[] {
  if (headers) return headers;
  const files = PLUGINS.map((entry) => join(modules, entry.typings));
  const program = ts.createProgram(files, {
    noEmit: true,
    skipLibCheck: true,
    types: [],
    moduleResolution: ts.ModuleResolutionKind.Bundler,
    module: ts.ModuleKind.ESNext,
    target: ts.ScriptTarget.ES2022,
  });
  const checker = program.getTypeChecker();
  headers = PLUGINS.map((entry, index) => {
    const source = program.getSourceFile(files[index]!);
    const declaration = source?.statements.find(
      (statement): statement is ts.InterfaceDeclaration =>
        ts.isInterfaceDeclaration(statement) && statement.name.text === entry.pluginInterface,
    );
    if (!declaration) throw new Error(`no ${entry.pluginInterface} in ${entry.typings}`);
    const names = checker
      .getPropertiesOfType(checker.getTypeAtLocation(declaration))
      .map((symbol) => symbol.name);
    if (names.includes('addListener')) names.push('removeListener');
    for (const method of Object.keys(entry.answers)) {
      if (!names.includes(method)) {
        throw new Error(`the table answers ${entry.name}.${method}, which its typings lack`);
      }
    }
    return {
      name: entry.name,
      methods: [...new Set(names)].map((name) => ({
        name,
        rtype:
          name === 'addListener' || name === 'removeListener'
            ? 'none'
            : CALLBACK_METHODS.has(name)
              ? 'callback'
              : 'promise',
      })),
    };
  });
  return headers;
}
