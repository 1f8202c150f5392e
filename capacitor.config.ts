import type { CapacitorConfig } from '@capacitor/cli';
import { loadBuildEnv, socketOrigin } from './scripts/releaseEnv';

const config: CapacitorConfig = {
  appId: 'com.vorandel.app',
  appName: 'Vorandel网',
  webDir: 'dist',
  plugins: {
    // Requests leave through the native HTTP stack, so the API hosts need no cross-origin headers.
    CapacitorHttp: { enabled: true },
    // The chat makes room for the keyboard itself (its panels take the keyboard's height).
    Keyboard: { resize: 'none' },
    // The one endpoint the native socket plugin opens: the WebSocket of the production build's settings.
    NativeSocket: { allowedOrigin: socketOrigin(loadBuildEnv(process.cwd())) },
  },
  android: {
    allowMixedContent: false,
  },
};

export default config;
