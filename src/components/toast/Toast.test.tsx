/// <reference types="node" />
import { readFileSync } from 'node:fs';
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Toast, ToastHost } from './Toast';

// The host's look and touch rules live in its style sheet; the tests apply it as the WebView would.
const sheet = document.createElement('style');
// The checks below read computed styles, so these rules must be in the document before a host
// renders. The path starts from this file's own folder, so the working directory does not matter.
sheet.textContent = readFileSync(`${import.meta.dirname}/Toast.css`, 'utf8');
document.head.appendChild(sheet);

/** Whether a touch on this element stops there rather than reaching the screen below. */
function takesTouches(el: Element | null): boolean {
  if (!el) throw new Error('no element');
  // `pointer-events` is inherited, so an element without a rule of its own reports what the layer
  // above it sets.
  return getComputedStyle(el).pointerEvents !== 'none';
}

function renderHost() {
  const tapped = vi.fn();
  render(
    <ToastHost>
      <button onClick={tapped}>页面按钮</button>
    </ToastHost>,
  );
  return { tapped };
}

/** Advances fake time and lets React commit. */
async function wait(ms: number): Promise<void> {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

beforeEach(() => {
  // Must run before a toast is shown: the model starts its expiry and fade timers with the
  // `setTimeout` in place at that moment.
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('Toast host', () => {
  it('shows centred white text on 87% black with radius 10, fading in and out in 250 ms', async () => {
    renderHost();
    act(() => {
      Toast.show('保存成功');
    });
    const box = screen.getByText('保存成功').closest('.app-toast') as HTMLElement;
    const style = getComputedStyle(box);
    expect(style.backgroundColor).toBe('rgba(0, 0, 0, 0.87)');
    expect(style.color).toBe('rgb(255, 255, 255)');
    expect(style.borderRadius).toBe('10px');
    expect(style.transition).toMatch(/250ms/);
    const layer = getComputedStyle(screen.getByTestId('toast-layer'));
    expect([layer.position, layer.justifyContent, layer.alignItems]).toEqual(['fixed', 'center', 'center']);

    // An item mounts without the visible class and gets it in an animation frame, which gives the
    // transition a hidden state to start from.
    expect(box).not.toHaveClass('app-toast-visible');
    await wait(20); // the next frame starts the fade-in
    expect(box).toHaveClass('app-toast-visible');
    // 20 + 1980 = 2000 ms, the default time of a text, so the model marks the entry as leaving
    // right here.
    await wait(1980);
    // Leaving: faded out, still in the tree until the 250 ms are over.
    expect(box).not.toHaveClass('app-toast-visible');
    expect(Toast.shownTexts).toEqual([]);
    // One millisecond short of the fade: 249 ms keeps the element, and the next one removes it.
    await wait(249);
    expect(screen.queryByText('保存成功')).toBeInTheDocument();
    await wait(1);
    expect(screen.queryByText('保存成功')).not.toBeInTheDocument();
  });

  it('a new toast stands beside one still showing instead of closing it', async () => {
    renderHost();
    act(() => {
      Toast.show('第一条');
    });
    await wait(1000);
    act(() => {
      Toast.show('第二条');
    });
    expect(screen.getByText('第一条')).toBeInTheDocument();
    expect(screen.getByText('第二条')).toBeInTheDocument();
    expect(Toast.shownTexts).toEqual(['第一条', '第二条']);
    // 2000 ms after the first toast but only 1000 ms after the second: each entry runs on its own
    // timer.
    await wait(1000);
    expect(Toast.shownTexts).toEqual(['第二条']);
    await wait(1000);
    expect(Toast.shownTexts).toEqual([]);
  });

  it('a loading toast has no time limit, leaves the screen usable and goes with its handle', async () => {
    const { tapped } = renderHost();
    let handle!: ReturnType<typeof Toast.loading>;
    act(() => {
      // No duration is passed, so the model sets no expiry timer and only a dismissal can end this
      // toast.
      handle = Toast.loading('加载中');
    });
    const box = screen.getByText('加载中').closest('.app-toast');
    expect(box?.querySelector('[data-testid="toast-spinner"]')).not.toBeNull();
    expect(takesTouches(box)).toBe(false);
    expect(takesTouches(screen.getByTestId('toast-layer'))).toBe(false);
    // `click()` goes straight to the button whatever lies above it; the two `pointer-events`
    // checks cover the touch side.
    screen.getByText('页面按钮').click();
    expect(tapped).toHaveBeenCalledTimes(1);

    await wait(60_000);
    expect(screen.getByText('加载中')).toBeInTheDocument();
    act(() => handle.dismiss());
    await wait(250);
    expect(screen.queryByText('加载中')).not.toBeInTheDocument();
  });

  it('a custom view covers the screen and takes every touch for its time', async () => {
    renderHost();
    act(() => {
      Toast.custom(<span>请稍候</span>, 1500);
    });
    const blocker = screen.getByTestId('toast-custom');
    expect(blocker).toContainElement(screen.getByText('请稍候'));
    expect(takesTouches(blocker)).toBe(true);
    const cover = getComputedStyle(blocker);
    expect([cover.position, cover.inset]).toEqual(['fixed', '0']);
    // 1500 ms of showing plus the 250 ms fade, after which the entry leaves the list.
    await wait(1500 + 250);
    expect(screen.queryByTestId('toast-custom')).not.toBeInTheDocument();
  });

  it('dismissAll closes text, loading and custom toasts together', async () => {
    renderHost();
    act(() => {
      Toast.show('一');
      Toast.loading('二');
      // Ten seconds is far longer than this test waits, so its own timer cannot be what removes
      // it.
      Toast.custom(<span>三</span>, 10_000);
    });
    act(() => Toast.dismissAll());
    expect(Toast.shownTexts).toEqual([]);
    await wait(250);
    // The custom toast has no text and so is not in `shownTexts`; the empty layer is what proves
    // that it went too.
    expect(screen.getByTestId('toast-layer')).toBeEmptyDOMElement();
  });
});
