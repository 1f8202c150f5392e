/*
 * Draws a one-to-one chat: the message list, the input row, and the emoji, tool or keyboard area
 * beneath it. Loading, sending and socket frames are left to a ChatPageState that is created on
 * mount and redraws the page through its notifications. A module-level stack of open chats decides
 * which mounted page may take socket slot 2, and a version counter tells the pages when the stack
 * changes. Panel and read-only flag change together through switchPanel, which also writes them to
 * a ref, because focusing the input fires its handler before React has redrawn.
 */
import { Button } from 'antd-mobile';
import { AddCircleOutline, SmileOutline } from 'antd-mobile-icons';
import { useEffect, useLayoutEffect, useRef, useState, useSyncExternalStore } from 'react';
import { Navbar } from '@/components/Navbar';
import { TdCenterLoading } from '@/components/form/TdCenterLoading';
import { ImagePicker } from '@/platform/ImagePicker';
import { KeyboardHeight } from '@/platform/KeyboardHeight';
import { useBuildContext } from '@/navigation/AppNavigator';
import { PagePath } from '@/app/PagePath';
import type { PageProps } from '@/app/PageRegistry';
import { RouteUtils } from '@/navigation/RouteUtils';
import { UserDataModel } from '@/services/UserDataModel';
import { useSocketSlot } from '@/services/websocket/useSocketSlot';
import { PermissionUtil } from '@/services/PermissionUtil';
import { logFailure } from '@/utils/logFailure';
import { readModel, useNotifier } from '@/utils/models';
import { PanelType } from '@/pages/im/core/podo/PanelType';
import { PublishItemDto } from '@/pages/im/core/podo/PublishItemDto';
import { ChatList } from './ChatList';
import { ChatPageState } from './ChatPageState';
import { KeyboardIcon } from './components/ChatIcons';
import { EmojiPanel } from './components/EmojiPanel';
import { ToolPanel } from './components/ToolPanel';
import './ChatPage.css';

const MAX_PHOTOS = 6;
/**
 * Height of the content alone: the panel uses content-box, so the safe-area padding is added to
 * it.
 */
const TOOL_PANEL_HEIGHT = 180;
/**
 * Beyond this many lines the input stops growing and its text scrolls.
 */
const MAX_INPUT_LINES = 4;

/**
 * Open chats, oldest first. Only the top one holds socket slot 2; the one below takes it back (and
 * catches up) when the chat above it closes.
 */
const openChats: ChatPageState[] = [];
const chatListeners = new Set<() => void>();
/**
 * Snapshot for useSyncExternalStore. The array is mutated in place, so its reference would look
 * unchanged to React; a new number is what triggers the redraw.
 */
let openChatsVersion = 0;

/**
 * The change is applied before the listeners run, so a page that redraws sees the new stack.
 * Looping over a copy lets a listener subscribe or unsubscribe meanwhile without disturbing the
 * loop.
 */
function changeOpenChats(change: () => void): void {
  change();
  openChatsVersion += 1;
  for (const l of [...chatListeners]) l();
}

function useIsTopChat(state: ChatPageState | undefined): boolean {
  // The returned version is ignored: the subscription is there for the redraw, and the answer is
  // worked out afresh from the stack below.
  useSyncExternalStore(
    (l) => {
      chatListeners.add(l);
      return () => chatListeners.delete(l);
    },
    () => openChatsVersion,
  );
  // Without the undefined check an empty stack would match a page whose state is not made yet,
  // since both sides would be undefined.
  return state !== undefined && openChats[openChats.length - 1] === state;
}

/**
 * The page's state: the chat's controller for these arguments, made when the page opens and disposed when
 * it closes, watched; and whether it is the top chat.
 */
function useChatPageState({ otherId, conversationId }: PageProps['ChatPage']) {
  const ctx = useBuildContext();
  const [state, setState] = useState<ChatPageState>();
  useNotifier(state);
  const onTop = useIsTopChat(state);

  // The state is made in an effect and not during render, so the first render has none and the
  // page shows its loading view until setState delivers it.
  useEffect(() => {
    const profile = readModel(UserDataModel).data;
    const s = new ChatPageState({ otherId, conversationId }, profile, {
      closeLater: () => RouteUtils.popLastPage(ctx),
      refreshCounters: () => void readModel(UserDataModel).getUnreadCount(),
    });
    setState(s);
    // Pushed before open() runs, so the chat underneath already counts as covered while this one
    // loads.
    changeOpenChats(() => openChats.push(s));
    void s.open();
    return () => {
      // Removed by identity, because this chat need not be the top one when it goes. Leaving the
      // stack comes before dispose, so the chat below is told at once that it is on top.
      changeOpenChats(() => openChats.splice(openChats.indexOf(s), 1));
      s.dispose();
    };
    // The route's arguments never change for a page.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return { ctx, state, onTop };
}

/**
 * Null where the runtime has no Intl.Segmenter; dropLastGrapheme then falls back to whole code
 * points.
 */
const segmenter =
  typeof Intl !== 'undefined' && 'Segmenter' in Intl
    ? new Intl.Segmenter(undefined, { granularity: 'grapheme' })
    : null;

/** The text before the caret without its last grapheme (an emoji made of several code points goes whole). */
function dropLastGrapheme(text: string): string {
  // For "a" followed by a thumbs-up with a skin tone, the segments start at 0 and 1, so slice(0,
  // 1) leaves "a". The code point fallback would take off just the skin tone and leave the plain
  // thumb.
  if (text === '') return text;
  if (!segmenter) return Array.from(text).slice(0, -1).join('');
  let last = 0;
  for (const s of segmenter.segment(text)) last = s.index;
  return text.slice(0, last);
}

/** The one-to-one chat with another user. */
export function ChatPage({ otherId, conversationId }: PageProps['ChatPage']) {
  const { ctx, state, onTop } = useChatPageState({ otherId, conversationId });

  // The slot is wanted only while the conversation info has been accepted, the state is alive and
  // this chat is on top. A chat that gets the slot back goes through onBind, which fetches the
  // newest page to fill the gap.
  useSocketSlot(
    2,
    (text) => state?.onFrame(text),
    state !== undefined && state.listening && !state.isDisposed && onTop,
    () => state?.onBind(),
  );

  const [text, setText] = useState('');
  const [panel, setPanel] = useState<PanelType>(PanelType.none);
  const [readOnly, setReadOnly] = useState(false);
  const [keyboardHeight, setKeyboardHeight] = useState(KeyboardHeight.DEFAULT);
  const [keyboardShown, setKeyboardShown] = useState(0);
  const input = useRef<HTMLTextAreaElement>(null);
  // Caret offset in UTF-16 units that the layout effect applies after the next text change. A
  // controlled textarea would otherwise leave the caret at the end once its value is set from
  // code.
  const caret = useRef<number | null>(null);
  // Blank text counts as empty for the button and for send, yet the text is sent untrimmed.
  const hasText = text.trim() !== '';
  const deleted = state?.otherDeleted === true;

  useEffect(
    () =>
      KeyboardHeight.listen((height) => {
        setKeyboardShown(height);
        // A height of 0 means the keyboard has gone. The last real height is kept, so the emoji
        // panel can take the same room; the panel value stays too, and the spacer disappears
        // because keyboardShown is 0.
        if (height > 0) {
          setKeyboardHeight(height);
          setPanel(PanelType.keyboard);
        }
      }),
    [],
  );

  // A layout effect runs after the new value is in the DOM and before painting, so neither the
  // caret jump nor the height change is seen.
  useLayoutEffect(() => {
    const el = input.current;
    if (!el) return;
    if (caret.current !== null) {
      el.setSelectionRange(caret.current, caret.current);
      caret.current = null;
    }
    // Reset first: scrollHeight is not less than the element's current inner height, so without
    // this the input could grow but not shrink again.
    el.style.height = 'auto';
    const cs = getComputedStyle(el);
    // A line height of "normal" parses to NaN, and 22 is used in its place.
    const line = parseFloat(cs.lineHeight) || 22;
    // Border-box: the height holds the padding and the borders besides the lines.
    const border = el.offsetHeight - el.clientHeight;
    const pad = (parseFloat(cs.paddingTop) || 0) + (parseFloat(cs.paddingBottom) || 0) + border;
    // With 22px lines, 16px of padding and 2px of borders, two lines give scrollHeight 60 and a
    // height of 62; the cap is 22 * 4 + 18 = 106.
    el.style.height = `${Math.min(el.scrollHeight + border, line * MAX_INPUT_LINES + pad)}px`;
  }, [text]);

  // What was last asked for, ahead of the redraw: focusing the input below reports back at once.
  const asked = useRef({ panel, readOnly });
  // Each render brings the ref back in line with the state; between renders switchPanel keeps it
  // ahead.
  asked.current = { panel, readOnly };
  const switchPanel = (next: PanelType, nextReadOnly = asked.current.readOnly) => {
    asked.current = { panel: next, readOnly: nextReadOnly };
    setPanel(next);
    setReadOnly(nextReadOnly);
  };

  const updatePanelType = (next: PanelType) => {
    // Emoji makes the input read-only, which keeps the soft keyboard away while the caret stays
    // usable; keyboard lifts that; other panels leave the flag as it was.
    const ro = next === PanelType.emoji ? true : next === PanelType.keyboard ? false : asked.current.readOnly;
    // Has to come before focus(): the focus handler runs synchronously and reads the ref. With the
    // old flag it would switch the emoji panel straight back to the keyboard.
    switchPanel(next, ro);
    const el = input.current;
    if (!el) return;
    if (next === PanelType.keyboard) {
      // After the read-only flag is gone, or the soft keyboard would not come.
      requestAnimationFrame(() => el.focus());
    } else if (next === PanelType.emoji) {
      el.focus();
    } else {
      el.blur();
    }
  };

  // Also lifts read-only, so the next tap on the input brings the keyboard even if the emoji panel
  // was open.
  const hidePanel = () => {
    input.current?.blur();
    switchPanel(PanelType.none, false);
  };

  // Replaces the selection, or inserts at the caret when nothing is selected. With "ab", the caret
  // at 1 and an emoji of length 2, the caret lands at 3, just before "b".
  const insertEmoji = (emoji: string) => {
    const el = input.current;
    const start = el?.selectionStart ?? text.length;
    const end = el?.selectionEnd ?? text.length;
    caret.current = start + emoji.length;
    setText(text.slice(0, start) + emoji + text.slice(end));
  };

  const backspace = () => {
    const el = input.current;
    const start = el?.selectionStart ?? text.length;
    const end = el?.selectionEnd ?? text.length;
    // A selection is deleted whole; a bare caret takes one grapheme from the text before it.
    const before = start === end ? dropLastGrapheme(text.slice(0, start)) : text.slice(0, start);
    caret.current = before.length;
    setText(before + text.slice(end));
  };

  const send = () => {
    // Until the first page is in there is no list to add to: the text stays in the input.
    if (!state?.controller || deleted || !hasText) return;
    state.sendText(text);
    setText('');
  };

  const pickPhotos = () => {
    void PermissionUtil.requestPhotos(() => {
      ImagePicker.pickImages(MAX_PHOTOS).then((picked) => {
        // The user may have left the chat while the picker was open; the photos are then dropped.
        if (!state || state.isDisposed) return;
        state.sendImages(picked.map((p) => ({ path: p.path, name: p.name })));
      }, logFailure('picking photos'));
    });
  };

  const pickCard = async (isMine: boolean) => {
    if (!state) return;
    const publisherId = isMine ? state.request.myId : state.request.otherId;
    // The user's own id is null when the profile had none at opening, and then no chooser is
    // opened.
    if (!publisherId) return;
    const card = await PagePath.im.choosePublish.open(ctx, { publisherId, isMine });
    // A result that is not a PublishItemDto sends nothing, and neither does a choice made after
    // the chat was disposed.
    if (card instanceof PublishItemDto && !state.isDisposed) state.sendCard(card);
  };

  const loading = state === undefined || state.loading;
  const controller = state?.controller;
  const bottom = 'env(safe-area-inset-bottom, 0px)';

  return (
    <div className="chat-page" data-testid="chat-page">
      <Navbar title={loading ? '加载中...' : (state.request.otherName ?? '')} />
      <div className="chat-area" onPointerDown={hidePanel}>
        {loading || !controller ? <TdCenterLoading /> : <ChatList chat={state} controller={controller} />}
      </div>
      <div className="chat-input-row">
        <textarea
          ref={input}
          className="chat-input"
          data-testid="chat-input"
          rows={1}
          value={text}
          autoCapitalize="sentences"
          enterKeyHint="enter"
          placeholder={deleted ? '无法发送消息' : undefined}
          readOnly={deleted || readOnly}
          onChange={(e) => setText(e.target.value)}
          onPointerUp={() => {
            // The read-only input may already have focus, in which case a tap fires no focus
            // event; this handler is what leads back to the keyboard.
            if (readOnly && !deleted) updatePanelType(PanelType.keyboard);
          }}
          onFocus={() => {
            const now = asked.current;
            // Covers a plain tap on the input. The read-only test leaves out the focus that
            // updatePanelType sets for the emoji panel.
            if (!now.readOnly && now.panel !== PanelType.keyboard) switchPanel(PanelType.keyboard);
          }}
        />
        <button
          type="button"
          className={`chat-input-icon${deleted ? ' chat-input-icon-off' : ''}`}
          aria-label={panel === PanelType.emoji ? '键盘' : '表情'}
          data-testid="chat-emoji-toggle"
          onClick={() => {
            // The button is merely styled as off and still receives clicks, so the handler has to
            // refuse them.
            if (deleted) return;
            updatePanelType(panel === PanelType.emoji ? PanelType.keyboard : PanelType.emoji);
          }}
        >
          {panel === PanelType.emoji ? <KeyboardIcon /> : <SmileOutline fontSize={26} />}
        </button>
        {hasText ? (
          <Button size="mini" color="primary" disabled={deleted} onClick={send} data-testid="chat-send">
            发送
          </Button>
        ) : (
          <button
            type="button"
            className={`chat-input-icon${deleted ? ' chat-input-icon-off' : ''}`}
            aria-label="更多"
            data-testid="chat-more"
            onClick={() => {
              if (deleted) return;
              updatePanelType(panel === PanelType.tool ? PanelType.keyboard : PanelType.tool);
            }}
          >
            <AddCircleOutline fontSize={26} />
          </button>
        )}
      </div>
      <div className="chat-bottom-panel" data-panel={panel}>
        {panel === PanelType.emoji && (
          <div style={{ paddingBottom: bottom }}>
            <EmojiPanel
              height={`calc(${keyboardHeight}px - ${bottom})`}
              onPick={insertEmoji}
              onBackspace={backspace}
            />
          </div>
        )}
        {panel === PanelType.tool && (
          <div style={{ height: TOOL_PANEL_HEIGHT, paddingBottom: bottom, boxSizing: 'content-box' }}>
            <ToolPanel
              onPhotos={pickPhotos}
              onPhoneRequest={() => state?.sendPhoneRequest()}
              onOthersListings={() => void pickCard(false)}
              onMyListings={() => void pickCard(true)}
            />
          </div>
        )}
        {/* The page keeps its size over the soft keyboard; this makes the room for it. */}
        {panel === PanelType.keyboard && keyboardShown > 0 && (
          <div style={{ height: keyboardShown }} data-testid="chat-keyboard-space" />
        )}
      </div>
    </div>
  );
}
