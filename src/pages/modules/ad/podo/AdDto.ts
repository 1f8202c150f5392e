import { field, jsonRecord } from '@/utils/JsonRecord';
import { SpecParams } from './AdParams';

/** An ad's detail; the page shows its title, its cover (picture or video) and its HTML body. */
export class AdDto extends jsonRecord({
  id: field.str(),
  mainType: field.str(),
  subType: field.str(),
  order: field.int(),
  title: field.str(),
  subTitle: field.str(),
  detailHtml: field.str(),
  detailText: field.str(),
  coverIsVideo: field.bool(),
  coverImgId: field.str(),
  coverImgUrl: field.str(),
  /** The video's address when the cover is a video. */
  coverOriginUrl: field.str(),
  remark: field.str(),
  isActive: field.bool(),
  updateTime: field.str(),
  specParams: field.obj(SpecParams).omittedWhenAbsent(),
  publisherName: field.str(),
  publisherPhone: field.str(),
  totalViewCount: field.int(),
  totalFavoriteCount: field.int(),
}) {}
