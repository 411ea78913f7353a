/// <reference types="@capacitor-firebase/messaging" />
/// <reference types="@capacitor/local-notifications" />
import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.halvicor.patient',
  appName: 'Halvicor',
  webDir: 'dist/app/browser',
  // Web-view console lines reach the device log only in debug builds: a refused sign-in's
  // address, password included, would otherwise be among them. Stated here, not left to the
  // default, so that no platform section can widen it unnoticed.
  loggingBehavior: 'debug',
  plugins: {
    SplashScreen: { launchAutoHide: false },
    // iOS, application in the foreground: badge and sound, but no banner of its own; the
    // application asks in a dialog instead. Android does not read this: there the messaging
    // service shows nothing in the foreground, and the push facility puts a copy in the tray.
    FirebaseMessaging: { presentationOptions: ['badge', 'sound'] },
    // Android: the tray copy of a foreground notice carries the same monochrome icon and colour
    // as a notice the messaging service shows in the background (the manifest's
    // default_notification_icon and default_notification_color).
    LocalNotifications: { smallIcon: 'ic_stat_halvicor', iconColor: '#0F8B8D' },
  },
  experimental: {
    ios: {
      spm: {
        // The messaging plugin's package is reached through a link of its own, so that Swift
        // Package Manager does not take it for Firebase's package of the same identity.
        packageOptions: { '@capacitor-firebase/messaging': { symlink: true } },
      },
    },
  },
};

export default config;
