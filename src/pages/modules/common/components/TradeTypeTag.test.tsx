/*
 * Checks the tag's text and colour for pairs of market and trade type, then the picture size
 * chosen by `ImageTitleWidget`. The tag's theme is read from `data-theme`, so the checks do not
 * depend on how the tag is styled.
 */
import { render, screen } from '@testing-library/react';
import { ImageTitleWidget } from './ImageTitleWidget';
import { TradeTypeTag } from './TradeTypeTag';
import { ScreenUtil } from '@/utils/ScreenUtil';

describe('TradeTypeTag', () => {
  // Rows with an empty text are trade types the market has no word for: the tag is still drawn, in
  // the fallback "warning". "配件" stays the same for every trade type, even undefined.
  it.each<[string, string | undefined, string, string]>([
    ['Car', 'LeaseOut', '出租', 'success'],
    ['Car', 'Lease', '求租', 'danger'],
    ['Car', 'Demand', '买车', 'warning'],
    ['Car', 'Other', '', 'warning'],
    ['Goods', 'Supply', '卖货', 'primary'],
    ['Goods', 'Lease', '', 'warning'],
    ['Job', 'Demand', '求职', 'warning'],
    ['Job', 'Supply', '招聘', 'primary'],
    ['Accessory', 'Supply', '配件', 'primary'],
    ['Accessory', 'LeaseOut', '配件', 'warning'],
    ['Accessory', undefined, '配件', 'warning'],
  ])('%s %s: "%s" in %s', (module, tradeType, text, theme) => {
    render(<TradeTypeTag module={module} tradeType={tradeType} />);
    const tag = screen.getByTestId('trade-type-tag');
    expect(tag.textContent).toBe(text);
    expect(tag.getAttribute('data-theme')).toBe(theme);
  });

  it('another market shows nothing', () => {
    render(<TradeTypeTag module="Ship" tradeType="Supply" />);
    expect(screen.queryByTestId('trade-type-tag')).toBeNull();
    expect(screen.getByTestId('trade-type-tag-none').textContent).toBe('');
  });
});

describe('ImageTitleWidget', () => {
  // A width of 400 makes the scale differ from 1, which the last test relies on.
  beforeEach(() => ScreenUtil.init({ width: 400, height: 800 }));

  it('a size wins over width and height', () => {
    const { container } = render(
      <ImageTitleWidget image="assets/images/modules/goods/goods.png" size={30} height={45} title="卖车" />,
    );
    const img = container.querySelector('img') as HTMLImageElement;
    expect(img.getAttribute('src')).toContain('goods.png');
    expect([img.style.width, img.style.height]).toEqual(['30px', '30px']);
    expect(screen.getByText('卖车')).toBeInTheDocument();
  });

  it('without sizes, 45 scaled like a radius', () => {
    const { container } = render(
      <ImageTitleWidget image="assets/images/modules/goods/goods.png" title="卖车" />,
    );
    const img = container.querySelector('img') as HTMLImageElement;
    const side = `${ScreenUtil.r(45)}px`;
    // Guards the next check: if scaling left 45 as it is, an unscaled picture would pass too.
    expect(ScreenUtil.r(45)).not.toBe(45);
    expect([img.style.width, img.style.height]).toEqual([side, side]);
  });
});
