import { AxiosError, isCancel, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
import { Constants } from '@/utils/Constants';
import { Env } from '@/services/Env';
import { StorageUtil } from '@/utils/StorageUtil';
import { UiPort } from '@/utils/uiPort';
import { WebSocketClient } from '@/services/websocket/WebSocketClient';
import type { InterceptorFlags } from '@/services/request/HttpClient';
import { RequestError } from '@/services/request/RequestError';
import { ResponseData } from '@/services/request/ResponseData';

export const GENERAL_ERROR_TEXT = '请求发生错误，请稍后重试！';

interface ReplyRule {
  from: number;
  to: number;
  /** The interceptor's own toast; absent for none. */
  toast?: (message: string | undefined) => string;
  /** Codes that mean the login is no longer valid on the server. */
  endsLogin?: boolean;
}

const NEED_LOGIN = '该功能需要登录，请先登录';
const USER_BROKEN = '用户信息发生异常，请重新登录';
const EXPIRED = '登录信息已过期，需重新登录';

/** Reply codes that are passed on to the caller; any other code fails the call without a toast. */
const REPLY_TABLE: readonly ReplyRule[] = [
  { from: 0, to: 1 },
  { from: 4000, to: 4000, toast: () => NEED_LOGIN, endsLogin: true },
  { from: 4001, to: 4001, toast: () => USER_BROKEN, endsLogin: true },
  { from: 4002, to: 4002, toast: () => EXPIRED, endsLogin: true },
  { from: 4003, to: 4003, toast: () => NEED_LOGIN, endsLogin: true },
  { from: 4004, to: 4009, toast: () => EXPIRED, endsLogin: true },
  { from: 4010, to: 4039, toast: (m) => m || '授权失败' },
  { from: 4040, to: 9999, toast: (m) => m || '请求失败' },
];

function ruleFor(code: number): ReplyRule | undefined {
  return REPLY_TABLE.find((r) => code >= r.from && code <= r.to);
}

const ABSOLUTE = /^([a-z][a-z\d+\-.]*:)?\/\//i;

/** The address a request goes to, joined the way the HTTP client joins base URL and path. */
function targetOrigin(config: InternalAxiosRequestConfig): string | undefined {
  const url = config.url ?? '';
  const full =
    ABSOLUTE.test(url) || !config.baseURL
      ? url
      : `${config.baseURL.replace(/\/+$/, '')}/${url.replace(/^\/+/, '')}`;
  try {
    return new URL(full).origin;
  } catch {
    return undefined;
  }
}

function describe(config: InternalAxiosRequestConfig | undefined): string {
  return `${(config?.method ?? 'get').toUpperCase()} ${pathOf(config)}`;
}

function pathOf(config: InternalAxiosRequestConfig | undefined): string {
  return (config?.url ?? '').split('?')[0] ?? '';
}

function parseBody(data: unknown): unknown {
  if (typeof data !== 'string') return data;
  try {
    return JSON.parse(data);
  } catch {
    return undefined;
  }
}

/** Ends the login after a reply that says the token is no longer valid; the profile stays until the next refresh. */
function endLogin(): void {
  void StorageUtil.remove(Constants.STORAGE_KEYS.TOKEN);
  WebSocketClient.instance.manualDisconnect();
}

/** Adds the two request headers and sorts every reply by its code; shared by both clients. */
export class RequestInterceptor {
  async onRequest(config: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> {
    const token = await StorageUtil.getString(Constants.STORAGE_KEYS.TOKEN);
    const origin = targetOrigin(config);
    // The token goes only to the app's own servers, never to an address outside them.
    if (token !== undefined && origin !== undefined && Env.apiOrigins.includes(origin)) {
      config.headers.set('authorization', token);
    } else {
      config.headers.delete('authorization');
    }
    config.headers.set('platform', Env.getPlatform());
    return config;
  }

  onResponse(response: AxiosResponse): AxiosResponse<ResponseData> {
    const config = response.config as InternalAxiosRequestConfig | undefined;
    const path = pathOf(config);
    if (response.status !== 200) {
      throw new RequestError(`HTTP ${response.status} for ${describe(config)}`, path, response.status);
    }
    let reply: ResponseData;
    try {
      reply = ResponseData.fromJson(parseBody(response.data));
    } catch (e) {
      const why = e instanceof Error ? e.message : 'unreadable reply';
      return this.onError(new RequestError(`${why} for ${describe(config)}`, path, response.status));
    }
    const rule = ruleFor(reply.code);
    if (!rule) {
      throw new RequestError(`reply code ${reply.code} for ${describe(config)}`, path, 200, reply.code);
    }
    const quiet = rule.endsLogin === true && (config as InterceptorFlags | undefined)?.quietLoginEnd === true;
    if (rule.toast && !quiet) UiPort.current.toast(rule.toast(reply.message));
    if (rule.endsLogin) endLogin();
    return { ...response, data: reply };
  }

  /**
   * No answer, a bad HTTP status or an unreadable body: one general toast, the error block, and the call fails.
   * A call its caller aborted fails silently.
   */
  onError(error: unknown): never {
    const e = RequestInterceptor.toRequestError(error);
    if (e.kind === 'aborted') throw e;
    UiPort.current.toast(GENERAL_ERROR_TEXT);
    console.log('--------------onError-start-------------');
    console.log(`error:${e.message}`);
    console.log('--------------onError-end---------------');
    throw e;
  }

  /** Reduces a transport error to its status and text; the request config and headers are dropped. */
  static toRequestError(error: unknown): RequestError {
    if (error instanceof RequestError) return error;
    if (isCancel(error)) {
      return RequestError.aborted(pathOf(error.config));
    }
    if (error instanceof AxiosError) {
      const config = error.config;
      const status = error.response?.status;
      const what = status !== undefined ? `HTTP ${status}` : `no answer (${error.code ?? 'network error'})`;
      return new RequestError(`${what} for ${describe(config)}`, pathOf(config), status);
    }
    return new RequestError(error instanceof Error ? error.message : 'request failed', '');
  }
}
