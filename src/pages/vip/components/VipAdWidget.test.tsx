/*
 * Checks that a tap on the advert opens the membership page and that closing the page triggers no
 * profile request from the advert. It spies on the user model and on the page's open method, goes
 * through one open and close, and then waits for the opening to settle before it looks at the
 * spies.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { PagePath } from '@/app/PagePath';
import { RouteAnimation } from '@/navigation/RouteAnimation';
import { UserDataDto } from '@/services/podo/UserDataDto';
import { UserDataModel } from '@/services/UserDataModel';
import { renderWithApp } from '@/testing/renderWithApp';
import { VipAdWidget } from './VipAdWidget';

afterEach(() => vi.restoreAllMocks());

it('opens the membership page; once it closes nothing further happens', async () => {
  const user = new UserDataModel();
  user.data = UserDataDto.fromJson({ id: 'u2' });
  const refresh = vi.spyOn(user, 'refreshProfile');
  const fetch = vi.spyOn(user, 'getProfile');
  const opening = vi.spyOn(PagePath.vip.introduction, 'open');
  const { navigator } = renderWithApp(<VipAdWidget />, {
    models: [user],
    // Answers just the membership path with a plain page, so the real page and its level request
    // stay out of the test.
    routes: (s) =>
      s.name === '/vip/introduction'
        ? RouteAnimation.materialRoute(<div>membership page</div>, { settings: s })
        : null,
  });
  expect(screen.getByTestId('vip-ad').textContent).toContain('低至 ¥198/年');
  fireEvent.click(screen.getByText('立即开通'));
  expect(await screen.findByText('membership page')).toBeInTheDocument();
  // Popping the page ends the opening, whose promise is awaited below.
  act(() => navigator.pop());
  await vi.waitFor(() => expect(navigator.routes).toHaveLength(1));
  // Whatever the advert chained on the opening has run once the opening has settled.
  expect(opening).toHaveBeenCalledTimes(1);
  await act(async () => {
    await opening.mock.results[0]!.value;
  });
  expect(refresh).not.toHaveBeenCalled();
  expect(fetch).not.toHaveBeenCalled();
});
