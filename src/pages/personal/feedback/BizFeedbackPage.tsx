/*
 * Composes the feedback page from the shared feedback parts around one BizFeedbackVo. The reason
 * list and the remark field write their values into that object, and useFeedbackFlow calls its
 * create() on submit and supplies the handlers for closing and cancelling. The outcome texts are
 * passed to the flow here.
 */
import { useState } from 'react';
import { PageScaffold } from '@/components/PageScaffold';
import {
  FeedbackButtons,
  FeedbackNavbar,
  FeedbackNote,
  FeedbackReasons,
  FeedbackRemark,
  useFeedbackFlow,
} from '@/pages/modules/common/feedback/FeedbackParts';
import { BizFeedbackVo, FEEDBACK_TYPES } from './podo/BizFeedbackVo';

// The shared buttons take only a style.
const BUTTONS = { padding: 'calc(8 * var(--app-sh)) 16px calc(32 * var(--app-sh))', gap: 12 };

export interface BizFeedbackPageProps {
  /** The preselected feedback type. */
  type?: string;
}

/** Sends a typed feedback message to the operator. */
export function BizFeedbackPage({ type }: BizFeedbackPageProps) {
  // The lazy initializer builds one form object for the page's lifetime; a later change of the
  // type prop has no effect on it.
  const [vo] = useState(() => new BizFeedbackVo(type));
  const { closePage, onSubmit, onCancel } = useFeedbackFlow(() => vo.create(), {
    sent: '反馈已成功提交，请耐心等待客服回复(24小时内)',
    cancel: '取消反馈',
    what: 'the feedback',
  });

  return (
    <PageScaffold bar={<FeedbackNavbar title="反馈" onClose={closePage} />} testId="biz-feedback-page">
      {/* antd's own spacing and icon size here. */}
      <FeedbackReasons
        title="请选择反馈类型"
        reasons={FEEDBACK_TYPES}
        defaultValue={vo.feedbackType}
        onChange={(id) => {
          // Writes to the object without a state change, so nothing re-renders here; the list got
          // its starting choice through defaultValue.
          vo.feedbackType = id;
        }}
        gap="8px"
        iconSize="22px"
      />
      <FeedbackRemark
        onChange={(text) => {
          vo.content = text;
        }}
        showCount
        testId="feedback-content"
      />
      <FeedbackNote lineHeight={1.6}>
        请注意，在反馈过程中，如有必要，我们有可能会通过您注册的联系方式来联系您核实信息或进一步沟通以解决问题。
      </FeedbackNote>
      <FeedbackButtons
        cancelText="取消反馈"
        onSubmit={onSubmit}
        onCancel={onCancel}
        size="large"
        style={BUTTONS}
      />
    </PageScaffold>
  );
}
