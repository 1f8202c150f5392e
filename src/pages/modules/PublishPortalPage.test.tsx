/*
 * Tests the publish portal with its gate mocked, so each test decides what the check answers and
 * when. The start helper mounts a stub root page, pushes the portal over it and records the routes
 * that get opened by name. Tests tap a tile, settle the gate, then compare that record and the
 * navigator's stack.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { AppRoute, type RouteSettings } from '@/navigation/AppRoute';
import { renderWithApp } from '@/testing/renderWithApp';
import { checkPublishGate } from './common/PublishGate';
import { PublishPortalPage } from './PublishPortalPage';

// Vitest hoists this above the imports, so the portal gets the same mock that the tests steer.
vi.mock('./common/PublishGate', () => ({ checkPublishGate: vi.fn() }));
const gate = vi.mocked(checkPublishGate);

function start() {
  const opened: RouteSettings[] = [];
  const h = renderWithApp(<div>tabs</div>, {
    routes: (s) => {
      // The portal is pushed as a ready-made AppRoute and does not land here, so a single entry
      // means one form opened.
      opened.push(s);
      return new AppRoute(() => <div>{s.name}</div>, { settings: s });
    },
  });
  act(() => {
    void h.navigator.push(
      new AppRoute(() => <PublishPortalPage />, { settings: { name: '/module/publish/portal' } }),
    );
  });
  return { ...h, opened };
}

// Clears calls and answers, so the call counts and mock.calls[0] belong to the running test.
afterEach(() => gate.mockReset());

describe('publish portal', () => {
  it.each<[string, boolean, string, unknown]>([
    ['我要找货', false, '/goods/publish', { tradeType: 'Demand' }],
    ['我要卖货', false, '/goods/publish', { tradeType: 'Supply' }],
    ['我要求职', false, '/job/publish', { tradeType: 'Demand' }],
    ['我要招聘', true, '/job/publish', { tradeType: 'Supply' }],
    // A new listing: no id.
    ['我要卖车/买车', false, '/car/publish', { onlyLease: false }],
  ])(
    '"%s": the gate with needCompany %s, then %s above the portal',
    async (title, needCompany, route, args) => {
      gate.mockResolvedValue(true);
      const app = start();
      fireEvent.click(screen.getByText(title));
      await waitFor(() => expect(app.opened).toHaveLength(1));
      expect(gate.mock.calls[0]?.[1]).toBe(needCompany);
      expect(app.opened[0]).toEqual({ name: route, arguments: args });
      expect(app.navigator.routes.map((r) => r.name)).toEqual(['/', '/module/publish/portal', route]);
    },
  );

  it('a "no" of the gate opens nothing and says nothing more', async () => {
    gate.mockResolvedValue(false);
    const app = start();
    fireEvent.click(screen.getByText('我要卖货'));
    // An absent push cannot be waited for, so pending promise callbacks get a turn before the
    // checks.
    await act(() => Promise.resolve());
    expect(gate).toHaveBeenCalledTimes(1);
    expect(app.opened).toHaveLength(0);
  });

  it('taps while a check runs are ignored; a closed portal pushes nothing after the answer', async () => {
    let answer: (yes: boolean) => void = () => {};
    // The check stays pending until the test calls answer, which leaves time for further taps and
    // for closing.
    gate.mockImplementation(() => new Promise<boolean>((r) => (answer = r)));
    const app = start();
    fireEvent.click(screen.getByText('我要卖货'));
    fireEvent.click(screen.getByText('我要找货'));
    fireEvent.click(screen.getByText('我要卖车/买车'));
    expect(gate).toHaveBeenCalledTimes(1);
    fireEvent.click(screen.getByTestId('portal-close'));
    // The yes arrives after the portal has gone, so only the page's ctx.mounted test keeps the
    // form from opening.
    await act(async () => answer(true));
    expect(app.opened).toHaveLength(0);
    expect(app.navigator.routes.map((r) => r.name)).toEqual(['/']);
  });

  it('shows the slogan and its five tiles in screen order', () => {
    start();
    // Two matches: the slogan itself and the car tile's subtitle.
    expect(screen.getAllByText('专业产生价值')).toHaveLength(2);
    expect(screen.getByText('二手工程机械服务专家')).toBeInTheDocument();
    expect(screen.getAllByTestId('portal-tile').map((t) => t.textContent)).toEqual([
      '我要找货货品齐全',
      '我要卖货渠道销售',
      '我要求职人才齐聚',
      '我要招聘寻找专业人才',
      '我要卖车/买车专业产生价值',
    ]);
  });
});
