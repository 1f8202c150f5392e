/*
 * Checks that the app is served with its title and that the icon its page links to loads as an
 * SVG.
 */
import { test, expect } from './fixtures';

test('the app opens with its title and icon', async ({ page }) => {
  await page.goto('/');
  await expect(page).toHaveTitle('Vorandel网');
  const icon = await page.locator('link[rel="icon"]').getAttribute('href');
  expect(icon).toBe('/favicon.svg');
  const res = await page.request.get(icon ?? '');
  expect(res.status()).toBe(200);
  expect(res.headers()['content-type']).toContain('image/svg+xml');
});
