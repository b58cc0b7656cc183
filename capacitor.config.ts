import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.gongyou.app',
  appName: '工友',
  webDir: 'dist',
  plugins: {
    // Native HTTP so requests from the phone are not bound by browser CORS.
    CapacitorHttp: { enabled: true },
    StatusBar: { overlaysWebView: true, style: 'DARK' },
  },
  android: {
    allowMixedContent: false,
  },
};

export default config;
