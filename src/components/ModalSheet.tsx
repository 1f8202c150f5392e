import {
  useCallback,
  useEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type CSSProperties,
  type ReactNode,
  type TouchEvent,
} from 'react';
import { Button, TextArea, type TextAreaRef } from 'antd-mobile';
import type { BuildContext } from '@/navigation/AppNavigator';
import { useBuildContext, useCurrentRoute } from '@/navigation/AppNavigator';
import { RouteAnimation } from '@/navigation/RouteAnimation';
import { RouteUtils } from '@/navigation/RouteUtils';
import { ScreenUtil } from '@/utils/ScreenUtil';
import type { TextController } from './TextController';

/** Height the soft keyboard takes from the visual viewport (0 when the web view itself shrinks). */
export function useKeyboardHeight(): number {
  const [height, setHeight] = useState(0);
  useEffect(() => {
    const vv = window.visualViewport;
    if (!vv) return;
    const update = () => setHeight(Math.max(0, Math.round(window.innerHeight - vv.height - vv.offsetTop)));
    update();
    vv.addEventListener('resize', update);
    vv.addEventListener('scroll', update);
    return () => {
      vv.removeEventListener('resize', update);
      vv.removeEventListener('scroll', update);
    };
  }, []);
  return height;
}

function useControllerText(controller: TextController): string {
  const subscribe = useCallback((cb: () => void) => controller.addListener(cb), [controller]);
  return useSyncExternalStore(subscribe, () => controller.text);
}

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
    if (route) ctx.navigator.removeRoute(route);
  };
  // Dragging the sheet down closes it; drags that start in the field scroll the text instead.
  const onTouchStart = (e: TouchEvent) => {
    const target = e.target as HTMLElement;
    if (target.closest('textarea')) return;
    dragStart.current = e.touches[0]?.clientY ?? null;
  };
  const onTouchMove = (e: TouchEvent) => {
    if (dragStart.current === null) return;
    const y = e.touches[0]?.clientY ?? dragStart.current;
    setDrag(Math.max(0, y - dragStart.current));
  };
  const onTouchEnd = () => {
    if (dragStart.current === null) return;
    dragStart.current = null;
    if (drag > DRAG_CLOSE_PX) close();
    else setDrag(0);
  };

  const fieldBox: CSSProperties = {
    flex: 1,
    minWidth: 0,
    background: '#fff',
    padding: '6px 10px',
    borderRadius: 4,
    border: `0.2px solid ${focused ? 'rgba(0, 0, 0, 0.26)' : '#fff'}`,
  };

  return (
    <div
      style={{
        background: '#F4F4F5',
        maxHeight: '100%',
        overflowY: 'auto',
        boxSizing: 'border-box',
        padding: `16px 12px calc(${keyboard}px + env(safe-area-inset-bottom, 0px) + 26px)`,
        display: 'flex',
        flexDirection: 'column',
        transform: drag ? `translateY(${drag}px)` : undefined,
      }}
      onTouchStart={onTouchStart}
      onTouchMove={onTouchMove}
      onTouchEnd={onTouchEnd}
      data-testid="text-form-sheet"
    >
      <div data-testid="text-form-title">
        {titleWidget ?? (
          <div
            style={{
              fontWeight: 700,
              fontSize: 16,
              lineHeight: '22px',
              minHeight: 22,
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
            }}
          >
            {title ?? ''}
          </div>
        )}
      </div>
      <div style={{ height: 10 }} />
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <div style={fieldBox}>
          <TextArea
            ref={field}
            value={text}
            onChange={(v) => {
              controller.text = v;
            }}
            autoFocus
            rows={1}
            autoSize={{ minRows: 1, maxRows: 4 }}
            placeholder=""
            onFocus={() => setFocused(true)}
            onBlur={() => setFocused(false)}
            style={{ '--font-size': '15px', '--color': '#000' }}
          />
        </div>
        <div style={{ width: 12 }} />
        <Button
          size="mini"
          color="primary"
          fill="solid"
          shape="rectangular"
          style={{ flexShrink: 0 }}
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

/** The outline of the app's outlined text fields: solid black of the given width. */
export function commonOutLine(width: number): CSSProperties {
  return { borderStyle: 'solid', borderWidth: width, borderColor: '#000' };
}

const INK = 'rgba(0, 0, 0, 0.87)';

function OutlinedTextField({ caption, onChange }: { caption: string; onChange: (text: string) => void }) {
  const [text, setText] = useState('');
  const [focused, setFocused] = useState(false);
  const floating = focused || text !== '';
  const fontSize = ScreenUtil.sp(14);
  const outline = commonOutLine(focused ? ScreenUtil.w(1) : ScreenUtil.w(0.5));
  return (
    <label
      style={{
        position: 'relative',
        display: 'block',
        borderRadius: 4,
        boxSizing: 'border-box',
        ...outline,
      }}
    >
      <span
        style={{
          position: 'absolute',
          left: 10,
          top: floating ? 0 : '50%',
          transform: 'translateY(-50%)',
          padding: '0 4px',
          background: floating ? '#fff' : 'transparent',
          fontSize: floating ? fontSize * 0.75 : fontSize,
          color: INK,
          pointerEvents: 'none',
          transition: 'top 150ms, font-size 150ms',
        }}
      >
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
          onChange(e.target.value);
        }}
        style={{
          display: 'block',
          width: '100%',
          boxSizing: 'border-box',
          border: 'none',
          outline: 'none',
          background: 'transparent',
          padding: '14px 14px',
          fontSize,
          color: INK,
          caretColor: INK,
        }}
      />
    </label>
  );
}

/** The outlined one-line field with a floating caption; every change hands over the whole text. */
export function commonInputText(caption: string, onChange: (text: string) => void): ReactNode {
  return <OutlinedTextField caption={caption} onChange={onChange} />;
}
