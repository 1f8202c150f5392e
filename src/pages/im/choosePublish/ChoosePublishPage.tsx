/*
 * Shows the listings of one publisher as a picker and hands the card built from the tapped one
 * back to the opener through the navigator. Whose listings are shown depends on the publisher id
 * alone; the ownership flag changes just the title.
 */
import { CloseOutline } from 'antd-mobile-icons';
import { useBuildContext } from '@/navigation/AppNavigator';
import type { PageProps } from '@/app/PageRegistry';
import { RecordTemplate } from '@/pages/modules/record/RecordTemplate';

export type ChoosePublishPageProps = PageProps['ChoosePublishPage'];

/** Picks one listing of a publisher for a chat card; closes with its `PublishItemDto`, or with nothing. */
export function ChoosePublishPage({ publisherId, isMine }: ChoosePublishPageProps) {
  const ctx = useBuildContext();
  const close = (result?: unknown) => {
    // Without a route there is nothing to remove, so the call does nothing.
    if (ctx.route) ctx.navigator.removeRoute(ctx.route, result);
  };
  return (
    <RecordTemplate
      title={isMine ? '选择我的发布' : '选择对方发布'}
      leading={
        <button
          type="button"
          className="app-navbar-icon-button"
          aria-label="关闭"
          data-testid="choose-publish-close"
          onClick={() => close()}
        >
          <CloseOutline />
        </button>
      }
      operation="publishList"
      publisherId={publisherId}
      icons="picker"
      onTap={(_ctx, market, item) => {
        const card = market.card(item);
        // A listing that yields no card leaves the picker open.
        if (card) close(card);
      }}
    />
  );
}
