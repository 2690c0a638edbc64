import { getTtHost, getWxHost, sys } from '@engine';

/** Share channels of the Douyin host; `default` is the plain share. */
export enum ShareParamChannel {
  default = '',
  invite = 'invite',
  video = 'video',
  token = 'token',
  article = 'article',
}

/** Toast icons of the Douyin host. */
export enum ShowToastOptionsIcon {
  success = 'success',
  loading = 'loading',
  none = 'none',
  fail = 'fail',
}

/** Request methods of the WeChat host. */
export enum RequestOptionsMethod {
  OPTIONS = 'OPTIONS',
  GET = 'GET',
  HEAD = 'HEAD',
  POST = 'POST',
  PUT = 'PUT',
  DELETE = 'DELETE',
  TRACE = 'TRACE',
  CONNECT = 'CONNECT',
}

/** Response types of the WeChat host's requests. */
export enum RequestOptionsResponseType {
  text = 'text',
  arraybuffer = 'arraybuffer',
}

/** Mini-program versions the WeChat host reports. */
export enum AccountInfoSyncEnvVersion {
  develop = 'develop',
  trial = 'trial',
  release = 'release',
}

/**
 * Puts the option enumerations on the host object the game runs on (its open-data context
 * included): `tt.ShareParamChannel` and `tt.ShowToastOptionsIcon` on Douyin,
 * `wx.RequestOptionsMethod`, `wx.RequestOptionsResponseType` and `wx.AccountInfoSyncEnvVersion`
 * on WeChat. Elsewhere it does nothing.
 */
export function installHostOptionEnums(): void {
  const p = sys.platform;
  if (p === sys.BYTEDANCE_GAME || p === sys.BYTEDANCE_GAME_SUB) {
    const tt = getTtHost() as Record<string, unknown> | null;
    if (tt) Object.assign(tt, { ShareParamChannel, ShowToastOptionsIcon });
  } else if (p === sys.WECHAT_GAME || p === sys.WECHAT_GAME_SUB) {
    const wx = getWxHost() as Record<string, unknown> | null;
    if (wx) Object.assign(wx, { RequestOptionsMethod, RequestOptionsResponseType, AccountInfoSyncEnvVersion });
  }
}
