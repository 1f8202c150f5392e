import {
  Fragment,
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type CSSProperties,
  type ReactNode,
  type TouchEvent,
} from 'react';
import type { PullToRefreshProps } from 'antd-mobile';
import { createPortal } from 'react-dom';
import { ChangeNotifier } from '@/utils/ChangeNotifier';
import { FirstRowsModel } from '@/utils/FirstRowsModel';
import { useReadModel } from '@/utils/models';
import { logFailure } from '@/utils/logFailure';
import { useMounted } from '@/utils/useMounted';
import { NoDataTip } from './NoDataTip';
import { PagedListTexts, updateMessage, type IndicatorTexts } from './PagedListTexts';
import './PagedList.css';

type PullStatus = Parameters<NonNullable<PullToRefreshProps['renderText']>>[0];

type PullKit = typeof import('./PullToRefreshKit');
let pullKit: PullKit | undefined;
let pullKitLoad: Promise<PullKit> | undefined;

/** The kit's pull area, loaded once for every list; a failed load is tried again by the next list. */
function loadPullKit(): Promise<PullKit> {
  pullKitLoad ??= import('./PullToRefreshKit').then(
    (m) => (pullKit = m),
    (e: unknown) => {
      pullKitLoad = undefined;
      throw e;
    },
  );
  return pullKitLoad;
}

export type IndicatorResult = 'success' | 'failed' | 'noMore';
export type FooterState = 'idle' | 'loading' | IndicatorResult;

export interface FinishOptions {
  failed?: boolean;
  noMore?: boolean;
}

/** One refresh or load-more call handed to a page's fetch function. */
export interface PagedRun {
  /**
   * False once a newer refresh has started or the list has gone away. Check it after every await and drop
   * the answer when it is false.
   */
  readonly current: boolean;
  /** Aborted at the same moment `current` turns false. */
  readonly signal: AbortSignal;
}

function resultOf(options: FinishOptions): IndicatorResult {
  if (options.failed) return 'failed';
  if (options.noMore) return 'noMore';
  return 'success';
}

/** What a page tells its list: how a refresh or a load ended, and whether more pages exist. */
export class PagedListController extends ChangeNotifier {
  private footer: FooterState = 'idle';
  private header: IndicatorResult = 'success';
  private headerOpen = false;
  private gen = 0;
  private runner: (() => Promise<void>) | undefined;
  headerTime = new Date();
  footerTime = new Date();

  get footerState(): FooterState {
    return this.footer;
  }

  get headerResult(): IndicatorResult {
    return this.header;
  }

  /** Bumped by every refresh; a run of an older generation is superseded. */
  get generation(): number {
    return this.gen;
  }

  finishRefresh(options: FinishOptions = {}): void {
    this.header = resultOf(options);
    this.headerOpen = false;
    this.headerTime = new Date();
    this.notifyListeners();
  }

  /** After a page: "没有更多" with `noMore`, otherwise further pages may be loaded. */
  finishLoad(options: FinishOptions = {}): void {
    this.footer = resultOf(options);
    this.footerTime = new Date();
    this.notifyListeners();
  }

  /** More pages are expected again. */
  resetFooter(): void {
    this.footer = 'idle';
    this.notifyListeners();
  }

  setNoMore(): void {
    this.finishLoad({ noMore: true });
  }

  /** Runs the list's refresh as a pull would, without showing the header. */
  refresh(): Promise<void> {
    return this.runner ? this.runner() : Promise.resolve();
  }

  get canLoad(): boolean {
    return this.footer === 'idle' || this.footer === 'success' || this.footer === 'failed';
  }

  /** @internal the mounted list registers its refresh. */
  attach(runner: () => Promise<void>): () => void {
    this.runner = runner;
    return () => {
      if (this.runner === runner) this.runner = undefined;
    };
  }

  /** @internal */
  beginRefresh(): number {
    this.gen++;
    this.headerOpen = true;
    // A load cut short by this refresh must not keep the footer busy.
    if (this.footer === 'loading') this.footer = 'idle';
    this.notifyListeners();
    return this.gen;
  }

  /** @internal whether the page has not yet reported the refresh's end. */
  get refreshOpen(): boolean {
    return this.headerOpen;
  }

  /** @internal */
  beginLoad(): void {
    this.footer = 'loading';
    this.notifyListeners();
  }
}

/** A controller that lives as long as the calling component. */
export function usePagedListController(): PagedListController {
  const [controller] = useState(() => new PagedListController());
  return controller;
}

/** A row's id; none (or an empty one) for a row that has no id. */
export type IdOf<T> = (item: T) => string | null | undefined;

/** The id of a server record, for lists of records. */
export const recordId = (item: { id?: string | null }): string | null | undefined => item.id;

/**
 * Row keys from ids, so a row keeps its node and state when rows above it come or go. A row without an id
 * can only be keyed by its place (it is drawn anew when rows above it change); the prefixes keep the two
 * kinds of key apart.
 */
export function keyById<T>(idOf: IdOf<T>): (item: T, index: number) => string {
  return (item, index) => {
    const id = idOf(item);
    return id ? `id:${id}` : `at:${index}`;
  };
}

export interface PagedListProps<T> {
  items: readonly T[];
  renderItem: (item: T, index: number) => ReactNode;
  /** Each row's key; `keyById` for rows with ids (lists bound with `usePagedList` get it from the hook). */
  keyOf: (item: T, index: number) => string | number;
  /**
   * Pull-down: the page resets its request, empties its list, fetches page 1, replaces the list and tells
   * the controller whether more pages exist. A rejection shows "失败了".
   */
  onRefresh: (run: PagedRun) => Promise<void>;
  /** Reaching the end: the page fetches the next page and appends it, then calls `finishLoad`. */
  onLoad?: (run: PagedRun) => Promise<void>;
  controller: PagedListController;
  /** Scrolls with the list, above the items. */
  header?: ReactNode;
  /** Shown instead of the items while the list is empty; `NoDataTip` unless given (null for nothing). */
  empty?: ReactNode;
  /** Runs one refresh when the list appears. */
  refreshOnStart?: boolean;
  /**
   * The first frame that shows rows shows at most this many (a screenful); the others follow in the task
   * after that frame. Every row at once unless given.
   */
  firstFrameRows?: number;
  className?: string;
  style?: CSSProperties;
}

const HEAD_HEIGHT = 56;
const PLACEHOLDER_HEAD: CSSProperties = { height: 0, overflow: 'hidden', position: 'relative' };
const PLACEHOLDER_HEAD_CONTENT: CSSProperties = {
  height: HEAD_HEIGHT,
  position: 'absolute',
  bottom: 0,
  left: 0,
  width: '100%',
};

function indicatorText(texts: IndicatorTexts, state: FooterState | 'armed' | 'drag'): string {
  switch (state) {
    case 'idle':
    case 'drag':
      return texts.drag;
    case 'armed':
      return texts.armed;
    case 'loading':
      return texts.processing;
    case 'success':
      return texts.success;
    case 'noMore':
      return texts.noMore;
    case 'failed':
      return texts.failed;
  }
}

function Indicator({
  text,
  time,
  message,
  className,
}: {
  text: string;
  time: Date;
  message: string;
  className: string;
}) {
  return (
    <div className={`app-paged-list-indicator ${className}`}>
      <span>{text}</span>
      <span className="app-paged-list-time">{updateMessage(message, time)}</span>
    </div>
  );
}

function distanceToEnd(el: HTMLElement): number {
  return el.scrollHeight - el.clientHeight - el.scrollTop;
}

/**
 * The one paged list: pull down to refresh, reach the end to load the next page. List pages bind it with
 * `usePagedList`, which owns the items, the page position and the finish calls; answers of a superseded
 * refresh are dropped through `PagedRun.current`.
 */
export function PagedList<T>({
  items,
  renderItem,
  keyOf,
  onRefresh,
  onLoad,
  controller,
  header,
  empty,
  refreshOnStart = false,
  firstFrameRows,
  className,
  style,
}: PagedListProps<T>) {
  useSyncExternalStore(
    useCallback((cb: () => void) => controller.addListener(cb), [controller]),
    () => controller.changeVersion,
  );
  const mounted = useMounted();
  const scroller = useRef<HTMLDivElement>(null);
  const handlers = useRef({ onRefresh, onLoad });
  handlers.current = { onRefresh, onLoad };
  const aborts = useRef(new Set<AbortController>());
  const refreshing = useRef<number | null>(null);
  const loading = useRef(false);
  const lastTop = useRef(0);
  const pullStart = useRef<number | null>(null);
  const [pullUp, setPullUp] = useState(0);
  const [kit, setKit] = useState(pullKit);
  // The body lives in a node of its own, so it keeps its state when the kit's pull area takes it over.
  const [bodyHost] = useState(() => document.createElement('div'));
  const attachBody = useCallback((slot: HTMLDivElement | null) => slot?.appendChild(bodyHost), [bodyHost]);

  const makeRun = useCallback(
    (gen: number): { run: PagedRun; done: () => void } => {
      const abort = new AbortController();
      aborts.current.add(abort);
      const run: PagedRun = {
        get current() {
          return mounted() && controller.generation === gen && !abort.signal.aborted;
        },
        signal: abort.signal,
      };
      return { run, done: () => aborts.current.delete(abort) };
    },
    [controller, mounted],
  );

  const runRefresh = useCallback(async (): Promise<void> => {
    // A new refresh supersedes every call still under way.
    for (const a of aborts.current) a.abort();
    aborts.current.clear();
    const gen = controller.beginRefresh();
    refreshing.current = gen;
    const { run, done } = makeRun(gen);
    try {
      await handlers.current.onRefresh(run);
      if (run.current && controller.refreshOpen) controller.finishRefresh();
    } catch {
      if (run.current) controller.finishRefresh({ failed: true });
    } finally {
      done();
      if (refreshing.current === gen) refreshing.current = null;
    }
  }, [controller, makeRun]);

  const runLoad = useCallback(async (): Promise<void> => {
    const load = handlers.current.onLoad;
    if (!load || !mounted() || refreshing.current !== null || loading.current || !controller.canLoad) return;
    loading.current = true;
    const { run, done } = makeRun(controller.generation);
    controller.beginLoad();
    try {
      await load(run);
      if (run.current && controller.footerState === 'loading') controller.finishLoad();
    } catch {
      if (run.current) controller.finishLoad({ failed: true });
    } finally {
      done();
      loading.current = false;
    }
  }, [controller, makeRun, mounted]);

  useEffect(() => controller.attach(runRefresh), [controller, runRefresh]);

  useEffect(() => {
    const live = aborts.current;
    return () => {
      for (const a of live) a.abort();
      live.clear();
    };
  }, []);

  const startRefresh = useRef(refreshOnStart);
  // Before the first paint: an answer already at hand (the home tab's early first page) then goes into
  // the same frame as the list instead of the one after it.
  useLayoutEffect(() => {
    if (startRefresh.current) void runRefresh();
  }, [runRefresh]);

  // The pull gesture's code comes after the frame that shows the list's first answer (or its first frame
  // when it does not refresh on start), so the first rows never wait for it; a touch asks for it at once.
  const settled = !refreshOnStart || (controller.generation > 0 && !controller.refreshOpen);
  const firstRows = useReadModel(FirstRowsModel);
  const wantKit = useCallback(() => {
    loadPullKit()
      .then((k) => {
        if (mounted()) setKit(() => k);
      })
      .catch(logFailure('loading the pull-to-refresh'));
  }, [mounted]);
  const shown = items.length > 0;
  useEffect(() => {
    if (firstRows.shown || !settled) return;
    // A task after the next frame: by then the first answer's rows have been painted.
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => firstRows.markShown(), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [settled, firstRows]);
  useEffect(() => {
    if (kit || !settled) return;
    // A task after the next frame: by then the answer's rows have been painted.
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(wantKit, 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [kit, settled, shown, wantKit]);

  // Only a scroll towards the end loads: content that changes or shrinks never starts a load by itself.
  const onScroll = () => {
    const el = scroller.current;
    if (!el) return;
    const top = el.scrollTop;
    const down = top > lastTop.current;
    lastTop.current = top;
    if (down && items.length > 0 && distanceToEnd(el) <= PagedListTexts.triggerOffset) void runLoad();
  };

  // Pulling up at the end (also when the content is too short to scroll).
  const onTouchStart = (e: TouchEvent) => {
    if (!kit) wantKit();
    const el = scroller.current;
    const t = e.touches[0];
    pullStart.current = el && t && e.touches.length === 1 && distanceToEnd(el) <= 1 ? t.clientY : null;
  };
  const onTouchMove = (e: TouchEvent) => {
    const t = e.touches[0];
    if (pullStart.current === null || !t || items.length === 0 || !onLoad || !controller.canLoad) return;
    setPullUp(Math.max(0, (pullStart.current - t.clientY) * 0.5));
  };
  const onTouchEnd = () => {
    const armed = pullUp >= PagedListTexts.triggerOffset;
    pullStart.current = null;
    setPullUp(0);
    if (armed) void runLoad();
  };

  const renderHeader = (status: PullStatus) => {
    const texts = PagedListTexts.header;
    const text =
      status === 'pulling'
        ? texts.drag
        : status === 'canRelease'
          ? texts.armed
          : status === 'refreshing'
            ? texts.processing
            : indicatorText(texts, controller.headerResult);
    return (
      <Indicator
        text={text}
        time={controller.headerTime}
        message={texts.message}
        className="app-paged-list-header"
      />
    );
  };

  // The first frame with rows draws a screenful of them at most; every later one draws them all.
  const [allRows, setAllRows] = useState(firstFrameRows === undefined);
  const hasRows = items.length > 0;
  useLayoutEffect(() => {
    if (allRows || !hasRows) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    // Asked for in the commit that draws the first rows: this frame is the one that paints them.
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => setAllRows(true), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [allRows, hasRows]);
  const shownItems = allRows ? items : items.slice(0, firstFrameRows);
  const partial = shownItems.length < items.length;

  const footerState: FooterState | 'armed' | 'drag' =
    pullUp > 0 ? (pullUp >= PagedListTexts.triggerOffset ? 'armed' : 'drag') : controller.footerState;
  const isEmpty = items.length === 0;

  return (
    <div
      ref={scroller}
      className={`app-paged-list${className ? ` ${className}` : ''}`}
      style={style}
      data-testid="paged-list"
      onScroll={onScroll}
      onTouchStart={onTouchStart}
      onTouchMove={onTouchMove}
      onTouchEnd={onTouchEnd}
      onTouchCancel={onTouchEnd}
    >
      {kit ? (
        <kit.PullToRefresh
          onRefresh={runRefresh}
          renderText={renderHeader}
          threshold={PagedListTexts.triggerOffset}
          headHeight={HEAD_HEIGHT}
          completeDelay={PagedListTexts.headerResultMs}
        >
          <div ref={attachBody} />
        </kit.PullToRefresh>
      ) : (
        // The kit's pull area as it stands before any pull, until its code is there.
        <div className="adm-pull-to-refresh">
          <div className="adm-pull-to-refresh-head" style={PLACEHOLDER_HEAD}>
            <div className="adm-pull-to-refresh-head-content" style={PLACEHOLDER_HEAD_CONTENT}>
              {renderHeader('pulling')}
            </div>
          </div>
          <div className="adm-pull-to-refresh-content">
            <div ref={attachBody} />
          </div>
        </div>
      )}
      {createPortal(
        <div
          className={`app-paged-list-body${pullUp > 0 ? ' app-paged-list-body-pulling' : ''}`}
          style={pullUp > 0 ? { transform: `translateY(${-pullUp}px)` } : undefined}
        >
          {header}
          {isEmpty
            ? empty === undefined
              ? NoDataTip.getDelegate()
              : empty
            : shownItems.map((item, i) => <Fragment key={keyOf(item, i)}>{renderItem(item, i)}</Fragment>)}
          {!isEmpty && !partial && onLoad && (
            <div data-testid="paged-list-footer">
              <Indicator
                text={indicatorText(PagedListTexts.footer, footerState)}
                time={controller.footerTime}
                message={PagedListTexts.footer.message}
                className="app-paged-list-footer"
              />
            </div>
          )}
        </div>,
        bodyHost,
      )}
    </div>
  );
}
