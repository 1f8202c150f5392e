import { field, jsonRecord } from '@/utils/JsonRecord';

/** One news item in full. */
export class MarketNewsDto extends jsonRecord(
  {
    id: field.str(),
    title: field.str(),
    content: field.str(),
    detailHtml: field.str(),
    detailText: field.str(),
    relateCar: field.bool(),
    relateTargetId: field.raw(),
    coverImgId: field.str(),
    coverImgUrl: field.str(),
    coverOriginUrl: field.str(),
    hasSent: field.bool(),
    scheduleSendTime: field.str(),
    sendRemark: field.raw(),
    sendTime: field.str(),
    publisherId: field.str(),
    updateTime: field.str(),
    publisherName: field.str(),
    publisherPhone: field.str(),
    totalViewCount: field.int(),
    totalFavoriteCount: field.int(),
  },
  'news',
) {}
