import type { Locator, Page } from '@playwright/test';
import { decryptedTexts } from './accountApi';
import { expect, test, shot } from './fixtures';

// A 2×2 PNG, enough for the server to keep it as a picture.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVR4nGP8z8DAwMDAxMDAwMDAAAANHQEDasKb6QAAAABJRU5ErkJggg==',
  'base64',
);

const mineTab = (page: Page) => page.locator('.adm-tab-bar-item', { hasText: '我的' });
/** The top route: pages below it stay mounted. */
const top = (page: Page): Locator => page.getByTestId('app-route').last();
/**
 * Lists the mounted routes from the bottom up, for example ['/', '/personal/login']. It is a
 * snapshot without any waiting, so the tests wrap it in expect.poll while a navigation may still
 * be running.
 */
const routeNames = (page: Page) =>
  page.getByTestId('app-route').evaluateAll((els) => els.map((e) => e.getAttribute('data-route')));
/**
 * getItem gives null for a missing key, so a null here means the token was removed and not merely
 * emptied.
 */
const storedToken = (page: Page) => page.evaluate(() => localStorage.getItem('cap_sec_token'));

/**
 * Needs the tab bar in view and a logged-in user. It leaves the profile page on top of the tab
 * shell, which makes two routes.
 */
async function openProfile(page: Page) {
  await mineTab(page).click();
  await page.getByTestId('user-name').click();
  await expect(page.getByTestId('profile-page')).toBeVisible();
}

test.describe('phone change', () => {
  test('proves the old number, binds the new one and logs in with it', async ({ page, app, standIn }) => {
    await app.startLoggedIn('u1');
    await openProfile(page);
    await page.getByText('手机号', { exact: true }).click();
    // A locator is resolved anew at each use, so page1 means whatever route is on top at that
    // moment. It stands for the first step only until the second one is pushed.
    const page1 = top(page);
    await expect(page1.getByTestId('change-phone-page')).toBeVisible();
    await expect(page1.getByTestId('phone-input').locator('input')).toHaveValue('13800000001');
    await expect(page1.getByTestId('code-control')).toHaveText('获取验证码');
    await page1.getByTestId('code-control').click();
    // The countdown may already have ticked once by the time the text is read, so 58 is accepted
    // beside 59.
    await expect(page1.getByTestId('code-control')).toHaveText(/^重发\((59|58)秒\)$/);
    await expect(page.getByText('验证码已重新发送')).toBeVisible();
    // Compares the decrypted text itself, so the key order and the separate country code count
    // too, and exactly one request may have been made.
    expect(await decryptedTexts(standIn, '/api/Account/changeAccount/requestOld')).toEqual([
      '{"phone":"13800000001","phoneCode":"+86"}',
    ]);
    await shot(page, 'change-phone-1');

    // A wrong code stays on the first step.
    const wrong = (await standIn.smsCode('13800000001')) === '0000' ? '1111' : '0000';
    await page1.getByTestId('code-input').locator('input').fill(wrong);
    await page1.getByRole('button', { name: '确认' }).click();
    await expect(page.getByText('验证码错误或已过期')).toBeVisible();
    // Tab shell, profile and first step make three routes; a fourth would mean that the wrong code
    // had been let through.
    await expect.poll(() => routeNames(page)).toHaveLength(3);

    await page1
      .getByTestId('code-input')
      .locator('input')
      .fill((await standIn.smsCode('13800000001')) ?? '');
    await page1.getByRole('button', { name: '确认' }).click();
    // The second step is pushed over the first, which stays mounted below it with the same test
    // ids. That is why the fields are looked up inside the top route and not in the whole page.
    await expect.poll(() => routeNames(page)).toHaveLength(4);
    const page2 = top(page);
    // The second step must start empty and with its own idle control, taking over neither the old
    // number nor the running countdown.
    await expect(page2.getByTestId('phone-input').locator('input')).toHaveValue('');
    await expect(page2.getByTestId('code-input').locator('input')).toHaveValue('');
    await expect(page2.getByTestId('code-control')).toHaveText('获取验证码');

    // A number in use is refused; the control stays ready.
    await page2.getByTestId('phone-input').locator('input').fill('13800000002');
    await page2.getByTestId('code-control').click();
    await expect(page.getByText('该手机号已被注册')).toBeVisible();
    await expect(page2.getByTestId('code-control')).toHaveText('获取验证码');

    await page2.getByTestId('phone-input').locator('input').fill('13900000009');
    await page2.getByTestId('code-control').click();
    await expect(page2.getByTestId('code-control')).toHaveText(/^重发\(\d+秒\)$/);
    await page2
      .getByTestId('code-input')
      .locator('input')
      .fill((await standIn.smsCode('13900000009')) ?? '');
    await shot(page, 'change-phone-2');
    await page2.getByRole('button', { name: '确认' }).click();
    const dialog = page.getByTestId('alert-dialog');
    await expect(dialog).toContainText('绑定手机号修改成功，请退出重新登录');
    // The token is already gone while the dialog is still open, so the session ends with the
    // change and not with the press on the button.
    await expect.poll(() => storedToken(page)).toBeNull();
    // Losing the token here is expected, so the general notice about an expired login must not
    // show up beside the dialog.
    await expect(page.getByText('登录信息已过期，需重新登录')).toHaveCount(0);
    await shot(page, 'change-phone-done');
    await dialog.getByRole('button', { name: '确定' }).click();
    await expect(page.getByTestId('login-page')).toBeVisible();
    // The profile page and both steps are gone from the stack, leaving the login page directly
    // over the tab shell.
    await expect.poll(() => routeNames(page)).toEqual(['/', '/personal/login']);

    // The new number logs in.
    await page.getByLabel('请输入手机号').fill('13900000009');
    await page.getByTestId('login-consent').click();
    await page.getByRole('button', { name: '获取验证码' }).click();
    await expect(page.getByTestId('login-validate-page')).toBeVisible();
    // The page can appear before the code is stored, so the test waits for four digits; otherwise
    // the fallback would type an empty text.
    await expect.poll(() => standIn.smsCode('13900000009')).toMatch(/^\d{4}$/);
    await page.getByTestId('login-validate-page').getByTestId('code-input').click();
    // The keys go to whatever has the focus, hence the click on the code field before. No button
    // follows: typing the last digit is enough to log in.
    await page.keyboard.type((await standIn.smsCode('13900000009')) ?? '');
    await expect.poll(() => routeNames(page)).toEqual(['/']);
    await mineTab(page).click();
    // The same name as before shows that the new number leads to the old account and not to a
    // fresh one.
    await expect(page.getByTestId('user-name')).toHaveText('张三');
  });

  test('a refused code request leaves "获取验证码" offered', async ({ page, app, standIn }) => {
    await app.startLoggedIn('u1');
    // Set before the page is opened so that the first code request meets it. The message of the
    // refusal is what the user gets to read.
    await standIn.fault('POST', '/api/Account/changeAccount/requestOld', { code: 1, message: '发送太频繁' });
    await openProfile(page);
    await page.getByText('手机号', { exact: true }).click();
    await top(page).getByTestId('code-control').click();
    await expect(page.getByText('发送太频繁')).toBeVisible();
    // A refusal must not start the countdown, or the user would have to wait before trying again.
    await expect(top(page).getByTestId('code-control')).toHaveText('获取验证码');
  });
});

test.describe('account deletion', () => {
  test('asks for consent, then deletes and ends logged out on the tab shell', async ({
    page,
    app,
    standIn,
  }) => {
    await app.startLoggedIn('u2');
    await openProfile(page);
    await page.getByRole('button', { name: '注销账号' }).click();
    await expect(page.getByTestId('account-delete-page')).toBeVisible();
    await page.getByRole('button', { name: '确认注销' }).click();
    await expect(page.getByText('请认真阅读并同意“注销协议”')).toBeVisible();
    // Without consent the press ends at the hint, and the confirming dialog must not open.
    await expect(page.getByTestId('alert-dialog')).toHaveCount(0);
    await shot(page, 'delete');

    await page.getByTestId('delete-consent').click();
    await page.getByRole('button', { name: '确认注销' }).click();
    const dialog = page.getByTestId('alert-dialog');
    await expect(dialog).toContainText('确定注销？');
    // A refusal keeps the dialog for another try.
    await standIn.fault('POST', '/api/account/deregister', { code: 1, message: '暂时无法注销' });
    await dialog.getByRole('button', { name: '确定' }).click();
    await expect(page.getByText('暂时无法注销')).toBeVisible();
    await expect(dialog).toBeVisible();
    await dialog.getByRole('button', { name: '确定' }).click();
    // Deletion clears the stack down to the tab shell, unlike the phone change, which ends on the
    // login page.
    await expect.poll(() => routeNames(page)).toEqual(['/']);
    await expect(page.getByText('注册 / 登录')).toBeVisible();
    await expect.poll(() => storedToken(page)).toBeNull();
    // Both attempts count, the refused one and the successful one; a third would point to a
    // repeated submission.
    expect(await standIn.requests({ path: '/api/account/deregister' })).toHaveLength(2);
  });
});

test.describe('verification', () => {
  test('a new user verifies the identity from the personal tab', async ({ page, app, standIn }) => {
    await app.startLoggedIn('u3');
    await mineTab(page).click();
    await page.getByText('实名认证', { exact: true }).click();
    await expect(page.getByTestId('auth-summary-page')).toBeVisible();
    await expect(page.getByTestId('auth-summary-button')).toHaveText('去认证');
    await shot(page, 'summary');
    await page.getByTestId('auth-summary-button').click();
    const form = top(page);
    await expect(form.getByText('身份认证信息')).toBeVisible();
    // A user who was never turned down sees no reason for a rejection on the form.
    await expect(form.getByTestId('auth-reject')).toHaveCount(0);
    // Submitting the empty form is stopped by the first missing item, the portrait side of the
    // identity card.
    await form.getByRole('button', { name: '提交' }).click();
    await expect(page.getByText('必须上传身份证人像照片')).toBeVisible();

    for (const [tile, name] of [
      ['tile-a', 'a.png'],
      ['tile-b', 'b.png'],
    ] as const) {
      // The wait is started before the click and awaited only afterwards. If it began after the
      // click, the chooser could open unnoticed and the test would hang.
      const chooser = page.waitForEvent('filechooser');
      await form.getByTestId(tile).click();
      // The first request for photos is explained first.
      if (tile === 'tile-a') await page.getByRole('button', { name: '知道了' }).click();
      await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: PNG });
      // An address under the uploads folder shows that the server has stored the picture; a local
      // preview would not match. It also holds the loop until the upload is done.
      await expect(form.getByTestId(tile).locator('img')).toHaveAttribute('src', /\/App_Data\/uploads\//);
    }
    // A filled tile offers preview and removal.
    await form.getByTestId('tile-a').click();
    const panel = page.getByTestId('auth-tile-panel');
    await expect(panel).toBeVisible();
    await shot(page, 'tile-panel');
    await panel.getByRole('button', { name: '预览' }).click();
    await expect(page.getByTestId('photo-screen')).toBeVisible();
    await shot(page, 'tile-preview');
    await page.getByTestId('photo-close').click();
    await expect(page.getByTestId('photo-screen')).toHaveCount(0);
    await form.getByTestId('identity-name').locator('input').fill('王五');
    await form.getByTestId('identity-number').locator('input').fill('110101199303034567');
    await shot(page, 'identity-form');
    await form.getByRole('button', { name: '提交' }).click();
    const dialog = page.getByTestId('alert-dialog');
    await expect(dialog).toContainText('身份认证已成功提交，请耐心等待审核');
    await dialog.getByRole('button', { name: '确定' }).click();
    // Closing the dialog leads back to the summary, which must already show the new state without
    // being reopened.
    await expect(page.getByTestId('auth-summary-button')).toHaveText('审核中');
    // While the check is pending the button is disabled, so the form can't be opened for a second
    // submission.
    await expect(page.getByTestId('auth-summary-button')).toBeDisabled();
    const record = await standIn.call<Record<string, unknown>>('/authenticate?userId=u3');
    expect(record).toMatchObject({ identityName: '王五', identityResultCode: 1 });
  });

  test('a new user verifies the company: the address is checked, then the summary reads "审核中"', async ({
    page,
    app,
    standIn,
  }) => {
    await app.startLoggedIn('u3');
    await mineTab(page).click();
    await page.getByText('企业认证', { exact: true }).click();
    // The row is called "企业认证" but the page it opens is titled "公司认证", so the two texts differ on
    // purpose in this test.
    await expect(top(page).locator('.app-navbar-title')).toHaveText('公司认证');
    await expect(page.getByTestId('auth-summary-button')).toHaveText('去认证');
    await shot(page, 'summary-company');
    await page.getByTestId('auth-summary-button').click();
    const form = top(page);
    await expect(form.getByText('公司认证信息')).toBeVisible();
    const chooser = page.waitForEvent('filechooser');
    await form.getByTestId('tile-licence').click();
    await page.getByRole('button', { name: '知道了' }).click();
    // The explanation has to be confirmed first, because the chooser opens only after it; the
    // promise from before the tap is still waiting for it.
    await (await chooser).setFiles({ name: 'licence.png', mimeType: 'image/png', buffer: PNG });
    await expect(form.getByTestId('tile-licence').locator('img')).toHaveAttribute(
      'src',
      /\/App_Data\/uploads\//,
    );
    // The spaces around the name are part of the test: the record is later compared with them
    // still in place.
    await form.getByTestId('company-name').locator('input').fill('  某机械公司 ');
    // The licence and the name are filled in by now, so the missing address is the one thing that
    // holds the form back.
    await form.getByRole('button', { name: '提交' }).click();
    await expect(page.getByText('请输入公司地址')).toBeVisible();
    await form.getByTestId('company-address').locator('input').fill('苏州市');
    await shot(page, 'company-form');
    await form.getByRole('button', { name: '提交' }).click();
    const dialog = page.getByTestId('alert-dialog');
    await expect(dialog).toContainText('公司认证已成功提交，请耐心等待审核');
    await dialog.getByRole('button', { name: '确定' }).click();
    await expect(page.getByTestId('auth-summary-button')).toHaveText('审核中');
    const record = await standIn.call<Record<string, unknown>>('/authenticate?userId=u3');
    // Sent as typed.
    expect(record).toMatchObject({
      companyName: '  某机械公司 ',
      companyAddress: '苏州市',
      companyResultCode: 1,
    });
  });

  test('a rejected user sees the reason and resubmits', async ({ page, app }) => {
    await app.startLoggedIn('u2');
    await mineTab(page).click();
    await page.getByText('实名认证', { exact: true }).click();
    await expect(page.getByTestId('auth-summary-button')).toHaveText('审核未通过');
    await page.getByTestId('auth-summary-button').click();
    const form = top(page);
    // The label and the reason are separate pieces on screen, but their texts are compared as one
    // run without a gap.
    await expect(form.getByTestId('auth-reject')).toContainText('审核不通过原因身份证照片不清晰，请重新上传');
    await expect(form.getByTestId('identity-name').locator('input')).toHaveValue('李四');
    await expect(form.getByRole('button', { name: '重新提交' })).toBeVisible();
    await shot(page, 'identity-rejected');
    // Nothing is edited before this press, so the values loaded from the rejected application must
    // be enough to send it again.
    await form.getByRole('button', { name: '重新提交' }).click();
    await expect(page.getByTestId('alert-dialog')).toContainText('身份认证已成功提交，请耐心等待审核');
    await page.getByTestId('alert-dialog').getByRole('button', { name: '确定' }).click();
    await expect(page.getByTestId('auth-summary-button')).toHaveText('审核中');
  });
});

test.describe('about, customer service and feedback', () => {
  test('the demo page opens on the sixth logo tap; the third environment tap shows the ids', async ({
    page,
    app,
  }) => {
    await app.startLoggedIn('u1');
    await mineTab(page).click();
    await page.getByText('关于', { exact: true }).click();
    await expect(page.getByTestId('about-version')).toHaveText(/^版本 \d/);
    const env = page.getByTestId('about-environment');
    await env.click();
    await env.click();
    // Two taps must show nothing yet; the third one below brings up the ids.
    await expect(page.getByTestId('about-uid')).toHaveCount(0);
    await env.click();
    await expect(page.getByTestId('about-uid')).toHaveText('uid u1');
    const pushId = await page.evaluate(() => localStorage.getItem('CapacitorStorage.push_id'));
    // Without this check a missing id would turn the expected text into "push null".
    expect(pushId).toBeTruthy();
    await expect(page.getByTestId('about-push')).toHaveText(`push ${pushId}`);
    await shot(page, 'about');
    // Five taps must not be enough, so the count is checked before the sixth.
    for (let i = 0; i < 5; i++) await page.getByTestId('about-logo').click();
    await expect(page.getByTestId('test-page')).toHaveCount(0);
    await page.getByTestId('about-logo').click();
    await expect(page.getByTestId('test-page')).toBeVisible();
    await expect(page.getByText('内容 0')).toBeVisible();
    await shot(page, 'demo');
  });

  test('customer service shows the hotline; feedback submits a null content', async ({
    page,
    app,
    standIn,
  }) => {
    await app.startLoggedIn('u1');
    await mineTab(page).click();
    await page.getByText('联系客服', { exact: true }).click();
    // The text before and after the phone number is checked in two parts, which leaves the number
    // itself open.
    await expect(page.getByTestId('service-hotline')).toContainText(
      '若想咨询其他问题，可致电Vorandel网客服热线：',
    );
    await expect(page.getByTestId('service-hotline')).toContainText('，工作时间：9:00-17:00');
    await shot(page, 'service');
    // The feedback entry is on the personal tab, so the service page has to be closed first.
    await page.getByTestId('navbar-back').click();

    await page.getByText('问题反馈', { exact: true }).click();
    await expect(page.getByTestId('biz-feedback-page')).toBeVisible();
    await expect(page.locator('.adm-radio-checked')).toHaveText('App使用问题');
    await shot(page, 'feedback');
    await page.getByRole('button', { name: '提交' }).click();
    const dialog = page.getByTestId('alert-dialog');
    await expect(dialog).toContainText('反馈已成功提交，请耐心等待客服回复(24小时内)');
    await dialog.getByRole('button', { name: '确定' }).click();
    await expect.poll(() => routeNames(page)).toEqual(['/']);
    // Nothing was typed, and the content is sent as null, not as an empty text. The type "2" comes
    // from the option that was already selected when the page opened.
    expect(await standIn.call('/bizFeedback')).toEqual([
      { userId: 'u1', body: { content: null, feedbackType: '2' } },
    ]);
  });
});
