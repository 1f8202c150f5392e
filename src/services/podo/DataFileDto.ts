import { Json, type JsonObject } from '../../utils/Json';

export interface DataFileFields {
  id?: string;
  fileName?: string;
  fileExtension?: string;
  fileType?: string;
  fileSize?: string;
  fileMD5?: unknown;
  uploadTime?: string;
  isUsed?: boolean;
  thumbFileName?: unknown;
  realFileName?: string;
  url?: string;
}

/** An uploaded file as the web API returns it; edit forms also build one with only `id` and `url`. */
export class DataFileDto implements DataFileFields {
  id?: string;
  fileName?: string;
  fileExtension?: string;
  fileType?: string;
  fileSize?: string;
  fileMD5?: unknown;
  uploadTime?: string;
  isUsed?: boolean;
  thumbFileName?: unknown;
  realFileName?: string;
  /** A server path; shown through Env.getImgUrl. */
  url?: string;

  constructor(fields: DataFileFields = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): DataFileDto {
    const o: JsonObject = Json.asObject(json, 'file');
    return new DataFileDto({
      id: Json.str(o, 'id'),
      fileName: Json.str(o, 'fileName'),
      fileExtension: Json.str(o, 'fileExtension'),
      fileType: Json.str(o, 'fileType'),
      fileSize: Json.str(o, 'fileSize'),
      fileMD5: Json.raw(o, 'fileMD5'),
      uploadTime: Json.str(o, 'uploadTime'),
      isUsed: Json.bool(o, 'isUsed'),
      thumbFileName: Json.raw(o, 'thumbFileName'),
      realFileName: Json.str(o, 'realFileName'),
      url: Json.str(o, 'url'),
    });
  }

  /** All eleven keys in the server's order; an absent value is null. */
  toJson(): Record<string, unknown> {
    return {
      id: this.id ?? null,
      fileName: this.fileName ?? null,
      fileExtension: this.fileExtension ?? null,
      fileType: this.fileType ?? null,
      fileSize: this.fileSize ?? null,
      fileMD5: this.fileMD5 ?? null,
      uploadTime: this.uploadTime ?? null,
      isUsed: this.isUsed ?? null,
      thumbFileName: this.thumbFileName ?? null,
      realFileName: this.realFileName ?? null,
      url: this.url ?? null,
    };
  }
}
