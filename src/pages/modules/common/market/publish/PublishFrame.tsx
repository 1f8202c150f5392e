import type { ReactNode } from 'react';
import { Navbar } from '@/components/Navbar';
import { TdCenterLoading } from '@/components/form/TdCenterLoading';
import { ScreenUtil } from '@/utils/ScreenUtil';

export const PUBLISH_PAGE_GREY = '#F5F6F7';

export interface PublishFrameProps {
  title: string;
  /** The centred loading indicator in place of the form. */
  loading: boolean;
  children: ReactNode;
  testId?: string;
}

/** The page of a publish form: its top bar, then the loading indicator or one scrolling column. */
export function PublishFrame({ title, loading, children, testId = 'publish-page' }: PublishFrameProps) {
  return (
    <div
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: PUBLISH_PAGE_GREY }}
      data-testid={testId}
    >
      <Navbar title={title} />
      {loading ? (
        <TdCenterLoading />
      ) : (
        <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }} data-testid="publish-scroll">
          {children}
          <div style={{ height: ScreenUtil.h(50) }} />
        </div>
      )}
    </div>
  );
}
