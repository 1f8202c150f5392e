/*
 * Drives the binding page through its input and buttons, with the request client's get and post
 * replaced by spies. The look-up tests check when a request goes out and which answer may show its
 * card, including answers that arrive late or in the wrong order. The binding tests check the
 * posted code and the routes left afterwards. By default the look-up finds a salesperson and the
 * binding succeeds, so a test overrides just the reply it is about, and it must do so before
 * typing or tapping.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { Toast } from '@/components/toast/Toast';
import { PagePath } from '@/app/PagePath';
import { RouteUtils } from '@/navigation/RouteUtils';
import { ResponseData } from '@/services/request/ResponseData';
import { WebRequest } from '@/services/request/WebRequest';
import { UserDataModel } from '@/services/UserDataModel';
import { renderWithApp } from '@/testing/renderWithApp';
import { BindSalePage } from './BindSalePage';

const ok = (data: unknown) => new ResponseData(0, 'success', data);
/**
 * Lets resolved promises and the state updates they cause finish before the next check.
 */
const flush = () => act(async () => {});
const SALE = { id: 's1', name: '赵客服', phone: '13900000001' };

/**
 * Kept in variables so that single tests can swap the reply or hold it back; both are spied on
 * anew before each test.
 */
let getAsync: MockInstance<WebRequest['getAsync']>;
let postAsync: MockInstance<WebRequest['postAsync']>;

async function open(isRegister?: boolean) {
  const h = renderWithApp(<div data-testid="root" />, {
    models: [new UserDataModel()],
    routes: PagePath.onGenerateRoute,
  });
  // Pushed above the root route, so an open page means two routes and a closed one means one.
  act(() => void RouteUtils.push(h.navigator.context, <BindSalePage isRegister={isRegister} />));
  await flush();
  return h;
}

/**
 * Replaces the whole text in a single change event: typing 'ABCDE' does not pass through the
 * shorter lengths, and 'BBBBB' after 'AAAAA' goes from one full code straight to another.
 */
function type(text: string) {
  fireEvent.change(screen.getByLabelText('客服邀请码'), { target: { value: text } });
}

/** A look-up that answers only when told to. */
function heldLookups(): ((data: unknown) => void)[] {
  const answers: ((data: unknown) => void)[] = [];
  // Each request adds its own resolver, so the index is the order of the look-ups: answers[0]
  // belongs to the oldest.
  getAsync.mockImplementation(
    () => new Promise<ResponseData>((resolve) => answers.push((data) => resolve(ok(data)))),
  );
  return answers;
}

beforeEach(() => {
  getAsync = vi.spyOn(WebRequest.instance, 'getAsync').mockResolvedValue(ok(SALE));
  postAsync = vi.spyOn(WebRequest.instance, 'postAsync').mockResolvedValue(ok(null));
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

describe('the invite code', () => {
  it('looks up only at five characters; a sixth hides the card', async () => {
    await open();
    type('1234');
    await flush();
    expect(getAsync).not.toHaveBeenCalled();
    type('ABCDE');
    await flush();
    expect(getAsync.mock.calls.map((c) => c[0])).toEqual(['/api/userrel/sale/ABCDE']);
    expect(screen.getByTestId('sale-card')).toHaveTextContent('专属客服: 赵客服');
    type('ABCDEF');
    await flush();
    expect(screen.queryByTestId('sale-card')).toBeNull();
    expect(getAsync).toHaveBeenCalledTimes(1);
    // The sixth character also cleared the remembered code, so confirming is refused on the device
    // although 'ABCDE' had been found before.
    fireEvent.click(screen.getByText('确认绑定'));
    expect(Toast.shownTexts).toEqual(['请输入客服邀请码']);
    expect(postAsync).not.toHaveBeenCalled();
  });

  it('goes into the path encoded', async () => {
    await open();
    // Exactly five characters, so it does start a look-up; unencoded, the slash and the question
    // mark would change the path.
    type('a/b?c');
    await flush();
    expect(getAsync.mock.calls[0]?.[0]).toBe('/api/userrel/sale/a%2Fb%3Fc');
  });

  it('drops the answer of a code that is no longer typed', async () => {
    const answers = heldLookups();
    await open();
    type('AAAAA');
    type('BBBBB');
    // The second look-up answers first and shows its card; the first answer then comes in with an
    // outdated number and must not replace it.
    await act(async () => answers[1]?.({ ...SALE, name: '新客服' }));
    await act(async () => answers[0]?.({ ...SALE, name: '旧客服' }));
    expect(screen.getByTestId('sale-card')).toHaveTextContent('新客服');
    type('BBBB');
    // Empties the list so that the resolver of 'CCCCC' lands at index 0.
    answers.length = 0;
    type('CCCCC');
    // Four characters start no request but still outdate the pending one, so its answer below
    // shows nothing.
    type('CCCC');
    await act(async () => answers[0]?.(SALE));
    expect(screen.queryByTestId('sale-card')).toBeNull();
  });

  it.each([
    ['a refused look-up', new ResponseData(1, '邀请码不存在', null)],
    ['data that is not an object', ok('s1')],
  ])('%s shows no card but keeps the code for binding', async (_what, reply) => {
    getAsync.mockResolvedValue(reply);
    await open();
    type('ZZZZZ');
    await flush();
    expect(screen.queryByTestId('sale-card')).toBeNull();
    // The code was remembered before the look-up answered, which is why it can be posted without a
    // card on screen.
    fireEvent.click(screen.getByText('确认绑定'));
    await flush();
    expect(postAsync).toHaveBeenCalledWith('/api/userrel', { id: 'ZZZZZ' });
  });
});

describe('binding', () => {
  it('after a registration ends on a fresh tab shell alone', async () => {
    const h = await open(true);
    type('ABCDE');
    await flush();
    fireEvent.click(screen.getByText('确认绑定'));
    await flush();
    expect(screen.getByText('专属客服绑定成功')).toBeInTheDocument();
    fireEvent.click(screen.getByText('确定'));
    await flush();
    // A single route is left: the root, the binding page and the success dialog were all replaced
    // by the tab shell.
    expect(h.navigator.routes.map((r) => r.name)).toEqual(['/']);
  });

  it('from the profile page closes the dialog and the binding page', async () => {
    const h = await open();
    type('ABCDE');
    await flush();
    fireEvent.click(screen.getByText('确认绑定'));
    await flush();
    fireEvent.click(screen.getByText('确定'));
    await flush();
    expect(h.navigator.routes).toHaveLength(1);
    expect(screen.getByTestId('root')).toBeInTheDocument();
  });

  it('a refused binding stays with the code and the card; taps while it runs are ignored', async () => {
    // Does nothing until the post is made, when the mock puts the real resolver here; the binding
    // therefore hangs until the test answers it.
    let answer: (r: ResponseData) => void = () => {};
    postAsync.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    const h = await open();
    type('ABCDE');
    await flush();
    fireEvent.click(screen.getByText('确认绑定'));
    // The second tap comes while the first post is still unanswered, and must not send another.
    fireEvent.click(screen.getByText('确认绑定'));
    expect(postAsync).toHaveBeenCalledTimes(1);
    await act(async () => answer(new ResponseData(1, '绑定失败', null)));
    // Root and binding page: the refusal neither closed the page nor opened the success dialog.
    expect(h.navigator.routes).toHaveLength(2);
    expect(screen.getByTestId('sale-card')).toBeInTheDocument();
    expect(screen.queryByText('专属客服绑定成功')).toBeNull();
  });

  it.each([
    [true, '跳过绑定', true],
    [undefined, '取消绑定', false],
  ])('argument %s: the bottom button reads %s; a fresh tab shell: %s', async (isRegister, text, fresh) => {
    const h = await open(isRegister);
    // The old root and a fresh shell both carry the name '/', so the route object itself is kept
    // to tell them apart.
    const root = h.navigator.routes[0];
    fireEvent.click(screen.getByText(text));
    await flush();
    // Only skipping after a registration puts a notice in between that has to be confirmed;
    // cancelling closes the page directly.
    if (isRegister) {
      expect(screen.getByText('稍后可在“我的”-点击“头像”中再次设置绑定')).toBeInTheDocument();
      fireEvent.click(screen.getByText('确定'));
      await flush();
    }
    expect(h.navigator.routes.map((r) => r.name)).toEqual(['/']);
    expect(h.navigator.routes[0] !== root).toBe(fresh);
  });
});
