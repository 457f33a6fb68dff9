/*
 * Declares the Capacitor settings that tie the built web app to its native shell and configure
 * three plugins.
 */
import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'org.veradine.app',
  appName: 'Veradine',
  webDir: 'dist/veradine/browser',
  plugins: {
    SplashScreen: { launchAutoHide: false },
    StatusBar: { overlaysWebView: false },
    FirebaseMessaging: { presentationOptions: ['badge', 'sound', 'alert'] },
  },
};

export default config;
