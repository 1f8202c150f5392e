import { field, jsonRecord } from '@/utils/JsonRecord';
import { relateTargetText } from './relateTarget';

/** One news item of the list. */
export class MarketNewsListDto extends jsonRecord(
  {
    id: field.str(),
    title: field.str(),
    content: field.str(),
    relateCar: field.bool(),
    /** Kept as it arrives. */
    relateTargetId: field.raw(),
    coverImgId: field.str(),
    coverImgUrl: field.str(),
    scheduleSendTime: field.str(),
  },
  'news item',
) {
  /** The car the item is about, when it names one. */
  get relatedCarId(): string | undefined {
    return this.relateCar === true ? relateTargetText(this.relateTargetId) : undefined;
  }
}
