import { Json, type JsonObject } from '@/utils/Json';
import { field, jsonRecord } from '@/utils/JsonRecord';

const TITLES: Readonly<Record<string, string>> = {
  Biz: '业务通知',
  Sys: '系统通知',
  Approve: '审核通知',
  Recommend: '系统推荐',
  SuggestAdjustPrice: '系统建议',
};

/** One system notification. */
export class NotificationDto extends jsonRecord(
  {
    type: field.str(),
    module: field.str(),
    userId: field.str(),
    title: field.str(),
    content: field.str(),
    targetId: field.str(),
    /** Further values; only an object counts (see `params`). */
    detailParams: field.raw(),
    isRead: field.bool(),
    sendTime: field.str(),
    readTime: field.str(),
    id: field.str(),
  },
  'notification',
) {
  /** Like `fromJson`, with "detailParams" copied into a map of its own. */
  static fromMap(json: unknown): NotificationDto {
    const n = NotificationDto.fromJson(json);
    n.detailParams = Json.isObject(n.detailParams) ? { ...n.detailParams } : undefined;
    return n;
  }

  get params(): JsonObject | undefined {
    return Json.isObject(this.detailParams) ? this.detailParams : undefined;
  }

  /** The heading by kind. */
  getTitle(): string {
    return (
      (this.type !== undefined && Object.hasOwn(TITLES, this.type) ? TITLES[this.type] : undefined) ?? '通知'
    );
  }

  /** What the server stores keeps: eight of the keys, in this order. */
  override toJson(): JsonObject {
    return {
      type: this.type ?? null,
      userId: this.userId ?? null,
      title: this.title ?? null,
      content: this.content ?? null,
      isRead: this.isRead ?? null,
      sendTime: this.sendTime ?? null,
      readTime: this.readTime ?? null,
      id: this.id ?? null,
    };
  }
}
