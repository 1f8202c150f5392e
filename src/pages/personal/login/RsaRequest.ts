import { Toast } from '@/components/toast/Toast';
import type { ResponseData } from '@/services/request/ResponseData';
import { WebRequest } from '@/services/request/WebRequest';
import { RsaUtil } from '@/utils/RsaUtil';

const SECRET_PATH = '/api/SysAccount/secret';

/**
 * Requests whose fields never travel in clear JSON: the fields are encrypted with the server's public key,
 * fetched anew each time, and posted as {"value": Base64 cipher}. Neither key, plain text nor cipher is kept
 * or logged.
 */
export class RsaRequest {
  /**
   * Posts `fields` (compact JSON in their insertion order, every value a text) to `path`. Answers the reply,
   * or undefined when no usable key came and nothing was posted (the user has been told). Rejects, like
   * every client call, when a request gets no usable reply.
   */
  static async postAsync(
    path: string,
    fields: Readonly<Record<string, string>>,
  ): Promise<ResponseData | undefined> {
    const secret = await WebRequest.instance.getAsync(SECRET_PATH);
    // A refused reply was toasted by the client.
    if (!secret.isSucceed) return undefined;
    const key = secret.data;
    if (typeof key !== 'string' || key.trim() === '') {
      Toast.show('请求异常');
      return undefined;
    }
    let cipher: string;
    try {
      cipher = await RsaUtil.encodeString(key, JSON.stringify(fields));
    } catch {
      Toast.show('请求异常');
      return undefined;
    }
    return WebRequest.instance.postAsync(path, { value: cipher });
  }
}
