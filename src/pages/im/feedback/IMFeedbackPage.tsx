/*
 * Collects a report about one chat message and hands it to the shared feedback flow. The answers
 * are held in a single mutable IMFeedbackVo that the inputs write into directly, and the submit
 * handler reaches it through the callback given to useFeedbackFlow, which runs create() to check
 * and post. React state mirrors just the consent box, since that input is controlled.
 */
import { useState } from 'react';
import { Checkbox } from 'antd-mobile';
import type { PageProps } from '@/app/PageRegistry';
import { PageScaffold } from '@/components/PageScaffold';
import {
  FeedbackButtons,
  FeedbackNavbar,
  FeedbackNote,
  FeedbackReasons,
  FeedbackRemark,
  FeedbackSection,
  useFeedbackFlow,
} from '@/pages/modules/common/feedback/FeedbackParts';
import { IM_FEEDBACK_REASONS, IMFeedbackVo } from './podo/IMFeedbackVo';
import styles from './IMFeedbackPage.module.css';

export type IMFeedbackPageProps = PageProps['IMFeedbackPage'];

/** Reports a message of the other side of a chat to the operator. */
export function IMFeedbackPage({ messageId }: IMFeedbackPageProps) {
  // The lazy initialiser keeps one object across re-renders, so entered values survive them; a
  // changed messageId prop would not reach it.
  const [vo] = useState(() => new IMFeedbackVo(messageId));
  const [authorized, setAuthorized] = useState(false);
  const { closePage, onSubmit, onCancel } = useFeedbackFlow(() => vo.create(), {
    sent: '举报已成功提交，感谢您提供宝贵的意见',
    cancel: '取消举报',
    what: 'the message report',
  });

  return (
    <PageScaffold
      bar={<FeedbackNavbar title="举报" onClose={closePage} />}
      testId="im-feedback-page"
      className={styles.page}
      background="none"
    >
      <FeedbackReasons
        title="请选择举报原因"
        reasons={IM_FEEDBACK_REASONS}
        defaultValue="1"
        onChange={(id) => {
          // No re-render follows this write; create() reads the field when it runs. The
          // preselected "1" equals the field's initial value, so an untouched choice is sent as
          // "1".
          vo.feedbackType = id;
        }}
      />
      <div className={styles.gap} />
      <FeedbackSection title="授权聊天记录">
        <Checkbox
          checked={authorized}
          onChange={(checked) => {
            // Both copies have to change together: this one goes into the request body, the state
            // below draws the tick. Before the first tap the field is undefined and toBody() sends
            // false.
            vo.isAuthorized = checked;
            setAuthorized(checked);
          }}
          className={styles.authorize}
          data-testid="feedback-authorize"
        >
          <div className="im-feedback-authorize">
            <div className={`${styles.lines} ${styles.consent}`}>
              同意授权客户查看我同对方近90天内的聊天记录，以作为我的举证凭证
            </div>
            <div className={`${styles.lines} ${styles['consent-note']}`}>
              包含相关凭证请勾选，以提高举报判定效率
            </div>
          </div>
        </Checkbox>
      </FeedbackSection>
      <div className={styles.gap} />
      <FeedbackRemark
        onChange={(text) => {
          vo.remark = text;
        }}
        fontSize="15px"
        testId="feedback-remark"
      />
      <FeedbackNote>
        请注意，在举报过程中，如有必要，我们有可能会通过您注册的联系方式来联系您核实信息或进一步沟通以解决问题。
      </FeedbackNote>
      <FeedbackButtons
        cancelText="取消举报"
        onSubmit={onSubmit}
        onCancel={onCancel}
        size="large"
        style={{ padding: '20px 16px 50px', gap: 20 }}
      />
    </PageScaffold>
  );
}
