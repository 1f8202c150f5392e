/*
 * Opens the not-found page over a home page with animations on, then taps its button twice before
 * the first close can finish. Fake timers stop the clock between steps, which fixes the moment of
 * the second tap.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, expect, it, vi } from 'vitest';
import { renderWithApp } from '@/testing/renderWithApp';
import { NotFoundPage } from './NotFoundPage';
import { RouteUtils } from '@/navigation/RouteUtils';

afterEach(() => {
  (globalThis as { __APP_NO_ANIMATIONS__?: boolean }).__APP_NO_ANIMATIONS__ = true;
  vi.useRealTimers();
});

it('two quick taps on "返回" close the page once and leave the first route shown', async () => {
  vi.useFakeTimers();
  const { navigator } = renderWithApp(<div data-testid="home">home</div>);
  (globalThis as { __APP_NO_ANIMATIONS__?: boolean }).__APP_NO_ANIMATIONS__ = false;
  act(() => void RouteUtils.push(RouteUtils.context, <NotFoundPage name="/no/such/page" />));
  act(() => {
    vi.advanceTimersByTime(400);
  });
  const button = screen.getByText('返回');
  // Both clicks share one act with no time passing, so the second meets a page that is already
  // closing; a second pop would aim at the home route.
  await act(async () => {
    fireEvent.click(button);
    fireEvent.click(button);
  });
  act(() => {
    vi.advanceTimersByTime(400);
  });
  expect(navigator.routes).toHaveLength(1);
  expect(screen.queryByTestId('not-found-page')).toBeNull();
  expect(screen.getByTestId('home')).toBeVisible();
});
