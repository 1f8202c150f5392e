import { field, jsonRecord } from '@/utils/JsonRecord';

/** The "param" of an image message. */
export class MediaFileDto extends jsonRecord(
  {
    id: field.str(),
    url: field.str(),
    thumbUrl: field.str(),
    extension: field.str(),
  },
  'param',
) {}
