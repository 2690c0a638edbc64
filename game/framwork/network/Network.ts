import { type HttpRequest, createHttpRequest, error, warn } from '@engine';
import { appConfig } from '../AppConfig';
import { deploySettings } from '../DeploySettings';
import GloabConfig from '../GameConfig';
import { NetworkUtils, type QueryParams } from './NetworUtils';

/** A signable parameter value. */
export type SignedValue = string | number | boolean;

/** What `get`, `post` and `request` take. */
export interface RequestParams<Reply = any> {
  /** The address; for `request`, the path below the server address. */
  url: string;
  /** GET: the query (a record or a map); POST: the JSON body. Missing: an empty query / no members. */
  data?: Readonly<Record<string, unknown>> | ReadonlyMap<string, unknown> | null;
  /** Receives the parsed JSON reply of a successful request. */
  callback?: (reply: Reply) => void;
  /** Seconds until the request is given up; `DEFAULT_TIMEOUT_SECONDS` when missing. */
  timeout?: number;
  /** Runs once, without arguments, when the request fails or times out. */
  timeoutCallBck?: () => void;
}

/** `request` signs plain values only, so its data is a record of them. */
export interface SignedRequestParams<Reply = any> extends RequestParams<Reply> {
  data: Readonly<Record<string, SignedValue>>;
}

/** Time-out of a request whose caller gave none. */
export const DEFAULT_TIMEOUT_SECONDS = 10;

/** Members `request` adds; a caller's own member of one of these names is replaced. */
const ADDED = ['timestamp', 'user_id', 'app_key', 'platform', 'sign'] as const;

type Method = 'GET' | 'POST';

/**
 * Requests to the game server. Each call lives until its reply or its time-out (its own, else
 * `DEFAULT_TIMEOUT_SECONDS`) and keeps nothing afterwards. For one request at most one of
 * `callback` and `timeoutCallBck` runs, each at most once; nothing is retried.
 */
export class Network {
  static get<Reply = any>(params: RequestParams<Reply>): void {
    Network._send('GET', params);
  }

  static post<Reply = any>(params: RequestParams<Reply>): void {
    Network._send('POST', params);
  }

  /**
   * Sends to the server address followed by `url`, with the time, user id, application key,
   * platform and a signature added to a copy of `data` (the caller's record is left as it was,
   * so it can be sent again).
   */
  static request<Reply = any>(params: SignedRequestParams<Reply>, usePost = false): void {
    const data = params?.data;
    if (!data || typeof data !== 'object' || Array.isArray(data) || data instanceof Map) {
      error('Network::request() data must be a record of texts, numbers and booleans');
      return;
    }
    const signed: Record<string, SignedValue> = {};
    for (const [k, v] of Object.entries(data)) {
      if ((ADDED as readonly string[]).includes(k)) continue;
      if (typeof v !== 'string' && typeof v !== 'number' && typeof v !== 'boolean') {
        error(`Network::request() parameter "${k}" must be a text, a number or a boolean, got ${v === null ? 'null' : typeof v}`);
        return;
      }
      signed[k] = v;
    }
    signed.timestamp = NetworkUtils.getTimestamp();
    signed.user_id = appConfig.userID;
    signed.app_key = appConfig.appKey;
    signed.platform = appConfig.platform;
    signed.sign = NetworkUtils.getSign(signingText(signed));
    const out: RequestParams<Reply> = { ...params, url: appConfig.server + params.url, data: signed };
    if (usePost) Network.post(out);
    else Network.get(out);
  }

  private static _send<Reply>(method: Method, params: RequestParams<Reply>): void {
    const name = method === 'GET' ? 'get' : 'post';
    const url = params?.url;
    if (!url || typeof url !== 'string') {
      error(`Network::${name}() url is not valid ${String(url)}`);
      return;
    }
    if (params.data === null) {
      error(`Network::${name}() params is null`);
      return;
    }
    let onReply = params.callback;
    let onFail = params.timeoutCallBck;
    // The first outcome uses up both callbacks.
    const succeed = (reply: Reply) => {
      const cb = onReply;
      onReply = onFail = undefined;
      if (cb) guarded(name, 'callback', () => cb(reply));
    };
    const failWith = (why: string) => {
      const cb = onFail;
      onReply = onFail = undefined;
      if (why) warn(`Network::${name}() ${why}`);
      if (cb) guarded(name, 'timeoutCallBck', cb);
    };

    let req: HttpRequest;
    let body: string | null = null;
    try {
      if (method === 'POST' && params.data !== undefined) body = JSON.stringify(params.data instanceof Map ? Object.fromEntries(params.data) : params.data) ?? null;
      req = createHttpRequest();
      req.open(method, method === 'GET' ? NetworkUtils.conbinGetURL(url, params.data as QueryParams | undefined) : url, true);
    } catch (e) {
      error(`Network::${name}() the request could not be made:`, e);
      failWith('fail');
      return;
    }
    const seconds = params.timeout;
    // Every request ends: at the caller's time-out, else at the default one, so a server that
    // never answers holds nothing for ever. A time-out aborts the request, so a late reply
    // cannot follow timeoutCallBck.
    req.timeout = (typeof seconds === 'number' && Number.isFinite(seconds) && seconds > 0 ? seconds : DEFAULT_TIMEOUT_SECONDS) * 1000;
    req.onload = () => {
      const status = req.status;
      if (status < 200 || status > 399) {
        failWith('fail');
        return;
      }
      if (!onReply) {
        onFail = undefined;
        return;
      }
      let reply: Reply;
      try {
        reply = JSON.parse(req.responseText) as Reply;
      } catch {
        failWith(`fail: the reply (status ${status}) is not JSON`);
        return;
      }
      succeed(reply);
    };
    req.onerror = () => failWith('fail');
    req.onabort = () => failWith('fail');
    req.ontimeout = () => failWith('');
    try {
      req.send(body);
    } catch (e) {
      error(`Network::${name}() the request could not be sent:`, e);
      failWith('fail');
    }
  }
}

/** The signing prefix, then every member's name and value in code-unit order of the names, run together. */
function signingText(data: Readonly<Record<string, SignedValue>>): string {
  const names = Object.keys(data).sort();
  const prefix = deploySettings.signPrefix;
  if (!prefix) warn('Network::request() no signing prefix is set; the server will refuse the signature');
  let text = prefix;
  for (const k of names) text += k + String(data[k]);
  return text;
}

/** A caller's callback must not take the request machinery down with it. */
function guarded(method: string, which: string, fn: () => void): void {
  try {
    fn();
  } catch (e) {
    error(`Network::${method}() ${which} failed:`, e);
  }
}

// The server configuration loader asks through this client.
GloabConfig.setRequester((params, usePost) => Network.request(params, usePost));

export default Network;
