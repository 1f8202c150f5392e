import { useState } from 'react';
import { Input } from 'antd-mobile';
import { AlertDialog, useCloseDialog } from '@/components/dialog/AlertDialog';
import type { TextController } from '@/components/TextController';
import { Toast } from '@/components/toast/Toast';
import { logFailure } from '@/utils/logFailure';
import { useSubmit } from '@/utils/useSubmit';
import styles from './NicknameDialog.module.css';

export interface NicknameDialogProps {
  controller: TextController;
  /** Sends the name; answers whether the dialog may close. */
  onConfirm: (name: string) => Promise<boolean>;
}

/** "修改昵称": one field, "取消" and "确定"; it stays open with its text until the server took the name. */
export function NicknameDialog({ controller, onConfirm }: NicknameDialogProps) {
  const close = useCloseDialog();
  const { submit } = useSubmit();
  const [text, setText] = useState(controller.text);

  const confirm = async () => {
    // Blanks are a name too; only an empty field is refused.
    if (text === '') {
      Toast.show('请输入昵称');
      return;
    }
    const done = await submit(() => onConfirm(text), { loading: true });
    if (done === true) close();
  };

  return (
    <AlertDialog
      title="修改昵称"
      content={
        <Input
          autoFocus
          placeholder="请输入"
          value={text}
          onChange={(v) => {
            setText(v);
            controller.text = v;
          }}
          aria-label="昵称"
          className={styles.field}
        />
      }
      buttons={[
        { text: '取消', theme: 'light', onClick: close },
        {
          text: '确定',
          theme: 'primary',
          onClick: () => void confirm().catch(logFailure('changing the nickname')),
        },
      ]}
    />
  );
}
