import { mkdirSync, readFileSync, writeFileSync, existsSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

/** Absolute path of the repository root. */
export const repoRoot = fileURLToPath(new URL('../../', import.meta.url));

/** Path inside the repository to an absolute path. */
export function repoPath(rel: string): string {
  return join(repoRoot, rel);
}

/** One generated file: a path relative to the repository root and its bytes. */
export interface OutputFile {
  path: string;
  bytes: Uint8Array;
}

export type WriteResult = 'written' | 'unchanged';

/**
 * Writes the file only when its bytes differ from what is on disk, so that re-running a
 * generator keeps file times and the working tree untouched.
 */
export function writeIfChanged(absPath: string, bytes: Uint8Array): WriteResult {
  if (existsSync(absPath)) {
    const old = readFileSync(absPath);
    if (old.length === bytes.length && old.equals(bytes)) return 'unchanged';
  }
  mkdirSync(dirname(absPath), { recursive: true });
  writeFileSync(absPath, bytes);
  return 'written';
}

/** Writes a batch of outputs under the repository root and logs what changed. */
export function writeOutputs(files: readonly OutputFile[], log: (line: string) => void = console.log): { written: number; unchanged: number } {
  const seen = new Set<string>();
  let written = 0;
  let unchanged = 0;
  for (const f of files) {
    if (seen.has(f.path)) throw new Error(`writeOutputs: two outputs for ${f.path}`);
    seen.add(f.path);
    const abs = repoPath(f.path);
    if (writeIfChanged(abs, f.bytes) === 'written') {
      written++;
      log(`  wrote ${relative(repoRoot, abs)} (${f.bytes.length} bytes)`);
    } else {
      unchanged++;
    }
  }
  return { written, unchanged };
}

/** True when the module with this import.meta.url is the script node was started with. */
export function isMainModule(metaUrl: string): boolean {
  const entry = process.argv[1];
  if (!entry) return false;
  const strip = (p: string) => p.replace(/\.[cm]?[jt]s$/, '');
  return strip(fileURLToPath(metaUrl)) === strip(resolve(entry));
}
