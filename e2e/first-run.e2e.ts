import type { Page } from '@playwright/test';
import { test, expect, seedStorage, type StandIn, shot } from './fixtures';

const PUSH_ID = 'test-push-id-0001';

/**
 * Reads localStorage inside the page, under the same prefix that seedStorage writes. A key that
 * was not stored gives null, which keeps "not answered yet" apart from a stored 'false'.
 */
function stored(page: Page, key: string): Promise<string | null> {
  return page.evaluate((k) => localStorage.getItem(`CapacitorStorage.${k}`), key);
}

/**
 * The result is a running total, not the number since the last check: a later expectation has to
 * include the requests that earlier steps of the test caused.
 */
async function count(standIn: StandIn, method: string, path: string): Promise<number> {
  return (await standIn.requests({ method, path })).length;
}

/**
 * The locator is looked up again at each use, so one constant can follow a dialog that closes and
 * later reopens.
 */
const dialog = (page: Page, title: string) => page.getByRole('dialog').filter({ hasText: title });

async function switchTab(page: Page, label: string) {
  await page.locator('.adm-tab-bar-item', { hasText: label }).click();
}

test.describe('first run', () => {
  test('privacy consent over the home tab, then region, push and (on the next home tab) the update check', async ({
    page,
    standIn,
  }) => {
    await standIn.setAppVersion(['1.3.0', '13']);
    await page.goto('/');

    const first = dialog(page, '欢迎使用Vorandel网');
    await expect(first).toBeVisible();
    await expect(page.getByTestId('home-page')).toBeAttached();
    await shot(page, 'first-run-privacy1');

    // Without exact, the name would match as a substring: 同意 is contained in 不同意, and 不同意 in
    // 不同意并退出应用.
    await first.getByRole('button', { name: '不同意', exact: true }).click();
    const second = dialog(page, '温馨提示');
    await expect(second).toBeVisible();
    await expect(first).toHaveCount(0);
    await shot(page, 'first-run-privacy2');

    await second.getByText('点击可查看个人信息保护指引').click();
    await expect(first).toBeVisible();
    await expect(second).toHaveCount(0);

    // The privacy terms open above the dialog; leaving them shows the dialog again.
    await first.getByText('《隐私协议》').click();
    await expect(page.getByText('Vorandel网隐私协议').first()).toBeVisible();
    await shot(page, 'first-run-privacy-page');
    await page
      .getByRole('button', { name: /返回|back/i })
      .first()
      .click();
    await expect(first).toBeVisible();

    // Nothing of the consented steps ran before the consent.
    expect(await count(standIn, 'GET', '/api/UserClient/ipAddress')).toBe(0);
    expect(await stored(page, 'push_id')).toBeNull();

    await first.getByRole('button', { name: '同意', exact: true }).click();
    await expect(first).toHaveCount(0);
    await expect.poll(() => stored(page, 'is_agree_privacy')).toBe('true');
    await expect.poll(() => count(standIn, 'GET', '/api/UserClient/ipAddress')).toBe(1);
    await expect.poll(() => stored(page, 'location')).toContain('"provinceId":"320000"');
    // The poll above waits for the write, so this single read finds the entry. toMatchObject lets
    // further fields of the region pass.
    expect(JSON.parse((await stored(page, 'location')) ?? '{}')).toMatchObject({
      provinceName: '江苏省',
      cityId: '320500',
      cityName: '苏州市',
    });
    await expect.poll(() => stored(page, 'push_id')).toBe(PUSH_ID);
    // Logged out: no device record; and the update check waits for the next home tab.
    expect(await count(standIn, 'PUT', '/api/UserClient')).toBe(0);
    expect(await count(standIn, 'GET', '/api/AppVersion/all')).toBe(0);

    // The next home tab runs the update check, with the region already known.
    await switchTab(page, '配件');
    await switchTab(page, '首页');
    const update = page.getByTestId('update-dialog');
    await expect(update).toBeVisible();
    await expect(update.getByText('检测到新版本 v1.3.0')).toBeVisible();
    await expect(update.getByText('请及时前往应用市场更新')).toBeVisible();
    await expect(update).toHaveCount(1);
    await shot(page, 'first-run-update');
    // Still 1 after the second visit to the home tab: the stored region is used and the lookup is
    // not repeated.
    expect(await count(standIn, 'GET', '/api/UserClient/ipAddress')).toBe(1);

    await update.getByRole('button', { name: '知道了' }).click();
    await expect(update).toHaveCount(0);
    // The skipped version is kept as the second element given to setAppVersion, '13', not as the
    // '1.3.0' shown in the dialog.
    await expect.poll(() => stored(page, 'skip_version_update')).toBe('13');

    await switchTab(page, '配件');
    await switchTab(page, '首页');
    // The total of 2 proves that the check ran again. Waiting for settled then gives its answer
    // time to arrive; without that, the absence of the dialog could be confirmed before the app
    // had a chance to show it.
    await expect.poll(() => count(standIn, 'GET', '/api/AppVersion/all')).toBe(2);
    await standIn.settled();
    await expect(update).toHaveCount(0);
    await expect(page.getByRole('dialog')).toHaveCount(0);
  });

  test('consent while logged in sends the device record with the push id', async ({ page, standIn, app }) => {
    // With agreed set to false the token and profile are stored but is_agree_privacy is left out,
    // so the app starts logged in and still asks for consent.
    await app.startLoggedIn('u1', { agreed: false });
    const first = dialog(page, '欢迎使用Vorandel网');
    await expect(first).toBeVisible();
    expect(await count(standIn, 'PUT', '/api/UserClient')).toBe(0);
    await first.getByRole('button', { name: '同意', exact: true }).click();
    await expect.poll(() => stored(page, 'push_id')).toBe(PUSH_ID);
    await expect.poll(() => count(standIn, 'PUT', '/api/UserClient')).toBeGreaterThanOrEqual(1);
    // Counting the PUT requests does not show what they carried, so the stored record is polled
    // until it holds the push id. A record that is still null just makes the poll try again.
    await expect.poll(async () => (await standIn.userClient('u1'))?.pushId).toBe(PUSH_ID);
    expect(await count(standIn, 'GET', '/api/AppVersion/all')).toBe(0);
  });

  test('refusing both dialogs stores the refusal and ends the app', async ({ page, standIn }) => {
    await page.goto('/');
    await dialog(page, '欢迎使用Vorandel网').getByRole('button', { name: '不同意', exact: true }).click();
    await dialog(page, '温馨提示').getByRole('button', { name: '不同意并退出应用' }).click();
    await expect(page.getByTestId('app-exited')).toBeAttached();
    // Read once without polling, so the refusal must already be stored by the time the exit marker
    // appears.
    expect(await stored(page, 'is_agree_privacy')).toBe('false');
    await shot(page, 'first-run-exited');
    expect(await count(standIn, 'GET', '/api/UserClient/ipAddress')).toBe(0);
    expect(await stored(page, 'push_id')).toBeNull();
  });

  test('with consent and a stored region no lookup is made, and the first home tab checks for updates', async ({
    page,
    standIn,
  }) => {
    await standIn.setAppVersion(['1.3.0', '13']);
    await seedStorage(page, {
      plain: {
        is_agree_privacy: true,
        location: JSON.stringify({
          provinceId: '440000',
          provinceName: '广东省',
          cityId: '440300',
          cityName: '深圳市',
          areaId: null,
          areaName: null,
        }),
      },
    });
    await page.goto('/');
    // No tab switch comes first here, unlike after a fresh consent: with consent and region
    // stored, the first home tab already runs the check.
    await expect(page.getByTestId('update-dialog')).toBeVisible();
    await expect(page.getByText('欢迎使用Vorandel网')).toHaveCount(0);
    await expect.poll(() => stored(page, 'push_id')).toBe(PUSH_ID);
    expect(await count(standIn, 'GET', '/api/UserClient/ipAddress')).toBe(0);
  });
});
