/*
 * Exercises the nav bar's height and its back chevron inside a running app navigator. Root is the
 * first route and leaves its build context in a module variable, which push uses to put further
 * pages on the stack, so a test has to render Root before it pushes. The tests then count
 * navigator.routes to see what a tap closed.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { renderWithApp } from '@/testing/renderWithApp';
import { useBuildContext, useWillPop, type BuildContext } from '@/navigation/AppNavigator';
import { RouteUtils } from '@/navigation/RouteUtils';
import { Navbar } from './Navbar';

let rootCtx: BuildContext | undefined;
function Root() {
  rootCtx = useBuildContext();
  return <Navbar title="首页" />;
}

function push(page: ReactNode) {
  // rootCtx is not cleared between tests, so a test that pushes must render its own Root first.
  if (!rootCtx) throw new Error('root not built');
  const ctx = rootCtx;
  // void makes the callback return undefined, which keeps act synchronous whatever push returns.
  act(() => void RouteUtils.push(ctx, page));
}

describe('Navbar', () => {
  it.each([
    [undefined, '48px'],
    [56, '56px'],
  ])('with toolbarHeight %s is %s high', (height, expected) => {
    renderWithApp(<Navbar title="标题" toolbarHeight={height} />);
    expect(screen.getByTestId('navbar-toolbar')).toHaveStyle({ height: expected });
  });

  it('shows a back chevron only on a page that can be closed, and it pops that page', async () => {
    const { navigator } = renderWithApp(<Root />);
    expect(screen.queryByTestId('navbar-back')).toBeNull();
    push(<Navbar title="详情" />);
    expect(navigator.routes).toHaveLength(2);
    fireEvent.click(screen.getByTestId('navbar-back'));
    // Lets the promise callbacks left by the click run before the stack is read.
    await act(async () => {});
    expect(navigator.routes).toHaveLength(1);
  });

  it('an explicit leading part replaces the back chevron', () => {
    renderWithApp(<Root />);
    // null is not undefined, so Navbar renders it as given, although this page is second on the
    // stack and could be closed.
    push(<Navbar leading={null} title="图片" actions={[<span key="x">关闭</span>]} />);
    expect(screen.queryByTestId('navbar-back')).toBeNull();
    expect(screen.getByText('关闭')).toBeInTheDocument();
  });

  it('the back chevron respects the page veto', async () => {
    function Form() {
      useWillPop(() => false);
      return <Navbar title="表单" />;
    }
    const { navigator } = renderWithApp(<Root />);
    push(<Form />);
    fireEvent.click(screen.getByTestId('navbar-back'));
    await act(async () => {});
    expect(navigator.routes).toHaveLength(2);
  });
});

describe('Navbar with transitions on', () => {
  afterEach(() => {
    // The flag is global, so it is put back even when the test fails.
    (globalThis as { __APP_NO_ANIMATIONS__?: boolean }).__APP_NO_ANIMATIONS__ = true;
    vi.useRealTimers();
  });

  it('two quick taps on the back chevron close one page', async () => {
    vi.useFakeTimers();
    const { navigator } = renderWithApp(<Root />);
    push(<Navbar title="一" />);
    push(<Navbar title="二" />);
    (globalThis as { __APP_NO_ANIMATIONS__?: boolean }).__APP_NO_ANIMATIONS__ = false;
    const chevrons = screen.getAllByTestId('navbar-back');
    const top = chevrons[chevrons.length - 1];
    if (!top) throw new Error('no chevron');
    await act(async () => {
      fireEvent.click(top);
      // No await stands between the clicks, so the second arrives before any promise callback of
      // the first has run.
      fireEvent.click(top);
    });
    act(() => {
      vi.advanceTimersByTime(400);
    });
    // Three routes less one: the second tap must not close the page below as well.
    expect(navigator.routes).toHaveLength(2);
    expect(screen.getByText('一')).toBeInTheDocument();
  });
});
