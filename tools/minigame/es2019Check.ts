import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { parseAst } from 'vite';
import { CHECKED_METHOD_NAMES, LATER_GLOBALS, LATER_STATICS, methodEdition } from './laterBuiltins';
import { listPackageFiles } from './packageSize';

/**
 * Checks a package's scripts against what the hosts' oldest engines run: ES2019 syntax and
 * built-ins, and no dynamic import() (the hosts have no module loader for it). The build lowers
 * syntax itself; this catches what lowering cannot: a newer built-in, or syntax that slipped
 * through. A `typeof` probe of a newer global is allowed: that is how code guards for it.
 */

export interface ScriptProblem {
  /** What the script uses, as written ("Object.hasOwn", ".at()", "optional chaining"). */
  what: string;
  /** The edition that brought it, or why it cannot run. */
  why: string;
  line: number;
  column: number;
}

interface AstNode {
  type: string;
  start: number;
  [key: string]: unknown;
}

const isNode = (v: unknown): v is AstNode => !!v && typeof v === 'object' && typeof (v as AstNode).type === 'string';

function walk(node: AstNode, visit: (node: AstNode, parent: AstNode | null, key: string) => void, parent: AstNode | null = null, key = ''): void {
  visit(node, parent, key);
  for (const [k, v] of Object.entries(node)) {
    if (Array.isArray(v)) {
      for (const item of v) if (isNode(item)) walk(item, visit, node, k);
    } else if (isNode(v)) walk(v, visit, node, k);
  }
}

/** Names the script declares itself (a local called `Iterator` is not the global). */
function declaredNames(program: AstNode): Set<string> {
  const names = new Set<string>();
  const bind = (pattern: unknown): void => {
    if (!isNode(pattern)) return;
    if (pattern.type === 'Identifier') names.add(pattern.name as string);
    else if (pattern.type === 'ObjectPattern') for (const p of pattern.properties as AstNode[]) bind(p.type === 'RestElement' ? p.argument : p.value);
    else if (pattern.type === 'ArrayPattern') for (const p of pattern.elements as unknown[]) bind(p);
    else if (pattern.type === 'RestElement') bind(pattern.argument);
    else if (pattern.type === 'AssignmentPattern') bind(pattern.left);
  };
  walk(program, (n) => {
    if (n.type === 'VariableDeclarator') bind(n.id);
    else if (n.type === 'FunctionDeclaration' || n.type === 'FunctionExpression' || n.type === 'ArrowFunctionExpression') {
      bind(n.id);
      for (const p of n.params as unknown[]) bind(p);
    } else if (n.type === 'ClassDeclaration' || n.type === 'ClassExpression') bind(n.id);
    else if (n.type === 'CatchClause') bind(n.param);
  });
  return names;
}

/** An identifier in a place where it names a variable (not a property, a key or a label). */
function isReference(parent: AstNode | null, key: string): boolean {
  if (!parent) return true;
  if (parent.type === 'MemberExpression' && key === 'property' && !parent.computed) return false;
  if ((parent.type === 'Property' || parent.type === 'PropertyDefinition' || parent.type === 'MethodDefinition') && key === 'key' && !parent.computed) return false;
  if (key === 'label') return false;
  return true;
}

const SYNTAX_RULES: Array<[test: (n: AstNode) => boolean, what: string, why: string]> = [
  [(n) => n.type === 'ChainExpression', 'optional chaining (?.)', 'ES2020'],
  [(n) => n.type === 'LogicalExpression' && n.operator === '??', 'nullish coalescing (??)', 'ES2020'],
  [(n) => n.type === 'AssignmentExpression' && ['||=', '&&=', '??='].includes(n.operator as string), 'logical assignment', 'ES2021'],
  [(n) => n.type === 'Literal' && typeof n.bigint === 'string', 'a BigInt literal', 'ES2020'],
  [(n) => n.type === 'Literal' && typeof n.value === 'number' && String(n.raw).includes('_'), 'a numeric separator', 'ES2021'],
  [(n) => n.type === 'Literal' && /[dv]/.test((n.regex as { flags?: string } | undefined)?.flags ?? ''), 'a RegExp flag d or v', 'ES2022'],
  [(n) => n.type === 'PropertyDefinition', 'a class field', 'ES2022'],
  [(n) => n.type === 'PrivateIdentifier', 'a private class member (#)', 'ES2022'],
  [(n) => n.type === 'StaticBlock', 'a class static block', 'ES2022'],
  [(n) => n.type === 'MetaProperty' && (n.meta as AstNode).name === 'import', 'import.meta', 'ES2020'],
  [(n) => n.type === 'ImportExpression', 'dynamic import()', 'the hosts cannot run it'],
];

/** What in one script would not run on an ES2019 engine. */
export function checkScript(code: string, file = 'script.js'): ScriptProblem[] {
  const program = parseAst(code, { lang: 'js', sourceType: 'script' }, file) as unknown as AstNode;
  const declared = declaredNames(program);
  const lineStarts = [0];
  for (let i = code.indexOf('\n'); i >= 0; i = code.indexOf('\n', i + 1)) lineStarts.push(i + 1);
  const problems: ScriptProblem[] = [];
  const report = (n: AstNode, what: string, why: string) => {
    let lo = 0;
    let hi = lineStarts.length - 1;
    while (lo < hi) {
      const mid = (lo + hi + 1) >> 1;
      if (lineStarts[mid]! <= n.start) lo = mid;
      else hi = mid - 1;
    }
    problems.push({ what, why, line: lo + 1, column: n.start - lineStarts[lo]! + 1 });
  };

  walk(program, (n, parent, key) => {
    for (const [test, what, why] of SYNTAX_RULES) if (test(n)) report(n, what, why);
    if (n.type === 'Identifier' && isReference(parent, key)) {
      const name = n.name as string;
      const guarded = parent?.type === 'UnaryExpression' && parent.operator === 'typeof';
      if (LATER_GLOBALS[name] && !guarded && !declared.has(name)) report(n, name, LATER_GLOBALS[name]!);
    }
    if (n.type === 'MemberExpression' && !n.computed) {
      const object = n.object as AstNode;
      const prop = (n.property as AstNode).name as string;
      const statics = object.type === 'Identifier' && !declared.has(object.name as string) ? LATER_STATICS[object.name as string] : undefined;
      if (statics?.[prop]) report(n, `${object.name as string}.${prop}`, statics[prop]!);
    }
    if (n.type === 'CallExpression') {
      const callee = n.callee as AstNode;
      if (callee.type === 'MemberExpression' && !callee.computed) {
        const prop = (callee.property as AstNode).name as string;
        const object = callee.object as AstNode;
        const isStatic = object.type === 'Identifier' && !!LATER_STATICS[object.name as string];
        if (!isStatic && CHECKED_METHOD_NAMES.includes(prop)) report(callee.property as AstNode, `.${prop}()`, methodEdition(prop)!);
      }
    }
  });
  return problems.sort((a, b) => a.line - b.line || a.column - b.column);
}

/**
 * Every script of a built package checked; one line per script with problems, naming the file
 * and the first few things it uses ("chunks/a.js: Object.hasOwn (ES2022) at 1:40, ...").
 */
export function checkPackageScripts(dir: string): string[] {
  const out: string[] = [];
  for (const f of listPackageFiles(dir)) {
    if (!f.path.endsWith('.js')) continue;
    const problems = checkScript(readFileSync(join(dir, f.path), 'utf8'), f.path);
    if (!problems.length) continue;
    const shown = problems.slice(0, 5).map((p) => `${p.what} (${p.why}) at ${p.line}:${p.column}`);
    if (problems.length > shown.length) shown.push(`${problems.length - shown.length} more`);
    out.push(`${f.path}: ${shown.join(', ')}`);
  }
  return out;
}
