/*
 * Drives the photo viewer through a real navigator with synthetic touches and reads the page
 * number back from the title bar. Each test opens the viewer over a small root page, and the
 * promise from that call tells when the viewer has been closed.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderWithApp } from '@/testing/renderWithApp';
import { useBuildContext, type BuildContext } from '@/navigation/AppNavigator';
import { PhotoScreen } from './PhotoScreen';

const pictures = [
  'https://img.example.com/1.jpg',
  'https://img.example.com/2.jpg',
  'https://img.example.com/3.jpg',
];

/**
 * Filled while Root renders, so the app must be rendered before the viewer can be shown with it.
 */
let rootCtx: BuildContext | undefined;
function Root() {
  rootCtx = useBuildContext();
  return <div>列表</div>;
}

function open(initialIndex: number, list: readonly string[] = pictures, network = true) {
  const harness = renderWithApp(<Root />);
  let closed!: Promise<unknown>;
  act(() => {
    closed = PhotoScreen.show(rootCtx as BuildContext, list, { initialIndex, network });
  });
  return { ...harness, closed };
}

/**
 * The three events fire back to back, so a 150 px swipe counts as a flick and turns the page
 * whatever the page width is. With -20 the drag is past the 10 px tap limit but under the 30 px
 * flick minimum, so it neither closes nor turns.
 */
function swipe(dx: number) {
  const gallery = screen.getByTestId('photo-gallery');
  fireEvent.touchStart(gallery, { touches: [{ clientX: 200, clientY: 300 }] });
  fireEvent.touchMove(gallery, { touches: [{ clientX: 200 + dx, clientY: 300 }] });
  fireEvent.touchEnd(gallery, { touches: [], changedTouches: [{ clientX: 200 + dx, clientY: 300 }] });
}

const title = () => screen.getByTestId('navbar-toolbar').textContent;

describe('PhotoScreen', () => {
  it('opens at the given picture and follows the pages the user swipes to', () => {
    open(2);
    expect(title()).toBe('3/3');
    swipe(150);
    expect(title()).toBe('2/3');
    swipe(150);
    swipe(150);
    // The first picture only bounces.
    expect(title()).toBe('1/3');
    swipe(-150);
    expect(title()).toBe('2/3');
    // A short drag snaps back.
    swipe(-20);
    expect(title()).toBe('2/3');
  });

  it('a tap on the gallery closes it, and so does the close icon', async () => {
    const first = open(0);
    const gallery = screen.getByTestId('photo-gallery');
    fireEvent.touchStart(gallery, { touches: [{ clientX: 100, clientY: 100 }] });
    fireEvent.touchEnd(gallery, { touches: [], changedTouches: [{ clientX: 100, clientY: 100 }] });
    await expect(first.closed).resolves.toBeUndefined();
    expect(first.navigator.routes).toHaveLength(1);
    // Removes the first app, so the test ids below match only the second one.
    first.unmount();

    const second = open(0);
    fireEvent.click(screen.getByTestId('photo-close'));
    await expect(second.closed).resolves.toBeUndefined();
  });

  it('shows no back chevron and local pictures through their file address', () => {
    open(0, ['/storage/emulated/0/DCIM/a.jpg'], false);
    expect(title()).toBe('1/1');
    expect(screen.queryByTestId('navbar-back')).toBeNull();
    const img = screen.getByTestId('photo-screen').querySelector('img');
    expect(img?.getAttribute('src')).toContain('/storage/emulated/0/DCIM/a.jpg');
  });
});
