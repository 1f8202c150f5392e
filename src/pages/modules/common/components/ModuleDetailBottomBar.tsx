import { useState, type ReactNode } from 'react';
import { ExclamationShieldOutline, StarFill, StarOutline } from 'antd-mobile-icons';
import { ModalSheet } from '@/components/ModalSheet';
import { TextController } from '@/components/TextController';
import { Toast } from '@/components/toast/Toast';
import { useBuildContext } from '@/navigation/AppNavigator';
import { PagePath } from '@/app/PagePath';
import { CommonDialog } from '@/pages/common/CommonDialog';
import { UserDataModel } from '@/services/UserDataModel';
import { logFailure } from '@/utils/logFailure';
import { useModel } from '@/utils/models';
import { useMounted } from '@/utils/useMounted';
import { useSubmit } from '@/utils/useSubmit';
import type { ModuleType } from '@/pages/modules/common/constants/ModuleType';
import { CommentRequest } from '@/pages/modules/common/podo/CommentRequest';
import { ModuleDetailRequest } from '@/pages/modules/common/podo/ModuleDetailRequest';
import styles from './ModuleDetailBottomBar.module.css';

/** The bar's height above the safe area; the detail pages leave the same space when they show no bar. */
export const MODULE_DETAIL_BAR_HEIGHT = 58;

export interface ModuleDetailBottomBarProps {
  itemId: string;
  /** Handed on to the report page. */
  itemCoverUrl?: string;
  /** Handed on to the report page. */
  itemTitle?: string;
  /** A TradeType name. */
  tradeType: string;
  /** As the page holds it; false when the server said nothing. */
  hasFavorite: boolean;
  type: ModuleType;
  publisherId: string;
  /** The new favourite state, after the server said yes. */
  onFavoriteChanged: (hasFavorite: boolean) => void;
  /** A new comment was posted; the page reloads its first page of comments. */
  onCommented: () => void;
}

function BarItem({
  icon,
  caption,
  onTap,
  testId,
}: {
  icon: ReactNode;
  caption: string;
  onTap: () => void;
  testId: string;
}) {
  return (
    <button type="button" onClick={onTap} data-testid={testId} className={styles.item}>
      <span className={styles.icon}>{icon}</span>
      <span className={styles.caption}>{caption}</span>
    </button>
  );
}

/** The bar under a listing's detail: report, favourite, comment and chat. */
export function ModuleDetailBottomBar({
  itemId,
  itemCoverUrl,
  itemTitle,
  tradeType,
  hasFavorite,
  type,
  publisherId,
  onFavoriteChanged,
  onCommented,
}: ModuleDetailBottomBarProps) {
  const ctx = useBuildContext();
  const mounted = useMounted();
  // Watched, so that a login or logout takes effect at once.
  const user = useModel(UserDataModel);
  // Unsent text survives closing and reopening the sheet while the bar is shown.
  const [commentText] = useState(() => new TextController());
  const favoriting = useSubmit();
  const commenting = useSubmit();
  const chatting = useSubmit();

  const report = () => {
    if (!user.isLogin) {
      CommonDialog.showNeedLogin();
      return;
    }
    PagePath.module.resourceFeedback
      .open(ctx, { type, tradeType, itemId, itemCoverUrl, itemTitle })
      .catch(logFailure('opening the report page'));
  };

  const toggleFavorite = async () => {
    if (!user.isLogin) {
      CommonDialog.showNeedLogin();
      return;
    }
    const add = !hasFavorite;
    const reply = await favoriting.submit(() => ModuleDetailRequest.favorite(add, type, itemId));
    if (!reply?.isSucceed) return;
    onFavoriteChanged(add);
    Toast.show(add ? '收藏成功' : '取消收藏成功');
  };

  const send = async (text: string) => {
    const refusal = CommentRequest.check(text);
    if (refusal) {
      Toast.show(refusal);
      return;
    }
    // "发送" is tapped on the sheet, so the sheet is the top route now.
    const routes = ctx.navigator.routes;
    const sheet = routes[routes.length - 1];
    const reply = await commenting.submit(
      () =>
        CommentRequest.create({
          type,
          targetId: itemId,
          topicId: null,
          replyToUserId: null,
          content: text.trim(),
        }),
      { loading: true },
    );
    if (!reply?.isSucceed) return;
    commentText.clear();
    Toast.show('评论成功');
    onCommented();
    if (mounted() && sheet && ctx.navigator.routes.includes(sheet)) ctx.navigator.removeRoute(sheet);
  };

  const comment = () => {
    if (!user.isLogin) {
      CommonDialog.showNeedLogin();
      return;
    }
    ModalSheet.instance.showTextForm(
      ctx,
      commentText,
      (text) => void send(text).catch(logFailure('commenting')),
      {
        title: '发表新评论',
      },
    );
  };

  const chat = async () => {
    const counted = await chatting.submit(async () => {
      if (user.isLogin && user.data?.id !== publisherId) {
        try {
          await ModuleDetailRequest.addChatCount(type, itemId);
        } catch (e) {
          // No reply: the client has said so; the chat opens all the same.
          logFailure('counting the chat')(e);
        }
      }
      return true;
    });
    if (counted !== true || !mounted()) return;
    // Logged out, the route's login check shows the login dialog instead.
    PagePath.im.chat.open(ctx, { otherId: publisherId }).catch(logFailure('opening the chat'));
  };

  return (
    <div className={styles.bar} data-testid="module-detail-bottom-bar">
      <div className={styles.row} style={{ height: MODULE_DETAIL_BAR_HEIGHT }}>
        <BarItem icon={<ExclamationShieldOutline />} caption="举报" onTap={report} testId="bar-report" />
        <BarItem
          icon={
            hasFavorite ? (
              <StarFill className={styles.favorite} data-testid="favorite-on" />
            ) : (
              <StarOutline data-testid="favorite-off" />
            )
          }
          caption="收藏"
          onTap={() => void toggleFavorite().catch(logFailure('changing the favourite'))}
          testId="bar-favorite"
        />
        <div className={styles.spacer} />
        <div className={styles.pills}>
          <button type="button" className={`${styles.pill} ${styles.comment}`} onClick={comment}>
            发表评论
          </button>
          <button
            type="button"
            className={`${styles.pill} ${styles.chat}`}
            onClick={() => void chat().catch(logFailure('starting the chat'))}
          >
            立即沟通
          </button>
        </div>
      </div>
    </div>
  );
}
