import { warn } from '../core/log';
import type { HttpExchange, HttpTransport } from './http';
import type { MiniGameApi } from './miniGameApi';

/**
 * Carries the engine's requests over the host's request(). The body always comes back as text
 * (the game parses JSON itself, as it does over XMLHttpRequest); a host that parsed it anyway
 * hands an object, which is turned back into JSON text. Time-outs stay with the engine's
 * request object, so the host call gets no time-out of its own.
 */
export function miniGameHttpTransport(host: MiniGameApi): HttpTransport {
  return (ex: HttpExchange) => {
    if (typeof host.request !== 'function') {
      warn(`miniGameHttpTransport: the host has no request(), ${ex.method} ${ex.url} fails`);
      ex.fail();
      return;
    }
    const opts = {
      url: ex.url,
      method: ex.method,
      header: { ...ex.headers },
      dataType: 'text',
      responseType: 'text',
      success: (res: { statusCode: number; data: unknown }) => ex.respond(Number(res?.statusCode) | 0, bodyText(res?.data)),
      fail: (err: { errMsg?: string }) => {
        warn(`miniGameHttpTransport: ${ex.method} ${ex.url} failed: ${err?.errMsg ?? 'no reason given'}`);
        ex.fail();
      },
    };
    host.request(ex.body === null ? opts : { ...opts, data: ex.body });
  };
}

function bodyText(data: unknown): string {
  if (data === undefined || data === null) return '';
  if (typeof data === 'string') return data;
  try {
    return JSON.stringify(data);
  } catch {
    return String(data);
  }
}

