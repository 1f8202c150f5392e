/*
 * Draws a launcher page with four small tiles and one wide car tile, each leading to a publish
 * form. The tiles come from plain Choice records, so layout and behaviour are kept apart: a tap
 * hands the record to choose, which runs the publish gate with the record's needCompany and then
 * calls its open function. One useSubmit guard is shared by the five tiles, so a running check on
 * one blocks the others too. The close button pops the page without going through that guard.
 */
import { Button } from 'antd-mobile';
import { CloseOutline, MessageFill } from 'antd-mobile-icons';
import carPicture from '@/assets/images/modules/publish/car.png';
import goods1Picture from '@/assets/images/modules/publish/goods_1.png';
import goods2Picture from '@/assets/images/modules/publish/goods_2.png';
import job1Picture from '@/assets/images/modules/publish/job_1.png';
import job2Picture from '@/assets/images/modules/publish/job_2.png';
import { PageScaffold } from '@/components/PageScaffold';
import { useBuildContext, type BuildContext } from '@/navigation/AppNavigator';
import { PagePath } from '@/app/PagePath';
import { RouteUtils } from '@/navigation/RouteUtils';
import { AppTheme } from '@/styles/AppTheme';
import { useSubmit } from '@/utils/useSubmit';
import { checkPublishGate } from './common/PublishGate';
import { TradeType } from './common/constants/TradeType';
import styles from './PublishPortalPage.module.css';

/**
 * A tile's texts and picture, with what the tap handler needs: the gate's flag and the function
 * that opens the form.
 */
interface Choice {
  title: string;
  subtitle: string;
  picture: string;
  /**
   * Passed to the gate as its second argument; only the hiring tile sets it.
   */
  needCompany: boolean;
  /** Opens the choice's publish form. */
  open: (ctx: BuildContext) => Promise<unknown>;
}

/**
 * Curried: the trade type is fixed when the tile is built and the context arrives at the tap. With
 * Demand, the goods form opens with tradeType "Demand".
 */
const goodsForm = (tradeType: string) => (ctx: BuildContext) =>
  PagePath.goods.publish.open(ctx, { tradeType });
/**
 * In the job market the seeker is Demand and the employer is Supply, which is easy to swap by
 * mistake.
 */
const jobForm = (tradeType: string) => (ctx: BuildContext) => PagePath.job.publish.open(ctx, { tradeType });

/** The four small tiles, row by row, left to right. */
function smallChoices(): Choice[] {
  // The grid maps this array directly, so its order is the screen order. The title also serves as
  // the React key and must stay unique among these tiles.
  return [
    {
      title: '我要找货',
      subtitle: '货品齐全',
      picture: goods1Picture,
      needCompany: false,
      open: goodsForm(TradeType.Demand),
    },
    {
      title: '我要卖货',
      subtitle: '渠道销售',
      picture: goods2Picture,
      needCompany: false,
      open: goodsForm(TradeType.Supply),
    },
    {
      title: '我要求职',
      subtitle: '人才齐聚',
      picture: job1Picture,
      needCompany: false,
      open: jobForm(TradeType.Demand),
    },
    {
      title: '我要招聘',
      subtitle: '寻找专业人才',
      picture: job2Picture,
      needCompany: true,
      open: jobForm(TradeType.Supply),
    },
  ];
}

/**
 * Kept out of the small list because it has its own layout: a larger picture at the left and
 * different text styles.
 */
function carChoice(): Choice {
  return {
    title: '我要卖车/买车',
    subtitle: '专业产生价值',
    picture: carPicture,
    needCompany: false,
    // A new listing.
    open: (ctx) => PagePath.car.publish.open(ctx, { onlyLease: false }),
  };
}

/** What the tab bar's centre item opens: every kind of new listing but accessories, each behind the gate. */
export function PublishPortalPage() {
  const ctx = useBuildContext();
  // One gate check at a time: taps meanwhile are ignored.
  const { submit } = useSubmit();

  // The gate check runs inside submit, so the guard covers the whole wait for the answer.
  const choose = (choice: Choice) =>
    void submit(async () => {
      // The portal can be closed during this wait, which is why ctx.mounted is tested after it and
      // not before.
      const yes = await checkPublishGate(ctx, choice.needCompany);
      // Not awaited: the portal stays below the form, so closing the form comes back here.
      if (yes && ctx.mounted) void choice.open(ctx);
    });

  // The records hold no state, so building them at every render is harmless.
  const car = carChoice();
  const small = smallChoices();
  return (
    <PageScaffold
      testId="publish-portal"
      navbar={{ leading: null, backgroundColor: AppTheme.color('background') }}
      pageBackground="grey"
      background="none"
      body="column"
      bodyClassName={styles.body}
    >
      <div className={styles.spacer} />
      <div>
        <MessageFill className={styles.mark} />
        <div className={styles.slogan}>专业产生价值</div>
        <div className={styles.tagline}>二手工程机械服务专家</div>
      </div>
      <div className={styles.spacer} />
      <div className={styles.grid}>
        {small.map((c) => (
          <div
            key={c.title}
            role="button"
            data-testid="portal-tile"
            onClick={() => choose(c)}
            className={`${styles.tile} ${styles.small}`}
          >
            <div className={styles.texts}>
              <div className={styles.title}>{c.title}</div>
              <div className={styles.subtitle}>{c.subtitle}</div>
            </div>
            <img src={c.picture} alt="" width={35} height={35} draggable={false} className={styles.picture} />
          </div>
        ))}
      </div>
      <div
        role="button"
        data-testid="portal-tile"
        onClick={() => choose(car)}
        className={`${styles.tile} ${styles.car}`}
      >
        <img src={car.picture} alt="" width={50} height={50} draggable={false} />
        <div>
          <div className={styles['car-title']}>{car.title}</div>
          <div className={styles['car-subtitle']}>{car.subtitle}</div>
        </div>
      </div>
      <div className={styles['spacer-small']} />
      <div className={styles['close-row']}>
        <Button
          color="primary"
          aria-label="关闭"
          data-testid="portal-close"
          onClick={() => RouteUtils.pop(ctx)}
          className={styles.close}
        >
          <CloseOutline />
        </Button>
      </div>
      <div className={styles.bottom} />
    </PageScaffold>
  );
}
