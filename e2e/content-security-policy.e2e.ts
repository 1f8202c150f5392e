import type { Page } from '@playwright/test';
import { APP_URL, expect, test, WEB_API } from './fixtures';

interface Violations {
  /** "directive blocked-address" of each violation the app page itself reported. */
  page(): Promise<string[]>;
  /** The browser's policy errors in the console, of the app page and of its frames. */
  console: string[];
}

/** Watches policy violations from the first script on; the web view's frames report into the console. */
async function watchViolations(page: Page): Promise<Violations> {
  const console: string[] = [];
  page.on('console', (m) => {
    if (/Content Security Policy/i.test(m.text())) console.push(m.text());
  });
  await page.addInitScript(() => {
    if (window !== window.top) return;
    const seen: string[] = [];
    (window as { __cspViolations?: string[] }).__cspViolations = seen;
    document.addEventListener('securitypolicyviolation', (e) =>
      seen.push(`${e.effectiveDirective} ${e.blockedURI}`),
    );
  });
  return {
    console,
    page: () => page.evaluate(() => (window as { __cspViolations?: string[] }).__cspViolations ?? []),
  };
}

const loaded = (img: HTMLImageElement) => img.complete && img.naturalWidth > 0;

async function openNews(page: Page, title: string) {
  await page.locator('.adm-tab-bar-item', { hasText: '我的' }).click();
  await page.getByText('我的消息', { exact: true }).click();
  await page.getByTestId('news-summary').click();
  await page.getByTestId('news-card').filter({ hasText: title }).click();
  return page.frameLocator('[data-testid="news-detail-page"] [data-testid="web-view"]');
}

test.describe('Content-Security-Policy', () => {
  test('the home screen runs under the policy without a violation; an inline script is refused', async ({
    page,
    app,
    standIn,
  }) => {
    const violations = await watchViolations(page);
    await app.startLoggedIn('u1');
    const policy = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
    expect(policy).toContain("script-src 'self';");
    expect(policy).toContain(`connect-src 'self' ${WEB_API} `);

    // Settled: the banner pictures from the API host are shown and the chat socket is open.
    await expect(page.getByTestId('home-page')).toBeVisible();
    await expect(page.getByTestId('ad-banner-item')).toHaveCount(3);
    await expect
      .poll(() =>
        page
          .getByTestId('ad-banner')
          .locator('img')
          .evaluateAll((imgs) => imgs.map((i) => (i as HTMLImageElement).naturalWidth > 0)),
      )
      .toEqual([true, true, true]);
    await expect.poll(async () => (await standIn.sockets()).map((s) => s.userId)).toEqual(['u1']);
    expect(await violations.page()).toEqual([]);
    expect(violations.console).toEqual([]);

    // Both watches see a violation: a script written into the page is reported and never runs.
    await page.evaluate(() => {
      const s = document.createElement('script');
      s.textContent = 'window.__inlineRan = true';
      document.head.append(s);
    });
    await expect.poll(() => violations.page()).toEqual(['script-src-elem inline']);
    await expect.poll(() => violations.console.length).toBe(1);
    expect(await page.evaluate(() => (window as { __inlineRan?: boolean }).__inlineRan)).toBeUndefined();
  });

  test('a news item runs none of its scripts and handlers and shows no form', async ({
    page,
    app,
    standIn,
  }) => {
    const violations = await watchViolations(page);
    await app.startLoggedIn('u3');
    const frame = await openNews(page, '市场资讯第6期');

    await expect(frame.locator('#news-body')).toHaveText('行业动态');
    // The cover stands before the body's script and handler: once it is shown, they had their turn.
    await expect.poll(() => frame.locator('img').first().evaluate(loaded)).toBe(true);
    await expect(frame.locator('#news-link')).toHaveText('查看更多');
    expect(await standIn.requests({ path: '/api/MarketNews/probe' })).toEqual([]);
    await expect(frame.locator('script, iframe, form, input, button, textarea, select')).toHaveCount(0);
    await expect(frame.locator('body')).not.toContainText('提交');
    await expect(frame.locator('head meta[http-equiv="Content-Security-Policy"]')).toHaveAttribute(
      'content',
      /^default-src 'none';/,
    );
    // The page itself refuses nothing but the handler, which it meets while cleaning the HTML.
    expect((await violations.page()).filter((v) => !v.startsWith('script-src-attr '))).toEqual([]);
    await page.screenshot({ path: test.info().outputPath('news-detail.png') });
  });

  test("the news document's own policy refuses a picture the app page would allow", async ({
    page,
    app,
    standIn,
  }) => {
    const violations = await watchViolations(page);
    const own = `${APP_URL}/favicon.svg`;
    await standIn.fault('GET', '/api/MarketNews/marketNewsDetail/news006', {
      data: {
        id: 'news006',
        title: '市场资讯第6期',
        coverImgUrl: '/images/car1.png',
        detailHtml: `<p id="own-picture"><img src="${own}"></p>`,
      },
    });
    await app.startLoggedIn('u3');
    const frame = await openNews(page, '市场资讯第6期');

    await expect.poll(() => frame.locator('img').first().evaluate(loaded)).toBe(true);
    const picture = frame.locator('#own-picture img');
    await expect.poll(() => picture.evaluate((i: HTMLImageElement) => i.complete)).toBe(true);
    expect(await picture.evaluate((i: HTMLImageElement) => i.naturalWidth)).toBe(0);
    await expect
      .poll(() => violations.console.filter((m) => m.includes(own) && m.includes('img-src')).length)
      .toBe(1);
    expect((await page.request.get(own)).status()).toBe(200);
  });
});
