/*
 * Renders the tab shell with mocked screens and checks its bar, its tab changes and the work it
 * does while mounted. The socket client and the lifecycle hook are spied on, so the tests play
 * their part: getStream hands out fake streams that collect in one list, and the handler given to
 * onLifecycle is kept for a test to call. The setup has to come before mounting, because the shell
 * subscribes in its effects and reads the user model created there. The socket client is a shared
 * instance, so its connection time is put back after each test.
 */
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { AppPlatform, type LifecycleState } from '@/platform/AppPlatform';
import { PagePath } from '@/app/PagePath';
import { UserDataModel } from '@/services/UserDataModel';
import { WebSocketClient, type TextStream } from '@/services/websocket/WebSocketClient';
import { renderWithApp } from '@/testing/renderWithApp';
import { stubPages } from '@/testing/stubPages';
import { FIRST_ROWS_WAIT_MS, FirstRowsModel } from '@/utils/FirstRowsModel';
import { readModel } from '@/utils/models';
import { TabPage } from './TabPage';

// The home tab has its own behaviour and tests; here only its coming and going matters.
vi.mock('@/pages/home/HomePage', () => ({ HomePage: () => <div data-testid="home-page" /> }));
// This screen and the two below are reached through dynamic imports, which vi.mock intercepts too.
// They still arrive asynchronously, so tests wait for them with findByTestId.
vi.mock('@/pages/modules/lease/LeaseNewPage', () => ({
  LeaseNewPage: () => <div data-testid="lease-page" />,
}));
vi.mock('@/pages/modules/accessory/AccessoryPage', () => ({
  AccessoryPage: () => <div data-testid="accessory-page" />,
}));
vi.mock('@/pages/personal/PersonalPage', () => ({ PersonalPage: () => <div data-testid="personal-page" /> }));

/**
 * What a test can see and do with one subscription: call its listener as the socket would, and
 * read whether the shell cancelled it.
 */
interface FakeStream {
  listener: ((text: string) => void) | undefined;
  cancelled: boolean;
}

/**
 * In order of subscription: index 0 is the one made on mounting, index 1 the one made after a
 * reconnection.
 */
let streams: FakeStream[];
/**
 * The handler the shell registered; undefined until a test has mounted it.
 */
let lifecycle: ((state: LifecycleState) => void) | undefined;
let stopLifecycle: ReturnType<typeof vi.fn<() => void>>;
let user: UserDataModel;

/**
 * Records a new stream on each call, so the length of streams tells how often the shell
 * subscribed. The listener stays undefined until listen is called.
 */
function fakeStream(): TextStream {
  const s: FakeStream = { listener: undefined, cancelled: false };
  streams.push(s);
  return {
    listen(onData) {
      s.listener = onData;
      return {
        cancel() {
          // The listener is deliberately kept, so that a test can still send a message after
          // cancellation and see that the shell ignores it.
          s.cancelled = true;
        },
      };
    },
  };
}

/**
 * Runs in act because counting a message changes the user model, which can redraw the badge. A
 * missing stream or listener makes this a no-op, so a test should also check the effect it
 * expects.
 */
function deliver(stream: FakeStream | undefined, text = '{"id":"m1"}') {
  act(() => stream?.listener?.(text));
}

/**
 * Uses the current test's user model and the app's real route table, which the publish item needs
 * in order to push its page.
 */
function mount() {
  return renderWithApp(<TabPage />, { models: [user], routes: PagePath.onGenerateRoute });
}

/**
 * Goes from the label up to the whole bar item, since the active class and the badge sit outside
 * the label element.
 */
const item = (label: string) => screen.getByText(label).closest('.adm-tab-bar-item') as HTMLElement;

beforeEach(() => {
  streams = [];
  lifecycle = undefined;
  stopLifecycle = vi.fn<() => void>();
  user = new UserDataModel();
  // Resolves without calling either callback, so by default no unread counts are read. Tests of
  // the refresh replace this with an implementation that calls one.
  vi.spyOn(user, 'refreshProfile').mockResolvedValue(false);
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  const ws = WebSocketClient.instance;
  // A known starting time for the connection. A test simulates a reconnection by setting another
  // value, such as 2000.
  ws.connectTime = 1000;
  // A fresh stream per call rather than one shared value, so that the old and the new subscription
  // can be told apart after a reconnection.
  vi.spyOn(ws, 'getStream').mockImplementation(() => fakeStream());
  vi.spyOn(ws, 'closeStream').mockImplementation(() => {});
  vi.spyOn(ws, 'changeAppLifecycleState').mockImplementation(() => {});
  vi.spyOn(AppPlatform, 'onLifecycle').mockImplementation((handler) => {
    lifecycle = handler;
    // The shell's cleanup calls this returned function, which is how the unmount test sees that
    // lifecycle events are no longer followed.
    return stopLifecycle;
  });
});

afterEach(() => {
  // Some tests switch to fake timers; left on, they would stall the waits of the next test.
  vi.useRealTimers();
  vi.restoreAllMocks();
  WebSocketClient.instance.connectTime = 0;
});

describe('the bottom bar', () => {
  it('shows the five items with the home tab selected', async () => {
    mount();
    expect(screen.getAllByText(/^(首页|租赁|发布|配件|我的)$/).map((e) => e.textContent)).toEqual([
      '首页',
      '租赁',
      '发布',
      '配件',
      '我的',
    ]);
    expect(item('首页')).toHaveClass('adm-tab-bar-item-active');
    expect(await screen.findByTestId('home-page')).toBeInTheDocument();
  });

  // The three counters add up to the sum in the first column: 90 + 5 + 4 = 99 is the last number
  // shown, and 98 + 1 + 1 = 100 is the first to become a dot.
  it.each<[number, string, [number, number, number]]>([
    [0, 'nothing', [0, 0, 0]],
    [1, '1', [1, 0, 0]],
    [99, '99', [90, 5, 4]],
    [100, 'a dot', [98, 1, 1]],
  ])('an unread sum of %i shows %s on "我的"', (_sum, expected, [im, web1, web2]) => {
    user.unreadMessageCount = im;
    user.webUnreadCount1 = web1;
    user.webUnreadCount2 = web2;
    mount();
    const mine = item('我的');
    const content = mine.querySelector('.adm-badge-content');
    const dot = mine.querySelector('.adm-badge-dot');
    if (expected === 'nothing') {
      expect(mine.querySelector('.adm-badge')).toBeNull();
    } else if (expected === 'a dot') {
      expect(dot).not.toBeNull();
      expect(content).toBeNull();
    } else {
      expect(content).toHaveTextContent(expected);
      expect(dot).toBeNull();
    }
    // No other item carries a badge.
    expect(document.querySelectorAll('.adm-badge')).toHaveLength(expected === 'nothing' ? 0 : 1);
  });

  it('redraws the badge when the model notifies', () => {
    mount();
    expect(item('我的').querySelector('.adm-badge')).toBeNull();
    // Setting the field alone redraws nothing; notifyListeners makes the bar read the total again,
    // here 0 + 0 + 3 = 3.
    act(() => {
      user.webUnreadCount2 = 3;
      user.notifyListeners();
    });
    expect(item('我的').querySelector('.adm-badge-content')).toHaveTextContent('3');
  });
});

describe('switching tabs', () => {
  it('builds the chosen tab anew and keeps the shown one when it is tapped again', async () => {
    mount();
    const first = await screen.findByTestId('home-page');
    fireEvent.click(item('首页'));
    // The same DOM node, not merely an equal one: selecting the index already selected leaves the
    // key unchanged, so the screen keeps its state.
    expect(screen.getByTestId('home-page')).toBe(first);
    fireEvent.click(item('配件'));
    // The old screen goes at once, even while the code of the chosen one is still loading and the
    // empty fallback is shown.
    expect(screen.queryByTestId('home-page')).toBeNull();
    const accessory = await screen.findByTestId('accessory-page');
    expect(item('配件')).toHaveClass('adm-tab-bar-item-active');
    fireEvent.click(item('租赁'));
    const lease = await screen.findByTestId('lease-page');
    expect(accessory.isConnected).toBe(false);
    fireEvent.click(item('配件'));
    // Coming back gives a different node, which proves the earlier screen was discarded and not
    // hidden.
    expect(await screen.findByTestId('accessory-page')).not.toBe(accessory);
    fireEvent.click(item('租赁'));
    expect(await screen.findByTestId('lease-page')).not.toBe(lease);
    fireEvent.click(item('我的'));
    expect(await screen.findByTestId('personal-page')).toBeInTheDocument();
    fireEvent.click(item('首页'));
    const second = await screen.findByTestId('home-page');
    expect(second).not.toBe(first);
    expect(first.isConnected).toBe(false);
  });

  it('"发布" opens the publish portal and keeps the selected tab and its screen', async () => {
    // Registered before mounting, so the page replacement is undone even when an assertion below
    // fails.
    onTestFinished(stubPages(['PublishPortalPage']).restore);
    const { navigator } = mount();
    const home = await screen.findByTestId('home-page');
    fireEvent.click(item('发布'));
    // The publish item pushes a route above the shell and never becomes the selected index, so the
    // home screen stays mounted underneath.
    expect(navigator.routes.map((r) => r.name)).toEqual(['/', '/module/publish/portal']);
    expect(navigator.routes[1]?.transition).toBe('slideUp');
    expect(await screen.findByTestId('page-PublishPortalPage')).toBeInTheDocument();
    act(() => navigator.pop());
    await waitFor(() => expect(navigator.routes).toHaveLength(1));
    expect(screen.getByTestId('home-page')).toBe(home);
    expect(item('首页')).toHaveClass('adm-tab-bar-item-active');
  });
});

describe('while the shell exists', () => {
  it('refreshes the profile once the first rows are drawn and reads the unread counts only on success', async () => {
    const getUnreadCount = vi.spyOn(user, 'getUnreadCount').mockResolvedValue();
    // Calls the success callback, as a refresh that worked does; the unread counts are read from
    // inside that callback.
    vi.mocked(user.refreshProfile).mockImplementation(async (onSuccess) => {
      onSuccess?.();
      return true;
    });
    mount();
    // The first rows of the run go first.
    expect(user.refreshProfile).not.toHaveBeenCalled();
    // Signals that the first rows are on screen, which releases the waiting refresh without any
    // timer having to run out.
    act(() => readModel(FirstRowsModel).markShown());
    expect(user.refreshProfile).toHaveBeenCalledTimes(1);
    await waitFor(() => expect(getUnreadCount).toHaveBeenCalledTimes(1));
  });

  it('refreshes after a bounded wait when no rows are drawn, and not at all once gone', async () => {
    vi.useFakeTimers();
    onTestFinished(() => void vi.useRealTimers());
    mount();
    // One millisecond before the limit nothing has happened; the next millisecond sets off the
    // refresh. The pair pins the wait to exactly FIRST_ROWS_WAIT_MS.
    await act(() => vi.advanceTimersByTimeAsync(FIRST_ROWS_WAIT_MS - 1));
    expect(user.refreshProfile).not.toHaveBeenCalled();
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(user.refreshProfile).toHaveBeenCalledTimes(1);

    // Removes the first shell, then mounts and unmounts a second one before its wait ends. The
    // call count staying at 1 shows that unmounting cancels the pending refresh.
    cleanup();
    const shell = mount();
    shell.unmount();
    await act(() => vi.advanceTimersByTimeAsync(FIRST_ROWS_WAIT_MS));
    expect(user.refreshProfile).toHaveBeenCalledTimes(1);
  });

  it('does not read the unread counts when the refresh fails', async () => {
    const getUnreadCount = vi.spyOn(user, 'getUnreadCount').mockResolvedValue();
    vi.mocked(user.refreshProfile).mockImplementation(async (_s, onFailure) => {
      onFailure?.();
      return false;
    });
    mount();
    await act(async () => {});
    expect(getUnreadCount).not.toHaveBeenCalled();
  });

  it('counts every message on slot 0', () => {
    const increase = vi.spyOn(user, 'increaseUnreadMessageCount');
    mount();
    expect(WebSocketClient.instance.getStream).toHaveBeenCalledWith(0);
    expect(streams).toHaveLength(1);
    deliver(streams[0]);
    // Text that cannot be parsed counts as well, so two deliveries make two increases.
    deliver(streams[0], 'not even json');
    expect(increase).toHaveBeenCalledTimes(2);
    expect(console.log).toHaveBeenCalledWith('tab_page 收到消息');
  });

  it('subscribes again within 5 seconds of a new connection, and only then', () => {
    vi.useFakeTimers();
    const increase = vi.spyOn(user, 'increaseUnreadMessageCount');
    mount();
    // Ten seconds with connectTime still at 1000 must not cause a second subscription.
    act(() => {
      vi.advanceTimersByTime(10_000);
    });
    expect(streams).toHaveLength(1);
    WebSocketClient.instance.connectTime = 2000;
    act(() => {
      vi.advanceTimersByTime(5000);
    });
    expect(streams).toHaveLength(2);
    expect(streams[0]?.cancelled).toBe(true);
    expect(console.log).toHaveBeenCalledWith('tab_page 检测到websocket重新连接，已重新监听');
    deliver(streams[1]);
    expect(increase).toHaveBeenCalledTimes(1);
    // The new time is remembered after subscribing again, so a further 15 seconds add no third
    // stream.
    act(() => {
      vi.advanceTimersByTime(15_000);
    });
    expect(streams).toHaveLength(2);
  });

  // The last column says whether the state reaches the socket client. Just resumed and paused do;
  // the other three are only logged.
  it.each<[LifecycleState, string, boolean]>([
    ['resumed', '应用进入前台', true],
    ['paused', '应用处于不可见状态 后台======', true],
    [
      'inactive',
      '应用处于闲置状态，这种状态的应用应该假设他们可能在任何时候暂停 切换到后台会触发======',
      false,
    ],
    ['hidden', '应用处于hidden状态', false],
    ['detached', '当前页面即将退出======', false],
  ])('lifecycle %s logs its line and is handed on: %s', (state, line, handedOn) => {
    mount();
    act(() => lifecycle?.(state));
    expect(console.log).toHaveBeenCalledWith(line);
    const change = WebSocketClient.instance.changeAppLifecycleState;
    if (handedOn) expect(change).toHaveBeenCalledWith(state);
    else expect(change).not.toHaveBeenCalled();
  });

  it('stops everything when it goes away, and counts nothing afterwards', () => {
    vi.useFakeTimers();
    const increase = vi.spyOn(user, 'increaseUnreadMessageCount');
    const { unmount } = mount();
    const stream = streams[0];
    // The stream is taken from the list beforehand, because its listener is called again below,
    // after the shell is gone.
    unmount();
    expect(stream?.cancelled).toBe(true);
    expect(WebSocketClient.instance.closeStream).toHaveBeenCalledWith(0, expect.anything());
    expect(stopLifecycle).toHaveBeenCalledTimes(1);
    // A message already on its way is not counted.
    stream?.listener?.('late');
    expect(increase).not.toHaveBeenCalled();
    // A changed connection time would lead a living shell to subscribe again within 5 seconds; 10
    // seconds without a second stream show that the check has stopped.
    WebSocketClient.instance.connectTime = 5000;
    vi.advanceTimersByTime(10_000);
    expect(streams).toHaveLength(1);
  });
});

describe('with the bar under a pushed page', () => {
  it('keeps counting while another route is on top', async () => {
    onTestFinished(stubPages(['PublishPortalPage']).restore);
    const increase = vi.spyOn(user, 'increaseUnreadMessageCount');
    const { navigator } = mount();
    fireEvent.click(within(item('发布')).getByText('发布'));
    await screen.findByTestId('page-PublishPortalPage');
    expect(navigator.routes).toHaveLength(2);
    // The first stream still has its listener, since pushing a route leaves the shell mounted
    // beneath it.
    deliver(streams[0]);
    expect(increase).toHaveBeenCalledTimes(1);
  });
});
