import type { Page } from '@playwright/test';
import { expect, seedStorage, test, type StandIn, shot } from './fixtures';

/** Route names of the navigator, bottom to top (test builds expose the navigator). */
function routeNames(page: Page): Promise<(string | null)[]> {
  // The callback runs inside the browser, so it can use nothing from this module and has to look
  // the navigator up on the page's own global object.
  return page.evaluate(() => {
    const nav = (globalThis as { __APP_NAVIGATOR__?: { routes: readonly { name?: string }[] } })
      .__APP_NAVIGATOR__;
    // Without a navigator the result is an empty list, so a poll for a certain stack goes on
    // waiting instead of throwing. A route without a name stays in the list as null, so the depth
    // of the stack remains right.
    return (nav?.routes ?? []).map((r) => r.name ?? null);
  });
}

const tabItem = (page: Page, label: string) => page.locator('.adm-tab-bar-item', { hasText: label });

/**
 * The privacy flag is seeded before the navigation so that it is there when the app starts. A
 * visible home page does not mean that the ads have arrived; tests that need them wait for their
 * number.
 */
async function openHome(page: Page) {
  await seedStorage(page, { plain: { is_agree_privacy: true } });
  await page.goto('/');
  await expect(page.getByTestId('home-page')).toBeVisible();
}

/** Index of the banner's highlighted dot. */
function activeDot(page: Page): Promise<number> {
  // evaluateAll does not wait for elements. It gives -1 while no dot is active or none is
  // rendered, so callers wait for the banner first or poll.
  return page
    .getByTestId('ad-banner')
    .locator('.adm-page-indicator-dot')
    .evaluateAll((dots) => dots.findIndex((d) => d.classList.contains('adm-page-indicator-dot-active')));
}

/** The banner ad that is shown now. */
const activeBanner = (page: Page) =>
  page.getByTestId('ad-banner').locator('.adm-swiper-slide-active [data-testid="ad-banner-item"]');

/**
 * Locators of the page do not reach into an iframe, so whatever the ad itself contains has to be
 * looked up through this frame locator.
 */
const detailFrame = (page: Page) => page.frameLocator('[data-testid="ad-detail-page"] iframe');

/**
 * Counts what has been recorded up to this moment and does not wait. An expected 0 therefore means
 * something only after a visible result of the same action.
 */
async function count(standIn: StandIn, method: string, path: string): Promise<number> {
  return (await standIn.requests({ method, path })).length;
}

test.describe('home ads', () => {
  test('the banner turns every 5 seconds and wraps; the grid shows five of six', async ({
    page,
    standIn,
  }) => {
    // The clock has to be replaced before the page loads, so that the banner's timer is created on
    // the controlled clock and runFor can move it.
    await page.clock.install();
    await openHome(page);
    await expect(page.getByTestId('ad-banner-item')).toHaveCount(3);
    await expect(page.getByTestId('ad-grid-item')).toHaveCount(5);
    const lists = await standIn.requests({ method: 'GET', path: '/api/ad/adlist' });
    // The banner and the grid load independently, so the queries are sorted before they are
    // compared; their order of arrival does not matter.
    expect(lists.map((r) => r.rawQuery).sort()).toEqual([
      'mainType=Banner&subType=index',
      'mainType=Recommend&subType=indexRecommend',
    ]);
    await expect(page.getByText('Vorandel严选车')).toBeVisible();
    await shot(page, 'home-ads');

    expect(await activeDot(page)).toBe(0);
    // Four seconds are less than one interval, so the first dot must still be active.
    await page.clock.runFor(4_000);
    expect(await activeDot(page)).toBe(0);
    // Each round steps just over a turn and then stops short of the next one. From 4.0 s the clock
    // goes to 5.1 (dot 1) and 9.0, to 10.1 (dot 2) and 14.0, then to 15.1 (dot 0 again, as there
    // are three banners) and 19.0.
    for (const next of [1, 2, 0]) {
      await page.clock.runFor(1_100);
      await expect.poll(() => activeDot(page)).toBe(next);
      await page.clock.runFor(3_900);
    }
    // At 19.0 s the fourth turn is still a second away, so the slide that belongs to dot 0 is
    // showing. This ties the dots to the real slides.
    await expect(activeBanner(page)).toHaveAttribute('data-ad-id', 'b1');
  });

  test('a grid ad that points to a listing opens it; a banner ad opens its page', async ({ page }) => {
    await openHome(page);
    await page.locator('[data-testid="ad-grid-item"][data-ad-id="r3"]').click();
    // The stack tells the two kinds of ad apart: r3 leads straight to the listing's route, with no
    // ad page in between.
    await expect.poll(() => routeNames(page)).toEqual(['/', '/car/detail']);
    await page.goBack();
    await expect.poll(() => routeNames(page)).toEqual(['/']);

    await page.locator('[data-testid="ad-grid-item"][data-ad-id="r1"]').click();
    await expect(page.getByTestId('ad-detail-page').getByText('严选挖掘机')).toBeVisible();
    // A recommendation picture ad has no cover.
    await expect(detailFrame(page).locator('h3')).toHaveText('严选挖掘机');
    // A count of 0 would also pass on a frame that is still empty, so it comes after the heading
    // has shown that the content is there.
    await expect(detailFrame(page).locator('img')).toHaveCount(0);
    await page.goBack();

    await activeBanner(page).click();
    const detail = page.getByTestId('ad-detail-page');
    await expect(detail.getByText('春季购机节')).toBeVisible();
    await expect(detailFrame(page).locator('img').first()).toHaveAttribute(
      'src',
      /\/App_Data\/ads\/b1\.png$/,
    );
    await shot(page, 'ad-detail-picture');
  });

  test('a video ad starts with its player; the script ad runs nothing', async ({ page, standIn }) => {
    await page.clock.install();
    await openHome(page);
    await expect(page.getByTestId('ad-banner-item')).toHaveCount(3);
    // 5.1 s is just past the first turn, which brings up b2, the video ad.
    await page.clock.runFor(5_100);
    await expect(activeBanner(page)).toHaveAttribute('data-ad-id', 'b2');
    await activeBanner(page).click();
    await expect(page.getByTestId('ad-detail-page').getByText('整机视频看车')).toBeVisible();
    // The selector also fixes the position: the video must be the first element in the body, ahead
    // of the ad's other content.
    const video = detailFrame(page).locator('body > video:first-child');
    await expect(video).toHaveCount(1);
    await expect(video.locator('source')).toHaveAttribute('src', /\/App_Data\/ads\/b2\.mp4$/);
    await shot(page, 'ad-detail-video');
    await page.goBack();

    // Together with the 5.1 s before, this makes 10.1 s, just past the second turn, so b3 follows
    // b2.
    await page.clock.runFor(5_000);
    await expect(activeBanner(page)).toHaveAttribute('data-ad-id', 'b3');
    await activeBanner(page).click();
    await expect(detailFrame(page).locator('#notice')).toHaveText('平台公告正文');
    // Two more seconds let delayed work in the ad come due before the probe requests are counted.
    // The notice text above has already shown that the ad's markup was rendered.
    await page.clock.runFor(2_000);
    expect(await count(standIn, 'GET', '/api/ad/probe')).toBe(0);
    await expect(detailFrame(page).locator('script')).toHaveCount(0);
    await shot(page, 'ad-detail-script');
  });

  test('an ad without id: "广告不存在" and its page closes by itself', async ({ page, standIn }) => {
    // The banner and the recommendation grid ask the same path in either order: only the banner's call
    // gets the one ad.
    await standIn.fault(
      'GET',
      '/api/ad/adlist',
      { data: [{ id: '', mainType: 'Banner', subType: 'index', coverImgUrl: '/ads/b1.png' }] },
      1,
      { mainType: 'Banner', subType: 'index' },
    );
    await seedStorage(page, { plain: { is_agree_privacy: true } });
    await page.goto('/');
    await expect(page.getByTestId('ad-banner-item')).toHaveCount(1);
    // The grid still has its five ads, which shows that the fault answered the banner's query and
    // left the grid's alone.
    await expect(page.getByTestId('ad-grid-item')).toHaveCount(5);
    await page.getByTestId('ad-banner-item').click();
    await expect(page.getByText('广告不存在')).toBeVisible();
    // The ad page does get pushed before it closes. This has to be seen while the page is still
    // up, so it comes before the wait for the bare home stack.
    await expect.poll(() => routeNames(page)).toEqual(['/', '/module/adDetail']);
    await shot(page, 'ad-detail-missing');
    await expect.poll(() => routeNames(page), { timeout: 3_000 }).toEqual(['/']);
    expect(await count(standIn, 'GET', '/api/ad/adDetail/')).toBe(0);
  });
});

test.describe('promotion popup', () => {
  const popup = (page: Page) => page.getByTestId('activity1-popup');

  test('logged out: "立即注册" opens the login, and the popup comes back at the next home start', async ({
    page,
    standIn,
  }) => {
    // The activity is switched on before the home page opens, because the popup is decided when
    // home starts.
    await standIn.call('/activity', { active: true });
    await openHome(page);
    await expect(popup(page).getByRole('button', { name: '立即注册' })).toBeVisible();
    await shot(page, 'popup-logged-out');
    // A tap beside it does not close it.
    await page.mouse.click(10, 10);
    await expect(popup(page)).toBeVisible();
    await popup(page).getByRole('button', { name: '立即注册' }).click();
    await expect.poll(() => routeNames(page)).toEqual(['/', '/personal/login']);
    // Without a login the tap leads to the login page, and the server is not asked whether the
    // user can join.
    expect(await count(standIn, 'GET', '/api/Activity/canJoin/1')).toBe(0);
    await page.goBack();
    // Coming back from the login is not a new home start, so the popup stays away. Leaving the tab
    // and returning to it is one, as the next steps show.
    await expect(popup(page)).toHaveCount(0);
    await tabItem(page, '租赁').click();
    await tabItem(page, '首页').click();
    await expect(popup(page)).toBeVisible();
  });

  test('logged in: a claim shows "领取成功"', async ({ page, standIn, app }) => {
    await standIn.call('/activity', { active: true });
    await app.startLoggedIn('u1');
    await popup(page).getByRole('button', { name: '立即领取' }).click();
    const done = page.getByRole('dialog').filter({ hasText: '领取成功' });
    await expect(done).toBeVisible();
    await expect(done.getByText('恭喜，您已成功领取3个月的会员卡')).toBeVisible();
    await shot(page, 'popup-claimed');
    await done.getByRole('button', { name: '知道了' }).click();
    await expect(done).toHaveCount(0);
    // Exactly one join must have been sent. The body is parsed first, so its spacing does not
    // matter.
    const join = await standIn.requests({ method: 'POST', path: '/api/Activity/join' });
    expect(join.map((r) => JSON.parse(r.body))).toEqual([{ id: 1 }]);
  });

  test('the cross ends it for the run', async ({ page, standIn }) => {
    await standIn.call('/activity', { active: true });
    await openHome(page);
    await page.getByTestId('activity1-close').click();
    await expect(popup(page)).toHaveCount(0);
    // Home has already asked about the activity when it started, so the number so far is kept and
    // compared later, instead of expecting 0.
    const asked = await count(standIn, 'GET', '/api/Activity/active/1');
    await tabItem(page, '租赁').click();
    await tabItem(page, '首页').click();
    await expect(page.getByTestId('home-page')).toBeVisible();
    // The missing popup and the unchanged count would prove little while requests are still under
    // way, so this wait comes before both.
    await standIn.settled();
    await expect(popup(page)).toHaveCount(0);
    expect(await count(standIn, 'GET', '/api/Activity/active/1')).toBe(asked);
  });
});

test.describe('publish portal', () => {
  const portal = (page: Page) => page.getByTestId('publish-portal');
  const openPortal = async (page: Page) => {
    await page.locator('.tab-page-publish').click();
    await expect(portal(page)).toBeVisible();
  };

  test('logged out: the login-required dialog and no check', async ({ page, standIn }) => {
    await openHome(page);
    await openPortal(page);
    await shot(page, 'portal');
    await portal(page).getByText('我要卖货').click();
    await expect(page.getByRole('dialog').filter({ hasText: '尚未登录' })).toBeVisible();
    // The dialog is already visible here, so the tap has been handled and the 0 shows that it
    // ended before the membership check.
    expect(await count(standIn, 'GET', '/api/common/checkVipAuth')).toBe(0);
  });

  test('u1: recruiting needs a verified company; selling goods opens its form above the portal', async ({
    page,
    standIn,
    app,
  }) => {
    await app.startLoggedIn('u1');
    await openPortal(page);
    await portal(page).getByText('我要招聘').click();
    await expect(page.getByText('请先在“我的”页面中完成公司认证')).toBeVisible();
    // The company rule stops the tap before the membership check. This 0 is also the base for the
    // count of 1 below, which therefore belongs to the goods tap alone.
    expect(await count(standIn, 'GET', '/api/common/checkVipAuth')).toBe(0);

    await portal(page).getByText('我要卖货').click();
    // The form is pushed on top of the portal and does not replace it, so going back returns to
    // the portal, which then needs its own close button.
    await expect.poll(() => routeNames(page)).toEqual(['/', '/module/publish/portal', '/goods/publish']);
    expect(await count(standIn, 'GET', '/api/common/checkVipAuth')).toBe(1);
    await page.goBack();
    await expect.poll(() => routeNames(page)).toEqual(['/', '/module/publish/portal']);
    await portal(page).getByTestId('portal-close').click();
    await expect.poll(() => routeNames(page)).toEqual(['/']);
  });

  test('no membership: "去开通" opens the membership page', async ({ page, standIn, app }) => {
    await app.startLoggedIn('u1');
    // The fault only has to be there before the tap on the portal, since that tap triggers the
    // check.
    await standIn.fault('GET', '/api/common/checkVipAuth', { data: 1 });
    await openPortal(page);
    await portal(page).getByText('我要卖车/买车').click();
    const dialog = page.getByRole('dialog').filter({ hasText: '开通会员解锁发布功能' });
    await expect(dialog).toBeVisible();
    await shot(page, 'portal-membership');
    await dialog.getByRole('button', { name: '去开通' }).click();
    await expect.poll(() => routeNames(page)).toEqual(['/', '/module/publish/portal', '/vip/introduction']);
  });
});
