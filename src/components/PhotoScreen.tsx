/*
 * Shows a list of pictures side by side on a sliding track and turns raw touch and mouse input
 * into taps, page turns, pans and pinches. Touch and mouse handlers feed the same start, move and
 * end steps, which share the gesture ref; a pinch is set up and followed in the touch handlers
 * alone. The results land in the index, drag offset and zoom state, from which the track and the
 * current page take their transforms. A tap or the close button pops the route that the static
 * show function pushed.
 */
import {
  useRef,
  useState,
  type MouseEvent as ReactMouseEvent,
  type TouchEvent as ReactTouchEvent,
} from 'react';
import { CloseOutline } from 'antd-mobile-icons';
import { LocalFiles } from '@/platform/LocalFiles';
import { useBuildContext, type BuildContext } from '@/navigation/AppNavigator';
import { RouteAnimation } from '@/navigation/RouteAnimation';
import { RouteUtils } from '@/navigation/RouteUtils';
import { CachedImage } from './CachedImage';
import { Navbar } from './Navbar';
import { AppTheme } from '@/styles/AppTheme';
import './PhotoScreen.css';
import styles from './PhotoScreen.module.css';

export interface PhotoScreenProps {
  /** Network addresses, or local file paths when `network` is false. */
  pictures: readonly string[];
  /**
   * Zero-based and read on the first render only; a later change of this prop does not move the
   * viewer.
   */
  initialIndex?: number;
  network?: boolean;
}

/**
 * Movement in px, on either axis, up to which a touch still counts as a tap.
 */
const TAP_SLOP = 10;
const TAP_MS = 300;
const MAX_ZOOM = 3;
/** Share of the page width a drag must cover to turn the page. */
const TURN_SHARE = 0.2;
/**
 * Takes over from the width share on pages narrower than 200 px.
 */
const MIN_TURN_PX = 40;
/** A quick flick turns the page with a shorter drag. */
const FLICK_PX_PER_MS = 0.5;
const MIN_FLICK_PX = 30;

interface Zoom {
  scale: number;
  x: number;
  y: number;
}

const NO_ZOOM: Zoom = { scale: 1, x: 0, y: 0 };

/**
 * Both kinds keep the zoom from the moment they began, so each move is computed from that start
 * and not added to the previous move.
 */
type Gesture =
  | { kind: 'drag'; x0: number; y0: number; t0: number; moved: boolean; zoom0: Zoom }
  | { kind: 'pinch'; dist0: number; zoom0: Zoom };

/**
 * Gives 0 with fewer than two touches; the pinch start replaces that with 1 because it divides by
 * this value.
 */
function distance(t: ReactTouchEvent['touches']): number {
  const a = t[0];
  const b = t[1];
  if (!a || !b) return 0;
  return Math.hypot(a.clientX - b.clientX, a.clientY - b.clientY);
}

/** The full-screen photo viewer: swipe between pictures, pinch to zoom, tap to close. */
export function PhotoScreen({ pictures, initialIndex = 0, network = true }: PhotoScreenProps) {
  const ctx = useBuildContext();
  const count = pictures.length;
  // Cuts fractions and clamps into the list: with three pictures 7.9 becomes 2 and -1 becomes 0.
  // The inner maximum keeps an empty list at 0 instead of -1.
  const [index, setIndex] = useState(() =>
    Math.min(Math.max(0, Math.trunc(initialIndex)), Math.max(0, count - 1)),
  );
  const [dragDx, setDragDx] = useState(0);
  const [settling, setSettling] = useState(false);
  const [zoom, setZoom] = useState<Zoom>(NO_ZOOM);
  const gallery = useRef<HTMLDivElement>(null);
  // A ref, because the next event must see a change at once and without a render.
  const gesture = useRef<Gesture | null>(null);

  const close = () => RouteUtils.pop(ctx);
  const pageWidth = () => gallery.current?.clientWidth || window.innerWidth || 0;

  // Ends every drag, also one that stays on its page: passing the current index, or one outside
  // the list, just slides the track back. Zoom is reset only when the page really changes.
  const turnTo = (next: number) => {
    setSettling(true);
    setDragDx(0);
    if (next !== index && next >= 0 && next < count) {
      setIndex(next);
      setZoom(NO_ZOOM);
    }
  };

  const start = (x: number, y: number) => {
    gesture.current = { kind: 'drag', x0: x, y0: y, t0: Date.now(), moved: false, zoom0: zoom };
    setSettling(false);
  };

  const move = (x: number, y: number) => {
    const g = gesture.current;
    if (!g || g.kind !== 'drag') return;
    const dx = x - g.x0;
    const dy = y - g.y0;
    // Never goes back to false within a drag, so a finger that returns to its starting point does
    // not count as a tap.
    if (Math.abs(dx) > TAP_SLOP || Math.abs(dy) > TAP_SLOP) g.moved = true;
    // On an enlarged picture the drag moves the picture and leaves the track alone.
    if (g.zoom0.scale > 1) {
      setZoom({ ...g.zoom0, x: g.zoom0.x + dx, y: g.zoom0.y + dy });
      return;
    }
    // Past the first or the last picture the drag only bounces.
    const atEdge = (index === 0 && dx > 0) || (index === count - 1 && dx < 0);
    // At an edge the track follows at about a third: a 100 px drag shifts it 35 px.
    setDragDx(atEdge ? dx * 0.35 : dx);
  };

  const end = (x: number) => {
    const g = gesture.current;
    gesture.current = null;
    if (!g) return;
    if (g.kind === 'pinch') {
      // A picture left almost at normal size snaps back, which also drops any pan offset.
      if (zoom.scale <= 1.05) setZoom(NO_ZOOM);
      return;
    }
    // Checked before the zoom test below, so a tap closes the viewer on an enlarged picture too.
    if (!g.moved && Date.now() - g.t0 < TAP_MS) {
      close();
      return;
    }
    if (g.zoom0.scale > 1) return;
    const dx = x - g.x0;
    // Start and end can fall in the same millisecond; at least 1 avoids dividing by zero.
    const ms = Math.max(1, Date.now() - g.t0);
    const flick = Math.abs(dx) >= MIN_FLICK_PX && Math.abs(dx) / ms >= FLICK_PX_PER_MS;
    // On a 400 px page a slow drag needs 80 px, while 30 px within 60 ms is already a flick.
    const threshold = flick ? MIN_FLICK_PX : Math.max(MIN_TURN_PX, pageWidth() * TURN_SHARE);
    // Dragging left brings the next picture, dragging right the previous one.
    if (dx <= -threshold) turnTo(index + 1);
    else if (dx >= threshold) turnTo(index - 1);
    else turnTo(index);
  };

  const onTouchStart = (e: ReactTouchEvent) => {
    // A second finger replaces a drag in progress, and the track drops the offset that drag had
    // given it.
    if (e.touches.length >= 2) {
      gesture.current = { kind: 'pinch', dist0: distance(e.touches) || 1, zoom0: zoom };
      setDragDx(0);
      return;
    }
    const t = e.touches[0];
    if (t) start(t.clientX, t.clientY);
  };
  const onTouchMove = (e: ReactTouchEvent) => {
    const g = gesture.current;
    if (g?.kind === 'pinch') {
      // Scales by the ratio of finger distances, held between 1 and 3: from 1.5, spreading 100 px
      // to 180 px gives 2.7, and 250 px would give 3.75 and is cut to 3.
      const scale = Math.min(MAX_ZOOM, Math.max(1, (g.zoom0.scale * distance(e.touches)) / g.dist0));
      setZoom({ ...g.zoom0, scale });
      return;
    }
    const t = e.touches[0];
    if (t) move(t.clientX, t.clientY);
  };
  const onTouchEnd = (e: ReactTouchEvent) => {
    // No emulated mouse events after a touch.
    if (e.cancelable) e.preventDefault();
    // The gesture ends only when the last finger is lifted.
    if (e.touches.length > 0) return;
    const t = e.changedTouches[0];
    end(t ? t.clientX : 0);
  };
  // Mouse moves also arrive with no button held; this lets through only those that follow a press
  // in the gallery.
  const mouseDown = useRef(false);
  const onMouseDown = (e: ReactMouseEvent) => {
    mouseDown.current = true;
    start(e.clientX, e.clientY);
  };
  const onMouseMove = (e: ReactMouseEvent) => {
    if (mouseDown.current) move(e.clientX, e.clientY);
  };
  const onMouseUp = (e: ReactMouseEvent) => {
    if (!mouseDown.current) return;
    mouseDown.current = false;
    end(e.clientX);
  };

  // An empty list reads 0/0.
  const title = `${count === 0 ? 0 : index + 1}/${count}`;
  return (
    <div className="app-photo-screen" data-testid="photo-screen">
      <Navbar
        backgroundColor={AppTheme.color('black')}
        leading={null}
        title={<span className={styles.title}>{title}</span>}
        actions={[
          <button
            type="button"
            aria-label="关闭"
            data-testid="photo-close"
            onClick={close}
            className={`app-navbar-icon-button ${styles.close}`}
          >
            <CloseOutline />
          </button>,
        ]}
      />
      <div
        ref={gallery}
        className="app-photo-gallery"
        data-testid="photo-gallery"
        onTouchStart={onTouchStart}
        onTouchMove={onTouchMove}
        onTouchEnd={onTouchEnd}
        onTouchCancel={() => turnTo(index)}
        onMouseDown={onMouseDown}
        onMouseMove={onMouseMove}
        onMouseUp={onMouseUp}
        onMouseLeave={() => {
          // Leaving the gallery with the button held abandons the drag: the page slides back and a
          // later release does nothing.
          if (mouseDown.current) {
            mouseDown.current = false;
            gesture.current = null;
            turnTo(index);
          }
        }}
      >
        <div
          className={`app-photo-track${settling ? ' app-photo-track-settling' : ''}`}
          style={{ transform: `translateX(calc(${-index * 100}% + ${dragDx}px))` }}
          onTransitionEnd={() => setSettling(false)}
        >
          {pictures.map((p, i) => (
            <div className="app-photo-page" key={`${i}:${p}`} aria-hidden={i !== index || undefined}>
              <div
                className="app-photo-page-content"
                style={
                  i === index && zoom.scale !== 1
                    ? { transform: `translate(${zoom.x}px, ${zoom.y}px) scale(${zoom.scale})` }
                    : undefined
                }
              >
                <CachedImage address={network ? p : LocalFiles.webAddress(p)} radius={0} fit="contain" />
              </div>
            </div>
          ))}
        </div>
      </div>
      <div className="app-photo-strip" />
    </div>
  );
}

/** Opens the viewer over the current page; it fades in. */
PhotoScreen.show = function show(
  ctx: BuildContext,
  pictures: readonly string[],
  options: { initialIndex?: number; network?: boolean } = {},
): Promise<unknown> {
  // Options left out arrive as undefined, so the component's own defaults apply: first picture,
  // network addresses.
  return RouteUtils.pushForPageRoute(
    ctx,
    RouteAnimation.fadeRoute(
      <PhotoScreen pictures={pictures} initialIndex={options.initialIndex} network={options.network} />,
    ),
  );
};
