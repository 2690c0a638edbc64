/*
 * Tests how the static server picks and applies compression: first the choice made from an
 * Accept-Encoding header alone, then the answers of a running server over HTTP. The second block
 * starts one server on a temporary folder with a page, a script and a picture. Its tests share
 * that folder, so the one that rewrites the script puts it back afterwards. Replies arrive as
 * undecoded bytes, which the tests unpack themselves and compare with what was written.
 */
import { request, type Server } from 'node:http';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
// @ts-expect-error plain ESM helper without types
import { pickEncoding, serveDir } from './serve.mjs';

interface Reply { status: number; headers: Record<string, string | string[] | undefined>; body: Buffer }

/** A raw request (fetch would undo the compression and hide its headers). */
function get(url: string, headers: Record<string, string> = {}): Promise<Reply> {
  return new Promise((ok, fail) => {
    request(url, { headers }, (res) => {
      const parts: Buffer[] = [];
      res.on('data', (b: Buffer) => parts.push(b));
      res.on('end', () => ok({ status: res.statusCode!, headers: res.headers, body: Buffer.concat(parts) }));
    }).on('error', fail).end();
  });
}

describe('choosing the encoding', () => {
  // A coding without a q weighs 1, so 'br;q=0.2, gzip' gives gzip (1 against 0.2), while equal
  // weights go to br, as in the first row. The star stands for codings not named: in 'br;q=0, *'
  // br is refused and gzip comes in through the star. Null means no compression.
  it.each([
    ['gzip, deflate, br, zstd', 'br'],
    ['gzip, deflate', 'gzip'],
    ['br;q=0.2, gzip', 'gzip'],
    ['br;q=0, *', 'gzip'],
    ['*;q=0.5', 'br'],
    ['gzip;q=0, br;q=0', null],
    ['identity', null],
    ['', null],
    [undefined, null],
  ])('%j → %s', (header, expected) => {
    expect(pickEncoding(header)).toBe(expected);
  });
});

describe('static server', () => {
  const script = `export const words = ${JSON.stringify(Array.from({ length: 2000 }, (_, i) => `word${i % 97}`))};\n`;
  // After four bytes of the PNG signature come 4000 equal bytes, which would shrink greatly. When
  // the picture comes back unencoded, a lack of gain can't be the reason.
  const picture = Buffer.from([0x89, 0x50, 0x4e, 0x47, ...Array.from({ length: 4000 }, () => 7)]);
  let dir: string;
  let server: Server;
  let base: string;

  beforeAll(async () => {
    dir = mkdtempSync(join(tmpdir(), 'serve-'));
    writeFileSync(join(dir, 'index.html'), '<!doctype html><title>x</title>');
    writeFileSync(join(dir, 'entry.js'), script);
    writeFileSync(join(dir, 'art.png'), picture);
    ({ server, url: base } = await serveDir(dir));
  });
  afterAll(() => {
    // The server is still unset here if the setup failed before serveDir resolved.
    server?.close();
    rmSync(dir, { recursive: true, force: true });
  });

  it('compresses a script as the browser accepts, saying so and that the answer varies by Accept-Encoding', async () => {
    for (const [accept, encoding, unpack] of [
      ['gzip, deflate, br', 'br', brotliDecompressSync],
      ['gzip', 'gzip', gunzipSync],
    ] as const) {
      const r = await get(`${base}entry.js`, { 'accept-encoding': accept });
      expect(r.headers['content-encoding']).toBe(encoding);
      expect(r.headers.vary).toBe('Accept-Encoding');
      expect(Number(r.headers['content-length'])).toBe(r.body.length);
      expect(r.body.length).toBeLessThan(script.length / 4);
      expect(unpack(r.body).toString()).toBe(script);
    }
  });

  it('sends the file as it is to a browser that takes no compression, and twice the same compressed bytes', async () => {
    const plain = await get(`${base}entry.js`);
    expect(plain.headers['content-encoding']).toBeUndefined();
    expect(plain.headers.vary).toBe('Accept-Encoding');
    expect(plain.body.toString()).toBe(script);
    const [a, b] = await Promise.all([1, 2].map(() => get(`${base}entry.js`, { 'accept-encoding': 'br' })));
    expect(a!.body.equals(b!.body)).toBe(true);
  });

  it('leaves pictures alone, and a file that compression would not shrink', async () => {
    const png = await get(`${base}art.png`, { 'accept-encoding': 'br, gzip' });
    expect(png.headers['content-encoding']).toBeUndefined();
    expect(png.headers.vary).toBeUndefined();
    expect(png.body.equals(picture)).toBe(true);
    // The base address answers with index.html, here 31 bytes. The gzip header and trailer alone
    // take 18, so compressing it gains nothing.
    const tiny = await get(`${base}`, { 'accept-encoding': 'gzip' });
    expect(tiny.headers['content-type']).toMatch(/^text\/html/);
    expect(tiny.headers['content-encoding']).toBeUndefined();
  });

  it('serves a changed file fresh, not its old compressed copy', async () => {
    // Asking once before the change gives the server the chance to keep a compressed copy of the
    // old script.
    await get(`${base}entry.js`, { 'accept-encoding': 'gzip' });
    // Only the first word0 is replaced, and the doubling makes the new file differ clearly in
    // length as well as in content.
    const next = script.replace('word0', 'changed').repeat(2);
    writeFileSync(join(dir, 'entry.js'), next);
    const r = await get(`${base}entry.js`, { 'accept-encoding': 'gzip' });
    expect(gunzipSync(r.body).toString()).toBe(next);
    writeFileSync(join(dir, 'entry.js'), script);
  });
});
