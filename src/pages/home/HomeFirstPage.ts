import { Toast } from '@/components/toast/Toast';
import { Constants } from '@/utils/Constants';
import type { ListClient } from '@/services/podo/PagedRequest';
import { RequestError } from '@/services/request/RequestError';
import type { ResponseData } from '@/services/request/ResponseData';
import { WebRequest, type CallOptions, type QueryMap } from '@/services/request/WebRequest';
import { AppCache } from '@/utils/AppCache';
import { readModel } from '@/utils/models';
import { StorageUtil } from '@/utils/StorageUtil';
import { CarRequest } from '@/pages/modules/car/podo/CarRequest';

/** A call as the server gets it: path, query in its order, and the token the interceptor sends with it. */
async function callKey(path: string, param: QueryMap | undefined): Promise<string> {
  const token = await StorageUtil.getString(Constants.STORAGE_KEYS.TOKEN);
  const query = Object.entries(param ?? {}).map(([k, v]) => [k, v ?? null]);
  return JSON.stringify([path, query, token ?? null]);
}

/** Settles as `reply` does, or rejects as aborted as soon as `signal` is. */
function abortable(reply: Promise<ResponseData>, path: string, signal?: AbortSignal): Promise<ResponseData> {
  if (!signal) return reply;
  if (signal.aborted) return Promise.reject(RequestError.aborted(path));
  return new Promise((resolve, reject) => {
    const onAbort = () => reject(RequestError.aborted(path));
    signal.addEventListener('abort', onAbort, { once: true });
    reply.then(resolve, reject).finally(() => signal.removeEventListener('abort', onAbort));
  });
}

interface Early {
  key: Promise<string>;
  reply: Promise<ResponseData>;
}

/** The early reply of this run, until the home tab's first list call takes it. */
class EarlyFirstPageModel extends AppCache {
  slot: Early | undefined;
}

/**
 * The home tab's first page, asked for by the app's first home tab right after its first frame (nav bar and
 * tab bar) is painted, before its list exists. The tab's first list call adopts that reply instead of asking
 * again, but only when it is the very call the tab would send now (same path, query and token); otherwise
 * the early reply is dropped and the tab asks as it always does.
 */
export class HomeFirstPage {
  /** The home tab's request as it starts: the newest listings of every kind ("onlyLease" false). */
  static newRequest(): CarRequest {
    const r = new CarRequest();
    r.onlyLease = false;
    return r;
  }

  /** Sends the home tab's first list call now; its failed-reply toast waits for the tab that adopts it. */
  static prefetch(): void {
    const recorder: ListClient = {
      getAsync(path, param?: QueryMap, o: CallOptions = {}) {
        const reply = WebRequest.instance.getAsync(path, param, { showErrorToast: false, signal: o.signal });
        // Kept for the home tab, which sees any failure itself; nothing is left unhandled here.
        reply.catch(() => undefined);
        readModel(EarlyFirstPageModel).slot = { key: callKey(path, param), reply };
        return reply;
      },
    };
    HomeFirstPage.newRequest()
      .list({ showErrorToast: false }, recorder)
      .catch(() => undefined);
  }

  /**
   * Settles once the early reply is in (or failed), or after `waitMs` at the latest; at once when none is
   * under way. Never rejects.
   */
  static replied(waitMs: number): Promise<void> {
    const slot = readModel(EarlyFirstPageModel).slot;
    if (!slot) return Promise.resolve();
    return new Promise((resolve) => {
      const timer = setTimeout(resolve, waitMs);
      const done = () => {
        clearTimeout(timer);
        resolve();
      };
      slot.reply.then(done, done);
    });
  }

  /**
   * The home tab's list client: the first call takes the early reply when it matches (with the toast and
   * abort the call would have had), every other call goes to the web API.
   */
  static readonly client: ListClient = {
    async getAsync(path, param?: QueryMap, o: CallOptions = {}) {
      const model = readModel(EarlyFirstPageModel);
      const slot = model.slot;
      model.slot = undefined;
      if (slot && (await slot.key) === (await callKey(path, param))) {
        const reply = await abortable(slot.reply, path, o.signal);
        if (!reply.isSucceed && (o.showErrorToast ?? true)) Toast.show(reply.message || '请求异常');
        return reply;
      }
      return WebRequest.instance.getAsync(path, param, o);
    },
  };
}
