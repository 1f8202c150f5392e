import { Capacitor, registerPlugin, type PluginListenerHandle } from '@capacitor/core';

export type { PluginListenerHandle } from '@capacitor/core';

/** What one native socket reports; `id` names the socket it belongs to. */
export type NativeSocketEvent =
  | { id: string; kind: 'open' }
  | { id: string; kind: 'message'; text: string }
  | { id: string; kind: 'error'; message?: string }
  | { id: string; kind: 'close' };

/**
 * The Android app's own WebSocket plugin (OkHttp underneath): unlike the WebView's socket it can send the
 * "authorization" header the operator's server expects.
 */
export interface NativeSocketPlugin {
  /**
   * Starts opening a socket; the outcome comes as events. Rejects a url whose scheme, host or port is not
   * the app's own WebSocket endpoint (fixed in the native config at build time).
   */
  open(options: { id: string; url: string; token: string }): Promise<void>;
  send(options: { id: string; text: string }): Promise<void>;
  /** Closes the socket; it reports nothing more. */
  close(options: { id: string }): Promise<void>;
  addListener(event: 'socketEvent', handler: (e: NativeSocketEvent) => void): Promise<PluginListenerHandle>;
}

/** Only the Android build has the plugin; the browser keeps its own socket. */
export const NativeSocket = registerPlugin<NativeSocketPlugin>('NativeSocket');

export function hasNativeSocket(): boolean {
  return Capacitor.getPlatform() === 'android' && Capacitor.isPluginAvailable('NativeSocket');
}
