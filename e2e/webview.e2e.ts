import { test, expect, shot } from './fixtures';

test('a help page opens in the web view above the privacy dialog and its loading overlay goes away', async ({
  page,
  standIn,
}) => {
  // Hold the page back a little so the overlay is seen while it loads.
  await standIn.fault('GET', '/help/agreement.html', { delayMs: 800 });
  await page.goto('/');
  const dialog = page.getByRole('dialog').filter({ hasText: '欢迎使用Vorandel网' });
  await dialog.getByText('《用户协议》').click();

  const webPage = page.getByTestId('web-view-page');
  await expect(webPage).toBeVisible();
  await expect(webPage.getByText('Vorandel网服务平台用户协议').first()).toBeVisible();
  await expect(page.getByTestId('loading-overlay')).toBeVisible();

  const frame = page.frameLocator('[data-testid="web-view"]');
  await expect(frame.locator('body')).toContainText('用户协议');
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
  await shot(page, 'webview-agreement');

  // Back leaves the page; the dialog below is still there.
  await webPage.getByRole('button').first().click();
  await expect(webPage).toHaveCount(0);
  await expect(dialog).toBeVisible();
});
