import type { Page } from '@playwright/test';
import { decryptedTexts } from './accountApi';
import { expect, seedStorage, test, type StandIn } from './fixtures';

const SHOTS = 'test-results/login';

async function openLogin(page: Page) {
  await seedStorage(page, { plain: { is_agree_privacy: true } });
  await page.goto('/');
  await page.locator('.adm-tab-bar-item', { hasText: '我的' }).click();
  await page.getByText('注册 / 登录').click();
  await expect(page.getByTestId('login-page')).toBeVisible();
}

async function typeCode(page: Page, standIn: StandIn, phone: string) {
  const code = await standIn.smsCode(phone);
  expect(code).toMatch(/^\d{4}$/);
  await page.getByTestId('code-input').click();
  await page.keyboard.type(code ?? '');
}

const routeNames = (page: Page) =>
  page.getByTestId('app-route').evaluateAll((els) => els.map((e) => e.getAttribute('data-route')));

test.describe('sign-in', () => {
  test('a new user types the code, binds a salesperson and ends on the tab shell alone', async ({
    page,
    standIn,
  }) => {
    await openLogin(page);
    await page.screenshot({ path: `${SHOTS}/login.png` });
    await page.getByLabel('请输入手机号').fill('  13800000000 ');
    await page.getByRole('button', { name: '获取验证码' }).click();
    await expect(page.getByText('请认真阅读并同意《用户协议》和《隐私协议》')).toBeVisible();
    expect(await standIn.requests({ path: '/api/Account/loginWithCode/request' })).toEqual([]);

    await page.getByTestId('login-consent').click();
    await page.getByRole('button', { name: '获取验证码' }).click();
    await expect(page.getByTestId('sent-to')).toHaveText('验证码已发送至+86 13800000000');
    await expect(page.getByTestId('resend-line')).toHaveText(/^\d+秒后重新获取$/);
    expect(await decryptedTexts(standIn, '/api/Account/loginWithCode/request')).toEqual([
      '{"phone":"13800000000","phoneCode":"+86","clientType":"Android"}',
    ]);
    await page.screenshot({ path: `${SHOTS}/code.png` });

    await typeCode(page, standIn, '13800000000');
    await expect(page.getByTestId('bind-sale-page')).toBeVisible();
    await page.getByLabel('客服邀请码').fill('ABCDE');
    await expect(page.getByTestId('sale-card')).toContainText('专属客服: 赵客服');
    await page.screenshot({ path: `${SHOTS}/bind.png` });
    await page.getByRole('button', { name: '确认绑定' }).click();
    await expect(page.getByText('专属客服绑定成功')).toBeVisible();
    await page.getByRole('button', { name: '确定' }).click();

    await expect(page.locator('.tab-page')).toBeVisible();
    expect(await routeNames(page)).toEqual(['/']);
  });
});
