/*
 * Tests when the promotion popup is offered and what ends the offer for the rest of a run. serve()
 * scripts the network's answers, start() mounts a small app with a user model and a home context,
 * and run() makes one attempt to offer the popup. The tests then tap its buttons and look at the
 * screen, at the settled flag of PromotionModel and at the requests sent. A second run() shows
 * whether the offer is still open.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import type { BuildContext } from '@/navigation/AppNavigator';
import { AppRoute, type RouteSettings } from '@/navigation/AppRoute';
import { RequestError } from '@/services/request/RequestError';
import { ResponseData } from '@/services/request/ResponseData';
import { WebRequest } from '@/services/request/WebRequest';
import { UserDataDto } from '@/services/podo/UserDataDto';
import { UserDataModel } from '@/services/UserDataModel';
import { renderWithApp } from '@/testing/renderWithApp';
import { readModel } from '@/utils/models';
import { PromotionModel } from '@/pages/modules/activity/PromotionModel';
import { PromotionPopup } from './PromotionPopup';

/**
 * The outcome of a request: a ResponseData is returned to the caller, an Error is thrown at it.
 */
type Answer = ResponseData | Error;

interface Server {
  active?: Answer;
  canJoin?: Answer;
  /**
   * May be a promise, so that a test can keep the claim pending and answer it later.
   */
  join?: Answer | Promise<Answer>;
}

const ok = (data: unknown) => new ResponseData(0, undefined, data);

function serve(server: Server) {
  // Awaiting first lets a ready answer and a pending one take the same path. An endpoint the test
  // did not script replies with a success whose data is null.
  const answer = async (a: Answer | Promise<Answer> | undefined) => {
    const r = await a;
    if (r instanceof Error) throw r;
    return r ?? ok(null);
  };
  const get = vi
    .spyOn(WebRequest.instance, 'getAsync')
    .mockImplementation((path) =>
      answer(
        path === '/api/Activity/active/1'
          ? server.active
          : path === '/api/Activity/canJoin/1'
            ? server.canJoin
            : undefined,
      ),
    );
  // Unlike the GETs, which are told apart by path, a POST to any path gets the join answer.
  const post = vi.spyOn(WebRequest.instance, 'postAsync').mockImplementation(() => answer(server.join));
  return { get, post };
}

function start(loggedIn: boolean) {
  // Logged in means that the model has data, the same condition Activity1Popup uses for its
  // caption and its button.
  const model = new UserDataModel();
  if (loggedIn) model.data = UserDataDto.fromJson({ id: 'u1', name: '张三' });
  const opened: RouteSettings[] = [];
  const h = renderWithApp(<div>home</div>, {
    models: [model],
    // Records the settings of each route asked for and answers with a page showing its name, so a
    // test can see the login being opened without the real login page.
    routes: (s) => {
      opened.push(s);
      return new AppRoute(() => <div>{s.name}</div>, { settings: s });
    },
  });
  let alive = true;
  // The home tab's context: its route, and whether the tab is still shown.
  const home: BuildContext & { discard(): void } = {
    navigator: h.navigator,
    route: h.navigator.routes[0],
    // A getter rather than a fixed value, so discard() also takes effect for code that received
    // this context earlier, such as a claim still waiting for its answer.
    get mounted() {
      return alive;
    },
    discard() {
      alive = false;
    },
  };
  const run = () => act(() => PromotionPopup.offer(model, home));
  return { ...h, model, home, opened, run };
}

const popup = () => screen.queryByTestId('activity1-popup');

// serve() patches the shared WebRequest instance, so the real methods must be put back before the
// next test.
afterEach(() => vi.restoreAllMocks());

describe('promotion popup', () => {
  it('inactive: one request, no popup, the next start asks again', async () => {
    const { get } = serve({ active: ok(false) });
    const app = start(true);
    await app.run();
    expect(popup()).toBeNull();
    expect(get).toHaveBeenCalledTimes(1);
    await app.run();
    expect(get).toHaveBeenCalledTimes(2);
    expect(readModel(PromotionModel).settled).toBe(false);
  });

  // The first reply carries the string true instead of the boolean, and the second carries the
  // boolean but the code 1, so neither the data's look nor its value alone is enough for an offer.
  it.each<[string, Answer]>([
    ['data that is not true', ok('true')],
    ['a failed reply', new ResponseData(1, '活动不存在', true)],
    ['no reply', new RequestError('no answer', '/api/Activity/active/1')],
  ])('%s counts as inactive', async (_name, active) => {
    serve({ active });
    const app = start(false);
    await app.run();
    expect(popup()).toBeNull();
    expect(readModel(PromotionModel).settled).toBe(false);
  });

  it('logged out: "立即注册" opens the login and the offer comes back at the next start', async () => {
    const { get } = serve({ active: ok(true) });
    const app = start(false);
    await app.run();
    // Without a login the popup follows from the active answer alone; canJoin is not asked.
    expect(get.mock.calls.map((c) => c[0])).toEqual(['/api/Activity/active/1']);
    fireEvent.click(await screen.findByText('立即注册'));
    await waitFor(() => expect(app.opened.map((s) => s.name)).toEqual(['/personal/login']));
    await waitFor(() => expect(popup()).toBeNull());
    // The login branch of the button returns before join(), so nothing has settled the offer and
    // the next attempt may show it again.
    expect(readModel(PromotionModel).settled).toBe(false);
    await app.run();
    expect(await screen.findByText('立即注册')).toBeInTheDocument();
  });

  it('logged in but not allowed to join: no popup', async () => {
    serve({ active: ok(true), canJoin: ok(false) });
    const app = start(true);
    await app.run();
    expect(popup()).toBeNull();
  });

  it('a claim: "立即领取", the join, "领取成功" with "知道了", and no more offers this run', async () => {
    const { post, get } = serve({ active: ok(true), canJoin: ok(true), join: ok(true) });
    const app = start(true);
    await app.run();
    fireEvent.click(await screen.findByText('立即领取'));
    await waitFor(() => expect(screen.getByText('领取成功')).toBeInTheDocument());
    expect(post).toHaveBeenCalledWith('/api/Activity/join', { id: 1 });
    expect(screen.getByText('恭喜，您已成功领取3个月的会员卡')).toBeInTheDocument();
    fireEvent.click(screen.getByText('知道了'));
    await waitFor(() => expect(screen.queryByText('领取成功')).toBeNull());
    expect(readModel(PromotionModel).settled).toBe(true);
    // The count is taken after the claim and must not grow, which shows that a settled offer is
    // dropped before any request goes out.
    const asked = get.mock.calls.length;
    await app.run();
    expect(get.mock.calls.length).toBe(asked);
  });

  it('a failed claim ends the offer too, with only the client toast', async () => {
    serve({ active: ok(true), canJoin: ok(true), join: new ResponseData(1, '您已领取过该活动', null) });
    const app = start(true);
    await app.run();
    fireEvent.click(await screen.findByText('立即领取'));
    await waitFor(() => expect(readModel(PromotionModel).settled).toBe(true));
    expect(screen.queryByText('领取成功')).toBeNull();
  });

  it('a claim without any reply leaves the offer open', async () => {
    serve({ active: ok(true), canJoin: ok(true), join: new RequestError('no answer', '/api/Activity/join') });
    // Keeps the expected warning out of the test output and records it for the assertion below.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const app = start(true);
    await app.run();
    fireEvent.click(await screen.findByText('立即领取'));
    // The claim's failure is logged only after the point where an answer would have settled the offer.
    await waitFor(() => expect(warn).toHaveBeenCalledWith('claiming the promotion failed', 'no answer'));
    expect(readModel(PromotionModel).settled).toBe(false);
    expect(screen.queryByText('领取成功')).toBeNull();
  });

  it('a claim answered after the home tab has gone: settled, no success dialog', async () => {
    // The promise below hands its resolver to reply as soon as it is constructed, so the test
    // decides when the claim is answered. The empty function just gives the variable a value until
    // then.
    let reply: (r: Answer) => void = () => {};
    serve({ active: ok(true), canJoin: ok(true), join: new Promise<Answer>((r) => (reply = r)) });
    const app = start(true);
    await app.run();
    fireEvent.click(await screen.findByText('立即领取'));
    // The tab must go while the claim is still pending: join() reads mounted after its await,
    // finds it false and skips the success dialog.
    app.home.discard();
    await act(async () => reply(ok(true)));
    await waitFor(() => expect(readModel(PromotionModel).settled).toBe(true));
    // The success dialog would be pushed in the same step that settles the offer.
    expect(app.navigator.routes).toHaveLength(1);
    expect(screen.queryByText('领取成功')).toBeNull();
  });

  it('the cross ends the offer for the run; back only closes it', async () => {
    const { get } = serve({ active: ok(true), canJoin: ok(true) });
    const app = start(true);
    await app.run();
    await screen.findByTestId('activity1-popup');
    // Going back closes the popup through the navigator and not through its onClose, so the offer
    // stays unsettled and the next attempt shows the popup again.
    await act(() => app.navigator.maybePop());
    await waitFor(() => expect(popup()).toBeNull());
    expect(readModel(PromotionModel).settled).toBe(false);

    await app.run();
    fireEvent.click(await screen.findByTestId('activity1-close'));
    await waitFor(() => expect(popup()).toBeNull());
    expect(readModel(PromotionModel).settled).toBe(true);
    const asked = get.mock.calls.length;
    await app.run();
    expect(get.mock.calls.length).toBe(asked);
  });

  it('a home tab discarded while the check runs gets no popup', async () => {
    serve({ active: ok(true) });
    const app = start(false);
    // The tab is already gone when the attempt starts, so although the promotion is active the
    // popup must be withheld.
    app.home.discard();
    await app.run();
    expect(popup()).toBeNull();
  });
});
