/*
 * Turns the carousel on a fake clock and reads its position from the antd-mobile markup: the
 * active indicator dot, or the active slide's ad id. Host exists because the route context comes
 * from a hook. Fake timers are installed before each render, so the autoplay timer is created on
 * the fake clock.
 */
import { act, screen } from '@testing-library/react';
import { useBuildContext } from '@/navigation/AppNavigator';
import { renderWithApp } from '@/testing/renderWithApp';
import { AdListDto } from '@/pages/modules/ad/podo/AdListDto';
import { AdCarousel } from './AdCarousel';

function Host({ count }: { count: number }) {
  const ctx = useBuildContext();
  const ads = Array.from(
    { length: count },
    (_, i) => new AdListDto({ id: `b${i + 1}`, coverImgUrl: `/ads/b${i + 1}.png` }),
  );
  return <AdCarousel ads={ads} ctx={ctx} />;
}

const activeDot = () => {
  const dots = [...document.querySelectorAll('.adm-page-indicator-dot')];
  return dots.findIndex((d) => d.classList.contains('adm-page-indicator-dot-active'));
};

describe('AdCarousel', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('with two ads it turns every 5 seconds and wraps from the last to the first', () => {
    renderWithApp(<Host count={2} />);
    expect(activeDot()).toBe(0);
    act(() => {
      // 4900 ms is just short of the 5000 ms interval; the next 200 reach 5100, past the first
      // turn. Another 5000 make 10100, past the second turn, which wraps to dot 0.
      vi.advanceTimersByTime(4900);
    });
    expect(activeDot()).toBe(0);
    act(() => {
      vi.advanceTimersByTime(200);
    });
    expect(activeDot()).toBe(1);
    act(() => {
      vi.advanceTimersByTime(5000);
    });
    expect(activeDot()).toBe(0);
  });

  it('one ad stays put', () => {
    renderWithApp(<Host count={1} />);
    expect(screen.getAllByTestId('ad-banner-item')).toHaveLength(1);
    act(() => {
      vi.advanceTimersByTime(20000);
    });
    expect(document.querySelector('.adm-swiper-slide-active [data-ad-id="b1"]')).not.toBeNull();
  });
});
