import { useCallback, useEffect, useRef, useState } from 'react';
import { TextController } from '@/components/TextController';
import { RequestError } from '@/services/request/RequestError';
import { logFailure } from '@/utils/logFailure';
import { useMounted } from '@/utils/useMounted';
import { CommentDto } from '@/pages/modules/common/podo/CommentDto';
import { CommentRequest } from '@/pages/modules/common/podo/CommentRequest';

/** Top-level comments per page of a detail page's thread. */
export const COMMENT_PAGE_SIZE = 5;

/** A top-level comment with a new reply in front of its replies; the given record is left as it was. */
export function withReply(comment: CommentDto, reply: CommentDto): CommentDto {
  return new CommentDto({
    ...comment,
    childrenComments: [reply, ...(comment.childrenComments ?? [])],
    replyCount: (comment.replyCount ?? 0) + 1,
  });
}

/** A top-level comment holding all of its replies; the given record is left as it was. */
export function withAllReplies(comment: CommentDto, replies: CommentDto[]): CommentDto {
  return new CommentDto({ ...comment, childrenComments: [...replies] });
}

/** The shown record of a comment a row reported on: the same record, or one with its id. */
function sameComment(shown: CommentDto, reported: CommentDto): boolean {
  return shown === reported || (reported.id !== undefined && shown.id === reported.id);
}

export interface CommentThread {
  /** The top-level comments shown, in the server's order. */
  comments: readonly CommentDto[];
  /** Whether a further page is expected. */
  hasMore: boolean;
  /** Empties the list and asks page 1 (on start and after a new comment). */
  reload: () => void;
  /** Appends the next page. */
  loadMore: () => void;
  /** As `loadMore`, settled once the page has been answered (or failed), for a loading toast around it. */
  nextPage: () => Promise<void>;
  /** The reply sheet's text, one for the page. */
  replyController: TextController;
  /** `CommentWidget.onReplied` of the top-level comment `comment` (found again by its id). */
  replied: (comment: CommentDto, reply: CommentDto) => void;
  /** `CommentWidget.onAllReplies` of the top-level comment `comment`. */
  allReplies: (comment: CommentDto, replies: CommentDto[]) => void;
}

/**
 * The comment thread of a listing's detail page: its request (page size 5), the top-level comments and the
 * changes the comment rows report. An answer that a newer load has overtaken, or that comes after the page
 * went away, is dropped; a failed page leaves the list as it was (a failed first page leaves it empty).
 */
export function useCommentThread(type: string, targetId: string | undefined): CommentThread {
  const mounted = useMounted();
  const [request] = useState(() => {
    const r = new CommentRequest();
    r.pageSize = COMMENT_PAGE_SIZE;
    return r;
  });
  const [replyController] = useState(() => new TextController());
  const [comments, setComments] = useState<CommentDto[]>([]);
  const [hasMore, setHasMore] = useState(false);
  const run = useRef<AbortController | undefined>(undefined);

  const start = () => {
    run.current?.abort();
    const c = new AbortController();
    run.current = c;
    return c;
  };
  const finish = (c: AbortController, items: CommentDto[] | undefined, append: boolean) => {
    if (c.signal.aborted || !mounted()) return;
    run.current = undefined;
    if (items) setComments((prev) => (append ? [...prev, ...items] : items));
    setHasMore(request.hasMore);
  };
  const failed = (c: AbortController, e: unknown) => {
    if (RequestError.isAborted(e)) return;
    logFailure('loading the comments')(e);
    // The list stays as it was; the has-more flag keeps its value, so a failed first page offers "更多回复".
    finish(c, undefined, true);
  };

  const reload = useCallback(() => {
    if (targetId === undefined) return;
    const c = start();
    request.type = type;
    request.targetId = targetId;
    request.reset();
    setComments([]);
    // More is expected until page 1 says otherwise.
    setHasMore(request.hasMore);
    request
      .list({ signal: c.signal })
      .then((items) => finish(c, items, false))
      .catch((e: unknown) => failed(c, e));
    // start/finish/failed only touch refs, the request and state setters.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [request, type, targetId]);

  const nextPage = useCallback(async (): Promise<void> => {
    if (run.current || !request.hasMore) return;
    const c = start();
    await request
      .loadMore(() => request.list({ signal: c.signal }))
      .then((items) => finish(c, items, true))
      .catch((e: unknown) => failed(c, e));
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [request]);
  const loadMore = useCallback(() => void nextPage(), [nextPage]);

  useEffect(() => {
    reload();
    return () => run.current?.abort();
  }, [reload]);

  const replied = useCallback((comment: CommentDto, reply: CommentDto) => {
    setComments((prev) => prev.map((c) => (sameComment(c, comment) ? withReply(c, reply) : c)));
  }, []);
  const allReplies = useCallback((comment: CommentDto, replies: CommentDto[]) => {
    setComments((prev) => prev.map((c) => (sameComment(c, comment) ? withAllReplies(c, replies) : c)));
  }, []);

  return { comments, hasMore, reload, loadMore, nextPage, replyController, replied, allReplies };
}
