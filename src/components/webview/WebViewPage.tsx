import { Navbar } from '../Navbar';
import { ScreenUtil } from '../../utils/ScreenUtil';
import { WebViewType } from './WebViewType';
import { WebViewWidget } from './WebViewWidget';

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
        <WebViewWidget type={WebViewType.URL} content={address} />
      </div>
    </div>
  );
}
