/*
 * Renders the real app root on a fresh model registry and checks its effects beyond its own
 * markup: title, portrait lock, back handling and the exit page. The platform calls are spied on,
 * and the back handler the app registers is kept so that a test can press back by calling it.
 * Navigation is read from the shared navigator key, which the mounted app fills, so tests read it
 * only after the tab page has appeared. In the browser case the bind follows the first-rows
 * signal, and Escape is sent only after the bind.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MyApp } from './MyApp';
import { APP_EXIT_EVENT, AppPlatform } from '@/platform/AppPlatform';
import { RouteUtils } from '@/navigation/RouteUtils';
import { UserDataModel } from '@/services/UserDataModel';
import { LocationModel } from '@/services/location/LocationModel';
import { ModelProvider, ModelRegistry, readModel, setRootModels } from '@/utils/models';
import { FirstRowsModel } from '@/utils/FirstRowsModel';
import { BrowserBack } from '@/navigation/BrowserBack';
import { MachineTypeModel } from '@/pages/modules/common/machineType/MachineTypeModel';

vi.mock('@/pages/tab_page/TabPage', () => ({ TabPage: () => <div data-testid="tab-page" /> }));

let back: (() => void) | undefined;

function mount() {
  // The provider and the root setter get the same registry, and each mount replaces the previous
  // one with new models.
  const registry = new ModelRegistry([new UserDataModel(), new LocationModel(), new MachineTypeModel()]);
  setRootModels(registry);
  return render(
    <ModelProvider registry={registry}>
      <MyApp />
    </ModelProvider>,
  );
}

beforeEach(() => {
  (globalThis as { __APP_NO_ANIMATIONS__?: boolean }).__APP_NO_ANIMATIONS__ = true;
  back = undefined;
  // The document outlives a test, so a title left by an earlier mount would let the title check
  // pass by itself.
  document.title = '';
  vi.spyOn(AppPlatform, 'lockPortrait').mockResolvedValue();
  vi.spyOn(AppPlatform, 'exitApp').mockResolvedValue();
  vi.spyOn(AppPlatform, 'onBackButton').mockImplementation((handler) => {
    back = handler;
    return () => {};
  });
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('MyApp', () => {
  it('opens "/" on the app navigator, titled and locked to portrait', async () => {
    mount();
    expect(await screen.findByTestId('tab-page')).toBeInTheDocument();
    expect(document.title).toBe('Vorandel网');
    expect(AppPlatform.lockPortrait).toHaveBeenCalled();
    expect(RouteUtils.navigatorKey.current?.routes.map((r) => r.name)).toEqual(['/']);
  });

  it('the back button pops the top route, and leaves the app at the root', async () => {
    mount();
    await screen.findByTestId('tab-page');
    const navigator = RouteUtils.navigatorKey.current;
    act(() => void navigator?.pushNamed('/nowhere'));
    expect(navigator?.routes).toHaveLength(2);
    // The pop runs through a promise, so the async act lets it settle: the stack goes from 2
    // routes to 1, and only the next press, at the root, reaches exitApp.
    await act(async () => back?.());
    expect(navigator?.routes).toHaveLength(1);
    expect(AppPlatform.exitApp).not.toHaveBeenCalled();
    await act(async () => back?.());
    await waitFor(() => expect(AppPlatform.exitApp).toHaveBeenCalledTimes(1));
    expect(navigator?.routes).toHaveLength(1);
  });

  it.each([
    ['the browser build takes Escape as a back press', false, 1],
    ['Android leaves Escape alone', true, 2],
  ])('%s', async (_case, native, left) => {
    vi.spyOn(AppPlatform, 'isNative', 'get').mockReturnValue(native);
    const bind = vi.spyOn(BrowserBack, 'bind');
    mount();
    await screen.findByTestId('tab-page');
    // The browser's back is taken over once the first rows are drawn.
    expect(bind).not.toHaveBeenCalled();
    act(() => readModel(FirstRowsModel).markShown());
    // The spy lets the real bind through, but its module arrives by a dynamic import; an Escape
    // sent without this wait could come before the listener.
    if (!native) await waitFor(() => expect(bind).toHaveBeenCalledTimes(1));
    const navigator = RouteUtils.navigatorKey.current;
    act(() => void navigator?.pushNamed('/nowhere'));
    await act(async () => {
      window.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }));
    });
    expect(navigator?.routes).toHaveLength(left);
    expect(AppPlatform.exitApp).not.toHaveBeenCalled();
  });

  it('does not take over the browser back when it is gone before the first rows', async () => {
    vi.spyOn(AppPlatform, 'isNative', 'get').mockReturnValue(false);
    const bind = vi.spyOn(BrowserBack, 'bind');
    const app = mount();
    await screen.findByTestId('tab-page');
    app.unmount();
    act(() => readModel(FirstRowsModel).markShown());
    // The bind would have asked for its code at once; give that load time to come back.
    await import('@/navigation/BrowserBack');
    // The empty async act flushes pending promise callbacks, so a late bind would show up before
    // the check.
    await act(async () => {});
    expect(bind).not.toHaveBeenCalled();
  });

  it('ends in a plain page when the app is ended', async () => {
    mount();
    await screen.findByTestId('tab-page');
    act(() => {
      window.dispatchEvent(new CustomEvent(APP_EXIT_EVENT, { detail: { code: 0 } }));
    });
    expect(screen.getByTestId('app-exited')).toHaveTextContent('应用已退出');
    expect(screen.queryByTestId('tab-page')).toBeNull();
  });
});
