/*
 * Drives PermissionUtil.requestPhotos in a rendered app and checks whether each platform answer
 * runs the callback, writes a log line, leads to the system settings or does nothing. The platform
 * is scripted through spies on the Camera plugin, with one state before the request and one as its
 * answer. A stored flag decides whether the explanation comes first; it is removed before each
 * test, and tests that want to go straight to the request set it themselves.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { CapacitorException, ExceptionCode } from '@capacitor/core';
import { Camera, type PermissionStatus } from '@capacitor/camera';
import { renderWithApp } from '@/testing/renderWithApp';
import { SystemSettings } from '@/platform/SystemSettings';
import { Env } from './Env';
import { DeviceInfoDto } from '@/services/podo/DeviceInfoDto';
import { PermissionUtil, photoPermissionFor } from './PermissionUtil';
import { StorageUtil } from '@/utils/StorageUtil';

vi.mock('@/components/webview/WebViewPage', () => ({ WebViewPage: () => null }));
// The plugin object is a native proxy; the tests put a plain stand-in in its place.
vi.mock('@capacitor/camera', () => ({
  Camera: { checkPermissions: async () => ({}), requestPermissions: async () => ({}) },
}));

/**
 * Must equal the key that PermissionUtil takes from Constants; otherwise saving the flag here
 * would not skip the explanation.
 */
const GUIDE_KEY = 'first_request_photos_guide_key';

type State = PermissionStatus['photos'];
/**
 * The camera state is a fixed filler, since the permission code reads only the photos entry.
 */
const status = (photos: State): PermissionStatus => ({ camera: 'prompt', photos });

/** Scripts the platform: the state before the request and the answer of the request. */
function platform(before: State, after: State) {
  const check = vi.spyOn(Camera, 'checkPermissions').mockResolvedValue(status(before));
  const request = vi.spyOn(Camera, 'requestPermissions').mockResolvedValue(status(after));
  return { check, request };
}

/**
 * act lets a dialog opened by the call render before the test goes on. The promise also completes
 * when only the explanation has been opened, so what follows its button has to be awaited
 * separately.
 */
async function requestNow(onGranted: () => void) {
  await act(async () => {
    await PermissionUtil.requestPhotos(onGranted);
  });
}

beforeEach(async () => {
  await StorageUtil.remove(GUIDE_KEY);
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('photo permission flow', () => {
  it('explains once before the first request; later calls go straight to the request', async () => {
    const { request } = platform('prompt', 'granted');
    const granted = vi.fn();
    const { navigator } = renderWithApp(<div>form</div>);

    await requestNow(granted);
    expect(screen.getByText('请求照片权限')).toBeInTheDocument();
    // Without the stored flag the call stops at the explanation, so neither the platform nor the
    // callback may have been reached yet.
    expect(request).not.toHaveBeenCalled();
    expect(granted).not.toHaveBeenCalled();

    fireEvent.click(screen.getByText('知道了'));
    expect(navigator.routes).toHaveLength(1);
    // The button starts work that nobody awaits: it saves the flag first and then asks the
    // platform, so the callback comes some promise turns after the click.
    await vi.waitFor(() => expect(granted).toHaveBeenCalledTimes(1));
    expect(request).toHaveBeenCalledWith({ permissions: ['photos'] });
    expect(await StorageUtil.getBool(GUIDE_KEY)).toBe(true);

    await requestNow(granted);
    expect(screen.queryByText('请求照片权限')).not.toBeInTheDocument();
    // One request came from the explanation's button and one from the direct call, so the platform
    // is asked again even after it has granted access.
    expect(request).toHaveBeenCalledTimes(2);
    expect(granted).toHaveBeenCalledTimes(2);
  });

  // A 'denied' answer after 'prompt' counts as a plain refusal, since the prompt may only have
  // been dismissed. A 'prompt-with-rationale' answer is a plain refusal whatever the earlier state
  // was.
  it.each<[string, State, State]>([
    ['refused at the first prompt', 'prompt', 'prompt-with-rationale'],
    ['the first prompt dismissed', 'prompt', 'denied'],
    ['refused again while the system still asks', 'prompt-with-rationale', 'prompt-with-rationale'],
  ])('%s: only logs PhotosDeniedCallback and shows nothing', async (_n, before, after) => {
    await StorageUtil.saveBool(GUIDE_KEY, true);
    platform(before, after);
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const granted = vi.fn();
    const { navigator } = renderWithApp(<div>form</div>);
    await requestNow(granted);
    expect(log).toHaveBeenCalledWith('PhotosDeniedCallback');
    expect(granted).not.toHaveBeenCalled();
    expect(navigator.routes).toHaveLength(1);
  });

  // The answer is 'denied' in both rows; the state before the request is what turns it into a
  // permanent refusal.
  it.each<[string, State]>([
    ['refused a second time', 'prompt-with-rationale'],
    ['refused for good before', 'denied'],
  ])('permanently denied (%s) leads to the system settings', async (_n, before) => {
    await StorageUtil.saveBool(GUIDE_KEY, true);
    platform(before, 'denied');
    const settings = vi.spyOn(SystemSettings, 'openAppSettings').mockResolvedValue();
    const granted = vi.fn();
    renderWithApp(<div>form</div>);
    await requestNow(granted);
    expect(screen.getByText('无法访问相册')).toBeInTheDocument();
    fireEvent.click(screen.getByText('系统设置'));
    expect(settings).toHaveBeenCalledTimes(1);
    expect(granted).not.toHaveBeenCalled();
  });

  it('the browser build, whose plugin has no request, counts as granted', async () => {
    await StorageUtil.saveBool(GUIDE_KEY, true);
    // The two failures are handled in different places: the one from the check only leaves the
    // earlier state undefined, and the one from the request is then turned into 'granted'. Both
    // codes count only off a native platform.
    vi.spyOn(Camera, 'checkPermissions').mockRejectedValue(
      new CapacitorException('no permissions API', ExceptionCode.Unavailable),
    );
    vi.spyOn(Camera, 'requestPermissions').mockRejectedValue(
      new CapacitorException('Not implemented on web.', ExceptionCode.Unimplemented),
    );
    const granted = vi.fn();
    renderWithApp(<div>form</div>);
    await requestNow(granted);
    expect(granted).toHaveBeenCalledTimes(1);
  });

  it('any other failure of the request does nothing', async () => {
    await StorageUtil.saveBool(GUIDE_KEY, true);
    vi.spyOn(Camera, 'checkPermissions').mockResolvedValue(status('prompt'));
    // A plain Error carries no code, so it is not taken for a browser limitation. The request
    // warns and yields 'other', for which requestPhotos has no action.
    vi.spyOn(Camera, 'requestPermissions').mockRejectedValue(new Error('activity gone'));
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const granted = vi.fn();
    const { navigator } = renderWithApp(<div>form</div>);
    await requestNow(granted);
    expect(granted).not.toHaveBeenCalled();
    expect(navigator.routes).toHaveLength(1);
  });

  it('picks the permission by SDK level; before consent the placeholder level 0 means storage', async () => {
    // 32 is the last level that maps to 'storage' and 33 the first that maps to 'photos'; the
    // placeholder 0 falls on the lower side.
    expect([33, 34, 32, 29, 0].map(photoPermissionFor)).toEqual([
      'photos',
      'photos',
      'storage',
      'storage',
      'storage',
    ]);
    const device = vi.spyOn(Env, 'deviceInfo').mockResolvedValue(DeviceInfoDto.placeholder());
    await StorageUtil.saveBool(GUIDE_KEY, true);
    const { request } = platform('prompt', 'granted');
    // The spy lets the real method run, so the plugin call further down can be checked too. It
    // sees the call because requestPhotos goes through PermissionUtil.request on the class.
    const ask = vi.spyOn(PermissionUtil, 'request');
    renderWithApp(<div>form</div>);
    await requestNow(vi.fn());
    expect(device).toHaveBeenCalled();
    expect(ask).toHaveBeenCalledWith('storage');
    // Both kinds go through the plugin's gallery alias.
    expect(request).toHaveBeenCalledWith({ permissions: ['photos'] });
  });
});
