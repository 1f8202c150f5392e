import { useState } from 'react';
import { Button, Radio, Space, TextArea } from 'antd-mobile';
import { CloseOutline } from 'antd-mobile-icons';
import { ConfirmDialog } from '../../../components/dialog/ConfirmDialog';
import { TDFormMultiItem } from '../../../components/form/TDFormMultiItem';
import { Navbar } from '../../../components/Navbar';
import { useBuildContext } from '../../../routes/AppNavigator';
import { logFailure } from '../../../utils/logFailure';
import { ScreenUtil } from '../../../utils/ScreenUtil';
import { useMounted } from '../../../utils/useMounted';
import { useSubmit } from '../../../utils/useSubmit';
import { NoticeDialog } from '../components/NoticeDialog';
import { BizFeedbackVo, FEEDBACK_TYPES } from './podo/BizFeedbackVo';

export interface BizFeedbackPageProps {
  /** The preselected feedback type. */
  type?: string;
}

const MAX_CONTENT = 500;

/** Sends a typed feedback message to the operator. */
export function BizFeedbackPage({ type }: BizFeedbackPageProps) {
  const ctx = useBuildContext();
  const mounted = useMounted();
  const [vo] = useState(() => new BizFeedbackVo(type));
  const [content, setContent] = useState('');
  const { submit } = useSubmit();

  const closePage = () => {
    if (ctx.route) ctx.navigator.removeRoute(ctx.route);
  };

  const onSubmit = async () => {
    const sent = await submit(() => vo.create(), { loading: true });
    if (sent !== true || !mounted()) return;
    if (await NoticeDialog.show(ctx, { content: '反馈已成功提交，请耐心等待客服回复(24小时内)' }))
      closePage();
  };

  const onCancel = async () => {
    if (await ConfirmDialog.show(ctx, { title: '确认', content: '取消反馈' })) closePage();
  };

  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }} data-testid="biz-feedback-page">
      <Navbar
        title="反馈"
        leading={
          <button
            type="button"
            className="app-navbar-icon-button"
            aria-label="关闭"
            data-testid="feedback-close"
            onClick={closePage}
          >
            <CloseOutline />
          </button>
        }
      />
      <div style={{ flex: 1, overflowY: 'auto', background: 'var(--app-page-background, #f5f5f5)' }}>
        <div style={{ background: '#fff', padding: '16px 16px 8px', fontSize: 16 }}>请选择反馈类型</div>
        <div style={{ background: '#fff', padding: '8px 16px 16px' }}>
          <Radio.Group
            defaultValue={vo.feedbackType}
            onChange={(v) => {
              vo.feedbackType = v === null || v === '' ? undefined : String(v);
            }}
          >
            <Space direction="vertical" block>
              {FEEDBACK_TYPES.map((t) => (
                <Radio key={t.id} value={t.id} style={{ '--font-size': '15px' }}>
                  {t.text}
                </Radio>
              ))}
            </Space>
          </Radio.Group>
        </div>
        <TDFormMultiItem label="补充信息" divider>
          <TextArea
            placeholder="请补充更多信息，以便我们能更好的处理问题"
            rows={4}
            maxLength={MAX_CONTENT}
            showCount
            value={content}
            onChange={(text) => {
              vo.content = text;
              setContent(text);
            }}
            data-testid="feedback-content"
          />
        </TDFormMultiItem>
        <div style={{ padding: '12px 16px', fontSize: 13, color: '#999', lineHeight: 1.6 }}>
          请注意，在反馈过程中，如有必要，我们有可能会通过您注册的联系方式来联系您核实信息或进一步沟通以解决问题。
        </div>
        <div
          style={{
            padding: `${ScreenUtil.h(8)}px 16px ${ScreenUtil.h(32)}px`,
            display: 'flex',
            flexDirection: 'column',
            gap: 12,
          }}
        >
          <Button
            block
            size="large"
            color="primary"
            onClick={() => void onSubmit().catch(logFailure('sending the feedback'))}
          >
            提交
          </Button>
          <Button
            block
            size="large"
            color="danger"
            fill="outline"
            onClick={() => void onCancel().catch(logFailure('cancelling the feedback'))}
          >
            取消反馈
          </Button>
        </div>
      </div>
    </div>
  );
}
