type Listener = () => void;

export interface Size {
  readonly width: number;
  readonly height: number;
}

/** The design size is this share of the logical screen, so every scaled size comes out a little larger. */
const DESIGN_PERCENT = 95;

function viewSize(): Size {
  if (typeof window === 'undefined') return { width: 0, height: 0 };
  return { width: window.innerWidth, height: window.innerHeight };
}

/**
 * Screen-size adaptation: sizes are written in design units and converted to logical pixels of this screen.
 * Widths and font sizes follow the width ratio, heights the height ratio, radii the smaller of the two.
 */
export class ScreenUtil {
  private static screen: Size = { width: 0, height: 0 };
  private static design: Size = { width: 0, height: 0 };
  private static initialised = false;
  private static listening = false;
  private static readonly listeners = new Set<Listener>();

  /** 95 percent of the logical screen: the shorter side as width, the longer as height. */
  static designSizeOf(screen: Size): Size {
    const short = Math.min(screen.width, screen.height);
    const long = Math.max(screen.width, screen.height);
    // Integer percent, so 360 gives exactly 342.
    return { width: (short * DESIGN_PERCENT) / 100, height: (long * DESIGN_PERCENT) / 100 };
  }

  /** Adapts to the given logical screen (the window's size unless given). */
  static init(screen: Size = viewSize()): void {
    ScreenUtil.initialised = true;
    ScreenUtil.listen();
    ScreenUtil.screen = { width: screen.width, height: screen.height };
    ScreenUtil.design = ScreenUtil.designSizeOf(screen);
    ScreenUtil.writeCssScale();
    for (const l of [...ScreenUtil.listeners]) l();
  }

  /**
   * Pixels per design unit as CSS variables on the document root, so style sheets scale as `w/h/sp/r` do:
   * `calc(10 * var(--app-sw))` is `ScreenUtil.w(10)` pixels.
   */
  private static writeCssScale(): void {
    if (typeof document === 'undefined') return;
    const px = (n: number) => `${n}px`;
    const style = document.documentElement.style;
    style.setProperty('--app-sw', px(ScreenUtil.w(1)));
    style.setProperty('--app-sh', px(ScreenUtil.h(1)));
    style.setProperty('--app-sp', px(ScreenUtil.sp(1)));
    style.setProperty('--app-sr', px(ScreenUtil.r(1)));
  }

  private static listen(): void {
    if (ScreenUtil.listening || typeof window === 'undefined') return;
    ScreenUtil.listening = true;
    window.addEventListener('resize', () => ScreenUtil.init());
  }

  private static start(): void {
    if (!ScreenUtil.initialised) ScreenUtil.init();
  }

  static get screenSize(): Size {
    ScreenUtil.start();
    return ScreenUtil.screen;
  }

  static get designSize(): Size {
    ScreenUtil.start();
    return ScreenUtil.design;
  }

  static get scaleWidth(): number {
    const { width } = ScreenUtil.designSize;
    return width > 0 ? ScreenUtil.screen.width / width : 1;
  }

  static get scaleHeight(): number {
    const { height } = ScreenUtil.designSize;
    return height > 0 ? ScreenUtil.screen.height / height : 1;
  }

  static w(n: number): number {
    return n * ScreenUtil.scaleWidth;
  }

  static h(n: number): number {
    return n * ScreenUtil.scaleHeight;
  }

  /** Font sizes follow the width ratio; the system font scale plays no part. */
  static sp(n: number): number {
    return n * ScreenUtil.scaleWidth;
  }

  static r(n: number): number {
    return n * Math.min(ScreenUtil.scaleWidth, ScreenUtil.scaleHeight);
  }

  /** Called after every re-adaptation (screen size changes). */
  static subscribe(listener: Listener): () => void {
    ScreenUtil.start();
    ScreenUtil.listeners.add(listener);
    return () => ScreenUtil.listeners.delete(listener);
  }

  /** Resolves once the window reports a non-empty size (it can be 0 by 0 before the web view is laid out). */
  static ensureScreenSize(): Promise<void> {
    return new Promise((resolve) => {
      const ready = () => {
        const s = viewSize();
        return s.width > 0 && s.height > 0;
      };
      if (ready()) {
        ScreenUtil.init();
        resolve();
        return;
      }
      const check = () => {
        if (!ready()) return;
        window.removeEventListener('resize', check);
        clearInterval(timer);
        ScreenUtil.init();
        resolve();
      };
      window.addEventListener('resize', check);
      // Some web views lay out without a resize event.
      const timer = setInterval(check, 16);
    });
  }
}
