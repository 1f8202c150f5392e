import { useState } from 'react';
import { CloseOutline } from 'antd-mobile-icons';
import { useBuildContext } from '@/navigation/AppNavigator';
import { UserDataModel } from '@/services/UserDataModel';
import { useReadModel } from '@/utils/models';
import { openRecordDetail } from './recordTap';
import { RecordTemplate } from './RecordTemplate';

/** The signed-in user's own publications in the four markets. */
export function PublishRecordPage() {
  const ctx = useBuildContext();
  const user = useReadModel(UserDataModel);
  // Read once: without a profile there is no publisher to ask for, and nothing is asked.
  const [publisherId] = useState(() => user.data?.id ?? null);
  return (
    <RecordTemplate
      title="发布记录"
      leading={
        <button
          type="button"
          className="app-navbar-icon-button"
          aria-label="关闭"
          data-testid="record-close"
          onClick={() => {
            if (ctx.route) ctx.navigator.removeRoute(ctx.route);
          }}
        >
          <CloseOutline />
        </button>
      }
      operation="publishList"
      publisherId={publisherId === '' ? null : publisherId}
      icons="record"
      onTap={openRecordDetail}
    />
  );
}
