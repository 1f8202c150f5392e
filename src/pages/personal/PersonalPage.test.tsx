/*
 * Renders the personal tab on a real UserDataModel whose loading methods are stubbed, so each test
 * decides what the model holds and what a refresh brings. The logged-out tests leave user.data
 * unset and check the placeholders and the login prompts. The logged-in ones set user.data before
 * mounting, because the first refresh starts with the page. The last group checks the badge text
 * and the header's clip path as plain functions of their arguments.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { PagePath } from '@/app/PagePath';
import { PersonalCounts } from '@/services/podo/PersonalCounts';
import { TradeCounts } from '@/services/podo/TradeCounts';
import { UserDataDto } from '@/services/podo/UserDataDto';
import { UserDataModel } from '@/services/UserDataModel';
import { renderWithApp } from '@/testing/renderWithApp';
import { stubPages } from '@/testing/stubPages';
import { Toast } from '@/components/toast/Toast';
import { BottomCurveClipper, PersonalPage, unreadBadgeText } from './PersonalPage';

let user: UserDataModel;

/**
 * The given fields are spread last, so a test can override the id or the name as well as add to
 * them.
 */
function profile(json: Record<string, unknown> = {}): UserDataDto {
  return UserDataDto.fromJson({ id: 'u1', name: '张三', ...json });
}

/** Renders the tab and lets its first refresh finish. */
async function mount() {
  const h = renderWithApp(<PersonalPage />, { models: [user], routes: PagePath.onGenerateRoute });
  // The empty async act lets the promises of the first refresh settle, so their state updates land
  // before the test reads the screen.
  await act(async () => {});
  return h;
}

/**
 * Follows document order: the three header counters (足迹, 收藏, 发布) come first, then the five of the
 * trade card. The expected arrays rely on that order.
 */
const numbers = () => screen.getAllByTestId('statistic-number').map((n) => n.textContent);

beforeEach(() => {
  user = new UserDataModel();
  // This stub resolves without calling its success callback, and that callback is where the page
  // asks for the counters. A test that wants counters has to replace it.
  vi.spyOn(user, 'refreshProfile').mockResolvedValue(false);
  vi.spyOn(user, 'getUnreadCount').mockResolvedValue();
  vi.spyOn(user, 'getPersonalCounts').mockResolvedValue();
  vi.spyOn(user, 'getTradeCounts').mockResolvedValue();
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

describe('the personal tab logged out', () => {
  it('shows the default avatar, the login call, the advert, "-" counters and no badge', async () => {
    await mount();
    await waitFor(() => expect(user.refreshProfile).toHaveBeenCalledTimes(1));
    expect(screen.getByText('注册 / 登录')).toBeInTheDocument();
    expect(screen.getByTestId('user-avatar')).toHaveAttribute('data-kind', 'default');
    expect(screen.getByTestId('vip-ad')).toHaveTextContent('低至 ¥198/年');
    expect(numbers()).toEqual(['-', '-', '-', '-', '-', '-', '-', '-']);
    expect(screen.getByTestId('identity-note')).toHaveTextContent('未认证');
    expect(screen.getByTestId('company-note')).toHaveTextContent('未认证');
    expect(screen.queryByTestId('message-badge')).toBeNull();
    // A failed refresh asks for no counters.
    expect(user.getPersonalCounts).not.toHaveBeenCalled();
  });

  // The first three labels sit in the header and the other five on the trade card; both groups go
  // through the same login check.
  it.each(['足迹', '收藏', '发布', '车机', '租赁', '货品', '职位', '配件'])(
    '"%s" toasts "请先登录" and opens nothing',
    async (label) => {
      const h = await mount();
      fireEvent.click(screen.getByTestId(`statistic-${label}`));
      expect(Toast.shownTexts).toEqual(['请先登录']);
      // The one route is the tab itself, so nothing was pushed.
      expect(h.navigator.routes).toHaveLength(1);
    },
  );

  it('"实名认证" asks to log in first; the header opens the login page', async () => {
    onTestFinished(stubPages(['LoginPage']).restore);
    const h = await mount();
    fireEvent.click(screen.getByText('实名认证'));
    expect(await screen.findByText('该功能需要登录')).toBeInTheDocument();
    // The login prompt is a route of its own and has to be popped before the header below is
    // tapped.
    act(() => h.navigator.pop());
    fireEvent.click(screen.getByText('注册 / 登录'));
    expect(await screen.findByTestId('page-LoginPage')).toBeInTheDocument();
  });
});

describe('the personal tab logged in', () => {
  it('refreshes, then loads the counters and shows what the model holds', async () => {
    user.data = profile({
      vipInfo: { isVip: true, vipLevelId: '1' },
      authenticateInfo: { identityApproved: true, identityResultCode: 2, companyResultCode: 3 },
    });
    // Calls the callback before resolving, which makes the page request its three kinds of counts.
    vi.mocked(user.refreshProfile).mockImplementation(async (onSuccess) => {
      onSuccess?.();
      return true;
    });
    vi.mocked(user.getPersonalCounts).mockImplementation(async () => {
      user.personalCounts = new PersonalCounts({ viewCount: 123, favoriteCount: 3, publishCount: 4 });
      // Setting the field alone redraws nothing; the listeners have to be told, and the header
      // counters then show the new values.
      user.notifyListeners();
    });
    vi.mocked(user.getTradeCounts).mockImplementation(async () => {
      user.tradeCounts = new TradeCounts({ carTrade1Count: 2, carTrade2Count: 10000 });
      user.notifyListeners();
    });
    await mount();
    // Two of the five trade counts are given, so the last three cells keep their "-" although the
    // counts object exists.
    await waitFor(() => expect(numbers()).toEqual(['123', '3', '4', '2', '10000', '-', '-', '-']));
    expect(user.getUnreadCount).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('user-name')).toHaveTextContent('张三');
    expect(screen.getByTestId('identity-badge')).toHaveTextContent('已实名认证');
    expect(screen.getByTestId('vip-level-badge')).toHaveTextContent('普通会员');
    expect(screen.queryByTestId('vip-ad')).toBeNull();
    // Result code 2 reads 已认证 and 3 reads 审核未通过; the logged-out test above covers the missing
    // code, which reads 未认证.
    expect(screen.getByTestId('identity-note')).toHaveTextContent('已认证');
    expect(screen.getByTestId('company-note')).toHaveTextContent('审核未通过');
    const sizes = screen.getAllByTestId('statistic-number').map((n) => n.getAttribute('data-size'));
    // The size follows the number of digits: on the trade card 2 is drawn at 26 and 10000 at 16,
    // and in the header 123 gets 22 where single digits get 21. The slice drops the three cells
    // that have no count.
    expect(sizes.slice(0, 5)).toEqual(['22', '21', '21', '26', '16']);
  });

  // The columns are the profile's fields, the expected name, the gold badge and the advert. The
  // badge and the advert depend on different fields: level "1" with isVip false gives a gold badge
  // and still the advert, while isVip true with an empty level gives neither.
  it.each<[Record<string, unknown>, string, boolean, boolean]>([
    [{}, '[用户未填写昵称]', false, true],
    [{ name: '李四', vipInfo: { isVip: false, vipLevelId: '1' } }, '李四', true, true],
    [{ name: '李四', vipInfo: { vipLevelId: '2' } }, '李四', true, true],
    [{ name: '李四', vipInfo: { isVip: true, vipLevelId: '' } }, '李四', false, false],
  ])('profile %j: name %j, gold badge %s, advert %s', async (json, name, gold, advert) => {
    // Built without the profile helper, which would fill in a name and spoil the first row, where
    // the name has to be missing.
    user.data = UserDataDto.fromJson({ id: 'u2', ...json });
    await mount();
    expect(screen.getByTestId('user-name')).toHaveTextContent(name);
    expect(screen.getByTestId('vip-level-badge')).toHaveAttribute('data-member', String(gold));
    if (!gold) expect(screen.getByTestId('vip-level-badge')).toHaveTextContent('尚未开通会员');
    expect(screen.queryByTestId('vip-ad') !== null).toBe(advert);
    expect(screen.getByTestId('identity-badge')).toHaveTextContent('未实名认证');
  });

  it('the message row counts all three unread counters', async () => {
    user.data = profile();
    // The three counters add up to 140 + 5 + 5 = 150, which is above 99 and so shows as "99+".
    user.unreadMessageCount = 140;
    user.webUnreadCount1 = 5;
    user.webUnreadCount2 = 5;
    await mount();
    const row = screen.getByText('我的消息').closest('.adm-list-item') as HTMLElement;
    expect(within(row).getByTestId('message-badge')).toHaveTextContent('99+');
  });

  it('the header opens the profile and the counters their lists', async () => {
    user.data = profile();
    const pages = stubPages(['ProfilePage', 'CarManagePage']);
    onTestFinished(pages.restore);
    const h = await mount();
    fireEvent.click(screen.getByTestId('user-name'));
    expect(await screen.findByTestId('page-ProfilePage')).toBeInTheDocument();
    act(() => h.navigator.pop());
    fireEvent.click(screen.getByTestId('statistic-租赁'));
    expect(await screen.findByTestId('page-CarManagePage')).toBeInTheDocument();
    // The 租赁 and 车机 cells open the same page; this property is what tells them apart.
    expect(pages.props('CarManagePage')[0]).toEqual({ onlyLease: true });
  });
});

describe('parts of the tab', () => {
  // 99 is the last sum shown as a number, and 0 gives undefined so that no badge is drawn.
  it.each([
    [0, undefined],
    [5, '5'],
    [99, '99'],
    [150, '99+'],
  ])('an unread sum of %i shows %j', (sum, text) => {
    expect(unreadBadgeText(sum)).toBe(text);
  });

  it('the header curve runs 50 above the bottom at the sides through the bottom centre', () => {
    // With 400 by 300 the sides end at 300 - 50 = 250 and the curve's control point lies at 400 /
    // 2 = 200 on the bottom edge.
    expect(new BottomCurveClipper().getClip(400, 300)).toBe(
      "path('M 0 0 L 0 250 Q 200 300 400 250 L 400 0 Z')",
    );
  });
});
