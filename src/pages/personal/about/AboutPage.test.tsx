/*
 * Opens the about page above a root route, with the package version stubbed and a push id placed
 * in real storage. The tests cover the version texts and two tap counters: three taps on the
 * environment line reveal the ids, six on the logo open the demo page. They stop one tap short
 * first, to show that the threshold is exact.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { DeviceFacts } from '@/platform/DeviceFacts';
import { PagePath } from '@/app/PagePath';
import { RouteUtils } from '@/navigation/RouteUtils';
import { UserDataDto } from '@/services/podo/UserDataDto';
import { UserDataModel } from '@/services/UserDataModel';
import { renderWithApp } from '@/testing/renderWithApp';
import { StorageUtil } from '@/utils/StorageUtil';
import { AboutPage } from './AboutPage';

const flush = () => act(async () => {});

/**
 * The page is opened after beforeEach has stored the push id and stubbed the version, because it
 * loads both for itself.
 */
async function open(loggedIn: boolean) {
  const user = new UserDataModel();
  if (loggedIn) user.data = UserDataDto.fromJson({ id: 'u9' });
  const h = renderWithApp(<div data-testid="root" />, { models: [user], routes: PagePath.onGenerateRoute });
  act(() => void RouteUtils.push(h.navigator.context, <AboutPage />));
  await flush();
  return h;
}

const tap = (testId: string, times: number) => {
  for (let i = 0; i < times; i++) fireEvent.click(screen.getByTestId(testId));
};

beforeEach(async () => {
  vi.spyOn(DeviceFacts, 'packageInfo').mockResolvedValue({ version: '2.3.4', buildNumber: '7' });
  await StorageUtil.saveString('push_id', 'pid-7');
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(async () => {
  vi.restoreAllMocks();
  // Restoring the mocks doesn't touch storage, so the id is removed separately and can't leak into
  // another test.
  await StorageUtil.remove('push_id');
});

it('shows the version and the environment line once loaded', async () => {
  await open(true);
  expect(screen.getByTestId('about-version')).toHaveTextContent('版本 2.3.4');
  expect(screen.getByTestId('about-environment')).toHaveTextContent('Production 2.3.4');
});

it('two environment taps show nothing; the third reveals both ids; a logged-out uid is empty', async () => {
  await open(false);
  tap('about-environment', 2);
  expect(screen.queryByTestId('about-uid')).toBeNull();
  tap('about-environment', 1);
  // Compared through textContent because toHaveTextContent normalizes whitespace and would lose
  // the trailing space that marks the empty id.
  expect(screen.getByTestId('about-uid').textContent).toBe('uid ');
  expect(screen.getByTestId('about-push').textContent).toBe('push pid-7');
  // Seven taps in total must still leave a single uid line.
  tap('about-environment', 4);
  expect(screen.getAllByTestId('about-uid')).toHaveLength(1);
});

it('the sixth logo tap opens the demo page; after coming back six more are needed', async () => {
  const h = await open(true);
  // This tap must not count towards the logo's six: with the five that follow it makes six taps,
  // yet the demo page stays closed.
  fireEvent.click(screen.getByTestId('about-environment'));
  tap('about-logo', 5);
  expect(screen.queryByTestId('test-page')).toBeNull();
  tap('about-logo', 1);
  // The demo page loads on first use.
  expect(await screen.findByTestId('test-page')).toBeInTheDocument();
  expect(screen.getByText('内容 0')).toBeInTheDocument();
  act(() => h.navigator.pop());
  await flush();
  // Had the count survived the visit, the first of these taps would already open the page again.
  tap('about-logo', 5);
  expect(screen.queryByTestId('test-page')).toBeNull();
  tap('about-logo', 1);
  expect(await screen.findByTestId('test-page')).toBeInTheDocument();
});

it('the licence-number row opens nothing', async () => {
  const h = await open(true);
  fireEvent.click(screen.getByTestId('about-hr-licence'));
  await flush();
  // The two routes are the root and the about page.
  expect(h.navigator.routes).toHaveLength(2);
});
