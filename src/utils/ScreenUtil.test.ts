// @vitest-environment jsdom
import { afterEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { ScreenUtil } from './ScreenUtil';

/**
 * Changes only what the window reports and fires no resize event, so a test that wants the resize
 * listener to run must dispatch one itself. The properties stay configurable so that the next call
 * can define them again.
 */
function setWindowSize(width: number, height: number) {
  Object.defineProperty(window, 'innerWidth', { value: width, configurable: true });
  Object.defineProperty(window, 'innerHeight', { value: height, configurable: true });
}

// Only the window is put back; the sizes and the resize listener that ScreenUtil holds statically
// carry over into the next test.
afterEach(() => setWindowSize(1024, 768));

describe('ScreenUtil', () => {
  it('takes 95 percent of the logical screen as design size: 1080x2340 px at ratio 3 gives 342x741', () => {
    ScreenUtil.init({ width: 1080 / 3, height: 2340 / 3 });
    expect(ScreenUtil.designSize).toEqual({ width: 342, height: 741 });
    // Shorter side is the width, also when the screen reports landscape.
    expect(ScreenUtil.designSizeOf({ width: 780, height: 360 })).toEqual({ width: 342, height: 741 });
  });

  it('scales widths and fonts by the width ratio, heights by the height ratio, radii by the smaller', () => {
    ScreenUtil.init({ width: 360, height: 780 });
    expect(ScreenUtil.w(342)).toBeCloseTo(360);
    expect(ScreenUtil.h(741)).toBeCloseTo(780);
    expect(ScreenUtil.sp(14)).toBeCloseTo((14 * 360) / 342);
    expect(ScreenUtil.r(8)).toBeCloseTo((8 * 360) / 342);
    // Every scaled size comes out slightly larger than its nominal value.
    expect(ScreenUtil.w(100)).toBeGreaterThan(100);
  });

  it('adapts again when the window is resized', () => {
    setWindowSize(360, 780);
    ScreenUtil.init();
    let changes = 0;
    // Subscribed after init, so the first adaptation is not counted.
    const off = ScreenUtil.subscribe(() => changes++);
    setWindowSize(400, 800);
    window.dispatchEvent(new Event('resize'));
    off();
    // Repeated init calls, those of earlier tests included, register a single resize listener, so
    // one event gives one notification.
    expect(changes).toBe(1);
    expect(ScreenUtil.designSize).toEqual({ width: 380, height: 760 });
    expect(ScreenUtil.screenSize).toEqual({ width: 400, height: 800 });
  });

  it('ensureScreenSize waits until the window reports a non-empty size', async () => {
    // Must come before ensureScreenSize, so that its 16 ms interval is created on the fake clock.
    vi.useFakeTimers();
    onTestFinished(() => {
      vi.useRealTimers();
    });
    setWindowSize(0, 0);
    let done = false;
    const wait = ScreenUtil.ensureScreenSize().then(() => (done = true));
    // Its own checks keep finding no size.
    await vi.advanceTimersByTimeAsync(1000);
    expect(done).toBe(false);
    setWindowSize(360, 780);
    window.dispatchEvent(new Event('resize'));
    await wait;
    expect(ScreenUtil.designSize).toEqual({ width: 342, height: 741 });
  });

  it.each([
    ['portrait', 360, 780],
    ['landscape', 780, 360],
    ['a resized window', 400, 500],
  ])('writes px per design unit on the root, the same as w/h/sp/r (%s)', (_what, width, height) => {
    // Landscape sets the ratios apart: 780x360 has the design size 342x741, so widths scale by
    // 780/342 (about 2.28) and heights and radii by 360/741 (about 0.49).
    ScreenUtil.init({ width, height });
    const root = document.documentElement.style;
    const unit = (name: string) => parseFloat(root.getPropertyValue(name));
    // Exact equality holds because a JavaScript number survives being written as text and parsed
    // back, and both sides then multiply the same ratio by 17.
    expect(unit('--app-sw') * 17).toBe(ScreenUtil.w(17));
    expect(unit('--app-sh') * 17).toBe(ScreenUtil.h(17));
    expect(unit('--app-sp') * 17).toBe(ScreenUtil.sp(17));
    expect(unit('--app-sr') * 17).toBe(ScreenUtil.r(17));
  });
});
