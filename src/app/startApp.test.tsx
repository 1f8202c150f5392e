/*
 * Exercises the failure and retry path of startApp, with a mock in place of the start-up sequence.
 * The root is created by hand, since startApp takes a root and calls render on it itself, so the
 * tests also have to unmount it and remove its element.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { startApp } from './startApp';
import { ModelRegistry, useReadModel } from '@/utils/models';
import { ChangeNotifier } from '@/utils/ChangeNotifier';

/**
 * A minimal model: when App shows its text, the registry that run answered has reached the screen
 * tree.
 */
class Greeting extends ChangeNotifier {
  text = '欢迎';
}

function App() {
  return <div data-testid="app">{useReadModel(Greeting).text}</div>;
}

let root: Root;
let el: HTMLDivElement;

beforeEach(() => {
  el = document.createElement('div');
  document.body.appendChild(el);
  root = createRoot(el);
  // Every failed start is logged through console.error; this keeps the expected failures out of
  // the test output.
  vi.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => {
  act(() => root.unmount());
  el.remove();
  vi.restoreAllMocks();
});

describe('startApp', () => {
  it.each([
    ['an unreadable stored record', new SyntaxError('Unexpected token')],
    ['a plugin that fails', new Error('plugin not implemented')],
  ])(
    'after a start-up that throws (%s) shows the failure page; "重试" starts again and the app renders',
    async (_what, error) => {
      // The first call rejects and the second answers a registry, so exactly one retry leads to
      // the app.
      const run = vi
        .fn<() => Promise<ModelRegistry>>()
        .mockRejectedValueOnce(error)
        .mockResolvedValueOnce(new ModelRegistry([new Greeting()]));
      await act(() => startApp(root, { run, app: () => <App /> }));

      expect(screen.getByText('启动失败，请重试')).toBeInTheDocument();
      expect(screen.queryByTestId('app')).toBeNull();

      const retry = screen.getByRole('button', { name: '重试' });
      // Both clicks are dispatched synchronously within one act, so the second arrives before the
      // new start has rendered anything.
      await act(async () => {
        fireEvent.click(retry);
        // A second press while start-up runs again does not start a third one.
        fireEvent.click(retry);
      });
      expect(await screen.findByTestId('app')).toHaveTextContent('欢迎');
      expect(screen.queryByText('启动失败，请重试')).toBeNull();
      expect(run).toHaveBeenCalledTimes(2);
    },
  );

  it('shows the failure page again when the new start fails too', async () => {
    const run = vi.fn<() => Promise<ModelRegistry>>().mockRejectedValue(new Error('still broken'));
    await act(() => startApp(root, { run, app: () => <App /> }));
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '重试' })));
    // The click handler does not hand back the promise of the new start, so the call count is
    // polled.
    await vi.waitFor(() => expect(run).toHaveBeenCalledTimes(2));
    expect(screen.getByText('启动失败，请重试')).toBeInTheDocument();
    // Each failure renders a page with its own unused retry, so a second failure can be retried as
    // well: three runs in all.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '重试' })));
    await vi.waitFor(() => expect(run).toHaveBeenCalledTimes(3));
  });
});
