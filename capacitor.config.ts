/// <reference types="@capacitor-firebase/messaging" />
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
  },
};

export default config;
