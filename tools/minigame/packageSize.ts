import { readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';

export const MB = 1024 * 1024;
/** The hosts' limits: the main package, and the main package with every subpackage. */
export const MAIN_PACKAGE_LIMIT = 4 * MB;
export const WHOLE_PACKAGE_LIMIT = 20 * MB;

export interface PackageFile {
  /** Path from the package root, "/" separated. */
  path: string;
  bytes: number;
}

export interface PackageSizes {
  main: number;
  subpackages: Record<string, number>;
  total: number;
}

/** Every file under `dir`, with its size, sorted by path. */
export function listPackageFiles(dir: string): PackageFile[] {
  const out: PackageFile[] = [];
  const walk = (abs: string, rel: string) => {
    for (const name of readdirSync(abs).sort()) {
      const a = join(abs, name);
      const r = rel ? `${rel}/${name}` : name;
      const st = statSync(a);
      if (st.isDirectory()) walk(a, r);
      else out.push({ path: r, bytes: st.size });
    }
  };
  walk(dir, '');
  return out;
}

/** The subpackage root ("G_PEXO/") a file falls under, or null for the main package. */
function rootOf(path: string, roots: readonly string[]): string | null {
  return roots.find((r) => path.startsWith(r)) ?? null;
}

export function measurePackage(files: readonly PackageFile[], subpackageRoots: readonly string[]): PackageSizes {
  const subpackages: Record<string, number> = {};
  for (const r of subpackageRoots) subpackages[r] = 0;
  let main = 0;
  let total = 0;
  for (const f of files) {
    total += f.bytes;
    const r = rootOf(f.path, subpackageRoots);
    if (r) subpackages[r]! += f.bytes;
    else main += f.bytes;
  }
  return { main, subpackages, total };
}

const mb = (n: number) => `${(n / MB).toFixed(2)} MB`;

/** The limits a package passes, as error messages naming the largest files of the part over its limit. */
export function checkPackageLimits(files: readonly PackageFile[], subpackageRoots: readonly string[], limits = { main: MAIN_PACKAGE_LIMIT, total: WHOLE_PACKAGE_LIMIT }): string[] {
  const sizes = measurePackage(files, subpackageRoots);
  const largest = (list: readonly PackageFile[]) =>
    [...list]
      .sort((a, b) => b.bytes - a.bytes || a.path.localeCompare(b.path))
      .slice(0, 5)
      .map((f) => `${f.path} (${mb(f.bytes)})`)
      .join(', ');
  const errors: string[] = [];
  if (sizes.main > limits.main) {
    errors.push(`main package is ${mb(sizes.main)}, over its ${mb(limits.main)} limit; largest files: ${largest(files.filter((f) => !rootOf(f.path, subpackageRoots)))}`);
  }
  if (sizes.total > limits.total) {
    errors.push(`whole package is ${mb(sizes.total)}, over its ${mb(limits.total)} limit; largest files: ${largest(files)}`);
  }
  return errors;
}

/** One line per package part, for the end of a build. */
export function formatPackageSizes(sizes: PackageSizes): string[] {
  return [
    `  main package   ${mb(sizes.main).padStart(9)}  (limit ${mb(MAIN_PACKAGE_LIMIT)})`,
    ...Object.entries(sizes.subpackages).map(([root, n]) => `  ${root.padEnd(14)} ${mb(n).padStart(9)}`),
    `  whole package  ${mb(sizes.total).padStart(9)}  (limit ${mb(WHOLE_PACKAGE_LIMIT)})`,
  ];
}
