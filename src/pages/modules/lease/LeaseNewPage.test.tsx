/*
 * Exercises the lease tab as a user sees it: the two mode buttons, the machine type tabs with
 * their pickers, the previews and the seek-lease sheet. The publish gate and the request for the
 * user's own leases are replaced by mocks, while the tab's state class runs for real and is at
 * most spied on. `mount` renders the tab in a host that can remove it, logged in only when given a
 * user id. Tests hold the gate's answer back to look at what happens while it is pending.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { PagePath } from '@/app/PagePath';
import { LocationModel } from '@/services/location/LocationModel';
import { UserDataDto } from '@/services/podo/UserDataDto';
import { UserDataModel } from '@/services/UserDataModel';
import { renderWithApp } from '@/testing/renderWithApp';
import { stubPages } from '@/testing/stubPages';
import { checkPublishGate } from '@/pages/modules/common/PublishGate';
import { CarRequest } from '@/pages/modules/car/podo/CarRequest';
import type { CarVo } from '@/pages/modules/car/podo/CarVo';
import { LeaseNewPage } from './LeaseNewPage';
import { LeaseNewPageState } from './LeaseNewPageState';

// Vitest hoists this call above the imports, so the page under test already receives the mocked
// gate.
vi.mock('@/pages/modules/common/PublishGate', () => ({ checkPublishGate: vi.fn() }));

/**
 * The mocked module calls through to this function, so a test can change the answer or count the
 * calls here. `beforeEach` makes a new one, which starts the count at zero.
 */
let gate: ReturnType<typeof vi.fn<() => Promise<boolean>>>;

beforeEach(() => {
  gate = vi.fn<() => Promise<boolean>>(() => Promise.resolve(true));
  vi.mocked(checkPublishGate).mockImplementation(() => gate());
  // An empty list lets a logged-in mount run without a real request.
  vi.spyOn(CarRequest.prototype, 'myLeaseList').mockResolvedValue([]);
});

afterEach(() => vi.restoreAllMocks());

/** The tab, with a way to take it away as the tab shell does. */
function Host() {
  // Turning this off unmounts the tab while the app around it stays, which is what a late gate
  // answer has to cope with.
  const [shown, setShown] = useState(true);
  return (
    <>
      <button type="button" onClick={() => setShown(false)}>
        leave
      </button>
      {shown && <LeaseNewPage />}
    </>
  );
}

function mount(userId?: string) {
  const user = new UserDataModel();
  // Without an id the model keeps no user data, and the tab behaves as logged out.
  if (userId) user.data = UserDataDto.fromJson({ id: userId });
  return renderWithApp(<Host />, {
    models: [user, new LocationModel()],
    routes: PagePath.onGenerateRoute,
  });
}

const left = () => screen.getByTestId('lease-mode-left');
const right = () => screen.getByTestId('lease-mode-right');
const panel = (name: string) => screen.getByTestId(`lease-panel-${name}`);
/**
 * Returns all active options, so comparing with a one-element array also shows that nothing else
 * is selected.
 */
const chosen = (picker: HTMLElement) =>
  [...picker.querySelectorAll('.adm-selector-item-active')].map((e) => e.textContent);
/**
 * The name of a type may appear elsewhere on the page, so the match inside a tab capsule is the
 * one to tap.
 */
const typeTab = (name: string) =>
  screen.getAllByText(name).find((e) => e.closest('.adm-capsule-tabs-tab')) as HTMLElement;

describe('mode buttons', () => {
  it('the narrow one switches the mode without the gate; widths three fifths and two fifths', () => {
    mount();
    expect(left()).toHaveTextContent('立即求租');
    expect(right()).toHaveTextContent('切换出租');
    // The wide button acts in the current mode and the narrow one switches to the other; after a
    // switch the widths and texts trade places.
    expect([left().style.width, right().style.width]).toEqual(['60%', '40%']);
    fireEvent.click(right());
    expect(left()).toHaveTextContent('切换求租');
    expect(right()).toHaveTextContent('立即出租');
    expect([left().style.width, right().style.width]).toEqual(['40%', '60%']);
    fireEvent.click(left());
    expect(left()).toHaveTextContent('立即求租');
    expect(gate).not.toHaveBeenCalled();
  });

  it('the wide one ignores taps while the gate runs and opens the seek-lease form on yes', async () => {
    let answer: (yes: boolean) => void = () => {};
    gate.mockImplementation(() => new Promise<boolean>((r) => (answer = r)));
    const { navigator } = mount();
    fireEvent.click(left());
    // The second tap falls while the first gate call is still unanswered and must not start
    // another.
    fireEvent.click(left());
    expect(gate).toHaveBeenCalledTimes(1);
    await act(async () => answer(true));
    expect(await screen.findByTestId('lease-publish-title')).toHaveTextContent('发布求租-轻卡');
    // Two routes are the tab and one sheet; a second opening would make it three.
    expect(navigator.routes).toHaveLength(2);
  });

  // The tab is removed between the tap and the yes, so the answer arrives with nobody left to act
  // on it and the route count stays at one.
  it('a gate answer after the tab went opens nothing', async () => {
    let answer: (yes: boolean) => void = () => {};
    gate.mockImplementation(() => new Promise<boolean>((r) => (answer = r)));
    const { navigator } = mount();
    fireEvent.click(left());
    fireEvent.click(screen.getByText('leave'));
    await act(async () => answer(true));
    expect(navigator.routes).toHaveLength(1);
  });

  it('no from the gate opens nothing', async () => {
    gate.mockResolvedValue(false);
    const { navigator } = mount();
    fireEvent.click(left());
    await waitFor(() => expect(gate).toHaveBeenCalled());
    // `waitFor` returns once the gate has been called, which may be before its answer is handled.
    // The empty `act` lets that work finish, so the count below is not taken too early.
    await act(async () => {});
    expect(navigator.routes).toHaveLength(1);
  });

  it('"立即出租" opens the publish page with a lease offer of the description and onlyLease', async () => {
    const stubs = stubPages(['CarPublishPage']);
    // Registered at once so that the stub is removed even if an assertion below fails.
    onTestFinished(stubs.restore);
    mount('u1');
    fireEvent.click(typeTab('挖机设备'));
    fireEvent.click(within(panel('挖机设备')).getByText('小松'));
    // The first tap only switches to the lease-out mode; the second lands on the button that is
    // now wide and opens the page.
    fireEvent.click(right());
    fireEvent.click(right());
    expect(await screen.findByTestId('page-CarPublishPage')).toBeInTheDocument();
    const props = stubs.props('CarPublishPage')[0] as { initVo: CarVo; onlyLease: boolean };
    expect(props.onlyLease).toBe(true);
    // The picked brand travels in its own field, while the untouched tonnage is written into the
    // remark with its default "不限".
    expect(props.initVo).toMatchObject({
      tradeType: 'LeaseOut',
      mainType: 'M3',
      brandName: '小松',
      subType: '不限',
      remark: '吨位 : 不限',
    });
  });
});

describe('type tabs and pickers', () => {
  it('a tab tap changes the machine type exactly once', () => {
    mount();
    // The spy still calls the real method, so the tab does change; comparing the full call list
    // would expose a second call from the same tap.
    const change = vi.spyOn(LeaseNewPageState.prototype, 'changeMainType');
    fireEvent.click(typeTab('装载机'));
    expect(change.mock.calls).toEqual([['装载机']]);
    expect(document.querySelector('.adm-capsule-tabs-tab-active')).toHaveTextContent('装载机');
  });

  it('a choice stays through other redraws and falls back to 不限 on a type change', () => {
    mount();
    fireEvent.click(typeTab('吊车设备'));
    const crane = panel('吊车设备');
    fireEvent.click(within(crane).getByText('徐工'));
    fireEvent.click(within(crane).getByText('50-100吨'));
    // A second tap on the chosen option keeps it.
    fireEvent.click(within(crane).getByText('徐工'));
    // Switching the mode there and back redraws the tab without touching the machine type, so both
    // choices must survive.
    fireEvent.click(right());
    fireEvent.click(left());
    expect(chosen(within(crane).getByTestId('lease-picker-brandName'))).toEqual(['徐工']);
    expect(chosen(within(crane).getByTestId('lease-picker-吨位'))).toEqual(['50-100吨']);
    fireEvent.click(typeTab('装载机'));
    fireEvent.click(typeTab('吊车设备'));
    // The panel is looked up again, since the earlier element may have been replaced while another
    // type was shown.
    expect(chosen(within(panel('吊车设备')).getByTestId('lease-picker-brandName'))).toEqual(['不限']);
    expect(chosen(within(panel('吊车设备')).getByTestId('lease-picker-吨位'))).toEqual(['不限']);
  });
});

describe('previews', () => {
  it('logged out: both blocks ask for a login and nothing is requested', () => {
    mount();
    for (const t of ['Lease', 'LeaseOut']) {
      expect(within(screen.getByTestId(`lease-preview-${t}`)).getByTestId('no-data-tip')).toHaveTextContent(
        '尚未登录，请先登录',
      );
    }
    // Refers to the spy installed in `beforeEach`, so the blocks must reach their login hint
    // without asking the server.
    expect(CarRequest.prototype.myLeaseList).not.toHaveBeenCalled();
  });
});

describe('seek-lease form', () => {
  it('the clear button makes the brand absent; a tap beside the inputs takes the focus away', async () => {
    const typed = vi.spyOn(LeaseNewPageState.prototype, 'typeBrand');
    mount();
    fireEvent.click(left());
    const sheet = await screen.findByTestId('lease-publish-sheet');
    const brand = within(sheet).getByRole('textbox', { name: '设备品牌' });
    expect(brand).toHaveValue('不限');
    act(() => brand.focus());
    // `focus()` moves the document's focus and this delivers the event to the input; the clear
    // button is looked up only after both.
    fireEvent.focus(brand);
    const clear = brand.closest('.adm-input')?.querySelector('.adm-input-clear');
    expect(clear).toBeTruthy();
    fireEvent.click(clear as Element);
    expect(brand).toHaveValue('');
    // Clearing must report undefined and not an empty string, which marks the brand as absent.
    expect(typed.mock.calls.at(-1)).toEqual([undefined]);
    fireEvent.click(within(sheet).getByTestId('lease-publish-title'));
    expect(document.activeElement).not.toBe(brand);
    // The sheet edits the tab's form: a new sheet shows the same entries.
    fireEvent.click(within(sheet).getByTestId('lease-publish-close'));
    await waitFor(() => expect(screen.queryByTestId('lease-publish-sheet')).toBeNull());
    // The old sheet has gone by now, so an empty brand in this one must come from the tab's form
    // and not from leftover input.
    fireEvent.click(left());
    const again = await screen.findByTestId('lease-publish-sheet');
    expect(within(again).getByRole('textbox', { name: '设备品牌' })).toHaveValue('');
  });

  it('rests at 85 % of the screen and can be dragged up to 90 %, no further', async () => {
    mount();
    fireEvent.click(left());
    const sheet = await screen.findByTestId('lease-publish-sheet');
    // Only the start of the height is matched; whatever else `min` contains is left open.
    expect(sheet.style.height).toMatch(/^min\(85vh/);
    const handle = within(sheet).getByTestId('lease-publish-handle');
    fireEvent.touchStart(handle, { touches: [{ clientY: 500 }] });
    // A drag of 400 pixels upwards, from 500 to 100, asks for more than the range allows and has
    // to stop at 90 %.
    fireEvent.touchMove(handle, { touches: [{ clientY: 100 }] });
    fireEvent.touchEnd(handle, { touches: [] });
    expect(sheet.style.height).toMatch(/^min\(90vh/);
    fireEvent.touchStart(handle, { touches: [{ clientY: 100 }] });
    // The way back is 600 pixels, longer than the way up, yet the sheet settles at 85 % again and
    // stays open.
    fireEvent.touchMove(handle, { touches: [{ clientY: 700 }] });
    fireEvent.touchEnd(handle, { touches: [] });
    expect(sheet.style.height).toMatch(/^min\(85vh/);
  });
});
