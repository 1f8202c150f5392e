/*
 * Checks the corner radius of CachedImage, how long its loading layer stays, and which addresses
 * get an img element at all. The load event is fired by hand, so no picture has to be fetched.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { beforeAll, describe, expect, it } from 'vitest';
import { ScreenUtil } from '@/utils/ScreenUtil';
import { AppStyle } from '@/styles/AppStyle';
import { CachedImage, isLoadableImageAddress } from './CachedImage';

// A phone in portrait.
beforeAll(() => ScreenUtil.init({ width: 360, height: 780 }));

describe('CachedImage', () => {
  it('clips to the base radius by default and to square corners with radius 0', () => {
    const { unmount } = render(<CachedImage address="https://img.example.com/a.jpg" />);
    // Makes sure the default really rounds, so that it differs clearly from the radius 0 case
    // below.
    expect(AppStyle.baseRadius).toBeGreaterThan(8);
    expect(screen.getByTestId('cached-image')).toHaveStyle({ borderRadius: `${AppStyle.baseRadius}px` });
    unmount();
    render(<CachedImage address="https://img.example.com/a.jpg" radius={0} />);
    // The style may be written back as "0" or "0px"; both mean square corners.
    expect(screen.getByTestId('cached-image').style.borderRadius).toMatch(/^0(px)?$/);
  });

  it('shows a spinner until the picture has loaded', () => {
    render(<CachedImage address="https://img.example.com/a.jpg" fit="cover" />);
    // This is the layer around the spinner, present from the first render; the animated spinner
    // inside it appears later.
    expect(screen.getByTestId('cached-image-loading')).toBeInTheDocument();
    fireEvent.load(screen.getByTestId('cached-image').querySelector('img') as HTMLImageElement);
    expect(screen.queryByTestId('cached-image-loading')).toBeNull();
  });

  it.each([
    ['https://img.example.com/a.jpg', true],
    ['http://127.0.0.1:8002/App_Data/a.png', true],
    ['blob:http://localhost/1234', true],
    ['/assets/nodata.png', true],
    ['javascript:alert(1)', false],
    ['file:///etc/passwd', false],
    ['//evil.example.com/a.png', false],
    ['data:text/html,<b>x</b>', false],
    ['', false],
  ])('address %s usable: %s', (address, usable) => {
    expect(isLoadableImageAddress(address)).toBe(usable);
    const { container } = render(<CachedImage address={address} />);
    // The component has to agree with the function: a refused address leaves the frame without an
    // img.
    expect(container.querySelector('img') !== null).toBe(usable);
  });
});
