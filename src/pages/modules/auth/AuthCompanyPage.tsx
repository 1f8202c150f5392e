import { useState } from 'react';
import { TDFormMultiItem } from '@/components/form/TDFormMultiItem';
import { DataFileDto } from '@/services/podo/DataFileDto';
import { AuthFormLayout } from './components/AuthFormLayout';
import { AuthImageTile } from './components/AuthImageTile';
import { useAuthRecord } from './components/useAuthRecord';
import { useAuthSubmit } from './components/useAuthSubmit';
import { AuthenticateDo } from './podo/AuthenticateDo';
import { AUTH_PATHS, AuthenticateVo } from './podo/AuthenticateVo';

/** Company verification: the business licence, the company's name and address. */
export function AuthCompanyPage() {
  const [vo] = useState(() => new AuthenticateVo());
  const [licence, setLicence] = useState<DataFileDto | undefined>(undefined);
  const [name, setName] = useState('');
  const [address, setAddress] = useState('');

  const record = useAuthRecord((r) => {
    setName(r.companyName ?? '');
    setAddress(r.companyAddress ?? '');
    setLicence(new DataFileDto({ id: r.companyLicenseFileId, url: r.companyLicenseFileUrl }));
    vo.companyName = r.companyName;
    vo.companyAddress = r.companyAddress;
    vo.companyLicenseFileId = r.companyLicenseFileId;
  });

  const onSubmit = useAuthSubmit(() => vo.authCompanyAsync(), '公司认证已成功提交，请耐心等待审核');

  return (
    <AuthFormLayout
      title="公司认证信息"
      remark={AuthenticateDo.remarkText(record?.companyResultRemark)}
      pictures={
        <TDFormMultiItem label="公司营业执照" tip="清晰且在营业期内" divider>
          <AuthImageTile
            testId="tile-licence"
            picture={licence}
            prompt="点击上传照片"
            uploadPath={AUTH_PATHS.companyUpload}
            onUploaded={(f) => {
              vo.companyLicenseFileId = f.id;
              setLicence(f);
            }}
            onDeleted={() => {
              vo.companyLicenseFileId = undefined;
              setLicence(undefined);
            }}
          />
        </TDFormMultiItem>
      }
      fields={[
        {
          label: '公司名称',
          value: name,
          testId: 'company-name',
          onChange: (t) => {
            vo.companyName = t;
            setName(t);
          },
        },
        {
          label: '公司地址',
          value: address,
          testId: 'company-address',
          onChange: (t) => {
            vo.companyAddress = t;
            setAddress(t);
          },
        },
      ]}
      onSubmit={onSubmit}
    />
  );
}
