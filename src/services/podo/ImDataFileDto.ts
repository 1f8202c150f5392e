import { field, jsonRecord } from '@/utils/JsonRecord';

/** A chat medium as the IM API's upload answers it; a sent image uses its id, url, thumbUrl and extension. */
export class ImDataFileDto extends jsonRecord(
  {
    /** Server paths; chat pictures are shown through Env.getImMediaUrl. */
    thumbUrl: field.str(),
    id: field.str(),
    fileName: field.str(),
    fileExtension: field.str(),
    fileType: field.str(),
    fileSize: field.str(),
    fileMD5: field.raw(),
    uploadTime: field.str(),
    thumbFileName: field.raw(),
    url: field.str(),
  },
  'file',
) {}
