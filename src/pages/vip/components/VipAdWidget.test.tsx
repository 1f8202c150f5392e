import { act, fireEvent, screen } from '@testing-library/react';
import { RouteAnimation } from '@/navigation/RouteAnimation';
import { UserDataDto } from '@/services/podo/UserDataDto';
import { UserDataModel } from '@/services/UserDataModel';
import { renderWithApp } from '@/testing/renderWithApp';
import { VipAdWidget } from './VipAdWidget';

it('opens the membership page; once it closes nothing further happens', async () => {
  const user = new UserDataModel();
  user.data = UserDataDto.fromJson({ id: 'u2' });
  const refresh = vi.spyOn(user, 'refreshProfile');
  const fetch = vi.spyOn(user, 'getProfile');
  const { navigator } = renderWithApp(<VipAdWidget />, {
    models: [user],
    routes: (s) =>
      s.name === '/vip/introduction'
        ? RouteAnimation.materialRoute(<div>membership page</div>, { settings: s })
        : null,
  });
  expect(screen.getByTestId('vip-ad').textContent).toContain('低至 ¥198/年');
  fireEvent.click(screen.getByText('立即开通'));
  expect(await screen.findByText('membership page')).toBeInTheDocument();
  act(() => navigator.pop());
  await vi.waitFor(() => expect(navigator.routes).toHaveLength(1));
  await act(() => new Promise((r) => setTimeout(r, 20)));
  expect(refresh).not.toHaveBeenCalled();
  expect(fetch).not.toHaveBeenCalled();
});
