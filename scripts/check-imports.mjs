// Lists import circles between the app's modules: static imports and lazy import() alike, except the route
// table's lazy page loads (pages import PagePath to open one another; that circle is the one allowed).
// Usage: node scripts/check-imports.mjs [--types] [--all]   --types also counts `import type`; --all includes tests.
import ts from 'typescript';
import { readFileSync, readdirSync, statSync, existsSync } from 'node:fs';
import { join, dirname, resolve, relative, sep } from 'node:path';

const root = resolve(dirname(new URL(import.meta.url).pathname), '..');
const src = join(root, 'src');
const withTypes = process.argv.includes('--types');
const withTests = process.argv.includes('--all');

/**
 * Collects the absolute path of each .ts and .tsx file under src, descending into folders.
 * Declaration files are left out because they hold no code to load. These path strings become the
 * graph's keys, so other paths compared with them have to be built from src too.
 */
const files = [];
(function walk(d) {
  for (const n of readdirSync(d)) {
    const p = join(d, n);
    if (statSync(p).isDirectory()) walk(p);
    else if (/\.(ts|tsx)$/.test(n) && !n.endsWith('.d.ts')) files.push(p);
  }
})(src);

const isTest = (f) => /\.test\.tsx?$/.test(f);
/**
 * Compared with the walked paths as a plain string: if the table moves and this stays, its lazy
 * page loads count as imports again.
 */
const routeTable = join(src, 'app', 'PageRegistry.tsx');

/**
 * Turns an import specifier into a file path, or null for a package or a path that matches no
 * file. From src/app/X.ts, '../services/Env' becomes src/services/Env, then is tried as it stands,
 * with .ts, with .tsx and as a folder with an index. The isFile test keeps a folder from matching
 * as itself before its index is tried.
 */
function resolveSpec(from, spec) {
  let base;
  if (spec.startsWith('@/')) base = join(src, spec.slice(2));
  else if (spec.startsWith('.')) base = resolve(dirname(from), spec);
  else return null;
  for (const c of [base, `${base}.ts`, `${base}.tsx`, join(base, 'index.ts'), join(base, 'index.tsx')]) {
    if (existsSync(c) && statSync(c).isFile()) return c;
  }
  return null;
}

/** Imports of a file that load code; type-only ones only with --types. */
function importsOf(file) {
  const text = readFileSync(file, 'utf8');
  const sf = ts.createSourceFile(file, text, ts.ScriptTarget.Latest, true);
  const out = [];
  for (const st of sf.statements) {
    if (ts.isImportDeclaration(st)) {
      const c = st.importClause;
      // `import { type A, type B }` counts as type-only just like `import type`, but one plain
      // name among them makes it a real import. A bare `import './x'` has no clause and is kept,
      // since it runs the module.
      const typeOnly =
        c &&
        (c.isTypeOnly ||
          (!c.name &&
            c.namedBindings &&
            ts.isNamedImports(c.namedBindings) &&
            c.namedBindings.elements.length > 0 &&
            c.namedBindings.elements.every((e) => e.isTypeOnly)));
      if (typeOnly && !withTypes) continue;
      out.push(st.moduleSpecifier.text);
    } else if (ts.isExportDeclaration(st) && st.moduleSpecifier) {
      if (st.isTypeOnly && !withTypes) continue;
      out.push(st.moduleSpecifier.text);
    }
  }
  if (file !== routeTable) {
    // Walks the whole tree, since import() can sit inside any function, while static imports are
    // top-level statements. A computed argument is skipped because its target can't be read from
    // the source.
    (function lazy(node) {
      if (
        ts.isCallExpression(node) &&
        node.expression.kind === ts.SyntaxKind.ImportKeyword &&
        node.arguments[0] &&
        ts.isStringLiteral(node.arguments[0])
      ) {
        out.push(node.arguments[0].text);
      }
      ts.forEachChild(node, lazy);
    })(sf);
  }
  return out;
}

const graph = new Map();
for (const f of files) {
  if (isTest(f) && !withTests) continue;
  const deps = new Set();
  for (const spec of importsOf(f)) {
    const r = resolveSpec(f, spec);
    // The set merges repeated imports of one file. A target such as a stylesheet can land here
    // without being a key of the graph, hence the `?? []` fallbacks below.
    if (r && (withTests || !isTest(r))) deps.add(r);
  }
  graph.set(f, [...deps]);
}

// Tarjan's strongly connected components.
let index = 0;
const idx = new Map();
const low = new Map();
const stack = [];
const on = new Set();
const sccs = [];
/**
 * idx is the order of visiting; low is the smallest index found reachable among files still on the
 * stack. For A → B → A, A gets 0 and B gets 1, B's low drops to 0 through the edge back, and A,
 * whose low equals its idx, pops both as one circle.
 */
function strong(v) {
  idx.set(v, index);
  low.set(v, index++);
  stack.push(v);
  on.add(v);
  for (const w of graph.get(v) ?? []) {
    if (!idx.has(w)) {
      strong(w);
      low.set(v, Math.min(low.get(v), low.get(w)));
    } else if (on.has(w)) low.set(v, Math.min(low.get(v), idx.get(w)));
  }
  if (low.get(v) === idx.get(v)) {
    const c = [];
    let w;
    do {
      w = stack.pop();
      on.delete(w);
      c.push(w);
    } while (w !== v);
    // A file alone in its component is a circle only when it imports itself.
    if (c.length > 1 || (graph.get(v) ?? []).includes(v)) sccs.push(c);
  }
}
for (const v of graph.keys()) if (!idx.has(v)) strong(v);

const name = (f) => relative(src, f).split(sep).join('/');
for (const c of sccs) {
  console.log(`circle of ${c.length} files:`);
  for (const f of c.map(name).sort()) console.log(`  ${f}`);
}
console.log(sccs.length === 0 ? 'no import circles' : `${sccs.length} import circle(s)`);
// The exit code lets a script chain stop on a circle.
process.exit(sccs.length === 0 ? 0 : 1);
