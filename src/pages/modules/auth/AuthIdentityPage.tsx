import { useState } from 'react';
import { TDFormMultiItem } from '@/components/form/TDFormMultiItem';
import { DataFileDto } from '@/services/podo/DataFileDto';
import { AuthFormLayout } from './components/AuthFormLayout';
import { AuthImageTile } from './components/AuthImageTile';
import { useAuthRecord } from './components/useAuthRecord';
import { useAuthSubmit } from './components/useAuthSubmit';
import { AuthenticateDo } from './podo/AuthenticateDo';
import { AUTH_PATHS, AuthenticateVo } from './podo/AuthenticateVo';

interface IdentityForm {
  pictureA?: DataFileDto;
  pictureB?: DataFileDto;
  name: string;
  number: string;
}

/** The form as the server takes it; values are sent as typed. */
function identityVo(form: IdentityForm): AuthenticateVo {
  return Object.assign(new AuthenticateVo(), {
    identityFileAId: form.pictureA?.id,
    identityFileBId: form.pictureB?.id,
    identityName: form.name,
    identityNumber: form.number,
  });
}

/** The page's state: the stored record, the form (prefilled from it) and the actions. */
function useAuthIdentityPageState() {
  const [form, setForm] = useState<IdentityForm>({ name: '', number: '' });
  const change = (patch: Partial<IdentityForm>) => setForm((f) => ({ ...f, ...patch }));
  const record = useAuthRecord((r) =>
    setForm({
      name: r.identityName ?? '',
      number: r.identityNumber ?? '',
      pictureA: new DataFileDto({ id: r.identityFileAId, url: r.identityFileAUrl }),
      pictureB: new DataFileDto({ id: r.identityFileBId, url: r.identityFileBUrl }),
    }),
  );
  const submit = useAuthSubmit(
    () => identityVo(form).authIdentityAsync(),
    '身份认证已成功提交，请耐心等待审核',
  );
  return { record, form, change, submit };
}

/** Real-name verification: both sides of the ID card, the name and the number. */
export function AuthIdentityPage() {
  const { record, form, change, submit } = useAuthIdentityPageState();

  return (
    <AuthFormLayout
      title="身份认证信息"
      remark={AuthenticateDo.remarkText(record?.identityResultRemark)}
      pictures={
        <TDFormMultiItem label="身份证照片" divider>
          <div style={{ display: 'flex', flexDirection: 'column', gap: 12 }}>
            <AuthImageTile
              testId="tile-a"
              picture={form.pictureA}
              prompt="点击上传身份证人像照片"
              uploadPath={AUTH_PATHS.identityUpload}
              onUploaded={(f) => change({ pictureA: f })}
              onDeleted={() => change({ pictureA: undefined })}
            />
            <AuthImageTile
              testId="tile-b"
              picture={form.pictureB}
              prompt="点击上传身份证国徽照片"
              uploadPath={AUTH_PATHS.identityUpload}
              onUploaded={(f) => change({ pictureB: f })}
              onDeleted={() => change({ pictureB: undefined })}
            />
          </div>
        </TDFormMultiItem>
      }
      fields={[
        {
          label: '姓名',
          value: form.name,
          testId: 'identity-name',
          onChange: (name) => change({ name }),
        },
        {
          label: '身份证号',
          value: form.number,
          testId: 'identity-number',
          onChange: (number) => change({ number }),
        },
      ]}
      onSubmit={submit}
    />
  );
}
