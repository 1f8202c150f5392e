import { useEffect, useState, type CSSProperties, type ReactNode } from 'react';
import { Button, Checkbox, Divider } from 'antd-mobile';
import { CloseOutline, CheckCircleFill } from 'antd-mobile-icons';
import vipPicture from '@/assets/images/vip/vip.png';
import { Navbar } from '@/components/Navbar';
import { Toast } from '@/components/toast/Toast';
import { useBuildContext } from '@/navigation/AppNavigator';
import { PagePath } from '@/app/PagePath';
import { RouteAnimation } from '@/navigation/RouteAnimation';
import { RouteUtils } from '@/navigation/RouteUtils';
import { AppSettings } from '@/services/AppSettings';
import { UserDataModel } from '@/services/UserDataModel';
import { useModel, useReadModel } from '@/utils/models';
import { ScreenUtil } from '@/utils/ScreenUtil';
import { TimeUtil } from '@/utils/TimeUtil';
import { logFailure } from '@/utils/logFailure';
import { VipLevelBadge } from '@/pages/personal/components/VipLevelBadge';
import { ChoosePayTypeWidget } from './components/ChoosePayTypeWidget';
import { VipConstants } from './constants/VipConstants';
import { VipLevelsModel } from './constants/VipLevelsModel';
import type { VipLevelDto } from './podo/VipLevelDto';
import { VipRequest } from './podo/VipRequest';

const GOLD = '#C8913A';
const GOLD_LIGHT = '#FBF1DE';
const CARD_GREY = '#F5F5F5';
const INK = '#333333';
const FAINT = '#C8C8C8';
const SEAL_GREEN = '#2BA471';
const AGREEMENT = '《Vorandel会员服务协议》';

/** At least one digit after the point: 198 → "198.0", 199.5 → "199.5". */
function priceText(price: number): string {
  return Number.isInteger(price) ? price.toFixed(1) : String(price);
}

/** "￥" + price and, smaller, the specs; whatever the server left out is left out. */
function PriceLine({ level, struck = false }: { level: VipLevelDto; struck?: boolean }) {
  return (
    <span style={{ textDecoration: struck ? 'line-through' : undefined, color: struck ? '#999' : GOLD }}>
      {level.price !== undefined && (
        <span style={{ fontSize: ScreenUtil.sp(struck ? 13 : 20), fontWeight: 600 }}>
          ￥{priceText(level.price)}
        </span>
      )}
      {level.specs !== undefined && <span style={{ fontSize: ScreenUtil.sp(12) }}>{level.specs}</span>}
    </span>
  );
}

const NORMAL_PRIVILEGES: [string, boolean][] = [
  ['发布车机', true],
  ['发布货品', true],
  ['发布岗位', true],
  ['5次发布', true],
  ['首页推广', false],
  ['精准曝光', false],
];
const SUPER_PRIVILEGES: [string, boolean][] = [
  ['发布车机', true],
  ['发布货品', true],
  ['发布岗位', true],
  ['无限次发布', true],
  ['首页推广', true],
  ['精准曝光', true],
];

function PrivilegeColumn({ rows }: { rows: [string, boolean][] }) {
  return (
    <div style={{ flex: 1, display: 'flex', flexDirection: 'column', gap: ScreenUtil.h(10) }}>
      {rows.map(([text, included]) => (
        <div
          key={text}
          data-included={included}
          style={{ display: 'flex', alignItems: 'center', gap: ScreenUtil.w(6) }}
        >
          <CheckCircleFill style={{ color: included ? SEAL_GREEN : FAINT, fontSize: ScreenUtil.sp(16) }} />
          <span style={{ color: included ? INK : FAINT, fontSize: ScreenUtil.sp(14) }}>{text}</span>
        </div>
      ))}
    </div>
  );
}

/** The membership level and its expiry, following the model. */
function MembershipState() {
  const user = useModel(UserDataModel);
  const vipInfo = user.data?.vipInfo;
  const levelId = vipInfo?.vipLevelId;
  if (!levelId) return null;
  // An expiry that is missing or does not parse hides its line.
  const expiry = TimeUtil.getDateString(TimeUtil.getDateTimeFromString(vipInfo?.vipExpireTime));
  return (
    <div
      data-testid="vip-state"
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: ScreenUtil.h(6) }}
    >
      <VipLevelBadge vipLevelId={levelId} />
      {expiry && <span style={{ color: '#666', fontSize: ScreenUtil.sp(13) }}>到期时间：{expiry}</span>}
    </div>
  );
}

interface BuyState {
  text: string;
  /** The level to buy; absent: the button is disabled. */
  buyId?: string;
}

function buyState(current: string | undefined, selected: VipLevelDto): BuyState {
  if (current === undefined) return { text: '立即开通', buyId: selected.id };
  if (current === VipConstants.normalVip.id && selected.id === VipConstants.superVip.id) {
    return { text: '立即升级', buyId: VipConstants.normalVipUpgrade.id };
  }
  return { text: '无法购买' };
}

function LevelCard(props: { level: VipLevelDto; selected: boolean; onTap: () => void; children: ReactNode }) {
  const style: CSSProperties = {
    flex: 1,
    height: ScreenUtil.h(100),
    boxSizing: 'border-box',
    borderRadius: ScreenUtil.r(10),
    border: `${props.selected ? 2 : 1}px solid ${props.selected ? GOLD : CARD_GREY}`,
    background: props.selected ? GOLD_LIGHT : CARD_GREY,
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    justifyContent: 'center',
    gap: ScreenUtil.h(6),
    cursor: 'pointer',
  };
  return (
    <div
      role="button"
      tabIndex={0}
      data-testid={`vip-card-${props.level.id ?? ''}`}
      data-selected={props.selected}
      style={style}
      onClick={props.onTap}
    >
      <span style={{ color: GOLD, fontWeight: 700, fontSize: ScreenUtil.sp(16) }}>
        {props.level.displayName}
      </span>
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 2 }}>
        {props.children}
      </div>
    </div>
  );
}

const note: CSSProperties = { color: '#999', fontSize: ScreenUtil.sp(15) };

/** The yearly membership: the user's level, the privileges, one card per level and the purchase. */
export function VipIntroductionPage() {
  const ctx = useBuildContext();
  const user = useReadModel(UserDataModel);
  useModel(VipLevelsModel);
  // Taken once at opening; only a running membership counts.
  const [current] = useState<string | undefined>(() => {
    const info = user.data?.vipInfo;
    return info?.isVip === true && info.vipLevelId ? info.vipLevelId : undefined;
  });
  const [selected, setSelected] = useState<VipLevelDto>(() => VipConstants.normalVip);
  const [consent, setConsent] = useState(false);

  useEffect(() => {
    VipRequest.vipLevels()
      .then((reply) => {
        const levels = VipConstants.readVipLevels(reply);
        if (levels.length > 0) VipConstants.updateVipLevels(levels);
      })
      .catch(() => {
        // No usable reply: the client has toasted; the levels stay as they are.
      });
  }, []);

  const normal = VipConstants.normalVip;
  const superLevel = VipConstants.superVip;
  const upgrade = VipConstants.normalVipUpgrade;
  const buy = buyState(current, selected);

  const tapBuy = () => {
    if (buy.buyId === undefined) return;
    if (!consent) {
      Toast.show(`请认真阅读并同意${AGREEMENT}`);
      return;
    }
    RouteUtils.pushForPageRoute(
      ctx,
      RouteAnimation.bottomPopupRoute(<ChoosePayTypeWidget vipId={buy.buyId} />),
    ).catch(logFailure('the pay-type chooser'));
  };

  const openAgreement = () => {
    PagePath.common.webView
      .open(ctx, { title: 'Vorandel会员服务协议', address: `${AppSettings.helpSite}/vip_agreement.html` })
      .catch(logFailure('the membership agreement'));
  };

  const superPrices =
    current === undefined ? (
      <PriceLine level={superLevel} />
    ) : current === superLevel.id ? (
      <span style={note}>已购买</span>
    ) : (
      <>
        <PriceLine level={superLevel} struck />
        {upgrade.price !== undefined && (
          <span style={{ color: GOLD, fontSize: ScreenUtil.sp(18), fontWeight: 600 }}>
            ￥{priceText(upgrade.price)}
          </span>
        )}
      </>
    );

  return (
    <div
      data-testid="vip-introduction"
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#fff' }}
    >
      <Navbar
        title="Vorandel尊享会员"
        leading={
          <button
            type="button"
            className="app-navbar-icon-button"
            aria-label="关闭"
            data-testid="vip-close"
            onClick={() => void ctx.navigator.maybePop(ctx.route)}
          >
            <CloseOutline />
          </button>
        }
      />
      <div
        style={{
          flex: 1,
          minHeight: 0,
          overflowY: 'auto',
          padding: `${ScreenUtil.h(16)}px ${ScreenUtil.w(18)}px ${ScreenUtil.h(24)}px`,
          display: 'flex',
          flexDirection: 'column',
          gap: ScreenUtil.h(16),
        }}
      >
        <img
          src={vipPicture}
          alt=""
          width={ScreenUtil.w(100)}
          height={ScreenUtil.w(100)}
          style={{ alignSelf: 'center' }}
        />
        <MembershipState />
        <Divider style={{ margin: 0, color: GOLD, borderColor: GOLD_LIGHT }}>年度会员</Divider>
        <div style={{ display: 'flex', gap: ScreenUtil.w(16), padding: `0 ${ScreenUtil.w(12)}px` }}>
          <PrivilegeColumn rows={NORMAL_PRIVILEGES} />
          <PrivilegeColumn rows={SUPER_PRIVILEGES} />
        </div>
        <div style={{ display: 'flex', gap: ScreenUtil.w(12) }}>
          <LevelCard level={normal} selected={selected.id === normal.id} onTap={() => setSelected(normal)}>
            {current === undefined ? (
              <PriceLine level={normal} />
            ) : (
              <span style={note}>{current === normal.id ? '已购买' : '无法降级'}</span>
            )}
          </LevelCard>
          <LevelCard
            level={superLevel}
            selected={selected.id === superLevel.id}
            onTap={() => setSelected(superLevel)}
          >
            {superPrices}
          </LevelCard>
        </div>
        <Button
          block
          shape="rounded"
          size="large"
          disabled={buy.buyId === undefined}
          data-testid="vip-buy"
          onClick={tapBuy}
          style={{
            '--background-color': buy.buyId === undefined ? '#CCCCCC' : GOLD,
            '--border-color': buy.buyId === undefined ? '#CCCCCC' : GOLD,
            '--text-color': '#fff',
          }}
        >
          {buy.text}
        </Button>
        <div style={{ display: 'flex', alignItems: 'center', gap: ScreenUtil.w(6) }}>
          <Checkbox
            checked={consent}
            onChange={setConsent}
            aria-label="同意会员服务协议"
            data-testid="vip-consent"
            style={{ '--icon-size': `${ScreenUtil.sp(16)}px` }}
          />
          <span style={{ fontSize: ScreenUtil.sp(13), color: '#666' }}>
            开通会员代表接受
            <span role="link" tabIndex={0} style={{ color: GOLD, cursor: 'pointer' }} onClick={openAgreement}>
              {AGREEMENT}
            </span>
          </span>
        </div>
        <div style={{ display: 'flex', justifyContent: 'flex-end' }}>
          <Button
            fill="none"
            size="mini"
            style={{ color: '#999', fontSize: ScreenUtil.sp(12) }}
            onClick={() => {
              PagePath.personal.bizFeedback.open(ctx, '1').catch(logFailure('the order feedback page'));
            }}
          >
            订单有疑问?
          </Button>
        </div>
      </div>
    </div>
  );
}
