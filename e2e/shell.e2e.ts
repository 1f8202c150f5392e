import type { Page } from '@playwright/test';
import { test, expect, seedStorage, type StandIn, shot } from './fixtures';

/** The navigator's top route name and stack depth (test builds expose the navigator). */
function topRoute(): { name: string | null; depth: number } {
  // Runs inside the page through page.evaluate, so it can use page globals but nothing from this
  // module's scope.
  const nav = (globalThis as { __APP_NAVIGATOR__?: { routes: readonly { name?: string }[] } })
    .__APP_NAVIGATOR__;
  const routes = nav?.routes ?? [];
  // With no navigator or an empty stack this gives a null name and depth 0, so a poll tries again
  // instead of failing on an exception.
  return { name: routes[routes.length - 1]?.name ?? null, depth: routes.length };
}

const LABELS = ['首页', '租赁', '发布', '配件', '我的'];

/**
 * hasText matches part of the text, so an item is still found when a badge number stands beside
 * its label.
 */
const tabItem = (page: Page, label: string) => page.locator('.adm-tab-bar-item', { hasText: label });
const mineBadge = (page: Page) => tabItem(page, '我的').locator('.adm-badge-content');

async function waitForSocket(standIn: StandIn, userId: string) {
  await expect
    .poll(async () => (await standIn.sockets()).some((s) => s.userId === userId), { timeout: 10_000 })
    .toBe(true);
}

test.describe('the tab shell', () => {
  test('starts on "/" with the five items and the home tab', async ({ page, standIn }) => {
    await seedStorage(page, { plain: { is_agree_privacy: true } });
    await page.goto('/');
    await expect(page).toHaveTitle('Vorandel网');
    const items = page.locator('.adm-tab-bar-item');
    // Given an array, this checks the number of items and their order too.
    await expect(items).toHaveText(LABELS);
    await expect(tabItem(page, '首页')).toHaveClass(/adm-tab-bar-item-active/);
    await expect(page.getByTestId('home-page')).toBeVisible();
    // Logged out: no badge, and no socket is opened.
    await expect(tabItem(page, '我的').locator('.adm-badge')).toHaveCount(0);
    expect(await standIn.sockets()).toEqual([]);
    await shot(page, 'shell-start');
  });

  test('shows the unread counts of the stored user and counts a pushed chat message', async ({
    page,
    standIn,
    app,
  }) => {
    // The badge shows the sum of all three counts: 3 + 1 + 2 = 6, then 7 after the push.
    await standIn.setUnread('u1', 3, [1, 2]);
    await app.startLoggedIn();
    await expect(mineBadge(page)).toHaveText('6');
    // The profile refresh and the counters were asked for with the stored token.
    const profileCalls = await standIn.requests({ path: '/api/Account/profile' });
    expect(profileCalls.length).toBeGreaterThanOrEqual(1);
    await waitForSocket(standIn, 'u1');
    await shot(page, 'shell-badge');

    const pushed = await standIn.pushChat('u1', { id: 'm1', senderId: 'u2', receiverId: 'u1', type: 'Text' });
    expect(pushed).toMatchObject({ delivered: 1 });
    // Up to one health-check period passes before the shell listens on a new connection.
    await expect(mineBadge(page)).toHaveText('7', { timeout: 8_000 });
  });

  test('listens again after the socket was dropped and reconnected', async ({ page, standIn, app }) => {
    // The three polls below may take 10 + 10 + 12 = 32 seconds, before start-up and the first
    // badge check are counted.
    test.setTimeout(40_000);
    // Web counts of [0, 0] would leave u1's seeded unread notifications and news in the sum.
    await standIn.setUnread('u1', 1, [1, 1]);
    await app.startLoggedIn();
    await expect(mineBadge(page)).toHaveText('3');
    await waitForSocket(standIn, 'u1');
    await standIn.dropSockets();
    // The client comes back 5 seconds later; the shell notices the new connection within 5 more.
    await expect.poll(async () => (await standIn.sockets()).length, { timeout: 10_000 }).toBe(1);
    // A message pushed before the shell listens on the new connection may go uncounted, so each
    // round pushes another with a fresh id. How many rounds that takes varies, hence "more than 3"
    // and not an exact number.
    await expect
      .poll(
        async () => {
          await standIn.pushChat('u1', {
            id: `m${Date.now()}`,
            senderId: 'u2',
            receiverId: 'u1',
            type: 'Text',
          });
          return Number(await mineBadge(page).textContent());
        },
        { timeout: 12_000, intervals: [1_000] },
      )
      .toBeGreaterThan(3);
  });

  test('shows a dot from 100 unread on', async ({ page, standIn, app }) => {
    // 98 + 1 + 1 = 100, exactly the limit.
    await standIn.setUnread('u1', 98, [1, 1]);
    await app.startLoggedIn();
    await expect(tabItem(page, '我的').locator('.adm-badge-dot')).toBeVisible();
    // The dot carries no text element, so the locator that finds the number elsewhere matches
    // nothing.
    await expect(mineBadge(page)).toHaveCount(0);
  });

  test('switching tabs builds the chosen tab anew', async ({ page }) => {
    await seedStorage(page, { plain: { is_agree_privacy: true } });
    await page.goto('/');
    // A handle stays bound to this one DOM node, whereas a locator would look the page up again
    // and also match a rebuilt one.
    const home = await page.getByTestId('home-page').elementHandle();
    expect(home).not.toBeNull();
    await tabItem(page, '配件').click();
    await expect(tabItem(page, '配件')).toHaveClass(/adm-tab-bar-item-active/);
    await expect(page.getByTestId('home-page')).toHaveCount(0);
    await shot(page, 'shell-accessory');
    await tabItem(page, '首页').click();
    await expect(page.getByTestId('home-page')).toBeVisible();
    // A home page is visible again, yet the first node has left the document, so this is a new
    // one.
    expect(await home?.evaluate((n) => n.isConnected)).toBe(false);
  });

  test('"发布" opens its route and closing it comes back to the same tab', async ({ page }) => {
    await seedStorage(page, { plain: { is_agree_privacy: true } });
    await page.goto('/');
    const home = await page.getByTestId('home-page').elementHandle();
    await tabItem(page, '发布').click();
    // The route is under test, not the page it shows, so the portal page may land without changing this.
    await expect.poll(() => page.evaluate(topRoute)).toEqual({ name: '/module/publish/portal', depth: 2 });
    await shot(page, 'shell-not-found');
    // Pops through the navigator itself, so the test needs no back button on the opened page.
    await page.evaluate(() =>
      (globalThis as { __APP_NAVIGATOR__?: { pop(): void } }).__APP_NAVIGATOR__?.pop(),
    );
    await expect.poll(() => page.evaluate(topRoute)).toEqual({ name: '/', depth: 1 });
    await expect(tabItem(page, '首页')).toHaveClass(/adm-tab-bar-item-active/);
    // Unlike a tab switch, a pushed route leaves the home page's node in the document.
    expect(await home?.evaluate((n) => n.isConnected)).toBe(true);
  });

  test('a name that is not in the route table opens the not-found page titled with it', async ({ page }) => {
    await seedStorage(page, { plain: { is_agree_privacy: true } });
    await page.goto('/');
    // The navigator is read just once below, without a retry, so the app has to be up first.
    await expect(page.getByTestId('home-page')).toBeVisible();
    await page.evaluate(() => {
      const nav = (globalThis as { __APP_NAVIGATOR__?: { pushNamed(name: string): Promise<unknown> } })
        .__APP_NAVIGATOR__;
      if (!nav) throw new Error('no navigator in this build');
      // The promise is not returned, so evaluate does not wait for it to settle.
      void nav.pushNamed('/no/such/page');
    });
    const notFound = page.getByTestId('not-found-page');
    await expect(notFound.getByTestId('navbar')).toHaveText('/no/such/page');
    await expect(notFound).toContainText('来到了一片荒芜');
    await notFound.locator('.adm-button', { hasText: '返回' }).click();
    await expect(notFound).toHaveCount(0);
    await expect(page.getByTestId('home-page')).toBeVisible();
  });

  test('refusing the privacy terms twice ends the app in a plain page', async ({ page }) => {
    // No consent is seeded here, so the app asks for it.
    await page.goto('/');
    // Without exact, the name would also match "不同意并退出应用", which contains it.
    await page.getByRole('button', { name: '不同意', exact: true }).click();
    await page.getByRole('button', { name: '不同意并退出应用' }).click();
    await expect(page.getByTestId('app-exited')).toHaveText('应用已退出');
    await shot(page, 'shell-exited');
  });
});
