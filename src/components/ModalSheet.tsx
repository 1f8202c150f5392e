/*
 * Provides a bottom sheet for writing a short text and an outlined one-line field. showTextForm
 * pushes the sheet as a popup route. Its text lives in the caller's TextController, which the
 * sheet subscribes to and writes into, so the text outlasts the sheet; focus, drag distance and
 * keyboard height are local and only shape its look and closing. The outlined field works the
 * other way round: it owns its text and reports each change.
 */
import {
  useCallback,
  useEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
  type TouchEvent,
} from 'react';
import { Button, TextArea, type TextAreaRef } from 'antd-mobile';
import type { BuildContext } from '@/navigation/AppNavigator';
import { useBuildContext, useCurrentRoute } from '@/navigation/AppNavigator';
import { RouteAnimation } from '@/navigation/RouteAnimation';
import { RouteUtils } from '@/navigation/RouteUtils';
import type { TextController } from './TextController';
import styles from './ModalSheet.module.css';

/** Height the soft keyboard takes from the visual viewport (0 when the web view itself shrinks). */
export function useKeyboardHeight(): number {
  const [height, setHeight] = useState(0);
  useEffect(() => {
    const vv = window.visualViewport;
    if (!vv) return;
    // With an inner height of 800, a visual viewport of 500 and an offset of 0, the keyboard takes
    // 300; an offset of 20 leaves 280. If the web view itself shrinks to 500, the difference is 0.
    // The lower bound keeps a negative difference out of the style.
    const update = () => setHeight(Math.max(0, Math.round(window.innerHeight - vv.height - vv.offsetTop)));
    update();
    vv.addEventListener('resize', update);
    // The offset can change while the height stays the same, when the visual viewport is panned;
    // that raises scroll and not resize.
    vv.addEventListener('scroll', update);
    return () => {
      vv.removeEventListener('resize', update);
      vv.removeEventListener('scroll', update);
    };
  }, []);
  return height;
}

function useControllerText(controller: TextController): string {
  // useSyncExternalStore subscribes anew whenever this function changes, so it is kept stable per
  // controller. What addListener returns serves as the unsubscribe function.
  const subscribe = useCallback((cb: () => void) => controller.addListener(cb), [controller]);
  return useSyncExternalStore(subscribe, () => controller.text);
}

/**
 * The distance has to be exceeded: a drag of 80 springs back, one of 81 closes the sheet.
 */
const DRAG_CLOSE_PX = 80;

interface SheetProps {
  controller: TextController;
  onSend: (text: string) => void;
  title?: string;
  titleWidget?: ReactNode;
}

function TextFormSheet({ controller, onSend, title, titleWidget }: SheetProps) {
  const ctx = useBuildContext();
  const route = useCurrentRoute();
  const text = useControllerText(controller);
  const keyboard = useKeyboardHeight();
  const [focused, setFocused] = useState(false);
  const [drag, setDrag] = useState(0);
  // The y position where the current drag began, or null when no drag is under way. It is a ref
  // because changing it needs no new render.
  const dragStart = useRef<number | null>(null);
  const field = useRef<TextAreaRef>(null);

  useEffect(() => {
    const el = field.current?.nativeElement;
    if (!el) return;
    el.setAttribute('autocapitalize', 'sentences');
    el.setAttribute('inputmode', 'text');
    el.focus();
  }, []);

  const close = () => {
    // Removes the sheet's own route by identity instead of popping whatever is on top.
    if (route) ctx.navigator.removeRoute(route);
  };
  // Dragging the sheet down closes it; drags that start in the field scroll the text instead.
  const onTouchStart = (e: TouchEvent) => {
    const target = e.target as HTMLElement;
    // Leaves the start at null, which makes the move and end handlers ignore the whole gesture.
    if (target.closest('textarea')) return;
    dragStart.current = e.touches[0]?.clientY ?? null;
  };
  const onTouchMove = (e: TouchEvent) => {
    if (dragStart.current === null) return;
    const y = e.touches[0]?.clientY ?? dragStart.current;
    // From a start at 400, a finger at 430 moves the sheet down by 30, while one at 380 gives 0,
    // so the sheet is never lifted above its resting place.
    setDrag(Math.max(0, y - dragStart.current));
  };
  const onTouchEnd = () => {
    if (dragStart.current === null) return;
    dragStart.current = null;
    // When closing, the drag distance is kept, so the sheet does not jump back up as its route
    // goes.
    if (drag > DRAG_CLOSE_PX) close();
    else setDrag(0);
  };

  return (
    <div
      className={styles.sheet}
      style={{
        ['--keyboard' as string]: `${keyboard}px`,
        transform: drag ? `translateY(${drag}px)` : undefined,
      }}
      onTouchStart={onTouchStart}
      onTouchMove={onTouchMove}
      onTouchEnd={onTouchEnd}
      data-testid="text-form-sheet"
    >
      <div data-testid="text-form-title">
        {titleWidget ?? <div className={styles.title}>{title ?? ''}</div>}
      </div>
      <div className={styles.gap} />
      <div className={styles.row}>
        <div className={focused ? `${styles.field} ${styles['field-focused']}` : styles.field}>
          <TextArea
            ref={field}
            value={text}
            onChange={(v) => {
              // There is no local copy of the text: the field shows the new value once the
              // controller notifies its listeners.
              controller.text = v;
            }}
            autoFocus
            rows={1}
            autoSize={{ minRows: 1, maxRows: 4 }}
            placeholder=""
            onFocus={() => setFocused(true)}
            onBlur={() => setFocused(false)}
            className={styles['text-area']}
          />
        </div>
        <div className={styles.spacer} />
        <Button
          size="mini"
          color="primary"
          fill="solid"
          shape="rectangular"
          className={styles.send}
          onClick={() => onSend(controller.text)}
        >
          发送
        </Button>
      </div>
    </div>
  );
}

export interface TextFormOptions {
  title?: string;
  /** A title line of the caller's own; wins over `title`. */
  titleWidget?: ReactNode;
}

/** The bottom sheet for writing a short text (comments, replies). */
export class ModalSheet {
  private static _instance: ModalSheet | undefined;

  static get instance(): ModalSheet {
    return (ModalSheet._instance ??= new ModalSheet());
  }

  /**
   * Opens the sheet and returns at once. "发送" hands over the controller's text; closing or clearing is up
   * to the caller, who also keeps the text after the sheet has gone.
   */
  showTextForm(
    context: BuildContext,
    controller: TextController,
    onSend: (text: string) => void,
    options: TextFormOptions = {},
  ): void {
    // The sheet hands its text over through onSend and its route answers no value, so the promise
    // is dropped.
    void RouteUtils.pushForPageRoute(
      context,
      RouteAnimation.bottomPopupRoute(
        <TextFormSheet
          controller={controller}
          onSend={onSend}
          title={options.title}
          titleWidget={options.titleWidget}
        />,
        { barrierDismissible: true },
      ),
    );
  }
}

function OutlinedTextField({ caption, onChange }: { caption: string; onChange: (text: string) => void }) {
  const [text, setText] = useState('');
  const [focused, setFocused] = useState(false);
  // Text keeps the caption raised after the focus has gone; otherwise the caption would drop back
  // onto it.
  const floating = focused || text !== '';
  return (
    <label className={focused ? `${styles.outlined} ${styles['outlined-focused']}` : styles.outlined}>
      <span className={floating ? `${styles.caption} ${styles['caption-floating']}` : styles.caption}>
        {caption}
      </span>
      <input
        type="text"
        aria-label={caption}
        value={text}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        onChange={(e) => {
          setText(e.target.value);
          // Passes on the event's value, since the text state still holds the previous one within
          // this handler.
          onChange(e.target.value);
        }}
        className={styles.input}
      />
    </label>
  );
}

/** The outlined one-line field with a floating caption; every change hands over the whole text. */
export function commonInputText(caption: string, onChange: (text: string) => void): ReactNode {
  // A plain function that callers can use inside their markup; the hooks live in the component, so
  // each rendered field keeps its own text and focus.
  return <OutlinedTextField caption={caption} onChange={onChange} />;
}
