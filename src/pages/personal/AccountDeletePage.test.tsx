/*
 * Drives the account deletion page through the app's navigator, with the network post and the
 * logout stubbed. Consent gates the dialog, the dialog's "确定" gates the request, and a successful
 * reply gates the logout and the leaving of the page. The tests follow that chain and check where
 * it stops: no dialog without consent, no request after "取消", no logout after a refusal.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, expect, it, vi, type MockInstance } from 'vitest';
import { Toast } from '@/components/toast/Toast';
import { PagePath } from '@/app/PagePath';
import { RouteUtils } from '@/navigation/RouteUtils';
import { ResponseData } from '@/services/request/ResponseData';
import { WebRequest } from '@/services/request/WebRequest';
import { UserDataModel } from '@/services/UserDataModel';
import { renderWithApp } from '@/testing/renderWithApp';
import { AccountDeletePage } from './AccountDeletePage';

const flush = () => act(async () => {});
let user: UserDataModel;
let post: MockInstance<WebRequest['postAsync']>;

/**
 * The stack is root, profile, page, because a successful deletion pops the dialog, the page and
 * the profile below it.
 */
async function open() {
  const h = renderWithApp(<div data-testid="root" />, { models: [user], routes: PagePath.onGenerateRoute });
  act(() => void RouteUtils.push(h.navigator.context, <div data-testid="profile" />));
  act(() => void RouteUtils.push(h.navigator.context, <AccountDeletePage />));
  await flush();
  return h;
}

const deleteButton = () => screen.getByText('确认注销');
const dialog = () => screen.getByTestId('alert-dialog');
async function confirm() {
  fireEvent.click(within(dialog()).getByText('确定'));
  await flush();
}

beforeEach(() => {
  user = new UserDataModel();
  post = vi.spyOn(WebRequest.instance, 'postAsync').mockResolvedValue(new ResponseData(0, 'success', null));
  vi.spyOn(user, 'logout').mockResolvedValue();
});
afterEach(() => vi.restoreAllMocks());

it('without consent never opens the confirmation', async () => {
  await open();
  fireEvent.click(deleteButton());
  await flush();
  expect(Toast.shownTexts).toEqual(['请认真阅读并同意“注销协议”']);
  expect(screen.queryByTestId('alert-dialog')).toBeNull();
});

it('"取消" sends nothing and keeps the consent', async () => {
  await open();
  fireEvent.click(screen.getByText('我已阅读并同意'));
  fireEvent.click(deleteButton());
  await flush();
  expect(dialog()).toHaveTextContent('确定注销？');
  fireEvent.click(within(dialog()).getByText('取消'));
  await flush();
  expect(post).not.toHaveBeenCalled();
  // The checkbox is not ticked again here, so a second dialog proves that the consent outlived the
  // first one.
  fireEvent.click(deleteButton());
  await flush();
  expect(screen.getByTestId('alert-dialog')).toBeInTheDocument();
});

it('a refusal keeps the dialog and the login; a second "确定" then deletes', async () => {
  // Just the first post is refused; the second falls back to the success reply set in beforeEach.
  post.mockResolvedValueOnce(new ResponseData(1, '暂时无法注销', null));
  const h = await open();
  fireEvent.click(screen.getByText('我已阅读并同意'));
  fireEvent.click(deleteButton());
  await flush();
  await confirm();
  expect(post).toHaveBeenCalledWith('/api/account/deregister');
  expect(user.logout).not.toHaveBeenCalled();
  expect(dialog()).toBeInTheDocument();
  await confirm();
  expect(user.logout).toHaveBeenCalledWith({ quiet: true });
  // Four routes are open with the dialog; popping three leaves 4 - 3 = 1, the root.
  expect(h.navigator.routes).toHaveLength(1);
  await vi.waitFor(() => expect(screen.queryByTestId('toast-spinner')).toBeNull());
});
