import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { Toast } from '@/components/toast/Toast';
import { ImagePicker } from '@/platform/ImagePicker';
import { PagePath } from '@/app/PagePath';
import { RouteUtils } from '@/navigation/RouteUtils';
import { UserDataDto } from '@/services/podo/UserDataDto';
import { ResponseData } from '@/services/request/ResponseData';
import { WebRequest } from '@/services/request/WebRequest';
import { UserDataModel } from '@/services/UserDataModel';
import { renderWithApp } from '@/testing/renderWithApp';
import { PermissionUtil } from '@/services/PermissionUtil';
import { AuthCompanyPage } from './AuthCompanyPage';
import { AuthIdentityPage } from './AuthIdentityPage';

const ok = (data: unknown) => new ResponseData(0, 'success', data);
const flush = () => act(async () => {});

let user: UserDataModel;
let record: unknown;
let post: MockInstance<WebRequest['postAsync']>;
let upload: MockInstance<WebRequest['uploadAsync']>;

const RECORD = {
  identityFileAId: 'a1',
  identityFileAUrl: '/auth/a.png',
  identityFileBId: 'b1',
  identityFileBUrl: '/auth/b.png',
  identityName: '李四',
  identityNumber: '1101',
  identityResultCode: 3,
  identityResultRemark: '照片不清晰',
  companyResultRemark: null,
};

async function open(page: 'identity' | 'company' = 'identity') {
  const h = renderWithApp(<div data-testid="root" />, { models: [user], routes: PagePath.onGenerateRoute });
  act(
    () =>
      void RouteUtils.push(
        h.navigator.context,
        page === 'identity' ? <AuthIdentityPage /> : <AuthCompanyPage />,
      ),
  );
  await flush();
  return h;
}

const input = (testId: string) => screen.getByTestId(testId).querySelector('input') as HTMLInputElement;
const submitButton = () => screen.getByRole('button', { name: /提交/ });
async function submit() {
  fireEvent.click(submitButton());
  await flush();
}

beforeEach(() => {
  user = new UserDataModel();
  user.data = UserDataDto.fromJson({ id: 'u2' });
  record = RECORD;
  vi.spyOn(WebRequest.instance, 'getAsync').mockImplementation(async () => ok(record));
  post = vi.spyOn(WebRequest.instance, 'postAsync').mockResolvedValue(ok(null));
  upload = vi
    .spyOn(WebRequest.instance, 'uploadAsync')
    .mockResolvedValue(ok({ id: 'new', url: '/uploads/n.png' }));
  vi.spyOn(PermissionUtil, 'requestPhotos').mockImplementation(async (granted) => granted());
  vi.spyOn(ImagePicker, 'pickImage').mockResolvedValue({ path: 'blob:x', name: 'x.png' });
  vi.spyOn(ImagePicker, 'release').mockImplementation(() => {});
  vi.spyOn(user, 'getProfile').mockResolvedValue(true);
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

describe('opening the identity form', () => {
  it('pre-fills from the record and shows the rejection with "重新提交"', async () => {
    await open();
    expect(WebRequest.instance.getAsync).toHaveBeenCalledWith('/api/authenticate/row');
    expect(input('identity-name').value).toBe('李四');
    expect(input('identity-number').value).toBe('1101');
    expect(screen.getByTestId('auth-reject')).toHaveTextContent('审核不通过原因照片不清晰');
    expect(submitButton()).toHaveTextContent('重新提交');
    expect(within(screen.getByTestId('tile-a')).getByTestId('cached-image')).toBeInTheDocument();
  });

  it.each([
    ['null data', () => (record = null)],
    ['a list', () => (record = [RECORD])],
    [
      'a refusal',
      () => vi.mocked(WebRequest.instance.getAsync).mockResolvedValue(new ResponseData(1, 'x', RECORD)),
    ],
  ])('%s leaves the form empty with "提交"', async (_what, arrange) => {
    arrange();
    await open();
    expect(input('identity-name').value).toBe('');
    expect(screen.queryByTestId('auth-reject')).toBeNull();
    expect(submitButton()).toHaveTextContent(/^提交$/);
    expect(screen.getByText('点击上传身份证人像照片')).toBeInTheDocument();
  });

  it('the company form ignores an identity remark', async () => {
    await open('company');
    expect(screen.queryByTestId('auth-reject')).toBeNull();
    expect(submitButton()).toHaveTextContent(/^提交$/);
    expect(screen.getByText('公司认证信息')).toBeInTheDocument();
  });
});

describe('checking and submitting', () => {
  it('a side A id without an address shows the prompt yet passes the check', async () => {
    record = { ...RECORD, identityFileAUrl: undefined };
    await open();
    expect(screen.getByText('点击上传身份证人像照片')).toBeInTheDocument();
    await submit();
    expect(post).toHaveBeenCalledWith('/api/authenticate/Identity/authenticate', {
      identityFileAId: 'a1',
      identityFileBId: 'b1',
      identityName: '李四',
      identityNumber: '1101',
    });
  });

  it('a name of blanks is refused', async () => {
    await open();
    fireEvent.change(input('identity-name'), { target: { value: '   ' } });
    await submit();
    expect(Toast.shownTexts).toEqual(['请输入身份证姓名']);
    expect(post).not.toHaveBeenCalled();
  });

  it('side B deleted through its panel is refused; nothing goes to the server', async () => {
    await open();
    fireEvent.click(screen.getByTestId('tile-b'));
    await flush();
    fireEvent.click(within(screen.getByTestId('auth-tile-panel')).getByText('删除'));
    await flush();
    expect(screen.getByText('点击上传身份证国徽照片')).toBeInTheDocument();
    await submit();
    expect(Toast.shownTexts).toEqual(['必须上传身份证国徽照片']);
    expect(post).not.toHaveBeenCalled();
  });

  it('an empty tile uploads the picked picture to the identity path and takes its id', async () => {
    record = null;
    await open();
    fireEvent.click(screen.getByTestId('tile-a'));
    await flush();
    expect(upload).toHaveBeenCalledWith('/api/Authenticate/Identity/upload', {
      path: 'blob:x',
      name: 'x.png',
    });
    expect(within(screen.getByTestId('tile-a')).getByTestId('cached-image')).toBeInTheDocument();
    await submit();
    expect(Toast.shownTexts).toEqual(['必须上传身份证国徽照片']);
  });

  it.each([
    ['a refusal', new ResponseData(1, 'too big', null), []],
    ['a success without a file record', ok('n.png'), ['请求异常']],
  ])('%s keeps the tile empty', async (_what, reply, toasts) => {
    record = null;
    upload.mockResolvedValue(reply);
    await open();
    fireEvent.click(screen.getByTestId('tile-a'));
    await flush();
    expect(screen.getByText('点击上传身份证人像照片')).toBeInTheDocument();
    expect(Toast.shownTexts).toEqual(toasts);
    await vi.waitFor(() => expect(screen.queryByTestId('toast-spinner')).toBeNull());
  });

  it('success: the profile is fetched before the dialog, whose "确定" closes the form', async () => {
    let fetched = false;
    vi.mocked(user.getProfile).mockImplementation(async () => {
      fetched = true;
      expect(screen.queryByTestId('alert-dialog')).toBeNull();
      return false;
    });
    const h = await open();
    await submit();
    expect(fetched).toBe(true);
    const dialog = screen.getByTestId('alert-dialog');
    expect(dialog).toHaveTextContent('身份认证已成功提交，请耐心等待审核');
    fireEvent.click(within(dialog).getByText('确定'));
    await flush();
    expect(h.navigator.routes).toHaveLength(1);
  });

  it('a refusal opens no dialog and keeps the form filled', async () => {
    post.mockResolvedValue(new ResponseData(1, '信息有误', null));
    await open();
    await submit();
    expect(screen.queryByTestId('alert-dialog')).toBeNull();
    expect(input('identity-name').value).toBe('李四');
    expect(user.getProfile).not.toHaveBeenCalled();
  });
});
