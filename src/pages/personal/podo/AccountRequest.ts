import type { ResponseData } from '@/services/request/ResponseData';
import { WebRequest, type UploadFile } from '@/services/request/WebRequest';

export const AVATAR_PATH = '/api/Account/uploadAvatar';
export const DEREGISTER_PATH = '/api/account/deregister';

/** The user's own account calls of the web API. Failed replies are toasted by the client; no reply rejects. */
export class AccountRequest {
  static uploadAvatar(image: UploadFile): Promise<ResponseData> {
    return WebRequest.instance.uploadAsync(AVATAR_PATH, image);
  }

  static updateName(name: string): Promise<ResponseData> {
    return WebRequest.instance.postAsync('/api/Account/update', { name });
  }

  /** Deletes the account for good. */
  static deregister(): Promise<ResponseData> {
    return WebRequest.instance.postAsync(DEREGISTER_PATH);
  }
}
