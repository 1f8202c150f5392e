import { PagedRequest } from '@/services/podo/PagedRequest';
import type { ResponseData } from '@/services/request/ResponseData';
import { WebRequest, type CallOptions } from '@/services/request/WebRequest';
import { ApiPath } from '@/utils/ApiPath';
import { Json } from '@/utils/Json';
import { CommentDto } from './CommentDto';

/** The longest comment or reply, in UTF-16 code units of the text as typed. */
export const COMMENT_MAX_LENGTH = 500;

/** What a new comment or reply is posted with; `topicId` and `replyToUserId` are null for a new comment. */
export interface NewComment {
  type: string | undefined;
  targetId: string | undefined;
  topicId: string | null;
  replyToUserId: string | null;
  /** Sent trimmed. */
  content: string;
}

/** The comment calls: the top-level list of a listing (paged) and the replies of one comment. */
export class CommentRequest extends PagedRequest {
  /** The listing's market, a ModuleType name. */
  type?: string = undefined;
  targetId?: string = undefined;
  /** Absent for the top-level list. */
  topicId?: string = undefined;

  /** One page of top-level comments; nothing for a failed reply. */
  list(options: CallOptions = {}): Promise<CommentDto[] | undefined> {
    return this.fetchList(
      WebRequest.instance,
      '/api/Comment/TopLevelList',
      { type: this.type, targetId: this.targetId, topicId: this.topicId },
      (o) => CommentDto.fromJson(o),
      options,
    );
  }

  /** Every reply of a top-level comment; nothing for a failed reply or data that is no list. */
  async allSecondlist(id: string): Promise<CommentDto[] | undefined> {
    const reply = await WebRequest.instance.getAsync(ApiPath.join('/api/Comment/AllSecondLevelList', id));
    if (!reply.isSucceed || !Array.isArray(reply.data)) return undefined;
    return reply.data.filter(Json.isObject).map((o) => CommentDto.fromJson(o));
  }

  /**
   * Why a typed text cannot be sent, or undefined when it can. The length counts the text as typed (an emoji
   * as two); a text that is empty once trimmed counts as empty.
   */
  static check(text: string): string | undefined {
    if (text.trim() === '') return '不能发表空评论';
    if (text.length > COMMENT_MAX_LENGTH) return '内容字数过多';
    return undefined;
  }

  /** Posts a comment or reply; the reply's data is the new record. */
  static create(comment: NewComment): Promise<ResponseData> {
    const { type, targetId, topicId, replyToUserId, content } = comment;
    return WebRequest.instance.postAsync('/api/Comment', {
      type: type ?? null,
      targetId: targetId ?? null,
      topicId,
      replyToUserId,
      content,
    });
  }

  static remove(id: string | undefined): Promise<ResponseData> {
    return WebRequest.instance.deleteAsync('/api/Comment', { id: id ?? null });
  }
}
