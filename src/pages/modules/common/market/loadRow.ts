import type { BuildContext } from '@/navigation/AppNavigator';
import { RouteUtils } from '@/navigation/RouteUtils';
import { RequestError } from '@/services/request/RequestError';
import { WebRequest } from '@/services/request/WebRequest';
import { ApiPath, ApiPathError } from '@/utils/ApiPath';
import { Json, JsonTypeError, type JsonObject } from '@/utils/Json';
import { logFailure } from '@/utils/logFailure';
import { Toast } from '@/components/toast/Toast';

export interface LoadRowOptions {
  signal: AbortSignal;
  /**
   * Whether a call without a usable reply (no answer, HTTP error, garbage) closes the page too; otherwise the
   * client's toast is all and the page stays as it is.
   */
  closeWhenUnanswered?: boolean;
}

/**
 * Reads one listing for a detail or edit page: GET `base`/`id`. A refusal (toasted by the client), an id
 * that cannot be a path segment or a reply whose data is no record closes the page's own route a second
 * later and answers nothing. An aborted call is silent.
 */
export async function loadRow<D>(
  ctx: BuildContext,
  base: string,
  id: string,
  fromJson: (o: JsonObject) => D,
  { signal, closeWhenUnanswered = false }: LoadRowOptions,
): Promise<D | undefined> {
  let path: string;
  try {
    path = ApiPath.join(base, id);
  } catch (e) {
    if (!(e instanceof ApiPathError)) throw e;
    RouteUtils.popLastPage(ctx);
    return undefined;
  }
  try {
    const reply = await WebRequest.instance.getAsync(path, undefined, { signal });
    if (signal.aborted) return undefined;
    if (!reply.isSucceed) {
      RouteUtils.popLastPage(ctx);
      return undefined;
    }
    return fromJson(Json.asObject(reply.data, 'data'));
  } catch (e) {
    if (RequestError.isAborted(e) || signal.aborted) return undefined;
    if (e instanceof JsonTypeError) {
      Toast.show('数据格式错误');
      RouteUtils.popLastPage(ctx);
    } else {
      logFailure('loading a listing')(e);
      if (closeWhenUnanswered) RouteUtils.popLastPage(ctx);
    }
    return undefined;
  }
}
