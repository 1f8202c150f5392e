import { hasNativeSocket, NativeSocket } from '@/platform/NativeSocketBridge';
import { BrowserWsTransport } from './BrowserWsTransport';
import { isNodeRuntime, loadNodeWsTransport } from './NodeWsTransport';
import { nativeWsTransport } from './NativeWsTransport';
import type { WsTransport } from './WsTransport';

/** The platform's socket. */
export async function platformTransport(): Promise<WsTransport> {
  if (isNodeRuntime()) return loadNodeWsTransport();
  // The Android app sends the header through its own plugin; a browser offers the subprotocol.
  return hasNativeSocket() ? nativeWsTransport(NativeSocket) : BrowserWsTransport;
}
