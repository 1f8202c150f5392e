import { useState } from 'react';
import { TDFormMultiItem } from '@/components/form/TDFormMultiItem';
import { DataFileDto } from '@/services/podo/DataFileDto';
import { AuthFormLayout } from './components/AuthFormLayout';
import { AuthImageTile } from './components/AuthImageTile';
import { useAuthRecord } from './components/useAuthRecord';
import { useAuthSubmit } from './components/useAuthSubmit';
import { AuthenticateDo } from './podo/AuthenticateDo';
import { AUTH_PATHS, AuthenticateVo } from './podo/AuthenticateVo';

/** Real-name verification: both sides of the ID card, the name and the number. */
export function AuthIdentityPage() {
  const [vo] = useState(() => new AuthenticateVo());
  const [pictureA, setPictureA] = useState<DataFileDto | undefined>(undefined);
  const [pictureB, setPictureB] = useState<DataFileDto | undefined>(undefined);
  const [name, setName] = useState('');
  const [number, setNumber] = useState('');

  const record = useAuthRecord((r) => {
    setName(r.identityName ?? '');
    setNumber(r.identityNumber ?? '');
    setPictureA(new DataFileDto({ id: r.identityFileAId, url: r.identityFileAUrl }));
    setPictureB(new DataFileDto({ id: r.identityFileBId, url: r.identityFileBUrl }));
    vo.identityName = r.identityName;
    vo.identityNumber = r.identityNumber;
    vo.identityFileAId = r.identityFileAId;
    vo.identityFileBId = r.identityFileBId;
  });

  const onSubmit = useAuthSubmit(() => vo.authIdentityAsync(), '身份认证已成功提交，请耐心等待审核');

  return (
    <AuthFormLayout
      title="身份认证信息"
      remark={AuthenticateDo.remarkText(record?.identityResultRemark)}
      pictures={
        <TDFormMultiItem label="身份证照片" divider>
          <div style={{ display: 'flex', flexDirection: 'column', gap: 12 }}>
            <AuthImageTile
              testId="tile-a"
              picture={pictureA}
              prompt="点击上传身份证人像照片"
              uploadPath={AUTH_PATHS.identityUpload}
              onUploaded={(f) => {
                vo.identityFileAId = f.id;
                setPictureA(f);
              }}
              onDeleted={() => {
                vo.identityFileAId = undefined;
                setPictureA(undefined);
              }}
            />
            <AuthImageTile
              testId="tile-b"
              picture={pictureB}
              prompt="点击上传身份证国徽照片"
              uploadPath={AUTH_PATHS.identityUpload}
              onUploaded={(f) => {
                vo.identityFileBId = f.id;
                setPictureB(f);
              }}
              onDeleted={() => {
                vo.identityFileBId = undefined;
                setPictureB(undefined);
              }}
            />
          </div>
        </TDFormMultiItem>
      }
      fields={[
        {
          label: '姓名',
          value: name,
          testId: 'identity-name',
          onChange: (t) => {
            vo.identityName = t;
            setName(t);
          },
        },
        {
          label: '身份证号',
          value: number,
          testId: 'identity-number',
          onChange: (t) => {
            vo.identityNumber = t;
            setNumber(t);
          },
        },
      ]}
      onSubmit={onSubmit}
    />
  );
}
