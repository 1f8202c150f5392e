/*
 * Lets the user choose between two ways of paying for a membership level and starts the payment. A
 * single flag holds the choice, and both rows are drawn from it, so exactly one is checked.
 * Confirming passes the page context and the level id to the chosen payment helper, which does the
 * rest: order, payment, toasts and closing routes. The panel itself closes only through its close
 * button.
 */
import { useState } from 'react';
import { Button, Checkbox } from 'antd-mobile';
import { CloseOutline } from 'antd-mobile-icons';
import alipayIcon from '@/assets/images/pay/alipay.png';
import recommendBadge from '@/assets/images/pay/recommend.png';
import tencentpayIcon from '@/assets/images/pay/tencentpay.png';
import { useCloseDialog } from '@/components/dialog/AlertDialog';
import { useBuildContext } from '@/navigation/AppNavigator';
import { logFailure } from '@/utils/logFailure';
import { useSubmit } from '@/utils/useSubmit';
import { VipAlipayUtil } from '@/pages/vip/utils/VipAlipayUtil';
import { VipTencentpayUtil } from '@/pages/vip/utils/VipTencentpayUtil';
import styles from './ChoosePayTypeWidget.module.css';

export interface ChoosePayTypeWidgetProps {
  /** The membership level to buy. */
  vipId: string;
}

/**
 * Keeps no state of its own: the checkbox shows what the parent passes, and a tap changes it only
 * through onCheck.
 */
function PayRow(props: {
  icon: string;
  text: string;
  badge?: string;
  checked: boolean;
  onCheck: () => void;
  testId: string;
}) {
  return (
    <div className={styles.row} data-testid={props.testId}>
      <img src={props.icon} alt="" className={styles.icon} />
      <span className={styles.text}>{props.text}</span>
      {props.badge && <img src={props.badge} alt="推荐" className={styles.badge} />}
      <span className={styles.fill} />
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
  // Belongs to the chooser's own route; the payment helpers get it to work with the routes when
  // the payment ends.
  const ctx = useBuildContext();
  const close = useCloseDialog();
  const [wechat, setWechat] = useState(true);
  // One order or payment at a time; for WeChat until its response arrives.
  const { submit } = useSubmit();

  // The choice is read when the button is tapped, so switching rows during a running payment does
  // not affect it. Outcomes such as a cancelled payment are toasted by the helpers; what reaches
  // the catch is an unexpected failure, which is logged.
  const confirm = () =>
    void submit(() =>
      wechat ? VipTencentpayUtil.payForChooser(ctx, vipId) : VipAlipayUtil.alipay(ctx, vipId),
    ).catch(logFailure('the membership payment'));

  return (
    <div data-testid="choose-pay-type" className={styles.panel}>
      <div className={styles.head}>
        <span className={styles.title}>选择支付方式</span>
        <button
          type="button"
          aria-label="关闭"
          data-testid="choose-pay-close"
          onClick={close}
          className={styles.close}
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
      <Button block shape="rounded" onClick={confirm} className={styles.confirm}>
        确定
      </Button>
    </div>
  );
}
