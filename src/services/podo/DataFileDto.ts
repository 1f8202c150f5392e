import { field, jsonRecord } from '@/utils/JsonRecord';

/** An uploaded file as the web API returns it; edit forms also build one with only `id` and `url`. */
export class DataFileDto extends jsonRecord(
  {
    id: field.str(),
    fileName: field.str(),
    fileExtension: field.str(),
    fileType: field.str(),
    fileSize: field.str(),
    fileMD5: field.raw(),
    uploadTime: field.str(),
    isUsed: field.bool(),
    thumbFileName: field.raw(),
    realFileName: field.str(),
    /** A server path; shown through Env.getImgUrl. */
    url: field.str(),
  },
  'file',
) {}
