import { useState, type CSSProperties } from 'react';
import { Button, Checkbox } from 'antd-mobile';
import { CloseOutline } from 'antd-mobile-icons';
import alipayIcon from '@/assets/images/pay/alipay.png';
import recommendBadge from '@/assets/images/pay/recommend.png';
import tencentpayIcon from '@/assets/images/pay/tencentpay.png';
import { useCloseDialog } from '@/components/dialog/AlertDialog';
import { useBuildContext } from '@/navigation/AppNavigator';
import { ScreenUtil } from '@/utils/ScreenUtil';
import { logFailure } from '@/utils/logFailure';
import { useSubmit } from '@/utils/useSubmit';
import { VipAlipayUtil } from '@/pages/vip/utils/VipAlipayUtil';
import { VipTencentpayUtil } from '@/pages/vip/utils/VipTencentpayUtil';

export const PAY_GOLD = '#C8913A';

export interface ChoosePayTypeWidgetProps {
  /** The membership level to buy. */
  vipId: string;
}

const row: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  gap: ScreenUtil.w(10),
  padding: `${ScreenUtil.h(14)}px 0`,
  borderBottom: '1px solid #F0F0F0',
};

function PayRow(props: {
  icon: string;
  text: string;
  badge?: string;
  checked: boolean;
  onCheck: () => void;
  testId: string;
}) {
  const size = ScreenUtil.w(28);
  return (
    <div style={row} data-testid={props.testId}>
      <img src={props.icon} alt="" width={size} height={size} />
      <span style={{ fontSize: ScreenUtil.sp(16), color: '#222' }}>{props.text}</span>
      {props.badge && <img src={props.badge} alt="推荐" style={{ height: ScreenUtil.h(16) }} />}
      <span style={{ flex: 1 }} />
      <Checkbox
        checked={props.checked}
        aria-label={props.text}
        // Unchecking is ignored: one way of paying is always chosen.
        onChange={(checked) => {
          if (checked) props.onCheck();
        }}
      />
    </div>
  );
}

/** The bottom panel that pays a membership level with WeChat Pay (chosen at first) or Alipay. */
export function ChoosePayTypeWidget({ vipId }: ChoosePayTypeWidgetProps) {
  const ctx = useBuildContext();
  const close = useCloseDialog();
  const [wechat, setWechat] = useState(true);
  // One order or payment at a time; for WeChat until its response arrives.
  const { submit } = useSubmit();

  const confirm = () =>
    void submit(() =>
      wechat ? VipTencentpayUtil.payForChooser(ctx, vipId) : VipAlipayUtil.alipay(ctx, vipId),
    ).catch(logFailure('the membership payment'));

  return (
    <div
      data-testid="choose-pay-type"
      style={{
        background: '#fff',
        borderRadius: `${ScreenUtil.r(12)}px ${ScreenUtil.r(12)}px 0 0`,
        padding: `0 ${ScreenUtil.w(18)}px`,
        paddingBottom: 'max(env(safe-area-inset-bottom, 0px), 10px)',
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', height: ScreenUtil.h(52) }}>
        <span style={{ flex: 1, fontSize: ScreenUtil.sp(17), fontWeight: 600, color: '#222' }}>
          选择支付方式
        </span>
        <button
          type="button"
          aria-label="关闭"
          data-testid="choose-pay-close"
          onClick={close}
          style={{
            border: 'none',
            background: 'none',
            padding: 4,
            fontSize: ScreenUtil.sp(20),
            color: '#999',
          }}
        >
          <CloseOutline />
        </button>
      </div>
      <PayRow
        testId="pay-row-tencentpay"
        icon={tencentpayIcon}
        text="微信支付"
        badge={recommendBadge}
        checked={wechat}
        onCheck={() => setWechat(true)}
      />
      <PayRow
        testId="pay-row-alipay"
        icon={alipayIcon}
        text="支付宝"
        checked={!wechat}
        onCheck={() => setWechat(false)}
      />
      <Button
        block
        shape="rounded"
        onClick={confirm}
        style={{
          marginTop: ScreenUtil.h(24),
          height: ScreenUtil.h(46),
          '--background-color': PAY_GOLD,
          '--border-color': PAY_GOLD,
          '--text-color': '#fff',
          fontSize: ScreenUtil.sp(16),
        }}
      >
        确定
      </Button>
    </div>
  );
}
