import { useState } from 'react';
import { TDFormMultiItem } from '@/components/form/TDFormMultiItem';
import { DataFileDto } from '@/services/podo/DataFileDto';
import { AuthFormLayout } from './components/AuthFormLayout';
import { AuthImageTile } from './components/AuthImageTile';
import { useAuthRecord } from './components/useAuthRecord';
import { useAuthSubmit } from './components/useAuthSubmit';
import { AuthenticateDo } from './podo/AuthenticateDo';
import { AUTH_PATHS, AuthenticateVo } from './podo/AuthenticateVo';

interface CompanyForm {
  licence?: DataFileDto;
  name: string;
  address: string;
}

/** The form as the server takes it; values are sent as typed. */
function companyVo(form: CompanyForm): AuthenticateVo {
  return Object.assign(new AuthenticateVo(), {
    companyLicenseFileId: form.licence?.id,
    companyName: form.name,
    companyAddress: form.address,
  });
}

/** The page's state: the stored record, the form (prefilled from it) and the actions. */
function useAuthCompanyPageState() {
  const [form, setForm] = useState<CompanyForm>({ name: '', address: '' });
  const change = (patch: Partial<CompanyForm>) => setForm((f) => ({ ...f, ...patch }));
  const record = useAuthRecord((r) =>
    setForm({
      name: r.companyName ?? '',
      address: r.companyAddress ?? '',
      licence: new DataFileDto({ id: r.companyLicenseFileId, url: r.companyLicenseFileUrl }),
    }),
  );
  const submit = useAuthSubmit(
    () => companyVo(form).authCompanyAsync(),
    '公司认证已成功提交，请耐心等待审核',
  );
  return { record, form, change, submit };
}

/** Company verification: the business licence, the company's name and address. */
export function AuthCompanyPage() {
  const { record, form, change, submit } = useAuthCompanyPageState();

  return (
    <AuthFormLayout
      title="公司认证信息"
      remark={AuthenticateDo.remarkText(record?.companyResultRemark)}
      pictures={
        <TDFormMultiItem label="公司营业执照" tip="清晰且在营业期内" divider>
          <AuthImageTile
            testId="tile-licence"
            picture={form.licence}
            prompt="点击上传照片"
            uploadPath={AUTH_PATHS.companyUpload}
            onUploaded={(f) => change({ licence: f })}
            onDeleted={() => change({ licence: undefined })}
          />
        </TDFormMultiItem>
      }
      fields={[
        {
          label: '公司名称',
          value: form.name,
          testId: 'company-name',
          onChange: (name) => change({ name }),
        },
        {
          label: '公司地址',
          value: form.address,
          testId: 'company-address',
          onChange: (address) => change({ address }),
        },
      ]}
      onSubmit={submit}
    />
  );
}
