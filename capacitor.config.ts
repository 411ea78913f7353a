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
  },
};

export default config;
