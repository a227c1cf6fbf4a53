import type { CapacitorConfig } from '@capacitor/cli';

/** The Android shell around the web build in dist/. */
const config: CapacitorConfig = {
  appId: 'uz.ravlo.passenger',
  appName: 'RAVLO',
  webDir: 'dist',
  plugins: {
    // The app shows no notification of its own while it is in front.
    PushNotifications: { presentationOptions: [] },
  },
};

export default config;
