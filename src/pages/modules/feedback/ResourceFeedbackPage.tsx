/*
 * Shows a listing's header above a form for reporting it, and sends what was chosen. One
 * FeedbackVo holds the entries for as long as the page is mounted: the reason and remark parts
 * write into it, and the shared feedback flow calls its create method on submission. The flow also
 * supplies the running flag that disables the submit button, and the handler behind the cancel
 * button.
 */
import { useState } from 'react';
import { CachedImage } from '@/components/CachedImage';
import { PageScaffold } from '@/components/PageScaffold';
import type { PageProps } from '@/app/PageRegistry';
import { Env } from '@/services/Env';
import { ScreenUtil } from '@/utils/ScreenUtil';
import { TradeTypeTag } from '@/pages/modules/common/components/TradeTypeTag';
import {
  FeedbackButtons,
  FeedbackNavbar,
  FeedbackNote,
  FeedbackReasons,
  FeedbackRemark,
  useFeedbackFlow,
} from '@/pages/modules/common/feedback/FeedbackParts';
import { FeedbackVo } from './podo/FeedbackVo';
import styles from './ResourceFeedbackPage.module.css';

// The picture takes a style, not a class.
const COVER = { flex: 'none' } as const;

export type ResourceFeedbackPageProps = PageProps['ResourceFeedbackPage'];

/** The reasons a listing can be reported for, in the order shown. */
export const FEEDBACK_REASONS: readonly { id: string; text: string }[] = [
  { id: '1', text: '资源过期、已交易' },
  { id: '2', text: '虚假信息(如价格等虚假)' },
  { id: '3', text: '包含违规、违法信息' },
  { id: '0', text: '其他' },
];

function Header({ type, tradeType, itemCoverUrl, itemTitle }: ResourceFeedbackPageProps) {
  // An empty address is treated like an absent one, so neither a picture nor its gap is drawn.
  const hasCover = itemCoverUrl !== undefined && itemCoverUrl !== '';
  return (
    <div className={styles.header} data-testid="feedback-header">
      {hasCover && (
        <>
          <CachedImage
            address={Env.getImgUrl(itemCoverUrl)}
            width={ScreenUtil.w(60)}
            height={ScreenUtil.h(50)}
            radius={4}
            fit="cover"
            style={COVER}
          />
          <div className={styles['cover-gap']} data-testid="feedback-cover-gap" />
        </>
      )}
      <div className={styles.texts}>
        <div className={styles.title} data-testid="feedback-title">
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
  // The initializer runs on the first render only, so later renders keep the same form and its
  // entries. Changed props would not reach a form that already exists.
  const [vo] = useState(() => new FeedbackVo(props.type, props.itemId));
  const { ctx, running, onSubmit, onCancel } = useFeedbackFlow(() => vo.create(), {
    sent: '举报已成功提交，感谢您提供宝贵的意见',
    cancel: '取消举报',
    what: 'the report',
  });

  // The bar's close icon pops the route directly, while the cancel button goes through onCancel,
  // which asks first.
  return (
    <PageScaffold
      bar={<FeedbackNavbar title="举报" onClose={() => void ctx.navigator.maybePop(ctx.route)} />}
      testId="resource-feedback-page"
      className={styles.page}
      background="none"
      bodyClassName={styles.body}
    >
      <Header {...props} />
      <div className={styles.gap} />
      <FeedbackReasons
        title="请选择举报原因"
        reasons={FEEDBACK_REASONS}
        defaultValue="1"
        onChange={(id) => {
          // Writing to the form does not redraw the page. Its initial "1" matches defaultValue
          // above, and the two must stay equal, or an untouched form would send a reason other
          // than the one marked.
          vo.feedbackType = id;
        }}
      />
      <div className={styles.gap} />
      <FeedbackRemark
        onChange={(text) => {
          // A remark that was typed and then emptied is sent as '' if the part reports it so,
          // because create turns only an absent remark into null.
          vo.remark = text;
        }}
        showCount
        fontSize="15px"
      />
      <FeedbackNote>
        请注意，在举报过程中，如有必要，我们有可能会通过您注册的联系方式来联系您核实信息或进一步沟通以解决问题。
      </FeedbackNote>
      <FeedbackButtons
        cancelText="取消举报"
        onSubmit={onSubmit}
        onCancel={onCancel}
        submitDisabled={running}
        style={{ padding: '8px 16px', gap: 12 }}
      />
    </PageScaffold>
  );
}
