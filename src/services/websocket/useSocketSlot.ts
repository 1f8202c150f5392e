import { useEffect, useRef } from 'react';
import { WebSocketClient } from './WebSocketClient';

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
export function useSocketSlot(slot: SocketSlot, onMessage: (content: string) => void, enabled = true): void {
  const handler = useRef(onMessage);
  handler.current = onMessage;

  useEffect(() => {
    if (!enabled) return;
    const client = WebSocketClient.instance;
    let active = true;
    let stamp = 0;
    let subscription: { cancel(): void } | undefined;
    const bind = () => {
      stamp = client.connectTime;
      subscription = client.getStream(slot).listen((content) => {
        // A message already under way when the screen went away is not its any more.
        if (active) handler.current(content);
      });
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
      client.closeStream(slot);
    };
  }, [slot, enabled]);
}
