import { field, jsonRecord } from '@/utils/JsonRecord';

/** A listing shared into a chat (the "param" of a card message); the texts are the sender's words. */
export class PublishItemDto extends jsonRecord(
  {
    id: field.str(),
    coverImgUrl: field.str(),
    /** A market name: "Car", "Goods", "Job", "Accessory". */
    type: field.str(),
    title: field.str(),
    /** Display text, built by the picker per market. */
    price: field.str(),
    tradeType: field.str(),
    addressProvince: field.str(),
    addressCity: field.str(),
  },
  'param',
) {}
