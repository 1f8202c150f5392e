import { field, jsonRecord } from '@/utils/JsonRecord';

/**
 * The user's verification record: both verifications in one. Its review codes are held, not read (the
 * profile's are the ones the screens interpret).
 */
export class AuthenticateDo extends jsonRecord(
  {
    companyLicenseFileId: field.str(),
    /** A server path, shown through Env.getImgUrl. */
    companyLicenseFileUrl: field.str(),
    companyName: field.str(),
    companyAddress: field.str(),
    companyResultCode: field.int(),
    /** The reviewer's remark (a text in practice). */
    companyResultRemark: field.raw(),
    identityFileAId: field.str(),
    identityFileAUrl: field.str(),
    identityFileBId: field.str(),
    identityFileBUrl: field.str(),
    identityName: field.str(),
    identityNumber: field.str(),
    identityResultCode: field.int(),
    identityResultRemark: field.raw(),
    user: field.raw(),
    createTime: field.str(),
    updateTime: field.str(),
    isDeleted: field.bool(),
    deleteTime: field.raw(),
    id: field.str(),
  },
  'authenticate',
) {
  /** A remark to show: only a non-empty text counts. */
  static remarkText(remark: unknown): string | undefined {
    return typeof remark === 'string' && remark !== '' ? remark : undefined;
  }
}
