import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, onTestFinished } from 'vitest';
import { PagePath } from '@/app/PagePath';
import { RouteUtils } from '@/navigation/RouteUtils';
import { UserDataDto } from '@/services/podo/UserDataDto';
import { UserDataModel } from '@/services/UserDataModel';
import { renderWithApp } from '@/testing/renderWithApp';
import { stubPages } from '@/testing/stubPages';
import { AuthSummaryPage } from './AuthSummaryPage';

const flush = () => act(async () => {});

async function open(isCompany: boolean, authenticateInfo?: Record<string, unknown>) {
  const user = new UserDataModel();
  user.data = UserDataDto.fromJson({ id: 'u1', ...(authenticateInfo ? { authenticateInfo } : {}) });
  const h = renderWithApp(<div />, { models: [user], routes: PagePath.onGenerateRoute });
  act(() => void RouteUtils.push(h.navigator.context, <AuthSummaryPage isCompany={isCompany} />));
  await flush();
  return { h, user };
}

const button = () => screen.getByTestId('auth-summary-button');

describe('the summary page', () => {
  it.each([
    [true, { companyResultCode: 2 }, '公司认证', '已认证', false],
    [true, { identityResultCode: 2, companyResultCode: 1 }, '公司认证', '审核中', false],
    [false, { identityResultCode: 3 }, '实名认证', '审核未通过', true],
    [false, undefined, '实名认证', '去认证', true],
    [false, { identityResultCode: 0 }, '实名认证', '去认证', true],
    [true, { companyResultCode: 4 }, '公司认证', '去认证', true],
    [false, { companyResultCode: 2 }, '实名认证', '去认证', true],
  ])('company %s with %j: "%s", "%s", enabled %s', async (isCompany, info, title, label, enabled) => {
    await open(isCompany, info);
    expect(document.querySelector('.app-navbar-title')).toHaveTextContent(title);
    expect(button()).toHaveTextContent(label);
    expect((button() as HTMLButtonElement).disabled).toBe(!enabled);
  });

  it.each([
    [false, 'AuthIdentityPage'],
    [true, 'AuthCompanyPage'],
  ] as const)('company %s opens %s', async (isCompany, page) => {
    const pages = stubPages(['AuthIdentityPage', 'AuthCompanyPage']);
    onTestFinished(pages.restore);
    await open(isCompany, { identityResultCode: 3, companyResultCode: 3 });
    fireEvent.click(button());
    expect(await screen.findByTestId(`page-${page}`)).toBeInTheDocument();
  });

  it('follows the model: a refreshed profile under review disables the button', async () => {
    const { user } = await open(false);
    expect(button()).toHaveTextContent('去认证');
    act(() =>
      user.refreshData(UserDataDto.fromJson({ id: 'u1', authenticateInfo: { identityResultCode: 1 } })),
    );
    expect(button()).toHaveTextContent('审核中');
    expect((button() as HTMLButtonElement).disabled).toBe(true);
  });
});
