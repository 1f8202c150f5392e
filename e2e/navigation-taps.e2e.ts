import type { Page } from '@playwright/test';
import { test, expect, seedStorage, shot } from './fixtures';

// These run with the route transitions on: taps land while pages slide in and out.
test.beforeEach(async ({ page }) => {
  await page.addInitScript(() => {
    (globalThis as { __APP_NO_ANIMATIONS__?: boolean }).__APP_NO_ANIMATIONS__ = false;
  });
  await seedStorage(page, { plain: { is_agree_privacy: true } });
});

interface TestNavigator {
  routes: readonly { name?: string }[];
  pushNamed(name: string): Promise<unknown>;
}

const routeCount = (page: Page) =>
  page.evaluate(
    () => (globalThis as { __APP_NAVIGATOR__?: TestNavigator }).__APP_NAVIGATOR__?.routes.length ?? -1,
  );

/** The stack once every transition has ended (no route is still on screen while leaving). */
async function expectSettled(page: Page, routes: number) {
  await expect.poll(() => routeCount(page)).toBe(routes);
  await expect(page.getByTestId('navigator-shield')).toHaveCount(0);
  await expect(page.getByTestId('app-route')).toHaveCount(routes);
}

const publishTab = (page: Page) => page.locator('.adm-tab-bar-item', { hasText: '发布' });
const topPage = (page: Page) => page.getByTestId('app-route').last();

async function openHome(page: Page) {
  await page.goto('/');
  await expect(page.getByTestId('home-page')).toBeVisible();
  await expectSettled(page, 1);
}

/** Opens a name the route table does not know: the not-found page, with its back chevron and "返回". */
async function openNotFound(page: Page, name: string) {
  await page.evaluate((n) => {
    void (globalThis as { __APP_NAVIGATOR__?: TestNavigator }).__APP_NAVIGATOR__?.pushNamed(n);
  }, name);
  await expect(topPage(page).getByTestId('navbar')).toHaveText(name);
}

test.describe('taps in flight', () => {
  test('a double tap that pushes opens one page', async ({ page }) => {
    await openHome(page);
    await publishTab(page).dblclick();
    await expectSettled(page, 2);
    await expect(topPage(page)).toHaveAttribute('data-route', '/module/publish/portal');
  });

  test('double taps on the back chevron and on "返回" close one page each', async ({ page }) => {
    await openHome(page);
    await openNotFound(page, '/no/first');
    await expectSettled(page, 2);
    await openNotFound(page, '/no/second');
    await expectSettled(page, 3);

    await topPage(page).getByTestId('navbar-back').dblclick();
    await expectSettled(page, 2);
    await expect(topPage(page).getByTestId('navbar')).toHaveText('/no/first');
    await shot(page, 'navigation-taps-after-back');

    await topPage(page).locator('.adm-button', { hasText: '返回' }).dblclick();
    await expectSettled(page, 1);
    await expect(page.getByTestId('home-page')).toBeVisible();
  });

  test("the browser's back and Escape close the top page only", async ({ page }) => {
    await openHome(page);
    await publishTab(page).click();
    await expectSettled(page, 2);
    await openNotFound(page, '/no/such/page');
    await expectSettled(page, 3);
    await page.goBack();
    await expectSettled(page, 2);
    await expect(topPage(page)).toHaveAttribute('data-route', '/module/publish/portal');
    await page.goBack();
    await expectSettled(page, 1);
    await expect(page.getByTestId('home-page')).toBeVisible();
    // The app is still where it was: its history entry is the one it was opened on.
    expect(new URL(page.url()).pathname).toBe('/');

    await publishTab(page).click();
    await expectSettled(page, 2);
    await page.keyboard.press('Escape');
    await expectSettled(page, 1);
    await expect(page.getByTestId('home-page')).toBeVisible();
    // Escape at the first route leaves the app as it is.
    await page.keyboard.press('Escape');
    await expect(page.getByTestId('home-page')).toBeVisible();
    await expectSettled(page, 1);
  });
});
