import { useState } from 'react';
import { Button, Radio, Space, TextArea } from 'antd-mobile';
import { CloseOutline } from 'antd-mobile-icons';
import { CachedImage } from '../../../components/CachedImage';
import { ConfirmDialog } from '../../../components/dialog/ConfirmDialog';
import { TDFormMultiItem } from '../../../components/form/TDFormMultiItem';
import { Navbar } from '../../../components/Navbar';
import { useBuildContext } from '../../../routes/AppNavigator';
import type { PageProps } from '../../../routes/PageRegistry';
import { Env } from '../../../services/Env';
import { logFailure } from '../../../utils/logFailure';
import { ScreenUtil } from '../../../utils/ScreenUtil';
import { useMounted } from '../../../utils/useMounted';
import { useSubmit } from '../../../utils/useSubmit';
import { NoticeDialog } from '../../personal/components/NoticeDialog';
import { TradeTypeTag } from '../common/components/TradeTypeTag';
import { FeedbackVo } from './podo/FeedbackVo';

export type ResourceFeedbackPageProps = PageProps['ResourceFeedbackPage'];

/** The reasons a listing can be reported for, in the order shown. */
export const FEEDBACK_REASONS: readonly { id: string; text: string }[] = [
  { id: '1', text: '资源过期、已交易' },
  { id: '2', text: '虚假信息(如价格等虚假)' },
  { id: '3', text: '包含违规、违法信息' },
  { id: '0', text: '其他' },
];

const REMARK_MAX = 500;
const DANGER = 'var(--adm-color-danger)';

function Header({ type, tradeType, itemCoverUrl, itemTitle }: ResourceFeedbackPageProps) {
  const hasCover = itemCoverUrl !== undefined && itemCoverUrl !== '';
  return (
    <div
      style={{ display: 'flex', alignItems: 'center', background: '#fff', padding: 16 }}
      data-testid="feedback-header"
    >
      {hasCover && (
        <>
          <CachedImage
            address={Env.getImgUrl(itemCoverUrl)}
            width={ScreenUtil.w(60)}
            height={ScreenUtil.h(50)}
            radius={4}
            fit="cover"
            style={{ flex: 'none' }}
          />
          <div style={{ width: 10, flex: 'none' }} data-testid="feedback-cover-gap" />
        </>
      )}
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 6 }}>
        <div style={{ fontSize: 16, fontWeight: 700, wordBreak: 'break-word' }} data-testid="feedback-title">
          {itemTitle ?? ''}
        </div>
        <div>
          <TradeTypeTag module={type ?? ''} tradeType={tradeType} />
        </div>
      </div>
    </div>
  );
}

/** Reports a listing of any market to the operator. */
export function ResourceFeedbackPage(props: ResourceFeedbackPageProps) {
  const ctx = useBuildContext();
  const mounted = useMounted();
  const { submit, running } = useSubmit();
  const [vo] = useState(() => new FeedbackVo(props.type, props.itemId));
  const [remark, setRemark] = useState('');

  const closePage = () => {
    if (ctx.route) ctx.navigator.removeRoute(ctx.route);
  };

  const onSubmit = async () => {
    const sent = await submit(() => vo.create(), { loading: true });
    if (sent !== true || !mounted()) return;
    if (await NoticeDialog.show(ctx, { content: '举报已成功提交，感谢您提供宝贵的意见' })) closePage();
  };

  const onCancel = async () => {
    if (await ConfirmDialog.show(ctx, { title: '确认', content: '取消举报' })) closePage();
  };

  return (
    <div
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#F4F4F5' }}
      data-testid="resource-feedback-page"
    >
      <Navbar
        title="举报"
        leading={
          <button
            type="button"
            className="app-navbar-icon-button"
            aria-label="关闭"
            data-testid="feedback-close"
            onClick={() => void ctx.navigator.maybePop(ctx.route)}
          >
            <CloseOutline />
          </button>
        }
      />
      <div style={{ flex: 1, overflowY: 'auto', paddingBottom: 24 }}>
        <Header {...props} />
        <div style={{ height: 10 }} />
        <div style={{ background: '#fff', padding: '16px 16px 8px', fontSize: 16, textAlign: 'left' }}>
          请选择举报原因
        </div>
        <div style={{ background: '#fff', padding: '8px 16px 16px' }}>
          <Radio.Group
            defaultValue="1"
            onChange={(v) => {
              vo.feedbackType = v === null || v === undefined || v === '' ? undefined : String(v);
            }}
          >
            <Space direction="vertical" style={{ '--gap': '14px' }}>
              {FEEDBACK_REASONS.map((r) => (
                <Radio key={r.id} value={r.id} style={{ '--font-size': '15px', '--icon-size': '18px' }}>
                  {r.text}
                </Radio>
              ))}
            </Space>
          </Radio.Group>
        </div>
        <div style={{ height: 10 }} />
        <TDFormMultiItem label="补充信息" divider>
          <TextArea
            value={remark}
            onChange={(text) => {
              vo.remark = text;
              setRemark(text);
            }}
            rows={4}
            maxLength={REMARK_MAX}
            showCount
            placeholder="请补充更多信息，以便我们能更好的处理问题"
            style={{ '--font-size': '15px' }}
          />
        </TDFormMultiItem>
        <div style={{ color: '#999', fontSize: 13, lineHeight: '20px', padding: '12px 16px' }}>
          请注意，在举报过程中，如有必要，我们有可能会通过您注册的联系方式来联系您核实信息或进一步沟通以解决问题。
        </div>
        <div style={{ padding: '8px 16px', display: 'flex', flexDirection: 'column', gap: 12 }}>
          <Button
            block
            color="primary"
            fill="solid"
            disabled={running}
            onClick={() => void onSubmit().catch(logFailure('sending the report'))}
          >
            提交
          </Button>
          <Button
            block
            fill="outline"
            style={{ '--text-color': DANGER, '--border-color': DANGER }}
            onClick={() => void onCancel().catch(logFailure('cancelling the report'))}
          >
            取消举报
          </Button>
        </div>
      </div>
    </div>
  );
}
