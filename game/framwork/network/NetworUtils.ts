import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';
import { md5 } from '@noble/hashes/legacy.js';

/** Query parameters: a record (its keys in their order) or a map (in map order). */
export type QueryParams = Readonly<Record<string, unknown>> | ReadonlyMap<string, unknown>;

/** Lone surrogate halves, which have no UTF-8 form; they are written as U+FFFD like TextEncoder does. */
const LONE_SURROGATE = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g;

function wellFormed(text: string): string {
  return text.replace(LONE_SURROGATE, '\uFFFD');
}

/** One query value: numbers and booleans as written, anything else as percent-encoded UTF-8 text. */
function queryValue(v: unknown): string {
  if (typeof v === 'number' || typeof v === 'boolean') return String(v);
  return encodeURIComponent(wellFormed(String(v)));
}

/** Seconds a server request may go unanswered before it counts as failed. */
export const REQUEST_TIMEOUT_SECONDS = 5;

/** Helpers of the server requests: the signature digest, the timestamp and the query builder. */
export class NetworkUtils {
  /** MD5 of the UTF-8 bytes of `str`, as 32 upper-case hexadecimal digits. */
  static getSign(str: string): string {
    return bytesToHex(md5(utf8ToBytes(wellFormed(String(str))))).toUpperCase();
  }

  /** The current epoch time in milliseconds, cut to the whole second, as decimal text (ends in "000"). */
  static getTimestamp(): string {
    return String(Math.floor(Date.now() / 1000) * 1000);
  }

  /**
   * `host`, "?" (always) and the parameters as key=value pairs joined by "&". Keys are written
   * as they are; text values are percent-encoded (letters, digits and - _ . ! ~ * ' ( ) stay).
   */
  static conbinGetURL(host: string, parms?: QueryParams | null): string {
    const pairs: string[] = [];
    const entries = parms instanceof Map ? parms.entries() : Object.entries(parms ?? {});
    for (const [k, v] of entries) pairs.push(`${k}=${queryValue(v)}`);
    return `${host}?${pairs.join('&')}`;
  }
}

export default NetworkUtils;
