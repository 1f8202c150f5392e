import type { CSSProperties } from 'react';
import { Button } from 'antd-mobile';
import { CloseOutline, MessageFill } from 'antd-mobile-icons';
import carPicture from '@/assets/images/modules/publish/car.png';
import goods1Picture from '@/assets/images/modules/publish/goods_1.png';
import goods2Picture from '@/assets/images/modules/publish/goods_2.png';
import job1Picture from '@/assets/images/modules/publish/job_1.png';
import job2Picture from '@/assets/images/modules/publish/job_2.png';
import { Navbar } from '@/components/Navbar';
import { useBuildContext, type BuildContext } from '@/navigation/AppNavigator';
import { PagePath } from '@/app/PagePath';
import { RouteUtils } from '@/navigation/RouteUtils';
import { AppStyle } from '@/styles/AppStyle';
import { ScreenUtil } from '@/utils/ScreenUtil';
import { useSubmit } from '@/utils/useSubmit';
import { checkPublishGate } from './common/PublishGate';
import { TradeType } from './common/constants/TradeType';

const APP_GREEN = '#679237';
const PAGE_GREY = '#F5F5F5';

interface Choice {
  title: string;
  subtitle: string;
  picture: string;
  needCompany: boolean;
  /** Opens the choice's publish form. */
  open: (ctx: BuildContext) => Promise<unknown>;
}

const goodsForm = (tradeType: string) => (ctx: BuildContext) =>
  PagePath.goods.publish.open(ctx, { tradeType });
const jobForm = (tradeType: string) => (ctx: BuildContext) => PagePath.job.publish.open(ctx, { tradeType });

/** The four small tiles, row by row, left to right. */
function smallChoices(): Choice[] {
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

const tileBase: CSSProperties = {
  borderRadius: AppStyle.baseRadius,
  boxSizing: 'border-box',
  cursor: 'pointer',
  display: 'flex',
  alignItems: 'center',
};

/** What the tab bar's centre item opens: every kind of new listing but accessories, each behind the gate. */
export function PublishPortalPage() {
  const ctx = useBuildContext();
  // One gate check at a time: taps meanwhile are ignored.
  const { submit } = useSubmit();

  const choose = (choice: Choice) =>
    void submit(async () => {
      const yes = await checkPublishGate(ctx, choice.needCompany);
      // Not awaited: the portal stays below the form, so closing the form comes back here.
      if (yes && ctx.mounted) void choice.open(ctx);
    });

  const car = carChoice();
  const small = smallChoices();
  return (
    <div
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: PAGE_GREY }}
      data-testid="publish-portal"
    >
      <Navbar leading={null} backgroundColor={PAGE_GREY} />
      <div
        style={{
          flex: 1,
          minHeight: 0,
          display: 'flex',
          flexDirection: 'column',
          margin: `0 ${ScreenUtil.w(18)}px`,
        }}
      >
        <div style={{ flex: 2 }} />
        <div>
          <MessageFill style={{ color: '#BBBBBB', fontSize: ScreenUtil.sp(28) }} />
          <div style={{ fontWeight: 'bold', fontSize: ScreenUtil.sp(26), color: APP_GREEN, marginTop: 4 }}>
            专业产生价值
          </div>
          <div style={{ color: '#999999', fontSize: ScreenUtil.sp(14), marginTop: 4 }}>
            二手工程机械服务专家
          </div>
        </div>
        <div style={{ flex: 2 }} />
        <div style={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 12 }}>
          {small.map((c) => (
            <div
              key={c.title}
              role="button"
              data-testid="portal-tile"
              onClick={() => choose(c)}
              style={{
                ...tileBase,
                background: '#fff',
                padding: '14px 12px',
                justifyContent: 'space-between',
              }}
            >
              <div style={{ minWidth: 0 }}>
                <div style={{ fontWeight: 'bold', fontSize: ScreenUtil.sp(15), color: '#333333' }}>
                  {c.title}
                </div>
                <div style={{ fontSize: ScreenUtil.sp(12), color: '#999999', marginTop: 4 }}>
                  {c.subtitle}
                </div>
              </div>
              <img
                src={c.picture}
                alt=""
                width={35}
                height={35}
                draggable={false}
                style={{ flexShrink: 0 }}
              />
            </div>
          ))}
        </div>
        <div
          role="button"
          data-testid="portal-tile"
          onClick={() => choose(car)}
          style={{
            ...tileBase,
            background: APP_GREEN,
            marginTop: 12,
            padding: '14px 12px',
            justifyContent: 'center',
            gap: 12,
          }}
        >
          <img src={car.picture} alt="" width={50} height={50} draggable={false} />
          <div>
            <div style={{ fontWeight: 'bold', fontSize: ScreenUtil.sp(16), color: '#fff' }}>{car.title}</div>
            <div style={{ fontSize: ScreenUtil.sp(12), color: '#fff', marginTop: 4 }}>{car.subtitle}</div>
          </div>
        </div>
        <div style={{ flex: 1 }} />
        <div style={{ display: 'flex', justifyContent: 'center' }}>
          <Button
            color="primary"
            aria-label="关闭"
            data-testid="portal-close"
            onClick={() => RouteUtils.pop(ctx)}
            style={{ width: 56, height: 56, borderRadius: '50%', padding: 0, fontSize: 26 }}
          >
            <CloseOutline />
          </Button>
        </div>
        <div style={{ height: 15, flexShrink: 0 }} />
      </div>
    </div>
  );
}
