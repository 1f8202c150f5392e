/*
 * Runs the update check against a mocked server reply and a mocked installed build, then looks for
 * the dialog on screen. A test sets both mocks first, since the check reads them as soon as it
 * starts. The dismissed build goes through the app's own storage helper, so its key is cleared
 * before each test. The build number parser is tested separately at the end.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { renderWithApp } from '@/testing/renderWithApp';
import type { BuildContext } from '@/navigation/AppNavigator';
import { StorageUtil } from '@/utils/StorageUtil';
import { Env } from '@/services/Env';
import { WebRequest } from '@/services/request/WebRequest';
import { ResponseData } from '@/services/request/ResponseData';
import { Version, parseBuildNumber } from './Version';

const SKIP = 'skip_version_update';

/**
 * Code 0 stands for a successful reply. The usable data is a pair of strings, version name first
 * and build number second.
 */
function serverSays(data: unknown, code = 0) {
  return vi.spyOn(WebRequest.instance, 'getAsync').mockResolvedValue(new ResponseData(code, undefined, data));
}

function appBuild(buildNumber: string) {
  vi.spyOn(Env, 'packageInfo').mockResolvedValue({ version: '1.0.0', buildNumber });
}

/**
 * Hands back the navigator so that a test can go on to pop the dialog or check again in the same
 * app.
 */
async function check(context?: BuildContext) {
  const { navigator } = renderWithApp(<div>home</div>);
  await act(async () => {
    await Version.check(context ?? navigator.context);
  });
  return navigator;
}

const dialogShown = () => screen.queryByTestId('update-dialog') !== null;

// The first test leaves "13" stored, which would hide the dialog in later tests that offer build
// 13.
beforeEach(async () => {
  await StorageUtil.remove(SKIP);
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('Version.check', () => {
  it('announces a newer build; "知道了" stores it and the same build is not announced again', async () => {
    const get = serverSays(['1.3.0', '13']);
    appBuild('12');
    const navigator = await check();
    expect(get).toHaveBeenCalledWith('/api/AppVersion/all');
    expect(screen.getByText('检测到新版本 v1.3.0')).toBeInTheDocument();
    expect(screen.getByText('请及时前往应用市场更新')).toBeInTheDocument();
    fireEvent.click(screen.getByText('知道了'));
    expect(navigator.routes).toHaveLength(1);
    // The click does not wait for the write, so the stored value is polled for. It is the server's
    // build text, not the version name.
    await vi.waitFor(async () => expect(await StorageUtil.getString(SKIP)).toBe('13'));

    // Server and app still report 13 and 12, so only the stored value can keep the dialog away
    // this time.
    await act(async () => {
      await Version.check(navigator.context);
    });
    expect(dialogShown()).toBe(false);
  });

  // The dialog needs two whole numbers with the server's strictly greater; each row breaks one of
  // these conditions.
  it.each([
    ['the same build', '13', '13'],
    ['an older server build', '14', '13'],
    ['a non-integer app build', '1.2', '13'],
    ['an empty app build', '', '13'],
    ['a non-integer server build', '12', '1.3'],
    ['an empty server build', '12', ''],
  ])('shows nothing for %s (app %s, server %s)', async (_n, app, server) => {
    serverSays(['1.3.0', server]);
    appBuild(app);
    await check();
    expect(dialogShown()).toBe(false);
  });

  // "013" parses to 13 and so is newer than 12, yet as text it differs from the stored "13", so
  // the dialog appears.
  it('compares the dismissed build as text: stored "13" does not hide "013"', async () => {
    await StorageUtil.saveString(SKIP, '13');
    serverSays(['1.3.0', '013']);
    appBuild('12');
    await check();
    expect(screen.getByText('检测到新版本 v1.3.0')).toBeInTheDocument();
  });

  // The app build is 12 throughout, so the shape or code of the reply alone decides. In the last
  // row the build is the number 13 instead of text.
  it.each([
    ['a failed reply', ['1.3.0', '13'], 1],
    ['a reply that is not a list', { name: '1.3.0' }, 0],
    ['a list of one', ['13'], 0],
    ['a list of numbers', ['1.3.0', 13], 0],
  ])('shows nothing for %s', async (_n, data, code) => {
    serverSays(data, code);
    appBuild('12');
    await check();
    expect(dialogShown()).toBe(false);
  });

  it('a request without a usable reply ends the check quietly', async () => {
    vi.spyOn(WebRequest.instance, 'getAsync').mockRejectedValue(new Error('no answer'));
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    appBuild('12');
    await check();
    expect(dialogShown()).toBe(false);
  });

  it('shows nothing when the caller has gone while the request ran', async () => {
    serverSays(['1.3.0', '13']);
    appBuild('12');
    const { navigator } = renderWithApp(<div>home</div>);
    // The navigator is live and the reply offers a newer build; the unmounted flag is the one
    // thing that stops the dialog.
    const gone: BuildContext = { navigator, mounted: false };
    await act(async () => {
      await Version.check(gone);
    });
    expect(dialogShown()).toBe(false);
  });

  it('the back button closes the dialog without storing', async () => {
    serverSays(['1.3.0', '13']);
    appBuild('12');
    const navigator = await check();
    await act(async () => {
      await navigator.maybePop();
    });
    expect(dialogShown()).toBe(false);
    // Going back is not a dismissal: nothing is stored, so the same build can be announced again.
    expect(await StorageUtil.getString(SKIP)).toBeUndefined();
  });
});

// Results are bigints, which toBe compares by value. Leading zeros are accepted, while trailing
// letters, fractions, empty text and non-string input give undefined.
describe('parseBuildNumber', () => {
  it.each([
    ['13', 13n],
    ['013', 13n],
    ['1.2', undefined],
    ['', undefined],
    ['12a', undefined],
    [13, undefined],
  ])('%s → %s', (text, expected) => {
    expect(parseBuildNumber(text)).toBe(expected);
  });
});
