/*
 * Tests the region picker twice: opened directly through its utility, and through the row that
 * follows the app-wide region. Both groups read the shown level with activeLevel and tap with
 * pick, which waits for an entry to appear because the picker changes level asynchronously. The
 * direct tests keep the promise of openPicker and await it after the pick or the back press, then
 * check the callback and the route count. The row gives no such promise, so its tests poll
 * instead.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { renderWithApp } from '@/testing/renderWithApp';
import { LocationDto } from '@/services/location/LocationDto';
import { LocationModel } from '@/services/location/LocationModel';
import { LocationPicker } from './LocationPicker';
import { LocationPickerUtil } from './LocationPickerUtil';

/** The title of the picker's active tab and the entries it lists. */
function activeLevel() {
  const picker = screen.getByTestId('location-picker');
  const tab = picker.querySelector('.adm-tabs-tab-active');
  // Panes of other levels may stay in the document with display none, so the search skips them. If
  // no pane is visible, the whole picker is returned in its place.
  const pane = [...picker.querySelectorAll<HTMLElement>('.adm-tabs-content')].find(
    (e) => e.style.display !== 'none',
  );
  return { tab: tab?.textContent, pane: pane ?? picker };
}

/** Taps an entry once its level is the shown one: the picker moves to the city level a render late. */
async function pick(name: string) {
  // getByText throws until the entry is in the active pane, and waitFor retries on each throw. The
  // pane is looked up afresh on every try, since the active level can change between tries.
  const entry = await waitFor(() => within(activeLevel().pane).getByText(name));
  fireEvent.click(entry);
}

describe('LocationPickerUtil.openPicker', () => {
  // The second case passes no code and lands on 北京市, whose first city has the same name as the
  // province.
  it.each([
    ['a given province', '320000', '江苏省', '南京市'],
    ['no code at all', undefined, '北京市', '北京市'],
  ])('opens at %s, on its city level', async (_n, code, province, firstCity) => {
    const { navigator } = renderWithApp(<div>form</div>);
    act(() => {
      void LocationPickerUtil.openPicker(navigator.context, code, vi.fn());
    });
    const picker = await screen.findByTestId('location-picker');
    expect(screen.getByText('选择城市')).toBeInTheDocument();
    // The name can occur more than once in the picker, as 北京市 does as province and city, so a
    // single-match query would fail here.
    expect(within(picker).getAllByText(province)[0]).toBeInTheDocument();
    expect(within(activeLevel().pane).getByText(firstCity)).toBeInTheDocument();
  });

  it('a picked city goes to the action with its province, and the picker closes', async () => {
    const onPick = vi.fn();
    const { navigator } = renderWithApp(<div>form</div>);
    let done: Promise<void> | undefined;
    act(() => {
      // The promise is held rather than awaited here, because the pick that lets it finish comes
      // later.
      done = LocationPickerUtil.openPicker(navigator.context, '320000', onPick);
    });
    await screen.findByTestId('location-picker');
    await pick('苏州市');
    // Awaited before the checks, so the callback has run and the picker's route is gone: 1 route
    // is the form alone.
    await act(async () => {
      await done;
    });
    expect(onPick).toHaveBeenCalledWith({
      provinceId: '320000',
      provinceName: '江苏省',
      cityId: '320500',
      cityName: '苏州市',
    });
    expect(navigator.routes).toHaveLength(1);
  });

  it('another province can be chosen on the first level, then one of its cities', async () => {
    const onPick = vi.fn();
    const { navigator } = renderWithApp(<div>form</div>);
    let done: Promise<void> | undefined;
    act(() => {
      done = LocationPickerUtil.openPicker(navigator.context, undefined, onPick);
    });
    // The first tab is the province level. The picker opens on cities, so it has to be switched
    // back before a province can be tapped.
    const provinceTab = (await screen.findByTestId('location-picker')).querySelector('.adm-tabs-tab');
    fireEvent.click(provinceTab as Element);
    await pick('广东省');
    // Choosing the province moves the picker on to its cities; pick waits for that change before
    // tapping.
    await pick('深圳市');
    await act(async () => {
      await done;
    });
    expect(onPick).toHaveBeenCalledWith(
      expect.objectContaining({ provinceId: '440000', cityName: '深圳市' }),
    );
  });

  it('leaving without a pick runs nothing', async () => {
    const onPick = vi.fn();
    const { navigator } = renderWithApp(<div>form</div>);
    let done: Promise<void> | undefined;
    act(() => {
      done = LocationPickerUtil.openPicker(navigator.context, '320000', onPick);
    });
    await screen.findByTestId('location-picker');
    await act(async () => {
      await navigator.maybePop();
      // The call also finishes when the picker is left by back, so a late callback would show up
      // in the checks below.
      await done;
    });
    expect(onPick).not.toHaveBeenCalled();
    expect(navigator.routes).toHaveLength(1);
  });
  it('opens nothing when the asking screen has gone while the table loaded', async () => {
    const onPick = vi.fn();
    const { navigator } = renderWithApp(<div>form</div>);
    await act(async () => {
      // A hand-made context with mounted false stands for a screen that has gone. The call
      // completes with no tap at all, since no picker is pushed.
      await LocationPickerUtil.openPicker({ navigator, mounted: false }, '320000', onPick);
    });
    expect(screen.queryByTestId('location-picker')).not.toBeInTheDocument();
    expect(navigator.routes).toHaveLength(1);
    expect(onPick).not.toHaveBeenCalled();
  });
});

describe('LocationPicker', () => {
  // Renders the row with the given model as the app-wide one and returns the callback beside the
  // render helpers. The builder shows the model's city, or a prompt while there is none.
  function row(model: LocationModel, onPick = vi.fn()) {
    const h = renderWithApp(
      <LocationPicker onPick={onPick} builder={(m) => <span>{m.data?.cityName ?? '选择城市'}</span>} />,
      {
        models: [model],
      },
    );
    return { ...h, onPick };
  }

  it('redraws when the app-wide region changes', async () => {
    const model = new LocationModel();
    row(model);
    expect(screen.getByText('选择城市')).toBeInTheDocument();
    await act(async () => {
      // Goes through the model's own setter, after the first render, so the new text proves that
      // the row follows the model.
      await model.setLocation('320000', '江苏省', '320500', '苏州市');
    });
    expect(screen.getByText('苏州市')).toBeInTheDocument();
  });

  it('opens at the region’s province and hands the pick on without changing the region', async () => {
    const model = new LocationModel();
    // The region is put in place directly and before rendering, so the row already has it on its
    // first draw.
    model.data = Object.assign(new LocationDto(), {
      provinceId: '440000',
      provinceName: '广东省',
      cityId: '440300',
      cityName: '深圳市',
    });
    const { onPick } = row(model);
    fireEvent.click(screen.getByTestId('location-picker-row'));
    await screen.findByTestId('location-picker');
    // The city level opens once the region table has loaded.
    await waitFor(() => expect(activeLevel().tab).toBe('请选择'));
    await pick('广州市');
    // The row keeps the picker's promise to itself, so the callback is polled for.
    await vi.waitFor(() =>
      expect(onPick).toHaveBeenCalledWith(expect.objectContaining({ cityName: '广州市' })),
    );
    // The pick of 广州市 reached only the callback; the model still holds 深圳市.
    expect(model.data?.cityName).toBe('深圳市');
  });

  it('opens at 北京市 while no region is known', async () => {
    row(new LocationModel());
    fireEvent.click(screen.getByTestId('location-picker-row'));
    await screen.findByTestId('location-picker');
    await waitFor(() => {
      const level = activeLevel().pane;
      // 北京市 is also a province, so finding it proves little alone. The province list would show
      // 天津市 as well, and its absence shows that this is the city level.
      expect(within(level).getByText('北京市')).toBeInTheDocument();
      expect(within(level).queryByText('天津市')).not.toBeInTheDocument();
    });
  });
});
