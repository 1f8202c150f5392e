/*
 * Shows the membership page, where a user compares two levels, picks one and starts paying for it.
 * Prices and specs come from level objects held by VipConstants: they are drawn at once, and a
 * request made on mount updates them. The level the user holds is read once at opening; together
 * with the tapped card it goes through buyState, which gives the button its text and the id to
 * buy. After consent, that id goes to ChoosePayTypeWidget in a bottom popup. MembershipState
 * follows the user model by itself, so it can change after a payment while the cards keep judging
 * by the level held at opening.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { Button, Checkbox, Divider } from 'antd-mobile';
import { CloseOutline, CheckCircleFill } from 'antd-mobile-icons';
import vipPicture from '@/assets/images/vip/vip.png';
import { PageScaffold } from '@/components/PageScaffold';
import { Toast } from '@/components/toast/Toast';
import { useBuildContext } from '@/navigation/AppNavigator';
import { PagePath } from '@/app/PagePath';
import { RouteAnimation } from '@/navigation/RouteAnimation';
import { RouteUtils } from '@/navigation/RouteUtils';
import { AppSettings } from '@/services/AppSettings';
import { UserDataModel } from '@/services/UserDataModel';
import { useModel, useReadModel } from '@/utils/models';
import { TimeUtil } from '@/utils/TimeUtil';
import { logFailure } from '@/utils/logFailure';
import { VipLevelBadge } from '@/pages/personal/components/VipLevelBadge';
import { ChoosePayTypeWidget } from './components/ChoosePayTypeWidget';
import { VipConstants } from './constants/VipConstants';
import { VipLevelsModel } from './constants/VipLevelsModel';
import type { VipLevelDto } from './podo/VipLevelDto';
import { VipRequest } from './podo/VipRequest';
import styles from './VipIntroductionPage.module.css';

/**
 * Used for both the link and the toast that asks for consent. The web view title in openAgreement
 * repeats the name without the brackets, so a rename has to touch both.
 */
const AGREEMENT = '《Vorandel会员服务协议》';

/** At least one digit after the point: 198 → "198.0", 199.5 → "199.5". */
function priceText(price: number): string {
  // String(198) would give "198", so whole numbers go through toFixed. Fractions do not, because
  // toFixed(1) would round 199.55 to one digit.
  return Number.isInteger(price) ? price.toFixed(1) : String(price);
}

/** "￥" + price and, smaller, the specs; whatever the server left out is left out. */
function PriceLine({ level, struck = false }: { level: VipLevelDto; struck?: boolean }) {
  // Both parts are compared with undefined instead of tested for truth, so a price of 0 still
  // shows, as "￥0.0".
  return (
    <span className={struck ? styles.struck : styles.price}>
      {level.price !== undefined && <span className={styles.amount}>￥{priceText(level.price)}</span>}
      {level.specs !== undefined && <span className={styles.specs}>{level.specs}</span>}
    </span>
  );
}

/**
 * Each row is a text and whether the level includes it. The texts serve as React keys in
 * PrivilegeColumn, so they must stay unique within one list.
 */
const NORMAL_PRIVILEGES: [string, boolean][] = [
  ['发布车机', true],
  ['发布货品', true],
  ['发布岗位', true],
  ['5次发布', true],
  ['首页推广', false],
  ['精准曝光', false],
];
/**
 * Keeps the row order of the normal list so that the two columns can be compared line by line. The
 * fourth row differs in its text, not in its flag: unlimited posts instead of five.
 */
const SUPER_PRIVILEGES: [string, boolean][] = [
  ['发布车机', true],
  ['发布货品', true],
  ['发布岗位', true],
  ['无限次发布', true],
  ['首页推广', true],
  ['精准曝光', true],
];

/**
 * A row that is not included is still drawn, with the same icon; just the class and data-included
 * tell it apart.
 */
function PrivilegeColumn({ rows }: { rows: [string, boolean][] }) {
  return (
    <div className={styles.privileges}>
      {rows.map(([text, included]) => (
        <div
          key={text}
          data-included={included}
          className={included ? `${styles.privilege} ${styles.included}` : styles.privilege}
        >
          <CheckCircleFill className={styles.seal} />
          <span className={styles['privilege-text']}>{text}</span>
        </div>
      ))}
    </div>
  );
}

/** The membership level and its expiry, following the model. */
function MembershipState() {
  // Subscribes to the model, so a profile fetched after a payment changes the badge here without
  // the page being reopened.
  const user = useModel(UserDataModel);
  const vipInfo = user.data?.vipInfo;
  const levelId = vipInfo?.vipLevelId;
  // A missing or empty level id draws nothing. isVip is not looked at here, unlike in the page's
  // own current level.
  if (!levelId) return null;
  // An expiry that is missing or does not parse hides its line.
  const expiry = TimeUtil.getDateString(TimeUtil.getDateTimeFromString(vipInfo?.vipExpireTime));
  return (
    <div data-testid="vip-state" className={styles.state}>
      <VipLevelBadge vipLevelId={levelId} />
      {expiry && <span className={styles.expiry}>到期时间：{expiry}</span>}
    </div>
  );
}

/**
 * What the purchase button says and what a tap on it buys.
 */
interface BuyState {
  text: string;
  /** The level to buy; absent: the button is disabled. */
  buyId?: string;
}

/**
 * Decides the purchase from the level held at opening and the tapped card. With the built-in ids:
 * nothing held and "2" tapped buys "2"; "1" held and "2" tapped buys "3", the upgrade; "1" held
 * and "1" tapped buys nothing.
 */
function buyState(current: string | undefined, selected: VipLevelDto): BuyState {
  if (current === undefined) return { text: '立即开通', buyId: selected.id };
  // The upgrade is a level of its own with its own id and price, so the id bought differs from the
  // id of the selected card.
  if (current === VipConstants.normalVip.id && selected.id === VipConstants.superVip.id) {
    return { text: '立即升级', buyId: VipConstants.normalVipUpgrade.id };
  }
  // Left for the level already held, for a step down from super to normal, and for a held id that
  // is neither of the two.
  return { text: '无法购买' };
}

/**
 * The page passes the price area as children, because what stands there depends on the user's
 * current level and not on the card's level alone.
 */
function LevelCard(props: { level: VipLevelDto; selected: boolean; onTap: () => void; children: ReactNode }) {
  return (
    <div
      role="button"
      tabIndex={0}
      data-testid={`vip-card-${props.level.id ?? ''}`}
      data-selected={props.selected}
      className={props.selected ? `${styles.card} ${styles.selected}` : styles.card}
      onClick={props.onTap}
    >
      <span className={styles['card-name']}>{props.level.displayName}</span>
      <div className={styles['card-prices']}>{props.children}</div>
    </div>
  );
}

/** The yearly membership: the user's level, the privileges, one card per level and the purchase. */
export function VipIntroductionPage() {
  const ctx = useBuildContext();
  const user = useReadModel(UserDataModel);
  // The result is unused; the call is there for the subscription. Level updates are written into
  // the existing objects, so without it React would not learn of new prices.
  useModel(VipLevelsModel);
  // Taken once at opening; only a running membership counts.
  const [current] = useState<string | undefined>(() => {
    // The initializer runs on the first render only, so a purchase made from this page does not
    // change the value while the page stays open. isVip true with level "1" gives "1"; isVip false
    // with level "1" gives undefined, and the user is offered the levels as a new member.
    const info = user.data?.vipInfo;
    return info?.isVip === true && info.vipLevelId ? info.vipLevelId : undefined;
  });
  // Holds the shared level object itself, not a copy, so a later price update reaches the selected
  // level too.
  const [selected, setSelected] = useState<VipLevelDto>(() => VipConstants.normalVip);
  const [consent, setConsent] = useState(false);

  useEffect(() => {
    VipRequest.vipLevels()
      .then((reply) => {
        // readVipLevels turns a refused or malformed reply into an empty list, and the check on
        // the next line then keeps the levels already shown.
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
    // The button is disabled in this case as well; the check also narrows buyId to a string for
    // the chooser below.
    if (buy.buyId === undefined) return;
    // Missing consent does not disable the button: the tap is answered with a toast and no chooser
    // opens.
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

  // The super card has three faces. Nothing held shows its full price, such as "￥398.0"; super
  // held shows a note; another held level shows the full price struck through and the upgrade
  // price, such as "￥200.0", beside it. If the upgrade has no price, just the struck one remains.
  const superPrices =
    current === undefined ? (
      <PriceLine level={superLevel} />
    ) : current === superLevel.id ? (
      <span className={styles.note}>已购买</span>
    ) : (
      <>
        <PriceLine level={superLevel} struck />
        {upgrade.price !== undefined && <span className={styles.upgrade}>￥{priceText(upgrade.price)}</span>}
      </>
    );

  // The normal card shows a price only when no membership is running. Otherwise it carries a note:
  // already bought for its own level, no downgrade for another one. Selection is compared by id on
  // both cards.
  return (
    <PageScaffold
      testId="vip-introduction"
      className={styles.page}
      pageBackground="white"
      background="none"
      bodyClassName={styles.body}
      title="Vorandel尊享会员"
      navbar={{
        leading: (
          <button
            type="button"
            className="app-navbar-icon-button"
            aria-label="关闭"
            data-testid="vip-close"
            onClick={() => void ctx.navigator.maybePop(ctx.route)}
          >
            <CloseOutline />
          </button>
        ),
      }}
    >
      <img src={vipPicture} alt="" className={styles.picture} />
      <MembershipState />
      <Divider className={styles.divider}>年度会员</Divider>
      <div className={styles.columns}>
        <PrivilegeColumn rows={NORMAL_PRIVILEGES} />
        <PrivilegeColumn rows={SUPER_PRIVILEGES} />
      </div>
      <div className={styles.cards}>
        <LevelCard level={normal} selected={selected.id === normal.id} onTap={() => setSelected(normal)}>
          {current === undefined ? (
            <PriceLine level={normal} />
          ) : (
            <span className={styles.note}>{current === normal.id ? '已购买' : '无法降级'}</span>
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
        className={buy.buyId === undefined ? `${styles.buy} ${styles['buy-off']}` : styles.buy}
      >
        {buy.text}
      </Button>
      <div className={styles['consent-row']}>
        <Checkbox
          checked={consent}
          onChange={setConsent}
          aria-label="同意会员服务协议"
          data-testid="vip-consent"
          className={styles.consent}
        />
        <span className={styles['consent-text']}>
          开通会员代表接受
          <span role="link" tabIndex={0} className={styles.link} onClick={openAgreement}>
            {AGREEMENT}
          </span>
        </span>
      </div>
      <div className={styles.end}>
        <Button
          fill="none"
          size="mini"
          className={styles.faq}
          onClick={() => {
            PagePath.personal.bizFeedback.open(ctx, '1').catch(logFailure('the order feedback page'));
          }}
        >
          订单有疑问?
        </Button>
      </div>
    </PageScaffold>
  );
}
