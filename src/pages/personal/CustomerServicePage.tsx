import { Navbar } from '@/components/Navbar';
import { AppSettings } from '@/services/AppSettings';
import { ScreenUtil } from '@/utils/ScreenUtil';

/** The customer-service hotline and its hours; nothing on it is tappable. */
export function CustomerServicePage() {
  return (
    <div
      style={{ display: 'flex', flexDirection: 'column', height: '100%' }}
      data-testid="customer-service-page"
    >
      <Navbar title="联系客服" />
      <div
        style={{
          flex: 1,
          overflowY: 'auto',
          background: '#fff',
          padding: `${ScreenUtil.h(24)}px 10px`,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          textAlign: 'center',
        }}
      >
        <div style={{ fontSize: ScreenUtil.sp(18), fontWeight: 600 }}>客服热线</div>
        <div
          style={{ marginTop: ScreenUtil.h(16), fontSize: ScreenUtil.sp(15), lineHeight: 1.7, color: '#333' }}
          data-testid="service-hotline"
        >
          {`若想咨询其他问题，可致电Vorandel网客服热线：${AppSettings.serviceHotline}，工作时间：9:00-17:00`}
        </div>
      </div>
    </div>
  );
}
