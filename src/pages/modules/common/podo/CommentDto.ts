import { Json } from '@/utils/Json';
import {
  field,
  jsonRecord,
  type Field,
  type FieldKind,
  type JsonRecord,
  type RecordClass,
} from '@/utils/JsonRecord';

/** The name shown for an account that no longer exists. */
export const DELETED_USER_NAME = '用户已注销';
/** The text shown (and copied) for a deleted comment. */
export const DELETED_COMMENT_TEXT = '用户评论已删除';

/**
 * A list of records of a class that is named lazily: a comment's replies are comments, and the class
 * cannot name itself while its fields are being declared.
 */
type ReadableClass = RecordClass & { fromJson(json: unknown): JsonRecord };

class LazyListField implements Field<JsonRecord[] | undefined> {
  readonly kind: FieldKind = 'list';
  readonly key = undefined;

  constructor(
    private readonly load: () => ReadableClass,
    readonly omitWhenAbsent = false,
  ) {}

  get record(): RecordClass {
    return this.load();
  }

  read(v: unknown): JsonRecord[] | undefined {
    if (!Array.isArray(v)) return undefined;
    const cls = this.load();
    return v.filter(Json.isObject).map((o) => cls.fromJson(o));
  }

  initial(): undefined {
    return undefined;
  }

  write(v: JsonRecord[] | undefined): unknown {
    return v === undefined || v === null ? null : v.map((r) => r.toJson());
  }

  or(): never {
    throw new Error('a lazy list has no default');
  }

  omittedWhenAbsent(): Field<JsonRecord[] | undefined> {
    return new LazyListField(this.load, true);
  }
}

// Called only when a record is read, once the class below exists.
const commentList = (): ReadableClass => CommentDto as unknown as ReadableClass;

/** One comment on a listing, or a reply within a comment's thread. */
export class CommentDto extends jsonRecord({
  id: field.str(),
  /** The listing's market, a ModuleType name. */
  type: field.str(),
  targetId: field.str(),
  /** Absent for a top-level comment; for a reply, the top-level comment of its thread. */
  topicId: field.str(),
  replyToUserId: field.str(),
  /** What "复制" copies. */
  content: field.str(),
  /** What is shown. */
  realContent: field.str(),
  publisherId: field.str(),
  lastReplyTime: field.str(),
  /** Replies of a top-level comment on the server. */
  replyCount: field.int(),
  createTime: field.str(),
  isDeleted: field.bool(),
  publisherName: field.str(),
  publisherAvatarUrl: field.str(),
  publisherIsDeleted: field.bool(),
  replyToUserName: field.str(),
  replyToUserIsDeleted: field.bool(),
  /** The replies that came with the comment; written back only when present. */
  childrenComments: new LazyListField(commentList).omittedWhenAbsent(),
}) {
  // Typed here, filled by the field above (a declaration only: no class field overwrites it).
  declare childrenComments: CommentDto[] | undefined;

  get authorName(): string {
    return this.publisherIsDeleted === true ? DELETED_USER_NAME : (this.publisherName ?? '');
  }

  get replyToName(): string {
    return this.replyToUserIsDeleted === true ? DELETED_USER_NAME : (this.replyToUserName ?? '');
  }

  get displayText(): string {
    return this.isDeleted === true ? DELETED_COMMENT_TEXT : (this.realContent ?? '');
  }
}
