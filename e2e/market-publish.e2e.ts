/*
 * Fills in and submits the goods, job and accessory publish forms, and compares the JSON that
 * reaches the server with what was typed. Forms open either by tapping through the app or by
 * pushing a named route, whose result is kept in a page global for the tests to read. Edit tests
 * first ask the server for a rejected listing of the user, so their expected values come from
 * stored records. Failures are planted on the server before the step that should meet them, and a
 * planted fault serves one request. What a form leaves behind is checked on the navigator's route
 * stack and in the route's result.
 */
import type { Locator, Page } from '@playwright/test';
import { patchProfile } from './accountApi';
import { WEB_API, expect, test, type StandIn, toast as toastText, shot } from './fixtures';

// A 2×2 PNG, enough for the server to keep it as a picture.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVR4nGP8z8DAwMDAxMDAwMDAAAANHQEDasKb6QAAAABJRU5ErkJggg==',
  'base64',
);

/**
 * The order matters: bodies are compared by Object.keys with toEqual, so these lists state the
 * exact sequence of keys, with the shared ones first. An edit puts 'id' in front.
 */
const SHARED = ['addressProvince', 'addressCity', 'remark', 'tradeType'];
const GOODS_KEYS = [...SHARED, 'goodsName', 'unitPrice', 'count', 'specs', 'totalPrice', 'imgIds'];
/**
 * Jobs carry no pictures, so there is no imgIds here.
 */
const JOB_KEYS = [...SHARED, 'jobName', 'workExperience', 'expectedSalary', 'personCount'];
const ACCESSORY_KEYS = [...SHARED, 'mainType', 'accessoryName', 'price', 'imgIds'];

/**
 * One path per market serves both directions: POST creates a listing and PUT edits one.
 */
const MANAGE = { goods: '/api/goods/Manage', job: '/api/job/Manage', accessory: '/api/Accessory/Manage' };

const dialog = (page: Page): Locator => page.getByTestId('alert-dialog');
/**
 * Matched exactly, so a longer message containing the text does not count.
 */
const toast = (page: Page, text: string): Locator => toastText(page, text, { exact: true });
/**
 * Keys here are those of the request body, so one name finds the row on the form and its value in
 * the JSON.
 */
const field = (form: Locator, key: string): Locator => form.getByTestId(`publish-field-${key}`);
const input = (form: Locator, key: string): Locator => field(form, key).locator('input');
const title = (form: Locator): Locator => form.locator('.app-navbar-title');

/**
 * Returns the whole stack from bottom to top. An unnamed route reads as null, so comparing with
 * ['/'] also fails while an unnamed route is still open on top. Without a navigator the result is
 * an empty list.
 */
function routeNames(page: Page): Promise<(string | null)[]> {
  return page.evaluate(() => {
    const nav = (globalThis as { __APP_NAVIGATOR__?: { routes: readonly { name?: string }[] } })
      .__APP_NAVIGATOR__;
    return (nav?.routes ?? []).map((r) => r.name ?? null);
  });
}

/** Opens a route by name, as the management lists and notifications do; its result lands in a global. */
async function openByName(page: Page, name: string, args: unknown): Promise<void> {
  // The function runs inside the page and sees none of this module's variables, so the name and
  // argument are passed in as a pair.
  await page.evaluate(
    ([n, a]) => {
      const g = globalThis as {
        __APP_NAVIGATOR__?: { pushNamed: (n: string, a?: unknown) => Promise<unknown> };
        __publishResult?: unknown;
      };
      // Set before the push, so a result left by an earlier form cannot be taken for this one's.
      g.__publishResult = 'pending';
      // Not awaited: the promise settles when the form closes, and waiting for it here would block
      // the test that has yet to fill the form in.
      void g.__APP_NAVIGATOR__?.pushNamed(n as string, a).then((r) => {
        // A form left without a result is stored as 'none', which tells it apart from one that is
        // still open.
        g.__publishResult = r === undefined ? 'none' : r;
      });
    },
    [name, args] as const,
  );
}

/**
 * Reads 'pending' while the form is open. Once it closes, the tests expect true after an edit,
 * false after a create and 'none' after leaving.
 */
const publishResult = (page: Page) =>
  page.evaluate(() => (globalThis as { __publishResult?: unknown }).__publishResult);

/**
 * Bodies come in the order of the log, so at(-1) is the newest. The helper does not wait; call it
 * once the screen shows that the answer has arrived.
 */
async function bodies(standIn: StandIn, method: string, path: string): Promise<Record<string, unknown>[]> {
  const sent = await standIn.requests({ method, path });
  return sent.map((r) => JSON.parse(r.body) as Record<string, unknown>);
}

/** Adds one picture through the row; the first request for photos of a run is explained first. */
async function upload(page: Page, form: Locator, name: string): Promise<void> {
  // Counted before adding, so the final check works on a form that already shows stored pictures.
  const tiles = await form.getByTestId('upload-tile').count();
  // The wait starts before the tap and is not awaited yet; started afterwards, it could miss a
  // chooser that opens at once.
  const chooser = page.waitForEvent('filechooser');
  await form.getByTestId('upload-add').click();
  const explain = page.getByRole('button', { name: '知道了' });
  // Which comes first depends on whether photos were asked for earlier in the run: the file
  // chooser or the explanation. After the explanation is dismissed, the same chooser promise is
  // still waiting.
  const first = await Promise.race([
    chooser.then(() => 'chooser'),
    explain.waitFor({ state: 'visible' }).then(() => 'explain'),
  ]);
  if (first === 'explain') await explain.click();
  // The file is given from memory, so nothing has to exist on disk.
  await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: PNG });
  await expect(form.getByTestId('upload-tile')).toHaveCount(tiles + 1);
}

/** Picks a region in the picker, which opens at Beijing. */
async function pickRegion(page: Page, form: Locator, province: string, city: string): Promise<void> {
  await form.getByTestId('publish-address').click();
  const picker = page.getByTestId('location-picker');
  await expect(picker).toBeVisible();
  // The picker opens with a region already set, so the first tab is tapped to get back to the
  // provinces before one is chosen.
  await picker.locator('.adm-tabs-tab').first().click();
  await picker.getByText(province, { exact: true }).click();
  await picker.getByText(city, { exact: true }).click();
  // The row joins both names with a slash, for example '广东省/广州市'.
  await expect(form.getByTestId('publish-address')).toContainText(`${province}/${city}`);
}

/**
 * Takes the row rather than the form, since the same select button is in each selectable row.
 */
async function pick(page: Page, row: Locator, option: string): Promise<void> {
  await row.getByTestId('td-select').click();
  // The last one in the document is taken, in case an earlier picker is still there.
  const picker = page.locator('.adm-picker').last();
  await expect(picker).toBeVisible();
  // The click is dispatched to the element directly, so the option need not be scrolled into the
  // visible part of the wheel. The text is matched as a part, hence first().
  await picker.locator('.adm-picker-view-column-item', { hasText: option }).first().dispatchEvent('click');
  // The wheel hands its pick to the picker from a 0-ms timer set during the tap; one set after it runs later.
  await page.evaluate(() => new Promise((r) => setTimeout(r, 0)));
  await picker.getByText('确定').click();
  // Waits for the picker to go, so that it cannot cover the next field.
  await expect(picker).toBeHidden();
}

/** Lets the publish gate through once (a member with publications left). */
const gateOpens = (standIn: StandIn) => standIn.fault('GET', '/api/common/checkVipAuth', { data: 0 });

async function openPortal(page: Page): Promise<Locator> {
  // The portal stays on the stack below the form, so the returned locator can be used again after
  // a form has closed.
  await page.locator('.tab-page-publish').click();
  const portal = page.getByTestId('publish-portal');
  await expect(portal).toBeVisible();
  return portal;
}

/** Confirms the success dialog; the form closes with it. */
async function confirmDone(page: Page, text: string): Promise<void> {
  // The text may be just a part of the message. It is checked before the tap, because the tap
  // removes the dialog.
  await expect(dialog(page)).toContainText(text);
  await dialog(page).getByRole('button', { name: '确定' }).click();
  await expect(dialog(page)).toHaveCount(0);
}

/** The stand-in's answer to the owner, as the app would read it. */
async function ownerGet(token: string, path: string): Promise<Record<string, unknown>> {
  // Sent from the test process, not from the page, with the token of the logged-in user.
  const res = await fetch(`${WEB_API}${path}`, { headers: { authorization: token, platform: 'android' } });
  const body = (await res.json()) as { code: number; data: Record<string, unknown> };
  // A refusal arrives as a non-zero code in the body, so the code is checked before the data is
  // handed on. Throwing names the path instead of failing later on missing fields.
  if (body.code !== 0) throw new Error(`${path}: code ${body.code}`);
  return body.data;
}

/** A rejected listing of the user with a review remark: its stored record. */
async function rejected(
  token: string,
  listBase: string,
  rowBase: string,
  want: (r: Record<string, unknown>) => boolean = () => true,
) {
  // One request for up to 100 entries, so no paging is done here.
  const list = await ownerGet(
    token,
    `${listBase}/Manage/List?pageIndex=1&pageSize=100&status=ApprovalFailed`,
  );
  // The list supplies the ids, and each full record is then fetched by its own path. The first one
  // that fits is returned.
  for (const item of list.items as { id: string }[]) {
    // List and row have separate bases because their spelling can differ: accessories are listed
    // under /api/Accessory but read under /api/accessory.
    const row = await ownerGet(token, `${rowBase}/manage/row/${encodeURIComponent(item.id)}`);
    // A remark is required because the edit tests look for its text in the notice. The optional
    // condition narrows the choice further; by default it accepts any record.
    if (typeof row.lastApproveRemark === 'string' && row.lastApproveRemark !== '' && want(row)) return row;
  }
  throw new Error(`no rejected listing under ${listBase}`);
}

/** A stored real number as the edit form shows it: whole numbers keep ".0". */
const realText = (n: unknown) => (typeof n !== 'number' ? '' : Number.isInteger(n) ? `${n}.0` : String(n));

test.describe('goods, job and accessory publish forms', () => {
  test('goods to sell from the portal: picture, picked region, the body as typed; closes to the portal', async ({
    page,
    app,
    standIn,
  }) => {
    await app.startLoggedIn('u1');
    const portal = await openPortal(page);
    // Planted before the tap, because opening a form from the portal passes the gate first.
    await gateOpens(standIn);
    await portal.getByText('我要卖货').click();
    const form = page.getByTestId('goods-publish-page');
    await expect(title(form)).toHaveText('发布卖货');
    await expect(form.getByText('单价', { exact: true })).toBeVisible();
    await expect(form.getByText('库存', { exact: true })).toBeVisible();
    await expect(form.getByText('货品所在地', { exact: true })).toBeVisible();
    // A sale has a unit price and no total; the wanted form in the next test is the reverse.
    await expect(field(form, 'totalPrice')).toHaveCount(0);
    await expect(form.getByTestId('publish-cancel')).toHaveText('取消发布');

    const submit = form.getByTestId('publish-submit');
    await input(form, 'goodsName').fill('水泥');
    await input(form, 'unitPrice').fill('12abc');
    await submit.click();
    await expect(toast(page, '单价必须为数字')).toBeVisible();
    // Spaces around a number and exponent notation both count as numbers. The picture message that
    // follows shows the number checks were passed.
    await input(form, 'unitPrice').fill(' 12 ');
    await input(form, 'count').fill('1e3');
    await submit.click();
    await expect(toast(page, '请至少上传一张图片')).toBeVisible();
    await pickRegion(page, form, '广东省', '广州市');
    await upload(page, form, 'a.png');
    await shot(page, 'goods-supply');

    // The delay keeps the first POST unanswered while the second click of the double click lands,
    // so a form that did not block it would send two.
    await standIn.fault('POST', MANAGE.goods, { delayMs: 500 });
    await submit.dblclick();
    await expect(dialog(page)).toContainText('货品已成功提交，请耐心等待审核');
    const posts = await bodies(standIn, 'POST', MANAGE.goods);
    expect(posts).toHaveLength(1);
    const uploads = await standIn.requests({ method: 'POST', path: '/api/goods/manage/upload' });
    // The double click must not upload the picture twice either.
    expect(uploads).toHaveLength(1);
    const body = posts[0]!;
    expect(Object.keys(body)).toEqual(GOODS_KEYS);
    // Numbers are sent as the text that was typed, spaces included. Fields left empty or not on
    // this form are present as null.
    expect(body).toMatchObject({
      addressProvince: '广东省',
      addressCity: '广州市',
      remark: null,
      tradeType: 'Supply',
      goodsName: '水泥',
      unitPrice: ' 12 ',
      count: '1e3',
      specs: null,
      totalPrice: null,
    });
    expect(body.imgIds).toHaveLength(1);
    await shot(page, 'goods-done');
    await confirmDone(page, '货品已成功提交');
    // The form was pushed on top of the portal, so closing it leaves the portal open.
    await expect.poll(() => routeNames(page)).toEqual(['/', '/module/publish/portal']);
  });

  test('goods wanted, a vacancy and a job seeker with a team size, each with its rows and labels', async ({
    page,
    app,
    standIn,
  }) => {
    // Both approvals are written to u1's profile before the app logs in, so the session starts
    // with them.
    await patchProfile(standIn, 'u1', {
      authenticateInfo: {
        identityApproved: true,
        companyApproved: true,
        identityResultCode: 2,
        companyResultCode: 2,
      },
    });
    await app.startLoggedIn('u1');
    const portal = await openPortal(page);

    // Repeated ahead of each form below, since one planted answer opens the gate once.
    await gateOpens(standIn);
    await portal.getByText('我要找货').click();
    const goods = page.getByTestId('goods-publish-page');
    await expect(title(goods)).toHaveText('发布找货');
    await expect(goods.getByText('需求数量', { exact: true })).toBeVisible();
    await expect(goods.getByText('需求所在地', { exact: true })).toBeVisible();
    await expect(field(goods, 'unitPrice')).toHaveCount(0);
    await input(goods, 'goodsName').fill('钢筋');
    await input(goods, 'count').fill('abc');
    await goods.getByTestId('publish-submit').click();
    // The message uses the label of the row, so the same count field is called '需求数量' here and
    // '库存' on a sale.
    await expect(toast(page, '需求数量必须为数字')).toBeVisible();
    await input(goods, 'count').fill('5');
    await input(goods, 'specs').fill('螺纹 Φ12');
    await input(goods, 'totalPrice').fill('100.50');
    await upload(page, goods, 'b.png');
    await shot(page, 'goods-demand');
    await goods.getByTestId('publish-submit').click();
    await confirmDone(page, '货品已成功提交，请耐心等待审核');
    const wanted = (await bodies(standIn, 'POST', MANAGE.goods)).at(-1)!;
    // The total stays '100.50': parsing it as a number would have lost the last zero.
    expect(wanted).toMatchObject({
      tradeType: 'Demand',
      goodsName: '钢筋',
      unitPrice: null,
      count: '5',
      specs: '螺纹 Φ12',
      totalPrice: '100.50',
    });
    await expect.poll(() => routeNames(page)).toEqual(['/', '/module/publish/portal']);

    await gateOpens(standIn);
    await portal.getByText('我要招聘').click();
    const job = page.getByTestId('job-publish-page');
    await expect(title(job)).toHaveText('发布招聘');
    for (const label of ['经验要求', '薪资', '工作地点', '工作描述']) {
      await expect(job.getByText(label, { exact: true })).toBeVisible();
    }
    // The vacancy form has no team row, yet its body still holds personCount, as null.
    await expect(field(job, 'personCount')).toHaveCount(0);
    await input(job, 'jobName').fill('挖机司机');
    await pick(page, field(job, 'workExperience'), '3-5年');
    // Submitted with the experience chosen and the salary missing, so the message must name the
    // salary.
    await job.getByTestId('publish-submit').click();
    await expect(toast(page, '请选择薪资')).toBeVisible();
    await pick(page, field(job, 'expectedSalary'), '面议');
    await job.getByTestId('publish-remark').locator('textarea').first().fill('包吃住');
    await shot(page, 'job-supply');
    await job.getByTestId('publish-submit').click();
    await confirmDone(page, '职位已成功提交，请耐心等待审核');
    const vacancy = (await bodies(standIn, 'POST', MANAGE.job)).at(-1)!;
    // Checks the names and order of the keys, which toMatchObject below would not notice.
    expect(Object.keys(vacancy)).toEqual(JOB_KEYS);
    expect(vacancy).toMatchObject({
      remark: '包吃住',
      tradeType: 'Supply',
      jobName: '挖机司机',
      workExperience: '3-5年',
      expectedSalary: '面议',
      personCount: null,
    });
    await expect.poll(() => routeNames(page)).toEqual(['/', '/module/publish/portal']);

    await gateOpens(standIn);
    await portal.getByText('我要求职').click();
    // The same page test id serves both kinds of job form, so the title tells which one is open.
    await expect(title(job)).toHaveText('发布求职');
    for (const label of ['工作经验', '意向薪资', '意向地区', '更多介绍', '我有团队']) {
      await expect(job.getByText(label, { exact: true })).toBeVisible();
    }
    await input(job, 'jobName').fill('泵车操作手');
    await pick(page, field(job, 'workExperience'), '10年以上');
    await pick(page, field(job, 'expectedSalary'), '15000-20000元');
    await input(job, 'personCount').fill('3');
    await pickRegion(page, job, '河北省', '石家庄市');
    await shot(page, 'job-demand');
    await job.getByTestId('publish-submit').click();
    await confirmDone(page, '职位已成功提交，请耐心等待审核');
    const seeker = (await bodies(standIn, 'POST', MANAGE.job)).at(-1)!;
    // Compared as a whole, so an extra key would fail too. The head count is the text '3', not a
    // number.
    expect(seeker).toEqual({
      addressProvince: '河北省',
      addressCity: '石家庄市',
      remark: null,
      tradeType: 'Demand',
      jobName: '泵车操作手',
      workExperience: '10年以上',
      expectedSalary: '15000-20000元',
      personCount: '3',
    });
    await expect.poll(() => routeNames(page)).toEqual(['/', '/module/publish/portal']);
  });

  test('an accessory from the tab: gate, machine type, back and forward, picture, submit', async ({
    page,
    app,
    standIn,
  }) => {
    await app.startLoggedIn('u1');
    await page.getByTestId('tab-item-3').click();
    await expect(page.getByTestId('accessory-publish')).toBeVisible();
    await gateOpens(standIn);
    await page.getByTestId('accessory-publish').click();
    const form = page.getByTestId('accessory-publish-page');
    await expect(title(form)).toHaveText('发布配件');
    const steps = form.getByTestId('publish-steps');
    // Steps count from zero: 0 is the choice of machine type and 1 the details.
    await expect(steps).toHaveAttribute('data-current', '0');
    // Tried with nothing chosen: the form must stay at the first step and ask for a type.
    await form.getByTestId('publish-next').click();
    await expect(toast(page, '请先选择车机类型')).toBeVisible();
    await form.getByText('装载机', { exact: true }).click();
    await shot(page, 'accessory-step0');
    await form.getByTestId('publish-next').click();
    await expect(steps).toHaveAttribute('data-current', '1');
    await expect(steps).toContainText('装载机');
    await input(form, 'accessoryName').fill('斗齿');

    // Goes back and forward again to show that both the type and the name already typed survive
    // the change of step.
    await form.getByTestId('publish-back').click();
    await expect(steps).toHaveAttribute('data-current', '0');
    await expect(steps).toContainText('装载机');
    // M2 is the code behind '装载机', the same value the body carries as mainType.
    await expect(form.locator('[data-testid=publish-choice][data-value=M2] input')).toBeChecked();
    await form.getByTestId('publish-next').click();
    await expect(input(form, 'accessoryName')).toHaveValue('斗齿');

    const submit = form.getByTestId('publish-submit');
    await submit.click();
    await expect(toast(page, '请输入报价')).toBeVisible();
    // 'Infinity' is refused while '1e3' below is accepted, so the price must be a finite number.
    await input(form, 'price').fill('Infinity');
    await submit.click();
    await expect(toast(page, '报价必须为数字')).toBeVisible();
    await input(form, 'price').fill('1e3');
    await upload(page, form, 'c.png');
    await shot(page, 'accessory-step1');
    await submit.click();
    await confirmDone(page, '配件已成功提交，请耐心等待审核');
    const body = (await bodies(standIn, 'POST', MANAGE.accessory)).at(-1)!;
    expect(Object.keys(body)).toEqual(ACCESSORY_KEYS);
    expect(body).toMatchObject({ tradeType: 'Supply', mainType: 'M2', accessoryName: '斗齿', price: '1e3' });
    expect(await standIn.requests({ method: 'POST', path: '/api/accessory/manage/upload' })).toHaveLength(1);
    // Opened from the tab and not from the portal, so just the root route is left.
    await expect.poll(() => routeNames(page)).toEqual(['/']);
  });

  test('editing a rejected listing of each market: stored values, the review notice, PUT, true', async ({
    page,
    app,
    standIn,
  }) => {
    const { token } = await app.startLoggedIn('u1');
    // The app must be running before a route is pushed: openByName does nothing when the navigator
    // is not there.
    await expect(page.getByTestId('home-page')).toBeVisible();

    const g = await rejected(token, '/api/goods', '/api/goods');
    await openByName(page, '/goods/publish', { id: g.id, tradeType: g.tradeType });
    const goods = page.getByTestId('goods-publish-page');
    await expect(dialog(page)).toContainText('审核失败');
    await expect(dialog(page)).toContainText(String(g.lastApproveRemark));
    await shot(page, 'goods-edit-notice');
    await dialog(page).getByRole('button', { name: '知道了' }).click();
    // The kind of goods listing depends on the stored data, so the expected title, and the price
    // field below, follow its trade type.
    await expect(title(goods)).toHaveText(`编辑${g.tradeType === 'Supply' ? '卖货' : '找货'}`);
    await expect(input(goods, 'goodsName')).toHaveValue(String(g.goodsName));
    // A sale keeps its price in unitPrice and a wanted listing in totalPrice, and each form shows
    // one of them.
    const price = g.tradeType === 'Supply' ? 'unitPrice' : 'totalPrice';
    // A stored 100 is shown as '100.0' and 100.5 as '100.5'; a missing price gives an empty field.
    await expect(input(goods, price)).toHaveValue(realText(g[price]));
    await expect(goods.getByTestId('upload-tile')).toHaveCount((g.goodsImgs as unknown[]).length);
    await expect(goods.getByTestId('publish-submit')).toHaveText('重新提交');
    // At least one picture is required, so one is added when the stored listing has none.
    if ((g.goodsImgs as unknown[]).length === 0) await upload(page, goods, 'd.png');
    await goods.getByTestId('publish-submit').click();
    await confirmDone(page, '货品已重新提交，请耐心等待审核');
    const goodsPut = (await bodies(standIn, 'PUT', MANAGE.goods)).at(-1)!;
    expect(Object.keys(goodsPut)).toEqual(['id', ...GOODS_KEYS]);
    // Untouched fields go back as the form showed them, so a stored 100 returns as the text
    // '100.0'.
    expect(goodsPut).toMatchObject({ id: g.id, goodsName: g.goodsName, [price]: realText(g[price]) });
    await expect.poll(() => publishResult(page)).toBe(true);
    // Read from the server, not the screen: the listing has moved from failed to pending approval.
    expect((await ownerGet(token, `/api/goods/manage/row/${String(g.id)}`)).status).toBe('PendingApproval');

    const j = await rejected(token, '/api/job', '/api/job');
    await openByName(page, '/job/publish', { id: j.id, tradeType: j.tradeType });
    const job = page.getByTestId('job-publish-page');
    await expect(dialog(page)).toContainText(String(j.lastApproveRemark));
    await dialog(page).getByRole('button', { name: '知道了' }).click();
    await expect(input(job, 'jobName')).toHaveValue(String(j.jobName));
    await expect(field(job, 'workExperience')).toContainText(String(j.workExperience));
    await shot(page, 'job-edit');
    await job.getByTestId('publish-submit').click();
    await confirmDone(page, '职位已重新提交，请耐心等待审核');
    const jobPut = (await bodies(standIn, 'PUT', MANAGE.job)).at(-1)!;
    expect(Object.keys(jobPut)).toEqual(['id', ...JOB_KEYS]);
    expect(jobPut).toMatchObject({ id: j.id, jobName: j.jobName, workExperience: j.workExperience });
    // openByName reset the global, so this true belongs to the job form and not to the goods form
    // before it.
    await expect.poll(() => publishResult(page)).toBe(true);

    const a = await rejected(token, '/api/Accessory', '/api/accessory');
    // The id itself is the argument here, unlike the object passed for goods and jobs.
    await openByName(page, '/accessory/publish', a.id);
    const accessory = page.getByTestId('accessory-publish-page');
    await expect(dialog(page)).toContainText(String(a.lastApproveRemark));
    await dialog(page).getByRole('button', { name: '知道了' }).click();
    // An edit opens at the details step, since the listing already has its machine type.
    await expect(accessory.getByTestId('publish-steps')).toHaveAttribute('data-current', '1');
    await expect(input(accessory, 'accessoryName')).toHaveValue(String(a.accessoryName));
    await expect(input(accessory, 'price')).toHaveValue(realText(a.price));
    await shot(page, 'accessory-edit');
    // A listing stored without a price asks for one before it can go back to review.
    const price2 = a.price === null ? '618' : realText(a.price);
    // The first submission is meant to fail and show that the price is asked for. The value typed
    // next is the one expected in the PUT.
    if (a.price === null) {
      await accessory.getByTestId('publish-submit').click();
      await expect(toast(page, '请输入报价')).toBeVisible();
      await input(accessory, 'price').fill(price2);
    }
    if ((a.accessoryImgs as unknown[]).length === 0) await upload(page, accessory, 'e.png');
    await accessory.getByTestId('publish-submit').click();
    await confirmDone(page, '配件已重新提交，请耐心等待审核');
    const accessoryPut = (await bodies(standIn, 'PUT', MANAGE.accessory)).at(-1)!;
    expect(Object.keys(accessoryPut)).toEqual(['id', ...ACCESSORY_KEYS]);
    expect(accessoryPut).toMatchObject({
      id: a.id,
      tradeType: 'Supply',
      price: price2,
      mainType: a.mainType,
    });
    await expect.poll(() => publishResult(page)).toBe(true);
    // The result above arrives when the form has closed, so the stack is read once without
    // polling.
    expect(await routeNames(page)).toEqual(['/']);
  });

  test('cancelling a create and an edit asks first and sends nothing; back leaves at once', async ({
    page,
    app,
    standIn,
  }) => {
    const { token } = await app.startLoggedIn('u1');
    await expect(page.getByTestId('home-page')).toBeVisible();
    // An argument without an id opens an empty form for a new listing.
    await openByName(page, '/goods/publish', { tradeType: 'Demand' });
    const goods = page.getByTestId('goods-publish-page');
    await input(goods, 'goodsName').fill('沥青');
    await goods.getByTestId('publish-cancel').click();
    await expect(dialog(page)).toContainText('确认');
    await expect(dialog(page)).toContainText('取消发布？');
    await shot(page, 'goods-cancel');
    // Answering no closes just the question: the form stays open with its text, and the test then
    // cancels again and says yes.
    await dialog(page).getByRole('button', { name: '取消' }).click();
    await expect(dialog(page)).toHaveCount(0);
    await expect(input(goods, 'goodsName')).toHaveValue('沥青');
    await goods.getByTestId('publish-cancel').click();
    await dialog(page).getByRole('button', { name: '确定' }).click();
    await expect.poll(() => publishResult(page)).toBe('none');
    expect(await routeNames(page)).toEqual(['/']);

    const j = await rejected(token, '/api/job', '/api/job');
    await openByName(page, '/job/publish', { id: j.id, tradeType: j.tradeType });
    await dialog(page).getByRole('button', { name: '知道了' }).click();
    const job = page.getByTestId('job-publish-page');
    await expect(job.getByTestId('publish-cancel')).toHaveText('取消编辑');
    await job.getByTestId('publish-cancel').click();
    // This question ends in a half-width question mark, the one for a new listing in a full-width
    // one, so the two texts cannot share a constant.
    await expect(dialog(page)).toContainText('取消编辑?');
    await dialog(page).getByRole('button', { name: '确定' }).click();
    await expect.poll(() => publishResult(page)).toBe('none');

    await openByName(page, '/accessory/publish', undefined);
    await expect(page.getByTestId('accessory-publish-page')).toBeVisible();
    // Unlike the cancel button, the bar's back arrow asks nothing, even though both end with the
    // result 'none'.
    await page.getByTestId('accessory-publish-page').getByTestId('navbar-back').click();
    await expect.poll(() => publishResult(page)).toBe('none');
    await expect(dialog(page)).toHaveCount(0);
    // No method is given, so a POST, PUT or DELETE to these paths would all be found.
    for (const path of Object.values(MANAGE)) expect(await standIn.requests({ path })).toHaveLength(0);
  });

  test('a refusal, HTTP 500 and no answer keep the form filled and submittable; a failed edit row closes it', async ({
    page,
    app,
    standIn,
  }) => {
    await app.startLoggedIn('u1');
    await expect(page.getByTestId('home-page')).toBeVisible();
    await openByName(page, '/job/publish', { tradeType: 'Demand' });
    const job = page.getByTestId('job-publish-page');
    await input(job, 'jobName').fill('吊车司机');
    await pick(page, field(job, 'workExperience'), '不限');
    await pick(page, field(job, 'expectedSalary'), '面议');
    // The form lets this text through, unlike the count on a goods form, so the refusal has to
    // come from the server.
    await input(job, 'personCount').fill('abc');
    const submit = job.getByTestId('publish-submit');
    // The stand-in reads the head count and refuses it.
    await submit.click();
    await expect(toast(page, '人数格式不正确')).toBeVisible();
    await input(job, 'personCount').fill('2');
    // A refusal with a message of its own shows that message; HTTP 500 below, which brings none,
    // shows the general one.
    await standIn.fault('POST', MANAGE.job, { code: 1, message: '发布次数已用完' });
    await submit.click();
    await expect(toast(page, '发布次数已用完')).toBeVisible();
    await standIn.fault('POST', MANAGE.job, { status: 500 });
    await submit.click();
    await expect(toast(page, '请求发生错误，请稍后重试！')).toBeVisible();
    await standIn.call('/fault', { method: 'POST', path: MANAGE.job, fault: { drop: true } });
    await submit.click();
    // Four so far: the refused head count, the planted refusal, the HTTP 500 and the dropped
    // request. Polling shows that the last one was really sent before the form is examined.
    await expect
      .poll(async () => (await standIn.requests({ method: 'POST', path: MANAGE.job })).length)
      .toBe(4);
    // The dropped attempt is over once the spinner has gone; without this wait the fields would be
    // checked while it was still running.
    await expect(page.getByTestId('toast-spinner')).toHaveCount(0);
    await expect(dialog(page)).toHaveCount(0);
    await expect(input(job, 'jobName')).toHaveValue('吊车司机');
    await expect(input(job, 'personCount')).toHaveValue('2');
    await expect(field(job, 'expectedSalary')).toContainText('面议');
    // Submitted again with nothing refilled, which proves that the values and the button outlived
    // four failures.
    await submit.click();
    await confirmDone(page, '职位已成功提交');
    expect((await bodies(standIn, 'POST', MANAGE.job)).at(-1)).toMatchObject({
      personCount: '2',
      jobName: '吊车司机',
    });
    // A new listing closes the form with false, where an edit gives true, so the caller can tell
    // them apart.
    await expect.poll(() => publishResult(page)).toBe(false);

    // Another user's listing: the server refuses, the toast shows and the form closes a second later.
    await openByName(page, '/goods/publish', { id: 'g001', tradeType: 'Supply' });
    await expect(toast(page, '信息不存在或无权查看')).toBeVisible();
    // The loading sign stays in place while the toast shows, so no empty form is offered for
    // editing.
    await expect(page.getByTestId('goods-publish-page').getByTestId('td-center-loading')).toBeVisible();
    await expect.poll(() => routeNames(page)).toEqual(['/']);
    // Planted before the form opens, because the stored row is requested on opening.
    await standIn.fault('GET', '/api/accessory/manage/row/a017', { status: 500 });
    await openByName(page, '/accessory/publish', 'a017');
    await expect(toast(page, '请求发生错误，请稍后重试！')).toBeVisible();
    await expect.poll(() => routeNames(page)).toEqual(['/']);
    // The failed load closes the form with the same result as leaving it, not with the true of a
    // finished edit.
    expect(await publishResult(page)).toBe('none');
  });
});
