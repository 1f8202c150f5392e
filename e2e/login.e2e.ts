import type { Page } from '@playwright/test';
import { decryptedTexts } from './accountApi';
import { expect, seedStorage, test, type StandIn, shot } from './fixtures';

const REQUEST_PATH = '/api/Account/loginWithCode/request';

const mineTab = (page: Page) => page.locator('.adm-tab-bar-item', { hasText: '我的' });

/**
 * The seeded flag covers the app's start only. The consent box on the login page is separate and
 * still has to be ticked.
 */
async function openLogin(page: Page) {
  await seedStorage(page, { plain: { is_agree_privacy: true } });
  await page.goto('/');
  await mineTab(page).click();
  await page.getByText('注册 / 登录').click();
  await expect(page.getByTestId('login-page')).toBeVisible();
}

/**
 * The box gets a plain click, so this expects a freshly opened login page where it is not yet
 * ticked.
 */
async function askForCode(page: Page, phone: string) {
  await page.getByLabel('请输入手机号').fill(phone);
  await page.getByTestId('login-consent').click();
  await page.getByRole('button', { name: '获取验证码' }).click();
}

async function typeCode(page: Page, standIn: StandIn, phone: string) {
  // The code page opens once the server has sent the code.
  await expect(page.getByTestId('login-validate-page')).toBeVisible();
  const code = await standIn.smsCode(phone);
  // This also fails when there is no code at all, so the fallback to an empty text further down is
  // there for the type checker.
  expect(code).toMatch(/^\d{4}$/);
  // Keyboard input goes to whatever has the focus, so the code field is clicked first.
  await page.getByTestId('code-input').click();
  await page.keyboard.type(code ?? '');
}

const routeNames = (page: Page) =>
  page.getByTestId('app-route').evaluateAll((els) => els.map((e) => e.getAttribute('data-route')));

/**
 * The exact list matters: a login, code or binding page left under the shell would show up as a
 * further route. It is polled because those pages may still be leaving.
 */
async function expectOnlyTabShell(page: Page) {
  await expect(page.locator('.tab-page')).toBeVisible();
  await expect.poll(() => routeNames(page)).toEqual(['/']);
}

test.describe('sign-in', () => {
  test('a new user types the code, binds a salesperson and ends on the tab shell alone', async ({
    page,
    standIn,
  }) => {
    await openLogin(page);
    await shot(page, 'login');
    // The spaces around the number are deliberate: the text sent to the server below holds the
    // bare 13800000000.
    await page.getByLabel('请输入手机号').fill('  13800000000 ');
    await page.getByRole('button', { name: '获取验证码' }).click();
    await expect(page.getByText('请认真阅读并同意《用户协议》和《隐私协议》')).toBeVisible();
    // The first tap comes without consent. It must show the hint and send nothing.
    expect(await standIn.requests({ path: REQUEST_PATH })).toEqual([]);

    await page.getByTestId('login-consent').click();
    await page.getByRole('button', { name: '获取验证码' }).click();
    await expect(page.getByTestId('sent-to')).toHaveText('验证码已发送至+86 13800000000');
    await expect(page.getByTestId('resend-line')).toHaveText(/^\d+秒后重新获取$/);
    // The list has exactly one entry, so only the second tap reached the server. The comparison is
    // on text, so the order of the fields counts too.
    expect(await decryptedTexts(standIn, REQUEST_PATH)).toEqual([
      '{"phone":"13800000000","phoneCode":"+86","clientType":"Android"}',
    ]);
    await shot(page, 'code');

    await typeCode(page, standIn, '13800000000');
    await expect(page.getByTestId('bind-sale-page')).toBeVisible();
    await expect(page.getByRole('button', { name: '跳过绑定' })).toBeVisible();
    // Filling in the invitation code is enough to bring up the salesperson's card; no button is
    // pressed before it.
    await page.getByLabel('客服邀请码').fill('ABCDE');
    await expect(page.getByTestId('sale-card')).toContainText('专属客服: 赵客服');
    await shot(page, 'bind');
    await page.getByRole('button', { name: '确认绑定' }).click();
    await expect(page.getByText('专属客服绑定成功')).toBeVisible();
    await page.getByRole('button', { name: '确定' }).click();

    await expectOnlyTabShell(page);
    // The new account is logged in and nameless.
    await mineTab(page).click();
    await expect(page.getByTestId('user-name')).toHaveText('[用户未填写昵称]');
    await shot(page, 'new-user-tab');
  });

  test('a new user may skip the binding', async ({ page, standIn }) => {
    await openLogin(page);
    await askForCode(page, '13800000009');
    await typeCode(page, standIn, '13800000009');
    await page.getByRole('button', { name: '跳过绑定' }).click();
    await expect(page.getByText('稍后可在“我的”-点击“头像”中再次设置绑定')).toBeVisible();
    await page.getByRole('button', { name: '确定' }).click();
    await expectOnlyTabShell(page);
  });

  test('a returning user lands on a fresh tab shell, even when the device record gets no reply', async ({
    page,
    standIn,
  }) => {
    // Set before the app opens, so that no call to this path gets through. The sign-in must finish
    // although the request fails.
    await page.route('**/api/UserClient', (route) => route.abort('connectionfailed'));
    await openLogin(page);
    await askForCode(page, '13800000001');
    await typeCode(page, standIn, '13800000001');
    await expectOnlyTabShell(page);
    await mineTab(page).click();
    await expect(page.getByTestId('user-name')).toHaveText('张三');
    // The socket is open for the user.
    await expect.poll(async () => (await standIn.sockets()).map((s) => s.userId)).toEqual(['u1']);
  });

  test('a rejected code request stays on the login page with the server message', async ({
    page,
    standIn,
  }) => {
    await standIn.fault('POST', REQUEST_PATH, { code: 1, message: '发送过于频繁，请稍后再试' });
    await openLogin(page);
    await askForCode(page, '13800000001');
    await expect(page.getByText('发送过于频繁，请稍后再试')).toBeVisible();
    // Checked after the message is visible, when the answer has been handled; earlier, the code
    // page would be missing in any case.
    await expect(page.getByTestId('login-validate-page')).toHaveCount(0);
    await expect(page.getByTestId('login-page')).toBeVisible();
  });

  test('a wrong code shows the server message and a corrected code logs in', async ({ page, standIn }) => {
    await openLogin(page);
    await askForCode(page, '13800000002');
    await expect(page.getByTestId('login-validate-page')).toBeVisible();
    // The code is read here and not through typeCode, because a wrong one has to be derived from
    // it first.
    const code = (await standIn.smsCode('13800000002')) ?? '';
    // Guarantees a wrong code of the same length: a real code of 4821 gives 0000, and a real 0000
    // gives 0001.
    const wrong = code === '0000' ? '0001' : '0000';
    await page.getByTestId('code-input').click();
    await page.keyboard.type(wrong);
    await expect(page.getByText('验证码错误或已过期')).toBeVisible();
    // The rejected digits stay in the field, so all four are deleted before the real code is
    // typed. No new code is requested: a failed try must leave the first one valid.
    for (let i = 0; i < 4; i++) await page.keyboard.press('Backspace');
    await page.keyboard.type(code);
    await expectOnlyTabShell(page);
  });
});
