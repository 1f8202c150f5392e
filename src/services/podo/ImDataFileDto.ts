import { Json, type JsonObject } from '../../utils/Json';

export interface ImDataFileFields {
  thumbUrl?: string;
  id?: string;
  fileName?: string;
  fileExtension?: string;
  fileType?: string;
  fileSize?: string;
  fileMD5?: unknown;
  uploadTime?: string;
  thumbFileName?: unknown;
  url?: string;
}

/** A chat medium as the IM API's upload answers it; a sent image uses its id, url, thumbUrl and extension. */
export class ImDataFileDto implements ImDataFileFields {
  /** Server paths; chat pictures are shown through Env.getImMediaUrl. */
  thumbUrl?: string;
  id?: string;
  fileName?: string;
  fileExtension?: string;
  fileType?: string;
  fileSize?: string;
  fileMD5?: unknown;
  uploadTime?: string;
  thumbFileName?: unknown;
  url?: string;

  constructor(fields: ImDataFileFields = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): ImDataFileDto {
    const o: JsonObject = Json.asObject(json, 'file');
    return new ImDataFileDto({
      thumbUrl: Json.str(o, 'thumbUrl'),
      id: Json.str(o, 'id'),
      fileName: Json.str(o, 'fileName'),
      fileExtension: Json.str(o, 'fileExtension'),
      fileType: Json.str(o, 'fileType'),
      fileSize: Json.str(o, 'fileSize'),
      fileMD5: Json.raw(o, 'fileMD5'),
      uploadTime: Json.str(o, 'uploadTime'),
      thumbFileName: Json.raw(o, 'thumbFileName'),
      url: Json.str(o, 'url'),
    });
  }

  /** The ten keys in the server's order; an absent value is null. */
  toJson(): Record<string, unknown> {
    return {
      thumbUrl: this.thumbUrl ?? null,
      id: this.id ?? null,
      fileName: this.fileName ?? null,
      fileExtension: this.fileExtension ?? null,
      fileType: this.fileType ?? null,
      fileSize: this.fileSize ?? null,
      fileMD5: this.fileMD5 ?? null,
      uploadTime: this.uploadTime ?? null,
      thumbFileName: this.thumbFileName ?? null,
      url: this.url ?? null,
    };
  }
}
