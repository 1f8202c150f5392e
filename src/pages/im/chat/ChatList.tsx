import { useCallback, useEffect, useLayoutEffect, useRef, useSyncExternalStore } from 'react';
import { TdCenterLoading } from '../../../components/form/TdCenterLoading';
import type { ChatController } from './ChatController';
import type { ChatPageState } from './ChatPageState';
import { MessageWidget } from './components/MessageWidget';

/** How near the oldest end (in pixels) the list must be for the next older page to load. */
const OLDEST_END_PX = 1;

/** Redraws at most once a frame: a flood of live messages costs one list render per frame, not per message. */
function useControllerVersion(c: ChatController): number {
  const subscribe = useCallback(
    (l: () => void) => {
      let frame: number | undefined;
      const remove = c.addListener(() => {
        frame ??= requestAnimationFrame(() => {
          frame = undefined;
          l();
        });
      });
      return () => {
        if (frame !== undefined) cancelAnimationFrame(frame);
        remove();
      };
    },
    [c],
  );
  return useSyncExternalStore(subscribe, () => c.changeVersion);
}

/**
 * The messages, newest lowest, in a `column-reverse` scroller: it opens at the newest end, an older page
 * joins at the top without moving what is shown, and a short chat stands at the top of the area.
 */
export function ChatList({ chat, controller }: { chat: ChatPageState; controller: ChatController }) {
  useControllerVersion(controller);
  const scroller = useRef<HTMLDivElement>(null);

  useEffect(() => {
    controller.widgetReady();
  }, [controller]);

  // After a redraw that added messages: to the newest end (offset 0 of the reversed column), smoothly,
  // unless already there. Once a frame, however many came.
  useLayoutEffect(() => {
    if (!controller.takeNewestScroll()) return;
    const el = scroller.current;
    if (el && Math.abs(el.scrollTop) >= 1 && typeof el.scrollTo === 'function') {
      el.scrollTo({ top: 0, behavior: 'smooth' });
    }
  });

  const checkOldestEnd = useCallback(() => {
    const el = scroller.current;
    if (!el) return;
    // scrollTop runs from 0 (newest end) towards minus the overflow in a reversed column.
    const fromOldestEnd = el.scrollHeight - el.clientHeight - Math.abs(el.scrollTop);
    if (fromOldestEnd <= OLDEST_END_PX) void chat.loadOlder();
  }, [chat]);

  // Also after every change: a page that does not fill the area asks for the next one at once.
  useEffect(() => {
    if (!chat.olderDone) checkOldestEnd();
  });

  return (
    <div className="chat-list" ref={scroller} onScroll={checkOldestEnd} data-testid="chat-list">
      <div className="chat-list-space" />
      {controller.messages.map((m) => (
        <MessageWidget key={m.rowKey} message={m} revision={controller.revisionOf(m)} chat={chat} />
      ))}
    </div>
  );
}

export function ChatListLoading() {
  return <TdCenterLoading />;
}
