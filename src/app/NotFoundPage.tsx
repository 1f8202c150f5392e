import { Button, ErrorBlock } from 'antd-mobile';
import { Navbar } from '@/components/Navbar';
import { ScreenUtil } from '@/utils/ScreenUtil';
import { useBuildContext } from '@/navigation/AppNavigator';
import './NotFoundPage.css';

/** Shown for a route name that leads nowhere; titled with the name that was asked for. */
export function NotFoundPage({ name }: { name: string }) {
  const { navigator, route } = useBuildContext();
  return (
    <div className="not-found-page" data-testid="not-found-page">
      <Navbar title={name} />
      <div className="not-found-page-body">
        <ErrorBlock status="empty" title={null} description="来到了一片荒芜" />
        <div style={{ height: ScreenUtil.h(10) }} />
        <Button
          color="primary"
          fill="solid"
          size="middle"
          shape="rectangular"
          // Closes this page only: a second quick tap finds it already closing.
          onClick={() => void navigator.maybePop(route)}
        >
          返回
        </Button>
      </div>
    </div>
  );
}
