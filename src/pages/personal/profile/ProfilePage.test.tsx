/*
 * Opens the profile page on top of a plain root route and drives it by clicks. The request client,
 * the photo permission and the user model's getProfile and logout are replaced by spies, so the
 * checks look at which calls were made, what is on screen and which routes are left. A new user
 * model is built before each test and handed to the app by open(), so a test that needs other user
 * data must set it before opening. The salesperson reply comes from a shared variable that a test
 * may change while the page is open.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { Toast } from '@/components/toast/Toast';
import { ImagePicker } from '@/platform/ImagePicker';
import { PagePath } from '@/app/PagePath';
import { RouteUtils } from '@/navigation/RouteUtils';
import { UserDataDto } from '@/services/podo/UserDataDto';
import { VipInfo } from '@/services/podo/VipInfo';
import { ResponseData } from '@/services/request/ResponseData';
import { WebRequest } from '@/services/request/WebRequest';
import { UserDataModel } from '@/services/UserDataModel';
import { renderWithApp } from '@/testing/renderWithApp';
import { stubPages } from '@/testing/stubPages';
import { PermissionUtil } from '@/services/PermissionUtil';
import { AVATAR_PATH } from '@/pages/personal/podo/AccountRequest';
import { ProfilePage, vipExpiryText } from './ProfilePage';

const ok = (data: unknown) => new ResponseData(0, 'success', data);
const refused = (message: string) => new ResponseData(1, message, null);
/**
 * An empty async act lets promises that are already resolved run their follow-ups and React apply
 * the resulting state before the next check.
 */
const flush = () => act(async () => {});

let user: UserDataModel;
/**
 * What the salesperson look-up answers with; null stands for nobody bound.
 */
let sale: unknown;

async function open() {
  // The root div lies below the page, so a closed page leaves exactly one route and a visible
  // element to check for.
  const h = renderWithApp(<div data-testid="root" />, { models: [user], routes: PagePath.onGenerateRoute });
  act(() => void RouteUtils.push(h.navigator.context, <ProfilePage />));
  await flush();
  return h;
}

beforeEach(() => {
  user = new UserDataModel();
  user.data = UserDataDto.fromJson({ id: 'u1', name: '张三', phone: '13800000001' });
  sale = null;
  // Reads the variable at call time, not now: a test that assigns sale later changes the answer of
  // the next look-up. A mockResolvedValue would have fixed it at null.
  vi.spyOn(WebRequest.instance, 'getAsync').mockImplementation(async () => ok(sale));
  vi.spyOn(WebRequest.instance, 'postAsync').mockResolvedValue(ok(null));
  vi.spyOn(WebRequest.instance, 'uploadAsync').mockResolvedValue(ok({ url: '/uploads/a.png' }));
  vi.spyOn(user, 'getProfile').mockResolvedValue(true);
  vi.spyOn(user, 'logout').mockResolvedValue();
  // Grants the permission at once by running the callback, so a tap on the avatar leads straight
  // to the picker.
  vi.spyOn(PermissionUtil, 'requestPhotos').mockImplementation(async (onGranted) => onGranted());
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

describe('the membership cell', () => {
  // Month and day appear without leading zeros, a date without a time is accepted too, and an
  // absent or unreadable expiry gives no text at all.
  it.each([
    ['2025-03-07 23:59:59', '2025/3/7 到期'],
    ['2025-12-31', '2025/12/31 到期'],
    [undefined, undefined],
    ['not a time', undefined],
  ])('expiry %j reads %j', (time, text) => {
    expect(vipExpiryText(new VipInfo({ isVip: true, vipExpireTime: time }))).toBe(text);
  });

  // Both rows carry the same level name, so it is isVip alone that decides whether the cell
  // appears.
  it.each([
    [{ isVip: false, vipLevelName: '普通会员' }, false],
    [{ isVip: true, vipLevelName: '普通会员', vipExpireTime: '2025-03-07 10:00:00' }, true],
  ])('membership %j is shown: %s', async (vipInfo, shown) => {
    user.data = UserDataDto.fromJson({ id: 'u1', vipInfo });
    await open();
    const cell = screen.queryByTestId('profile-vip');
    expect(cell !== null).toBe(shown);
    if (cell) expect(cell).toHaveTextContent('普通会员2025/3/7 到期');
  });
});

describe('the salesperson', () => {
  it('offers the binding, and shows the card once the binding page closed', async () => {
    const pages = stubPages(['BindSalePage']);
    // Registered right after stubbing, so the real pages come back even when a check below fails.
    onTestFinished(pages.restore);
    const h = await open();
    expect(WebRequest.instance.getAsync).toHaveBeenCalledWith('/api/userrel/sale');
    fireEvent.click(screen.getByText('点击绑定'));
    expect(await screen.findByTestId('page-BindSalePage')).toBeInTheDocument();
    expect(pages.props('BindSalePage')[0]).toEqual({ isRegister: undefined });
    // Changed while the binding page is still open. Popping that page lets bindSale go on and ask
    // again, and this second answer brings the card.
    sale = { id: 's1', name: '赵客服', phone: '13900000001' };
    act(() => h.navigator.pop());
    await flush();
    expect(screen.getByTestId('sale-card')).toHaveTextContent('专属客服: 赵客服13900000001');
  });
});

describe('the avatar', () => {
  it('uploads the picked picture under its name, refetches the profile and frees the picture', async () => {
    vi.spyOn(ImagePicker, 'pickImage').mockResolvedValue({ path: 'blob:x', name: 'me.png' });
    const release = vi.spyOn(ImagePicker, 'release').mockImplementation(() => {});
    await open();
    fireEvent.click(screen.getByTestId('profile-avatar'));
    await flush();
    expect(WebRequest.instance.uploadAsync).toHaveBeenCalledWith(AVATAR_PATH, {
      path: 'blob:x',
      name: 'me.png',
    });
    expect(user.getProfile).toHaveBeenCalledTimes(1);
    expect(release).toHaveBeenCalledWith({ path: 'blob:x', name: 'me.png' });
  });

  it('a cancelled picker uploads nothing and shows no loading toast', async () => {
    // An undefined picture is how a cancelled picker answers; changeAvatar then returns before
    // submit, which is what would show the loading toast.
    vi.spyOn(ImagePicker, 'pickImage').mockResolvedValue(undefined);
    const loading = vi.spyOn(Toast, 'loading');
    await open();
    fireEvent.click(screen.getByTestId('profile-avatar'));
    await flush();
    expect(WebRequest.instance.uploadAsync).not.toHaveBeenCalled();
    expect(loading).not.toHaveBeenCalled();
  });
});

describe('the nickname dialog', () => {
  async function openDialog() {
    await open();
    fireEvent.click(screen.getByText('昵称'));
    await flush();
    return screen.getByTestId('alert-dialog');
  }
  // Looks the input up anew at each use, so it reads what the dialog shows at that moment.
  const field = () => within(screen.getByTestId('alert-dialog')).getByRole('textbox') as HTMLInputElement;

  it('starts with the current name; an empty one is refused, blanks are sent', async () => {
    const dialog = await openDialog();
    expect(field().value).toBe('张三');
    fireEvent.change(field(), { target: { value: '' } });
    fireEvent.click(within(dialog).getByText('确定'));
    // No flush is needed here: the empty check runs before the first await of the confirm handler,
    // so the toast is there as soon as the click returns.
    expect(Toast.shownTexts).toEqual(['请输入昵称']);
    expect(WebRequest.instance.postAsync).not.toHaveBeenCalled();
    // Two blanks are not trimmed anywhere on the way: the check below expects them unchanged in
    // the request.
    fireEvent.change(field(), { target: { value: '  ' } });
    fireEvent.click(within(dialog).getByText('确定'));
    await flush();
    expect(WebRequest.instance.postAsync).toHaveBeenCalledWith('/api/Account/update', { name: '  ' });
    expect(screen.queryByTestId('alert-dialog')).toBeNull();
  });

  it('stays open with the text when the server refuses; closes once it took the name, whatever the refetch', async () => {
    // Holds for the first post only; the second tap falls back to the accepting reply set in
    // beforeEach.
    vi.mocked(WebRequest.instance.postAsync).mockResolvedValueOnce(refused('昵称不可用'));
    // With the refetch answering false, the closing below can depend on nothing but the accepted
    // name.
    vi.mocked(user.getProfile).mockResolvedValue(false);
    const dialog = await openDialog();
    fireEvent.change(field(), { target: { value: '老张' } });
    fireEvent.click(within(dialog).getByText('确定'));
    await flush();
    expect(field().value).toBe('老张');
    fireEvent.click(within(dialog).getByText('确定'));
    await flush();
    // Two posts but one refetch: the refused attempt returns before asking for the profile.
    expect(user.getProfile).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('alert-dialog')).toBeNull();
  });
});

it('logout asks first, then closes the dialog and the page before the server answers', async () => {
  const h = await open();
  fireEvent.click(screen.getByText('退出登录'));
  await flush();
  expect(screen.getByText('确定退出？')).toBeInTheDocument();
  fireEvent.click(within(screen.getByTestId('alert-dialog')).getByText('确定'));
  await flush();
  expect(user.logout).toHaveBeenCalledTimes(1);
  // One route left means that both the question and the profile page are gone.
  expect(h.navigator.routes).toHaveLength(1);
  expect(screen.getByTestId('root')).toBeInTheDocument();
});
