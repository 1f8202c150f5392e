/*
 * Drives the two-button question through a rendered app and checks what it draws, which boolean
 * each way of leaving gives, and how many routes remain. Page stores its build context in a module
 * variable, openDialog pushes the dialog with it, and the tests then tap or go back and await the
 * returned promise. Page must therefore be rendered before openDialog runs with its default
 * context. Route counts include the root page.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderWithApp } from '@/testing/renderWithApp';
import { useBuildContext, type BuildContext } from '@/navigation/AppNavigator';
import { RouteUtils } from '@/navigation/RouteUtils';
import { ConfirmDialog } from './ConfirmDialog';

let pageCtx: BuildContext | undefined;
function Page() {
  pageCtx = useBuildContext();
  return <div>page</div>;
}

function openDialog(
  options: Parameters<typeof ConfirmDialog.show>[1],
  context: 'page' | 'none' = 'page',
): Promise<boolean> {
  // Assigned inside the act callback, which runs at once; the mark tells the type checker so. The
  // promise stays pending while the dialog is up, so it is returned unawaited.
  let answer!: Promise<boolean>;
  act(() => {
    answer = ConfirmDialog.show(context === 'page' ? pageCtx : undefined, options);
  });
  return answer;
}

const dialog = () => screen.getByTestId('alert-dialog');

describe('ConfirmDialog', () => {
  it('shows the title, the text as text and the default buttons "取消" and "确定"; it is modal', () => {
    const { navigator } = renderWithApp(<Page />);
    void openDialog({ title: '确认', content: '<b>取消发布？</b>' });
    expect(within(dialog()).getByText('确认')).toBeInTheDocument();
    expect(within(dialog()).getByText('<b>取消发布？</b>')).toBeInTheDocument();
    expect(dialog().querySelector('b')).toBeNull();
    expect(
      within(dialog())
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['取消', '确定']);
    // A tap beside the card must not dismiss it: the page and the dialog still make 2 routes.
    const barrier = document.querySelector('.app-route-barrier');
    if (!barrier) throw new Error('no barrier');
    fireEvent.click(barrier);
    expect(navigator.routes).toHaveLength(2);
  });

  it.each([
    ['the confirm button', (d: HTMLElement) => fireEvent.click(within(d).getByText('去开通')), true],
    ['the cancel button', (d: HTMLElement) => fireEvent.click(within(d).getByText('算了')), false],
    ['the back button', () => void RouteUtils.handleBackButton(), false],
  ] as const)('%s answers %s and closes the dialog', async (_how, act_, expected) => {
    const { navigator } = renderWithApp(<Page />);
    const answer = openDialog({ content: '开通会员解锁发布功能', confirmText: '去开通', cancelText: '算了' });
    // The async form also lets the promise started by the back button settle, which its case
    // discards.
    await act(async () => act_(dialog()));
    await expect(answer).resolves.toBe(expected);
    expect(navigator.routes).toHaveLength(1);
    expect(screen.queryByTestId('alert-dialog')).toBeNull();
  });

  it('a quick second tap on "确定" answers once and closes nothing else', async () => {
    const { navigator } = renderWithApp(<Page />);
    // A second page makes a surplus close visible: 3 routes with the dialog, 2 after one close, 1
    // if the second tap popped too.
    act(() => void RouteUtils.push(RouteUtils.context, <Page />));
    const answer = openDialog({ content: '删除?' });
    const ok = within(dialog()).getByText('确定');
    // One act around both taps keeps the button mounted for the second, so only the closed check
    // at tap time can stop it.
    act(() => {
      fireEvent.click(ok);
      fireEvent.click(ok);
    });
    await expect(answer).resolves.toBe(true);
    expect(navigator.routes).toHaveLength(2);
  });

  it('without a context it opens on the navigator, and a caller may close its page after the answer', async () => {
    const { navigator } = renderWithApp(<Page />);
    act(() => void RouteUtils.push(RouteUtils.context, <Page />));
    const answer = openDialog({ title: '确认', content: '取消编辑?' }, 'none');
    act(() => {
      fireEvent.click(within(dialog()).getByText('确定'));
    });
    // The dialog's route is gone before the answer arrives, so this pop takes the page above the
    // root: 3 routes, then 2, then 1.
    await act(async () => {
      if (await answer) RouteUtils.pop(RouteUtils.context);
    });
    expect(navigator.routes).toHaveLength(1);
  });
});
