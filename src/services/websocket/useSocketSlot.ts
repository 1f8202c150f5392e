import { useEffect, useRef } from 'react';
import { WebSocketClient, type TextStream } from './WebSocketClient';

export type SocketSlot = 0 | 1 | 2;

/** How often a listener checks whether the client has connected anew since it subscribed. */
export const SLOT_RECHECK_MS = 5000;

/** The screen each slot belongs to, as its console lines name it. */
const SLOT_OWNERS: Record<SocketSlot, string> = {
  0: 'tab_page',
  1: 'conversation_page',
  2: 'chat_page',
};

/**
 * Listens to one slot of the WebSocket client while the calling screen is shown and `enabled` holds.
 * A reconnect closes the slot streams, so every 5 seconds the client's connect time is compared with the one
 * seen at subscription, and a newer one means subscribing again. Going away (or `enabled` turning false)
 * cancels the subscription and closes the slot. `onMessage` receives each chat message's content; the
 * latest one given is used, without subscribing again.
 */
export function useSocketSlot(
  slot: SocketSlot,
  onMessage: (content: string) => void,
  enabled = true,
  onBind?: () => void,
): void {
  const handler = useRef(onMessage);
  handler.current = onMessage;
  // Told after every subscription (the first one included), so a screen can fetch what it missed.
  const bound = useRef(onBind);
  bound.current = onBind;

  useEffect(() => {
    if (!enabled) return;
    const client = WebSocketClient.instance;
    let active = true;
    let stamp = 0;
    let subscription: { cancel(): void } | undefined;
    let stream: TextStream | undefined;
    const bind = () => {
      stamp = client.connectTime;
      stream = client.getStream(slot);
      subscription = stream.listen((content) => {
        // A message already under way when the screen went away is not its any more.
        if (active) handler.current(content);
      });
      bound.current?.();
    };
    bind();
    const timer = setInterval(() => {
      if (client.connectTime === stamp) return;
      subscription?.cancel();
      bind();
      console.log(`${SLOT_OWNERS[slot]} 检测到websocket重新连接，已重新监听`);
    }, SLOT_RECHECK_MS);
    return () => {
      active = false;
      clearInterval(timer);
      subscription?.cancel();
      subscription = undefined;
      // Only its own stream: a screen above may have taken the slot meanwhile.
      client.closeStream(slot, stream);
    };
  }, [slot, enabled]);
}
