import type { Page } from '@playwright/test';
import { patchProfile } from './accountApi';
import { expect, seedStorage, test, shot } from './fixtures';

const mineTab = (page: Page) => page.locator('.adm-tab-bar-item', { hasText: '我的' });
/**
 * Reads all counters in page order at one moment, without retrying, so callers wrap it in a poll.
 */
const counters = (page: Page) => page.getByTestId('statistic-number').allTextContents();
const avatarImage = (page: Page) => page.getByTestId('user-info').getByTestId('user-avatar').locator('img');

// A 2×2 PNG, enough for the server to keep it as a picture.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVR4nGP8z8DAwMDAxMDAwMDAAAANHQEDasKb6QAAAABJRU5ErkJggg==',
  'base64',
);

test.describe('the personal tab', () => {
  test('shows the logged-in user with badges, counters and review notes', async ({ page, app, standIn }) => {
    // The result codes drive the two notes below: identity 2 reads 已认证 and company 1 reads 审核中.
    await patchProfile(standIn, 'u1', {
      authenticateInfo: { identityApproved: true, identityResultCode: 2, companyResultCode: 1 },
    });
    await standIn.setUnread('u1', 3, [1, 1]);
    await app.startLoggedIn('u1');
    await mineTab(page).click();
    await expect(page.getByTestId('user-name')).toHaveText('张三');
    await expect(page.getByTestId('identity-badge')).toHaveText('已实名认证');
    await expect(page.getByTestId('vip-level-badge')).toHaveText('普通会员');
    // A member sees no advert.
    await expect(page.getByTestId('vip-ad')).toHaveCount(0);
    await expect.poll(() => counters(page)).toEqual(['12', '3', '4', '2', '1', '0', '1', '0']);
    await expect(page.getByTestId('identity-note')).toHaveText('已认证');
    await expect(page.getByTestId('company-note')).toHaveText('审核中');
    // The sum of the unread numbers set above: 3 + 1 + 1 = 5.
    await expect(page.getByTestId('message-badge')).toHaveText('5');
    await shot(page, 'logged-in');
  });

  test('a user who is not a member sees the grey badge and the advert', async ({ page, app, standIn }) => {
    // Written before the login so that the first profile load already lacks the membership.
    await patchProfile(standIn, 'u2', { vipInfo: { isVip: false, vipLevelId: '' } });
    await app.startLoggedIn('u2');
    await mineTab(page).click();
    await expect(page.getByTestId('vip-level-badge')).toHaveText('尚未开通会员');
    await expect(page.getByTestId('vip-ad')).toBeVisible();
    await expect(page.getByTestId('identity-badge')).toHaveText('未实名认证');
  });

  test('nickname and avatar change from the profile page; logout empties the tab', async ({
    page,
    app,
    standIn,
  }) => {
    await app.startLoggedIn('u1');
    await mineTab(page).click();
    await page.getByTestId('user-name').click();
    await expect(page.getByTestId('profile-page')).toBeVisible();
    await expect(page.getByTestId('profile-phone')).toHaveText('13800000001');
    await expect(page.getByTestId('profile-vip')).toContainText('普通会员2099/12/31 到期');
    await expect(page.getByTestId('sale-card')).toContainText('专属客服: 赵客服');
    await shot(page, 'profile');

    await page.getByText('昵称', { exact: true }).click();
    const dialog = page.getByTestId('alert-dialog');
    await expect(dialog.getByRole('textbox')).toHaveValue('张三');
    await dialog.getByRole('textbox').fill('老张');
    await shot(page, 'nickname');
    await dialog.getByRole('button', { name: '确定' }).click();
    await expect(dialog).toHaveCount(0);
    await expect(page.getByTestId('profile-name')).toHaveText('老张');

    // The wait starts before the tap and is awaited later; started after it, the event could
    // already have passed. A dialog comes between, so the chooser opens only once that is
    // confirmed.
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('profile-avatar').click();
    // The first request for photos is explained first.
    await page.getByRole('button', { name: '知道了' }).click();
    await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: PNG });
    // A src under uploads shows that the picture comes from the server and not from a local
    // preview.
    await expect(page.getByTestId('profile-avatar').locator('img')).toHaveAttribute(
      'src',
      /\/App_Data\/uploads\/.+\.png$/,
    );
    const uploads = await standIn.requests({ path: '/api/Account/uploadAvatar' });
    expect(uploads).toHaveLength(1);

    await page.getByTestId('navbar-back').click();
    await expect(page.getByTestId('user-name')).toHaveText('老张');
    // The tab behind the profile page must pick up the change without a new login.
    await expect(avatarImage(page)).toHaveAttribute('src', /\/App_Data\/uploads\//);

    await page.getByTestId('user-name').click();
    await page.getByRole('button', { name: '退出登录' }).click();
    await expect(page.getByText('确定退出？')).toBeVisible();
    await page.getByTestId('alert-dialog').getByRole('button', { name: '确定' }).click();
    await expect(page.getByText('注册 / 登录')).toBeVisible();
    // Logged out, each of the eight counters shows a dash, which tells unknown from a real 0 such
    // as the logged-in user has.
    await expect.poll(() => counters(page)).toEqual(['-', '-', '-', '-', '-', '-', '-', '-']);
    await expect(page.getByTestId('identity-note')).toHaveText('未认证');
    await expect(page.getByTestId('company-note')).toHaveText('未认证');
    await expect(page.getByTestId('vip-ad')).toBeVisible();
    await shot(page, 'logged-out');
    await expect.poll(async () => (await standIn.requests({ path: '/api/Account/logout' })).length).toBe(1);
  });

  test('logged out, the counters ask to log in first', async ({ page }) => {
    await seedStorage(page, { plain: { is_agree_privacy: true } });
    await page.goto('/');
    await mineTab(page).click();
    // Tapping a counter and tapping company certification give different messages, so both entries
    // are tried.
    await page.getByTestId('statistic-车机').click();
    await expect(page.getByText('请先登录')).toBeVisible();
    await page.getByText('企业认证').click();
    await expect(page.getByText('该功能需要登录')).toBeVisible();
  });
});
