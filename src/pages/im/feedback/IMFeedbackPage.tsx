import { useState } from 'react';
import { Button, Checkbox, Radio, Space, TextArea } from 'antd-mobile';
import { CloseOutline } from 'antd-mobile-icons';
import { ConfirmDialog } from '../../../components/dialog/ConfirmDialog';
import { TDFormMultiItem } from '../../../components/form/TDFormMultiItem';
import { Navbar } from '../../../components/Navbar';
import { useBuildContext } from '../../../routes/AppNavigator';
import type { PageProps } from '../../../routes/PageRegistry';
import { logFailure } from '../../../utils/logFailure';
import { useMounted } from '../../../utils/useMounted';
import { useSubmit } from '../../../utils/useSubmit';
import { NoticeDialog } from '../../personal/components/NoticeDialog';
import { IM_FEEDBACK_REASONS, IMFeedbackVo } from './podo/IMFeedbackVo';

export type IMFeedbackPageProps = PageProps['IMFeedbackPage'];

const REMARK_MAX = 500;
const DANGER = 'var(--adm-color-danger)';

/** Reports a message of the other side of a chat to the operator. */
export function IMFeedbackPage({ messageId }: IMFeedbackPageProps) {
  const ctx = useBuildContext();
  const mounted = useMounted();
  const { submit } = useSubmit();
  const [vo] = useState(() => new IMFeedbackVo(messageId));
  const [remark, setRemark] = useState('');
  const [authorized, setAuthorized] = useState(false);

  const closePage = () => {
    if (ctx.route) ctx.navigator.removeRoute(ctx.route);
  };

  const onSubmit = async () => {
    // The guard answers undefined to a tap while the report is under way.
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
      data-testid="im-feedback-page"
    >
      <Navbar
        title="举报"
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
      <div style={{ flex: 1, overflowY: 'auto' }}>
        <div style={{ background: '#fff', padding: '16px 16px 8px', fontSize: 16 }}>请选择举报原因</div>
        <div style={{ background: '#fff', padding: '8px 16px 16px' }}>
          <Radio.Group
            defaultValue="1"
            onChange={(v) => {
              vo.feedbackType = v === null || v === undefined || v === '' ? undefined : String(v);
            }}
          >
            <Space direction="vertical" style={{ '--gap': '14px' }}>
              {IM_FEEDBACK_REASONS.map((r) => (
                <Radio key={r.id} value={r.id} style={{ '--font-size': '15px', '--icon-size': '18px' }}>
                  {r.text}
                </Radio>
              ))}
            </Space>
          </Radio.Group>
        </div>
        <div style={{ height: 10 }} />
        <div style={{ background: '#fff', padding: '16px 16px 8px', fontSize: 16 }}>授权聊天记录</div>
        <div style={{ background: '#fff', padding: '8px 16px 16px' }}>
          <Checkbox
            checked={authorized}
            onChange={(checked) => {
              vo.isAuthorized = checked;
              setAuthorized(checked);
            }}
            style={{ '--icon-size': '18px', alignItems: 'flex-start' }}
            data-testid="feedback-authorize"
          >
            <div className="im-feedback-authorize">
              <div style={threeLines(15, '#333')}>
                同意授权客户查看我同对方近90天内的聊天记录，以作为我的举证凭证
              </div>
              <div style={{ ...threeLines(13, '#999'), marginTop: 4 }}>
                包含相关凭证请勾选，以提高举报判定效率
              </div>
            </div>
          </Checkbox>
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
            placeholder="请补充更多信息，以便我们能更好的处理问题"
            style={{ '--font-size': '15px' }}
            data-testid="feedback-remark"
          />
        </TDFormMultiItem>
        <div style={{ color: '#999', fontSize: 13, lineHeight: '20px', padding: '12px 16px' }}>
          请注意，在举报过程中，如有必要，我们有可能会通过您注册的联系方式来联系您核实信息或进一步沟通以解决问题。
        </div>
        <div style={{ padding: '20px 16px 50px', display: 'flex', flexDirection: 'column', gap: 20 }}>
          <Button
            block
            size="large"
            color="primary"
            fill="solid"
            onClick={() => void onSubmit().catch(logFailure('sending the message report'))}
          >
            提交
          </Button>
          <Button
            block
            size="large"
            fill="outline"
            style={{ '--text-color': DANGER, '--border-color': DANGER }}
            onClick={() => void onCancel().catch(logFailure('cancelling the message report'))}
          >
            取消举报
          </Button>
        </div>
      </div>
    </div>
  );
}

function threeLines(fontSize: number, color: string) {
  return {
    fontSize,
    color,
    lineHeight: 1.5,
    display: '-webkit-box',
    WebkitLineClamp: 3,
    WebkitBoxOrient: 'vertical' as const,
    overflow: 'hidden',
  };
}
