import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync, renameSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { repoPath } from '../lib/files.ts';
import { QUANTIZE_VERSION, quantizePng } from './quantizePng.ts';

/** Hub pictures from this size on go through the palette reduction; smaller ones gain too little. */
export const SLIM_PNG_FROM = 16 * 1024;
const SLIM_CACHE = repoPath('node_modules/.cache/minigame-png');

/**
 * The palette version of a picture, or null when it would not be smaller. Cached by content
 * (the reduction takes a while), and shared by every build on the machine: a cache file is
 * written whole under a temporary name and then renamed, so a build running beside another
 * never reads half a picture.
 */
export async function slimPng(png: Uint8Array): Promise<Uint8Array | null> {
  const cached = join(SLIM_CACHE, `${QUANTIZE_VERSION}-${createHash('sha256').update(png).digest('hex')}.png`);
  if (existsSync(cached)) {
    const b = readFileSync(cached);
    return b.length ? b : null;
  }
  const out = await quantizePng(png);
  mkdirSync(SLIM_CACHE, { recursive: true });
  const part = `${cached}.${process.pid}.part`;
  writeFileSync(part, out ?? new Uint8Array(0));
  renameSync(part, cached);
  return out;
}
