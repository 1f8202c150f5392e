import { lazy, Suspense } from 'react';
import { Navbar } from '@/components/Navbar';
import { ScreenUtil } from '@/utils/ScreenUtil';
import { WebViewType } from './WebViewType';

// Loaded when the page opens: the frame and its sanitiser are not needed for the first screen.
const WebViewWidget = lazy(() => import('./WebViewWidget').then((m) => ({ default: m.WebViewWidget })));

export interface WebViewPageProps {
  /** Shown as plain text. */
  title: string;
  address: string;
}

/** A full page around a web view, opened with `RouteUtils.push`. */
export function WebViewPage({ title, address }: WebViewPageProps) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }} data-testid="web-view-page">
      <Navbar title={<span style={{ fontSize: ScreenUtil.sp(15) }}>{title}</span>} />
      <div
        style={{
          flex: 1,
          minHeight: 0,
          display: 'flex',
          flexDirection: 'column',
          paddingBottom: 'env(safe-area-inset-bottom, 0px)',
          background: '#fff',
        }}
      >
        <Suspense fallback={null}>
          <WebViewWidget type={WebViewType.URL} content={address} />
        </Suspense>
      </div>
    </div>
  );
}
