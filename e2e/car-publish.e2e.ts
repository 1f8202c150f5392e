import type { Locator, Page } from '@playwright/test';
import { expect, test, type StandIn, toast as toastText, shot } from './fixtures';

// A 2×2 PNG, enough for the server to keep it as a picture.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVR4nGP8z8DAwMDAxMDAwMDAAAANHQEDasKb6QAAAABJRU5ErkJggg==',
  'base64',
);

/**
 * The order counts, because tests compare it with `Object.keys` of the parsed body. Fields left
 * empty are listed as well: they are sent as null, not left out. An edit puts `id` in front of
 * these.
 */
const BODY_KEYS = [
  'addressProvince',
  'addressCity',
  'remark',
  'tradeType',
  'mainType',
  'subType',
  'brandName',
  'year',
  'carNo',
  'price',
  'specParams',
  'imgIds',
];

const form = (page: Page): Locator => page.getByTestId('car-publish-page');
const dialog = (page: Page): Locator => page.getByTestId('alert-dialog');
/**
 * Matches the whole message, so a toast that merely contains the text does not count.
 */
const toast = (page: Page, text: string): Locator => toastText(page, text, { exact: true });

/**
 * Lists the names from the bottom route to the top one, with null for a route that has no name.
 * Comparing the result with `['/']` therefore also proves that no unnamed route is left open.
 */
function routeNames(page: Page): Promise<(string | null)[]> {
  return page.evaluate(() => {
    const nav = (globalThis as { __APP_NAVIGATOR__?: { routes: readonly { name?: string }[] } })
      .__APP_NAVIGATOR__;
    return (nav?.routes ?? []).map((r) => r.name ?? null);
  });
}

/** Opens the form by name, as the management list and the lease tab do; its result lands in a global. */
async function openByName(page: Page, args: unknown): Promise<void> {
  await page.evaluate((a) => {
    const g = globalThis as {
      __APP_NAVIGATOR__?: { pushNamed: (n: string, a?: unknown) => Promise<unknown> };
      __publishResult?: unknown;
    };
    // Set before the push, so a result left by an earlier form cannot be taken for the new one.
    g.__publishResult = 'pending';
    // Not awaited: the promise settles only when the form closes, and waiting for it here would
    // block the test. The optional call does nothing if the navigator is absent, so tests let the
    // home page appear first.
    void g.__APP_NAVIGATOR__?.pushNamed('/car/publish', a).then((r) => {
      // A form closed without a result gives 'none', which keeps it apart from 'pending'. In the
      // tests below a submitted edit gives true, a submitted new listing false and a cancelled
      // form 'none'.
      g.__publishResult = r === undefined ? 'none' : r;
    });
  }, args);
}

const publishResult = (page: Page) =>
  page.evaluate(() => (globalThis as { __publishResult?: unknown }).__publishResult);

async function lastBody(standIn: StandIn, method: string): Promise<Record<string, unknown>> {
  const sent = await standIn.requests({ method, path: '/api/car/Manage' });
  const last = sent.at(-1);
  // Fails with a clear message when nothing was sent, before the body is parsed.
  if (!last) throw new Error(`no ${method}`);
  return JSON.parse(last.body) as Record<string, unknown>;
}

async function pick(page: Page, row: Locator, option: string): Promise<void> {
  await row.click();
  // The last picker in the document is the one just opened.
  const picker = page.locator('.adm-picker').last();
  await expect(picker).toBeVisible();
  // A tap on an entry turns the wheel to it; entries far down lie outside the wheel's window.
  await picker.locator('.adm-picker-view-column-item', { hasText: option }).first().dispatchEvent('click');
  // The wheel hands its pick to the picker from a 0-ms timer set during the tap; one set after it runs later.
  await page.evaluate(() => new Promise((r) => setTimeout(r, 0)));
  await picker.getByText('确定').click();
  // Waits until the picker has closed, so that the next call's `last()` cannot pick up this one.
  await expect(picker).toBeHidden();
}

async function upload(page: Page, name: string, first: boolean): Promise<void> {
  // The wait starts before the click and is awaited only at the end. Started after the click, it
  // could miss the chooser's event.
  const chooser = page.waitForEvent('filechooser');
  await form(page).getByTestId('upload-add').click();
  // The first request for photos is explained first.
  if (first) await page.getByRole('button', { name: '知道了' }).click();
  await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: PNG });
}

/**
 * The bar holds the current step in `data-current`, counted from 0, and shows the choices made so
 * far.
 */
const stepOf = (page: Page) => form(page).getByTestId('publish-steps');

test.describe('car publish form', () => {
  test('a new sale listing through the three steps; the body in order', async ({ page, app, standIn }) => {
    // The stored location is written before the app starts; the form later takes its default
    // address from it, 江苏省/南京市.
    await app.startLoggedIn('u1', {
      plain: {
        location: JSON.stringify({
          provinceId: '320000',
          provinceName: '江苏省',
          cityId: '320100',
          cityName: '南京市',
        }),
      },
    });
    await standIn.fault('GET', '/api/common/checkVipAuth', { data: 0 });
    await page.locator('.tab-page-publish').click();
    await page.getByTestId('publish-portal').getByText('我要卖车/买车').click();
    await expect(form(page)).toBeVisible();
    await expect(form(page).getByText('发布车机')).toBeVisible();
    // The patterns cover title and description together, because both are text of the same choice.
    await expect(form(page).getByTestId('car-publish-step0').getByTestId('publish-choice')).toHaveText([
      /我要卖车发布售卖车机信息/,
      /我要买车发布求购车机信息/,
    ]);
    await expect(form(page).getByTestId('publish-back')).toHaveCount(0);
    // Next without a choice must only complain: the step stays at 0. The same is checked for the
    // machine type on the next step.
    await form(page).getByTestId('publish-next').click();
    await expect(toast(page, '请先选择交易类型')).toBeVisible();
    await expect(stepOf(page)).toHaveAttribute('data-current', '0');
    await shot(page, 'step0');

    await form(page).getByText('我要卖车').click();
    await form(page).getByTestId('publish-next').click();
    await expect(stepOf(page)).toHaveAttribute('data-current', '1');
    await expect(stepOf(page)).toContainText('卖车');
    await form(page).getByTestId('publish-next').click();
    await expect(toast(page, '请先选择车机类型')).toBeVisible();
    await form(page).getByText('混凝土设备').click();
    await shot(page, 'step1');
    await form(page).getByTestId('publish-next').click();

    const step2 = form(page).getByTestId('car-publish-step2');
    await expect(step2).toBeVisible();
    await expect(stepOf(page)).toContainText('混凝土设备');
    await expect(step2.getByTestId('publish-address')).toContainText('江苏省/南京市');
    // The server's table: common rows of the machine type first.
    await expect(step2.getByTestId('field-row')).toHaveCount(2);
    await pick(page, step2.getByTestId('car-publish-subtype').getByTestId('td-select'), '泵车');
    // Choosing the sub-type adds its own two spec rows to the two common ones, 2 + 2 = 4.
    await expect(step2.getByTestId('field-row')).toHaveCount(4);
    await step2.getByTestId('car-publish-brand').locator('input').fill('三一');

    // Back to the machine type: the type and its spec values go, the brand stays.
    await form(page).getByTestId('publish-back').click();
    await expect(stepOf(page)).toHaveAttribute('data-current', '1');
    await expect(stepOf(page)).not.toContainText('混凝土设备');
    // The first toast with this text must be gone, or the check after the next tap could pass on
    // the old one.
    await expect(toast(page, '请先选择车机类型')).toHaveCount(0);
    await form(page).getByTestId('publish-next').click();
    await expect(toast(page, '请先选择车机类型')).toBeVisible();
    await form(page).getByText('混凝土设备').click();
    await form(page).getByTestId('publish-next').click();
    await expect(step2.getByTestId('car-publish-brand').locator('input')).toHaveValue('三一');
    // The sub-type is still there after the same machine type has been chosen again, just like the
    // brand.
    await expect(step2.getByTestId('car-publish-subtype')).toContainText('泵车');

    await step2.locator('[data-key="臂架长度"] input').fill('37');
    await pick(page, step2.getByTestId('car-publish-year').getByTestId('td-select'), '2020');
    // Filled and then cleared on purpose: the body must carry null for `carNo`, not an empty
    // string.
    await step2.getByTestId('car-publish-carno').locator('input').fill('SN-1');
    await step2.getByTestId('car-publish-carno').locator('.adm-input-clear').click();

    const submit = form(page).getByTestId('publish-submit');
    // Submitting reports one problem at a time, in this order: missing price, price that is not a
    // number, missing picture. Each correction below uncovers the next message.
    await submit.click();
    await expect(toast(page, '请输入报价')).toBeVisible();
    const price = step2.getByTestId('car-publish-price').locator('input');
    await price.fill('12万');
    await submit.click();
    await expect(toast(page, '报价必须为数字')).toBeVisible();
    // The surrounding spaces pass the number check and are trimmed off: the body holds the string
    // `12.5`.
    await price.fill(' 12.5 ');
    await submit.click();
    await expect(toast(page, '请至少上传一张图片')).toBeVisible();
    // None of the three failed attempts reached the server.
    expect(await standIn.requests({ method: 'POST', path: '/api/car/Manage' })).toHaveLength(0);

    await upload(page, 'a.png', true);
    await expect(step2.getByTestId('upload-tile')).toHaveCount(1);
    await upload(page, 'b.png', false);
    await expect(step2.getByTestId('upload-tile')).toHaveCount(2);
    await shot(page, 'step2');

    // The delay keeps the first request open while the second click of the double click arrives,
    // so the count of one proves that the form blocks a repeated submission.
    await standIn.fault('POST', '/api/car/Manage', { delayMs: 500 });
    await submit.dblclick();
    await expect(dialog(page)).toContainText('车机已成功提交，请耐心等待审核');
    await shot(page, 'done');
    const posts = await standIn.requests({ method: 'POST', path: '/api/car/Manage' });
    expect(posts).toHaveLength(1);
    const body = await lastBody(standIn, 'POST');
    // Pins the full set of keys and their order. The object match below ignores extra keys, so it
    // could not notice an added one.
    expect(Object.keys(body)).toEqual(BODY_KEYS);
    const uploads = await standIn.requests({ method: 'POST', path: '/api/car/manage/upload' });
    // One upload request per picture; the two ids in the body below match these.
    expect(uploads).toHaveLength(2);
    expect(body).toMatchObject({
      addressProvince: '江苏省',
      addressCity: '南京市',
      remark: null,
      tradeType: 'Supply',
      mainType: 'M1',
      subType: '泵车',
      brandName: '三一',
      year: '2020',
      carNo: null,
      price: '12.5',
      specParams: { 臂架长度: '37' },
    });
    expect(body.imgIds).toHaveLength(2);

    await dialog(page).getByRole('button', { name: '确定' }).click();
    // Both the dialog and the form are gone, and the portal page the form was opened from is on
    // top again.
    await expect.poll(() => routeNames(page)).toEqual(['/', '/module/publish/portal']);
  });

  test('editing the rejected listing: "审核失败" over the filled form, then PUT with "id" first', async ({
    page,
    app,
    standIn,
  }) => {
    await app.startLoggedIn('u1');
    // `openByName` needs the app's navigator, so the home page has to be up first.
    await expect(page.getByTestId('home-page')).toBeVisible();
    await openByName(page, { id: 'car042', onlyLease: false });
    const notice = dialog(page);
    // The notice names the state and the reason for the rejection while the form is already filled
    // in behind it.
    await expect(notice).toContainText('审核失败');
    await expect(notice).toContainText('图片不清晰');
    await expect(form(page).getByText('编辑车机')).toBeVisible();
    const step2 = form(page).getByTestId('car-publish-step2');
    // An existing listing has its trade type and machine type, so the form goes straight to the
    // last step.
    await expect(step2).toBeVisible();
    await shot(page, 'edit-notice');
    await notice.getByRole('button', { name: '知道了' }).click();
    await expect(notice).toHaveCount(0);

    // The stored price appears with its decimal, 25.0. What is typed over it is sent as typed, 26.
    await expect(step2.getByTestId('car-publish-price').locator('input')).toHaveValue('25.0');
    await expect(step2.getByTestId('car-publish-year')).toContainText('2015');
    await expect(step2.getByTestId('upload-tile')).toHaveCount(5);
    await expect(form(page).getByTestId('publish-cancel')).toHaveText('取消编辑');
    await shot(page, 'edit-form');

    await step2.getByTestId('car-publish-price').locator('input').fill('26');
    await form(page).getByTestId('publish-submit').click();
    await expect(dialog(page)).toContainText('车机已重新提交，请耐心等待审核');
    const body = await lastBody(standIn, 'PUT');
    expect(Object.keys(body)).toEqual(['id', ...BODY_KEYS]);
    // Only the price was changed; the other values must come back as they were loaded.
    expect(body).toMatchObject({
      id: 'car042',
      price: '26',
      year: '2015',
      tradeType: 'Demand',
      mainType: 'M2',
    });
    // The pictures already on the listing are sent by id, in their original order, `car042-img1`
    // to `car042-img5`.
    expect(body.imgIds).toEqual([1, 2, 3, 4, 5].map((k) => `car042-img${k}`));
    await dialog(page).getByRole('button', { name: '确定' }).click();
    // An edit that was sent closes the form with true.
    await expect.poll(() => publishResult(page)).toBe(true);
    expect(await routeNames(page)).toEqual(['/']);
  });

  test('cancelling asks first and sends nothing; a foreign listing closes the form', async ({
    page,
    app,
    standIn,
  }) => {
    await app.startLoggedIn('u1');
    await expect(page.getByTestId('home-page')).toBeVisible();
    await openByName(page, { onlyLease: true });
    // With `onlyLease` set, the first step offers leasing out and renting in place of selling and
    // buying.
    await expect(form(page).getByTestId('car-publish-step0')).toContainText('我要出租');
    await expect(form(page).getByTestId('car-publish-step0')).toContainText('我要租车');
    await form(page).getByTestId('publish-cancel').click();
    await expect(dialog(page)).toContainText('确认');
    await expect(dialog(page)).toContainText('取消发布？');
    await shot(page, 'cancel');
    // This 取消 belongs to the dialog and dismisses the question, so the form must still be there.
    // Only 确定 in the next round leaves it.
    await dialog(page).getByRole('button', { name: '取消' }).click();
    await expect(dialog(page)).toHaveCount(0);
    await expect(form(page)).toBeVisible();
    await form(page).getByTestId('publish-cancel').click();
    await dialog(page).getByRole('button', { name: '确定' }).click();
    // Cancelling returns no result, so the opener can tell it from a submission.
    await expect.poll(() => publishResult(page)).toBe('none');
    expect(await routeNames(page)).toEqual(['/']);

    await openByName(page, { id: 'car042' });
    await dialog(page).getByRole('button', { name: '知道了' }).click();
    await form(page).getByTestId('publish-cancel').click();
    // The question is worded differently for an edit, and its question mark is the half-width one,
    // unlike that of a new listing.
    await expect(dialog(page)).toContainText('取消编辑?');
    await dialog(page).getByRole('button', { name: '确定' }).click();
    await expect.poll(() => publishResult(page)).toBe('none');
    // No method is given, so neither a POST nor a PUT may have been sent by the two cancelled
    // forms.
    expect(await standIn.requests({ path: '/api/car/Manage' })).toHaveLength(0);

    // u2's listing: the server refuses, the toast shows and the form closes a second later.
    await openByName(page, { id: 'car002' });
    await expect(toast(page, '车机不存在或无权查看')).toBeVisible();
    // Without its data the form never gets past the loading sign; it closes by itself, with no tap
    // from the test.
    await expect(form(page).getByTestId('td-center-loading')).toBeVisible();
    await expect.poll(() => routeNames(page)).toEqual(['/']);
  });

  test('a refused or unanswered submission keeps the form; the lease tab form starts at step 2', async ({
    page,
    app,
    standIn,
  }) => {
    await app.startLoggedIn('u1');
    await expect(page.getByTestId('home-page')).toBeVisible();
    // A form opened before has loaded the server's machine types.
    await openByName(page, { onlyLease: true });
    // Waits until the request for the machine types is recorded before the form is left, because
    // the next form builds on that table.
    await expect.poll(async () => (await standIn.requests({ path: '/api/Car/params' })).length).toBe(1);
    await page.getByTestId('navbar-back').click();
    await expect.poll(() => routeNames(page)).toEqual(['/']);
    // The listing is handed over ready-made. With trade type and machine type given, both choice
    // steps are skipped, and the other values fill the last step.
    await openByName(page, {
      onlyLease: true,
      initVo: {
        tradeType: 'LeaseOut',
        mainType: 'M1',
        subType: '不限',
        brandName: '不限',
        remark: '年限 : 不限',
        addressProvince: '河北省',
        addressCity: '石家庄市',
        specParams: {},
        imgIds: [],
      },
    });
    const step2 = form(page).getByTestId('car-publish-step2');
    await expect(step2).toBeVisible();
    await expect(stepOf(page)).toContainText('出租');
    // "不限" is no option of the sub-type picker, yet the picker shows it.
    await expect(step2.getByTestId('car-publish-subtype')).toContainText('不限');
    await expect(step2.getByTestId('car-publish-brand').locator('input')).toHaveValue('不限');
    await expect(step2.getByTestId('publish-remark').getByRole('textbox')).toHaveValue('年限 : 不限');
    await expect(step2.getByTestId('publish-address')).toContainText('河北省/石家庄市');
    await expect(step2.getByTestId('upload-tile')).toHaveCount(0);
    await shot(page, 'lease-out');

    // Price and picture are the two things the handed-over values lack and the form insists on.
    await step2.getByTestId('car-publish-price').locator('input').fill('0.5');
    await upload(page, 'c.png', true);
    await expect(step2.getByTestId('upload-tile')).toHaveCount(1);
    const submit = form(page).getByTestId('publish-submit');
    // Two kinds of failure in a row: a refusal whose message is shown, then a server error that
    // gets the general text. Each affects one submission.
    await standIn.fault('POST', '/api/car/Manage', { code: 1, message: '发布次数已用完' });
    await submit.click();
    await expect(toast(page, '发布次数已用完')).toBeVisible();
    await standIn.fault('POST', '/api/car/Manage', { status: 500 });
    await submit.click();
    await expect(toast(page, '请求发生错误，请稍后重试！')).toBeVisible();
    await expect(page.getByTestId('toast-spinner')).toHaveCount(0);
    // The success dialog must not appear after either failure, and the checks below show that
    // price and picture are kept.
    await expect(dialog(page)).toHaveCount(0);
    await expect(step2.getByTestId('car-publish-price').locator('input')).toHaveValue('0.5');
    await expect(step2.getByTestId('upload-tile')).toHaveCount(1);

    // The third attempt succeeds with nothing typed or uploaded again, so the form is still usable
    // after both failures.
    await submit.click();
    await expect(dialog(page)).toContainText('车机已成功提交');
    const body = await lastBody(standIn, 'POST');
    // 不限 is sent as it was handed over, although the sub-type picker does not offer it.
    expect(body).toMatchObject({ tradeType: 'LeaseOut', mainType: 'M1', subType: '不限', price: '0.5' });
    await dialog(page).getByRole('button', { name: '确定' }).click();
    // A new listing closes the form with false, where a submitted edit gives true.
    await expect.poll(() => publishResult(page)).toBe(false);
  });
});
