import { field, jsonRecord } from '@/utils/JsonRecord';

/** The "param" of an interaction message (the phone-number exchange); status 0 pending, 1 agreed, 2 rejected. */
export class InteractionDto extends jsonRecord(
  {
    type: field.int(),
    status: field.int(),
    senderTip: field.str(),
    receiverTip: field.str(),
    senderReplyContent: field.str(),
    receiverReplyContent: field.str(),
  },
  'param',
) {}
