/*
 * Covers recommendation and banner ads from the request to the tap: how the grid splits and styles
 * its rows, how AdWidget loads a placement and when it shows the carousel, and how AdRequest.list
 * turns replies into ads. Widget tests stub AdRequest.list, while the request tests go one level
 * lower and stub getAsync. Taps are checked through a route recorder, which captures the name and
 * argument of each push. Rendering normally goes through the local helper that marks the first
 * rows as shown; the test of that wait bypasses it.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { useState, type ReactElement } from 'react';
import { useBuildContext } from '@/navigation/AppNavigator';
import { AppRoute, type RouteSettings } from '@/navigation/AppRoute';
import { ResponseData } from '@/services/request/ResponseData';
import { WebRequest } from '@/services/request/WebRequest';
import { renderWithApp } from '@/testing/renderWithApp';
import { FirstRowsModel } from '@/utils/FirstRowsModel';
import { readModel } from '@/utils/models';
import { ScreenUtil } from '@/utils/ScreenUtil';
import { AdListDto } from '@/pages/modules/ad/podo/AdListDto';
import { AdRequest } from '@/pages/modules/ad/podo/AdRequest';
import { AdGrid, gridRows } from './AdGrid';
import { AdWidget } from './AdWidget';
import { cssUrl } from './adStyle';

/**
 * Overrides are spread last, so a test can replace any default, including the id.
 */
const makeAd = (n: number, o: Partial<AdListDto> = {}) =>
  new AdListDto({
    id: `r${n}`,
    title: `标题${n}`,
    subTitle: `副标题${n}`,
    coverImgUrl: `/ads/r${n}.png`,
    ...o,
  });

/** Records every named push; answers with an empty page so the stack grows. */
function recorder() {
  const opened: RouteSettings[] = [];
  const routes = (s: RouteSettings) => {
    opened.push(s);
    return new AppRoute(() => <div>{s.name}</div>, { settings: s });
  };
  return { opened, routes };
}

// The grid and banner sizes are computed from the screen size, so it is fixed before each test;
// the banner height below relies on the width of 400.
beforeEach(() => ScreenUtil.init({ width: 400, height: 800 }));

/** Renders as after the first rows were painted, which the carousel waits for. */
function render(ui: ReactElement, options: Parameters<typeof renderWithApp>[1] = {}) {
  // A fresh model for each render, marked before the first paint, so the banner tests need not
  // wait for rows that they do not draw.
  const firstRows = new FirstRowsModel();
  firstRows.markShown();
  return renderWithApp(ui, { ...options, models: [...(options.models ?? []), firstRows] });
}
afterEach(() => vi.restoreAllMocks());

describe('recommendation grid layout', () => {
  // Five ads are cut after the second, giving 2 and 3. Six are first reduced to five, so they give
  // the same rows.
  it.each<[number, number[]]>([
    [0, []],
    [1, [1]],
    [2, [2]],
    [3, [3]],
    [4, [2, 2]],
    [5, [2, 3]],
    [6, [2, 3]],
  ])('%i ads make rows of %j', (count, sizes) => {
    const ads = Array.from({ length: count }, (_, i) => i);
    expect(gridRows(ads).map((r) => r.length)).toEqual(sizes);
  });

  // The style follows the size of the row, not the number of ads: four ads make two rows of two,
  // so their first item looks like that of a two-ad grid, 120 high and left aligned. Only a row of
  // three gets 135 and centred texts.
  it.each<[number, number, string, string]>([
    [1, 120, 'flex-start', 'right bottom'],
    [2, 120, 'flex-start', 'right bottom'],
    [3, 135, 'center', 'center bottom'],
    [4, 120, 'flex-start', 'right bottom'],
  ])('%i ads: items %i high, texts %s, picture at %s', (count, height, align, position) => {
    const { opened, routes } = recorder();
    render(<GridHost ads={Array.from({ length: count }, (_, i) => makeAd(i + 1))} />, { routes });
    const items = screen.getAllByTestId('ad-grid-item');
    expect(items).toHaveLength(count);
    const first = items[0] as HTMLElement;
    expect(first.style.height).toBe(`${ScreenUtil.h(height)}px`);
    expect(first.style.alignItems).toBe(align);
    expect(first.style.backgroundPosition).toBe(position);
    // Drawing the grid must not navigate; only a tap may.
    expect(opened).toHaveLength(0);
  });

  it('six ads show the first five, in order, with title and subtitle as text', () => {
    render(
      <GridHost ads={Array.from({ length: 6 }, (_, i) => makeAd(i + 1, { title: `<b>${i + 1}</b>` }))} />,
    );
    const items = screen.getAllByTestId('ad-grid-item');
    expect(items.map((i) => i.dataset.adId)).toEqual(['r1', 'r2', 'r3', 'r4', 'r5']);
    expect(screen.getByText('<b>1</b>')).toBeInTheDocument();
    expect(screen.getByText('副标题5')).toBeInTheDocument();
    expect(screen.getAllByTestId('ad-grid-row').map((r) => r.children.length)).toEqual([2, 3]);
  });

  it('a tap opens the listing of a "relateCar" ad, the ad page of any other', () => {
    const { opened, routes } = recorder();
    // The space in 'car 7' shows that the target id reaches the route as a plain argument, without
    // URL encoding.
    render(
      <GridHost
        ads={[makeAd(1, { relateCar: true, relateTargetId: 'car 7' }), makeAd(2, { relateCar: false })]}
      />,
      { routes },
    );
    const [car, plain] = screen.getAllByTestId('ad-grid-item');
    fireEvent.click(car as HTMLElement);
    fireEvent.click(plain as HTMLElement);
    expect(opened.map((s) => [s.name, s.arguments])).toEqual([
      ['/car/detail', 'car 7'],
      ['/module/adDetail', 'r2'],
    ]);
  });

  it('picture addresses become escaped CSS strings; other schemes give no background', () => {
    // A CSS hex escape needs its closing space, since following hex digits would be read as part
    // of it. In the second address the backslash becomes "\5c " before the letter b; without the
    // space "\5cb" would be one other character.
    expect(cssUrl('http://h/a".png')).toBe('url("http://h/a\\22 .png")');
    expect(cssUrl('http://h/a\\b\n')).toBe('url("http://h/a\\5c b\\a ")');
    render(<GridHost ads={[makeAd(1, { coverImgUrl: 'javascript:alert(1)' })]} />);
    expect((screen.getByTestId('ad-grid-item') as HTMLElement).style.backgroundImage).toBe('');
  });
});

/** The grid needs a route's context, as inside a page. */
function GridHost({ ads }: { ads: AdListDto[] }) {
  const ctx = useBuildContext();
  return <AdGrid ads={ads} ctx={ctx} />;
}

describe('AdWidget', () => {
  it('loads its placement once; a redraw of the page around it does not load again', async () => {
    const list = vi.spyOn(AdRequest, 'list').mockResolvedValue([makeAd(1), makeAd(2), makeAd(3)]);
    // Page reassigns this on each render, so a call increments the latest n. Two separate act
    // calls therefore cause two real redraws, not the same one twice.
    let redraw = () => {};
    function Page() {
      const [n, setN] = useState(0);
      redraw = () => setN(n + 1);
      return (
        <div data-n={n}>
          <AdWidget mainType="Recommend" subType="indexRecommend" />
        </div>
      );
    }
    render(<Page />);
    await waitFor(() => expect(screen.getAllByTestId('ad-grid-item')).toHaveLength(3));
    act(() => redraw());
    act(() => redraw());
    expect(list).toHaveBeenCalledTimes(1);
    // Only the two placement texts are compared, so further arguments to list do not matter here.
    expect(list.mock.calls[0]?.slice(0, 2)).toEqual(['Recommend', 'indexRecommend']);
  });

  it('the banner keeps its frame while it has no ads', async () => {
    vi.spyOn(AdRequest, 'list').mockResolvedValue([]);
    render(<AdWidget mainType="Banner" subType="index" />);
    const frame = screen.getByTestId('ad-banner');
    // The height derives from the screen width alone: the width less w(20), times 9/22. It is read
    // before the empty list has arrived, so the frame holds its place from the first paint.
    expect(frame.style.height).toBe(`${((400 - ScreenUtil.w(20)) * 9) / 22}px`);
    // Lets the resolved list reach the widget; without this the absence check would pass simply
    // because nothing had loaded yet.
    await act(() => Promise.resolve());
    expect(screen.queryByTestId('ad-banner-item')).toBeNull();
  });

  it('the carousel comes only after the first rows are painted', async () => {
    vi.spyOn(AdRequest, 'list').mockResolvedValue([makeAd(1), makeAd(2)]);
    // With the carousel's code already there, only the wait for the rows keeps it away.
    await import('./AdCarousel');
    // Calls renderWithApp directly, because the local render helper would mark the rows as shown
    // and remove the very wait under test.
    renderWithApp(<AdWidget mainType="Banner" subType="index" />);
    // Once the list has been requested and the import below has settled, missing ads or code can
    // no longer explain the absent banner.
    await waitFor(() => expect(AdRequest.list).toHaveBeenCalled());
    await act(() => import('./AdCarousel'));
    expect(screen.queryByTestId('ad-banner-item')).toBeNull();
    // Marks the model instance the running app uses; this change alone has to bring the carousel
    // in.
    act(() => readModel(FirstRowsModel).markShown());
    expect(await screen.findAllByTestId('ad-banner-item')).not.toHaveLength(0);
  });

  it('a banner ad opens its own page even when it points to a listing', async () => {
    // The same relateCar ad would open its listing from the grid. In the banner the ad's own id b1
    // is passed on, not the target c1.
    vi.spyOn(AdRequest, 'list').mockResolvedValue([
      makeAd(1, { id: 'b1', relateCar: true, relateTargetId: 'c1' }),
    ]);
    const { opened, routes } = recorder();
    render(<AdWidget mainType="Banner" subType="index" />, { routes });
    const item = await screen.findByTestId('ad-banner-item');
    fireEvent.click(item);
    expect(opened.map((s) => [s.name, s.arguments])).toEqual([['/module/adDetail', 'b1']]);
  });

  it('an empty grid shows nothing', async () => {
    vi.spyOn(AdRequest, 'list').mockResolvedValue([]);
    const { container } = render(<AdWidget mainType="Recommend" subType="indexRecommend" />);
    // Waits for the empty reply first, so the check covers the loaded state, where AdGrid returns
    // null for zero rows.
    await act(() => Promise.resolve());
    expect(container.querySelector('[data-testid="ad-grid"]')).toBeNull();
  });
});

describe('AdRequest.list', () => {
  // The list is taken from the data whatever the reply code, so code 1 still yields 'a'. Data that
  // is not an array gives an empty list, and in [1, null, { id: 'c' }] only the object becomes an
  // ad.
  it.each<[string, ResponseData, string[]]>([
    ['a success with a list', new ResponseData(0, undefined, [{ id: 'a' }, { id: 'b' }]), ['a', 'b']],
    ['a failure code that still carries a list', new ResponseData(1, 'x', [{ id: 'a' }]), ['a']],
    ['data that is no list', new ResponseData(0, undefined, { id: 'a' }), []],
    [
      'elements that are no objects are skipped',
      new ResponseData(0, undefined, [1, null, { id: 'c' }]),
      ['c'],
    ],
  ])('%s', async (_name, reply, ids) => {
    const get = vi.spyOn(WebRequest.instance, 'getAsync').mockResolvedValue(reply);
    expect((await AdRequest.list('Banner', 'index')).map((a) => a.id)).toEqual(ids);
    expect(get.mock.calls[0]?.[0]).toBe('/api/ad/adlist?mainType=Banner&subType=index');
  });

  it('the placement texts are encoded into the path', async () => {
    const get = vi
      .spyOn(WebRequest.instance, 'getAsync')
      .mockResolvedValue(new ResponseData(0, undefined, []));
    // Unencoded, 'a&b=c' would end subType at 'a' and add a separate parameter b with the value c.
    await AdRequest.list('Banner', 'a&b=c');
    expect(get.mock.calls[0]?.[0]).toBe('/api/ad/adlist?mainType=Banner&subType=a%26b%3Dc');
  });
});
