import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.corlerp.app',
  appName: 'CorlERP',
  webDir: 'dist',
  android: {
    // The ERP server is reached over https only; nothing in the shell may speak plain http.
    allowMixedContent: false,
  },
  plugins: {
    // Exchanges go through the native HTTP client by our own transport (no CORS in the way); fetch itself stays
    // the web view's, so the app's own files and anything else keep the browser's rules.
    CapacitorHttp: { enabled: false },
    StatusBar: { overlaysWebView: true, style: 'DARK', backgroundColor: '#00000000' },
  },
};

export default config;
