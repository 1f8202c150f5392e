import type { UserDataDto } from '@/services/podo/UserDataDto';
import { AppStyle } from '@/styles/AppStyle';
import { ScreenUtil } from '@/utils/ScreenUtil';
import { UserAvatar } from '@/pages/personal/components/UserAvatar';

/** The card of a customer-service salesperson: avatar, name and phone. */
export function SaleCardWidget({ sale }: { sale: UserDataDto }) {
  return (
    <div
      data-testid="sale-card"
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: ScreenUtil.w(12),
        background: '#F5F5F5',
        borderRadius: AppStyle.baseRadius,
        padding: `${ScreenUtil.h(12)}px ${ScreenUtil.w(12)}px`,
      }}
    >
      <UserAvatar name={sale.name} avatarUrl={sale.avatarUrl} size={45} />
      <div style={{ display: 'flex', flexDirection: 'column', gap: 4, minWidth: 0 }}>
        <span style={{ fontSize: ScreenUtil.sp(15), color: '#333' }}>专属客服: {sale.name ?? ''}</span>
        <span style={{ fontSize: ScreenUtil.sp(14), color: '#666' }}>{sale.phone ?? ''}</span>
      </div>
    </div>
  );
}
