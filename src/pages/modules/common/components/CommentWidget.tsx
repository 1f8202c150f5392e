/*
 * Draws one comment as a row and its replies as smaller rows below it, through a component that
 * renders itself for each child. A tap on a row opens the page's shared reply sheet, while a long
 * press on the text opens a menu to copy or delete. New and fully loaded replies are handed up
 * through the two callbacks and show only once they come back down in the comment prop. The one
 * change to a record kept locally is its deletion. A ref flag, set by the long press, used up by
 * the click and reset at the next pointer down, keeps the two gestures apart.
 */
import { useEffect, useRef, useState, type MouseEvent, type ReactNode } from 'react';
import { Popover } from 'antd-mobile';
import { DownOutline } from 'antd-mobile-icons';
import { ModalSheet } from '@/components/ModalSheet';
import type { TextController } from '@/components/TextController';
import { Toast } from '@/components/toast/Toast';
import { Clipboard } from '@/platform/Clipboard';
import type { AppNavigatorState, BuildContext } from '@/navigation/AppNavigator';
import { useBuildContext, useWillPop } from '@/navigation/AppNavigator';
import type { AppRoute } from '@/navigation/AppRoute';
import { UserDataModel } from '@/services/UserDataModel';
import { Json } from '@/utils/Json';
import { logFailure } from '@/utils/logFailure';
import { useModel } from '@/utils/models';
import { TimeUtil } from '@/utils/TimeUtil';
import { useLongPress } from '@/utils/useLongPress';
import { useMounted } from '@/utils/useMounted';
import { useSubmit } from '@/utils/useSubmit';
import { UserAvatar } from '@/pages/personal/components/UserAvatar';
import { CommentDto, DELETED_COMMENT_TEXT, DELETED_USER_NAME } from '@/pages/modules/common/podo/CommentDto';
import { CommentRequest } from '@/pages/modules/common/podo/CommentRequest';
import styles from './CommentWidget.module.css';

/**
 * Neither callback changes the comment here. The rows draw what the prop holds, so the page has to
 * pass an updated record for a new or loaded reply to appear.
 */
export interface CommentWidgetProps {
  /** The top-level comment, with the replies it holds. */
  comment: CommentDto;
  /** The reply sheet's text: one for the whole page, shared by every row. */
  replyController: TextController;
  /** A new reply as the server returned it (also for a reply made on a reply). */
  onReplied: (reply: CommentDto) => void;
  /** Every reply of the comment, after "更多回复". */
  onAllReplies: (replies: CommentDto[]) => void;
}

/**
 * The choice rests on the text alone, so the constant has to be exactly the name that the record
 * yields for a deleted user.
 */
function Name({ text }: { text: string }) {
  if (text === DELETED_USER_NAME) return <span className={styles.greyPill}>{text}</span>;
  return <span className={styles.name}>{text}</span>;
}

function TurnRightIcon() {
  return (
    <svg width="12" height="12" viewBox="0 0 12 12" aria-hidden="true" className={styles.turnRight}>
      <path d="M2 11V6.5A2.5 2.5 0 0 1 4.5 4H10M7.5 1.5 10 4 7.5 6.5" fill="none" strokeWidth="1.3" />
    </svg>
  );
}

/**
 * An empty route list gives index -1 and so undefined, which closeRoute accepts.
 */
function topRoute(navigator: AppNavigatorState): AppRoute | undefined {
  return navigator.routes[navigator.routes.length - 1];
}

/**
 * Removes the given route rather than whatever is on top, and only if it is still in the list: the
 * user may have closed the sheet, or opened something above it, while the request was running.
 */
function closeRoute(ctx: BuildContext, route: AppRoute | undefined): void {
  if (route && ctx.navigator.routes.includes(route)) ctx.navigator.removeRoute(route);
}

interface ItemProps extends CommentWidgetProps {
  isReply: boolean;
}

function CommentItem({ comment, replyController, onReplied, onAllReplies, isReply }: ItemProps) {
  const ctx = useBuildContext();
  const mounted = useMounted();
  const user = useModel(UserDataModel);
  const replying = useSubmit();
  const deleting = useSubmit();
  const loadingReplies = useSubmit();
  const [menuOpen, setMenuOpen] = useState(false);
  // Deleted here: shown as deleted at once, though the page's list keeps the record until it is opened again.
  const [deletedHere, setDeletedHere] = useState(false);
  // The click that ends a long press must not open the reply sheet as well.
  const longPressed = useRef(false);

  // The local flag comes first because the record in the prop still says it is not deleted after a
  // deletion made from this row.
  const isDeleted = deletedHere || comment.isDeleted === true;
  const shownText = deletedHere ? DELETED_COMMENT_TEXT : comment.displayText;
  const userId = user.data?.id;
  // The menu offers deletion only for the user's own, still existing comment. The two undefined
  // checks matter: with no user loaded and no publisher on the record, undefined === undefined
  // would otherwise count as a match. A record whose isDeleted is missing does not qualify either,
  // since the test is for exactly false.
  const canDelete =
    !deletedHere &&
    comment.isDeleted === false &&
    userId !== undefined &&
    comment.publisherId !== undefined &&
    userId === comment.publisherId;

  const press = useLongPress(() => {
    longPressed.current = true;
    setMenuOpen(true);
  });

  // The back button and a tap elsewhere close the menu.
  useWillPop(() => {
    setMenuOpen(false);
    return false;
  }, menuOpen);
  useEffect(() => {
    if (!menuOpen) return;
    const onDown = (e: PointerEvent) => {
      const target = e.target as Element | null;
      // A pointer down inside the menu must leave it open, or it would close before the click that
      // picks an action arrives.
      if (target?.closest('.adm-popover')) return;
      setMenuOpen(false);
    };
    // Listening in the capture phase lets the document see the press even if an element further
    // down stops its propagation. The removal has to pass the same true, or the listener would
    // stay.
    document.addEventListener('pointerdown', onDown, true);
    return () => document.removeEventListener('pointerdown', onDown, true);
  }, [menuOpen]);

  const send = async (text: string) => {
    const refusal = CommentRequest.check(text);
    if (refusal) {
      Toast.show(refusal);
      return;
    }
    // "发送" is tapped on the sheet, so the sheet is the top route now.
    const sheet = topRoute(ctx.navigator);
    // A reply to a reply stays in the same topic: one with topicId 7 sends 7, while a top-level
    // comment with id 7 and no topicId falls back to its own id, also 7. The person answered
    // travels separately in replyToUserId.
    const reply = await replying.submit(
      () =>
        CommentRequest.create({
          type: comment.type,
          targetId: comment.targetId,
          topicId: comment.topicId ?? comment.id ?? null,
          replyToUserId: comment.publisherId ?? null,
          content: text.trim(),
        }),
      { loading: true },
    );
    // On failure the sheet and the typed text are left as they are, so the user can send again.
    if (!reply?.isSucceed) return;
    // The controller is shared by all rows, so text left in it would turn up in the sheet of the
    // next comment answered.
    replyController.clear();
    Toast.show('回复成功');
    if (mounted()) closeRoute(ctx, sheet);
    // The reply already exists on the server at this point. Without a record in the answer there
    // is nothing to hand to the page, so its list stays as it was despite the success message.
    if (Json.isObject(reply.data)) onReplied(CommentDto.fromJson(reply.data));
    else console.warn('the new reply came without its record');
  };

  const openReplySheet = (e: MouseEvent) => {
    // Clicks from the menu (drawn elsewhere) are not taps on the row.
    if (!e.currentTarget.contains(e.target as Node)) return;
    // Uses up the flag, so that just the one click that follows the long press is swallowed and
    // the next tap opens the sheet again.
    if (longPressed.current) {
      longPressed.current = false;
      return;
    }
    const title: ReactNode = (
      <div className={styles.sheetTitle}>
        回复给 <b>{comment.authorName}</b>
      </div>
    );
    ModalSheet.instance.showTextForm(
      ctx,
      replyController,
      (text) => void send(text).catch(logFailure('replying')),
      {
        titleWidget: title,
      },
    );
  };

  // Copies the raw content, not displayText. A deleted comment yields the placeholder that the row
  // shows, and missing content an empty string.
  const copy = async () => {
    const text = isDeleted ? DELETED_COMMENT_TEXT : (comment.content ?? '');
    Toast.show((await Clipboard.writeText(text)) ? '已复制' : '复制失败');
  };

  const remove = async () => {
    const reply = await deleting.submit(() => CommentRequest.remove(comment.id));
    if (!reply?.isSucceed) return;
    Toast.show('删除成功，请退出页面重新进入');
    // Affects this row's own text and menu only; the replies below it are still drawn.
    if (mounted()) setDeletedHere(true);
  };

  const loadAllReplies = async () => {
    const id = comment.id;
    if (id === undefined) return;
    const replies = await loadingReplies.submit(() => new CommentRequest().allSecondlist(id), {
      loading: true,
    });
    // An empty array is truthy and still reaches the page; only a missing result leaves the list
    // alone.
    if (replies) onAllReplies(replies);
  };

  const actions = [
    { key: 'copy', text: <div className={styles.menuAction}>复制</div> },
    ...(canDelete ? [{ key: 'delete', text: <div className={styles.menuAction}>删除</div> }] : []),
  ];
  const onAction = (action: { key?: string | number }) => {
    setMenuOpen(false);
    if (action.key === 'copy') void copy().catch(logFailure('copying the comment'));
    if (action.key === 'delete') void remove().catch(logFailure('deleting the comment'));
  };

  const children = comment.childrenComments ?? [];
  // With 3 replies held and a replyCount of 10 the button shows; with 10 of 10 it goes. A missing
  // count is taken as 0, so it never shows then.
  const showMore = children.length < (comment.replyCount ?? 0);
  const time = TimeUtil.getFuzzyDisplayTextFromTime(TimeUtil.getDateTimeFromString(comment.createTime)) ?? '';

  return (
    <div data-testid={isReply ? 'comment-reply' : 'comment'} data-comment-id={comment.id}>
      <div
        className={styles.row}
        onPointerDownCapture={() => {
          // A long press may end without a click, for instance when the finger slides off, and a
          // flag left over would swallow the next tap. The capture phase makes the reset run
          // before the press handlers on the text inside.
          longPressed.current = false;
        }}
        onClick={openReplySheet}
        data-testid="comment-row"
      >
        <UserAvatar
          name={comment.authorName}
          avatarUrl={comment.publisherAvatarUrl}
          isDeleted={comment.publisherIsDeleted}
          size={isReply ? 25 : 35}
        />
        <div className={styles.body}>
          <div className={styles.title} data-testid="comment-title">
            <Name text={comment.authorName} />
            {isReply && (
              <>
                <TurnRightIcon />
                <Name text={comment.replyToName} />
              </>
            )}
          </div>
          <Popover.Menu
            visible={menuOpen}
            onVisibleChange={setMenuOpen}
            actions={actions}
            onAction={onAction}
            placement="top"
            destroyOnHide
          >
            <div className={styles.pressable} {...press} data-testid="comment-text">
              {isDeleted ? (
                <span className={styles.greyPill}>{shownText}</span>
              ) : (
                <span className={styles.text}>{shownText}</span>
              )}
            </div>
          </Popover.Menu>
          <div className={styles.time} data-testid="comment-time">
            {time}
          </div>
        </div>
      </div>
      {children.length > 0 && (
        <div className={styles.replies} data-testid="comment-replies">
          {children.map((c, i) => (
            <CommentItem
              key={c.id ?? `i${i}`}
              comment={c}
              replyController={replyController}
              onReplied={onReplied}
              onAllReplies={onAllReplies}
              isReply
            />
          ))}
        </div>
      )}
      {showMore && (
        <div className={styles.more}>
          <button
            type="button"
            onClick={() => void loadAllReplies().catch(logFailure('loading the replies'))}
            className={styles.moreButton}
          >
            更多回复
            <DownOutline fontSize={10} />
          </button>
        </div>
      )}
      {!isReply && (
        <>
          <div className={styles.gap} />
          <div className={styles.divider} data-testid="comment-divider" />
        </>
      )}
    </div>
  );
}

/** One top-level comment with its replies; replies, copies and deletes from its rows. */
export function CommentWidget(props: CommentWidgetProps) {
  return <CommentItem {...props} isReply={false} />;
}
