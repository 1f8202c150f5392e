/*
 * Checks when a home tab runs its first-run steps: region lookup, push start, promotion and update
 * check, all replaced by spies. The consent flag in storage picks the path: stored as true, the
 * steps wait for the list's first rows; otherwise the privacy dialog comes up and its button runs
 * them, without the update check. Spies and storage must be ready before `start`, because the tab
 * reads the consent as it mounts. `Shell` lets a case discard the tab and build a new one.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { useState } from 'react';
import { renderWithApp } from '@/testing/renderWithApp';
import { LocationDto } from '@/services/location/LocationDto';
import { LocationModel } from '@/services/location/LocationModel';
import { Push } from '@/services/Push';
import { UserDataModel } from '@/services/UserDataModel';
import { Version } from '@/components/Version';
import { StorageUtil } from '@/utils/StorageUtil';
import { PromotionPopup } from '@/pages/modules/activity/components/PromotionPopup';
import { AdRequest } from '@/pages/modules/ad/podo/AdRequest';
import { CarRequest } from '@/pages/modules/car/podo/CarRequest';
import { HomePage } from './HomePage';

// Vitest hoists this above the imports, so modules that import `WebViewPage` get a component that
// draws nothing.
vi.mock('@/components/webview/WebViewPage', () => ({ WebViewPage: () => null }));

const KEY = 'is_agree_privacy';

function spies() {
  return {
    ip: vi.spyOn(LocationModel.prototype, 'getAddressByIp').mockResolvedValue(),
    push: vi.spyOn(Push, 'initPush').mockResolvedValue(),
    version: vi.spyOn(Version, 'check').mockResolvedValue(),
    activity: vi.spyOn(PromotionPopup, 'offer').mockResolvedValue(),
    ads: vi.spyOn(AdRequest, 'list').mockResolvedValue([]),
    cars: vi.spyOn(CarRequest.prototype, 'list').mockResolvedValue([]),
  };
}

/** A stand-in for the tab shell: it swaps the home tab out without touching the route. */
function Shell() {
  // Leaving 0 unmounts `HomePage`; coming back mounts a new one, which goes through its first-run
  // steps again.
  const [tab, setTab] = useState(0);
  return (
    <>
      <button onClick={() => setTab(tab === 0 ? 1 : 0)}>switch</button>
      {tab === 0 ? <HomePage /> : <div>other tab</div>}
    </>
  );
}

/**
 * The default is evaluated on each call, so no region leaks from one case to the next through the
 * model.
 */
function start(location = new LocationModel()) {
  return renderWithApp(<Shell />, { models: [location, new UserDataModel()] });
}

beforeEach(async () => {
  // A case has no consent unless it saves one itself.
  await StorageUtil.remove(KEY);
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('home tab first-run steps', () => {
  it('with consent: region lookup while none is known, push start and the update check, each new tab again', async () => {
    await StorageUtil.saveBool(KEY, true);
    const s = spies();
    start();
    // The update check is the last of the steps, run in one go after the first frame.
    await waitFor(() => expect(s.version).toHaveBeenCalledTimes(1));
    expect(s.ip).toHaveBeenCalledTimes(1);
    expect(s.push).toHaveBeenCalledTimes(1);
    expect(s.version).toHaveBeenCalledTimes(1);
    expect(s.version.mock.calls[0]?.[0].mounted).toBe(true);
    expect(s.activity).toHaveBeenCalledTimes(1);
    // The context is the second argument here: `offer` takes the user model first.
    expect(s.activity.mock.calls[0]?.[1].mounted).toBe(true);
    // Push, then the promotion, then the update check.
    const order = [s.push, s.activity, s.version].map((m) => m.mock.invocationCallOrder[0] ?? 0);
    // Vitest numbers calls across all mocks, so sorting leaves the list unchanged only if the
    // steps ran in this order: 5, 7, 9 would pass, 7, 5, 9 would not.
    expect([...order].sort((x, y) => x - y)).toEqual(order);

    // The first click discards the home tab, the second builds a new one.
    fireEvent.click(screen.getByText('switch'));
    fireEvent.click(screen.getByText('switch'));
    await waitFor(() => expect(s.version).toHaveBeenCalledTimes(2));
    expect(s.push).toHaveBeenCalledTimes(2);
    expect(s.version).toHaveBeenCalledTimes(2);
    expect(s.activity).toHaveBeenCalledTimes(2);
  });

  it('with consent: the steps wait until the first rows are drawn', async () => {
    await StorageUtil.saveBool(KEY, true);
    const s = spies();
    let answer: (rows: never[]) => void = () => {};
    // The list call stays open until the case calls `answer`, so no first rows can arrive before
    // that.
    s.cars.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    // Spied on without a replacement: the saved consent is still read from storage.
    const consent = vi.spyOn(StorageUtil, 'getBool');
    start();
    await waitFor(() => expect(consent).toHaveBeenCalledWith(KEY));
    // The consent has been read (and everything it leads to has run) before the answer comes.
    await act(async () => {
      await consent.mock.results[0]?.value;
    });
    expect(s.push).not.toHaveBeenCalled();
    expect(s.activity).not.toHaveBeenCalled();
    expect(s.version).not.toHaveBeenCalled();
    // An empty page is enough to release the waiting steps; no row has to exist.
    await act(async () => answer([]));
    await waitFor(() => expect(s.version).toHaveBeenCalledTimes(1));
    expect(s.push).toHaveBeenCalledTimes(1);
    expect(s.activity).toHaveBeenCalledTimes(1);
  });

  it('with consent and a known region, no lookup', async () => {
    await StorageUtil.saveBool(KEY, true);
    const s = spies();
    const location = new LocationModel();
    location.data = Object.assign(new LocationDto(), { provinceName: '江苏省', cityName: '苏州市' });
    start(location);
    // The lookup would come right before the push start.
    await waitFor(() => expect(s.push).toHaveBeenCalledTimes(1));
    expect(s.ip).not.toHaveBeenCalled();
  });

  it('without consent: the privacy dialog; "同意" runs lookup and push but no update check', async () => {
    const s = spies();
    start();
    expect(await screen.findByText('欢迎使用Vorandel网')).toBeInTheDocument();
    expect(s.push).not.toHaveBeenCalled();
    expect(s.activity).not.toHaveBeenCalled();
    fireEvent.click(screen.getByText('同意'));
    // No waiting is needed: the dialog's callback starts the lookup and the push synchronously,
    // before the click returns.
    expect(s.ip).toHaveBeenCalledTimes(1);
    expect(s.push).toHaveBeenCalledTimes(1);
    // The promotion's code loads first.
    await waitFor(() => expect(s.activity).toHaveBeenCalledTimes(1));
    expect(s.version).not.toHaveBeenCalled();
  });

  it('a home tab discarded before the consent arrives runs nothing of it', async () => {
    const s = spies();
    start();
    await screen.findByText('同意');
    fireEvent.click(screen.getByText('switch'));
    // The dialog outlives the tab that opened it, so its button still works; the steps then find
    // `ctx.mounted` false and return.
    fireEvent.click(screen.getAllByText('同意')[0] as HTMLElement);
    expect(s.ip).not.toHaveBeenCalled();
    expect(s.push).not.toHaveBeenCalled();
    expect(s.activity).not.toHaveBeenCalled();
  });

  it('the context handed to the steps follows the tab, not its route', async () => {
    await StorageUtil.saveBool(KEY, true);
    const s = spies();
    start();
    await waitFor(() => expect(s.push).toHaveBeenCalledTimes(1));
    // The context is kept from before the switch and read again after it, which shows that
    // `mounted` is live and not a value fixed at the call.
    const ctx = s.push.mock.calls[0]?.[0];
    expect(ctx?.mounted).toBe(true);
    fireEvent.click(screen.getByText('switch'));
    expect(ctx?.mounted).toBe(false);
  });
});
