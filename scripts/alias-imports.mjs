// Rewrites the relative imports that leave their own layer into that layer's alias, as tsconfig.json's
// `paths` name them: from src/app, `../../core/network/json` becomes `@/core/network/json`. Imports inside
// a layer stay relative. It covers `import`, `export … from`, `import()` and `import('…')` types.
//
//   node scripts/alias-imports.mjs [--check] [folder …]     (default folder: src)
//
// It formats the files it changed with Prettier (a shorter name may let a wrapped import fit one line).
// `--check` changes nothing: it lists the files it would change and fails when there are any.
import { spawnSync } from 'node:child_process';
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join, relative, resolve, sep } from 'node:path';
import { pathToFileURL } from 'node:url';
import ts from 'typescript';

/** [alias prefix, absolute folder] per layer, from tsconfig.json's `paths` under `root`. */
export function layerAliases(root) {
  const { compilerOptions } = JSON.parse(readFileSync(join(root, 'tsconfig.json'), 'utf8'));
  return Object.entries(compilerOptions.paths ?? {}).map(([alias, [target]]) => [
    alias.replace(/\*$/, ''),
    resolve(root, target.replace(/\/?\*$/, '')),
  ]);
}

const inside = (path, folder) => path === folder || path.startsWith(folder + sep);

/** The module names of a source file, with their positions (the text between the quotes). */
function moduleNames(fileName, text) {
  const source = ts.createSourceFile(fileName, text, ts.ScriptTarget.Latest, false, ts.ScriptKind.TSX);
  const found = [];
  const take = (node) => {
    if (node && ts.isStringLiteral(node))
      found.push({ name: node.text, start: node.getStart(source) + 1, end: node.end - 1 });
  };
  const visit = (node) => {
    if (ts.isImportDeclaration(node) || ts.isExportDeclaration(node)) take(node.moduleSpecifier);
    else if (ts.isCallExpression(node) && node.expression.kind === ts.SyntaxKind.ImportKeyword) take(node.arguments[0]);
    else if (ts.isImportTypeNode(node) && ts.isLiteralTypeNode(node.argument)) take(node.argument.literal);
    ts.forEachChild(node, visit);
  };
  visit(source);
  return found;
}

/** The file's text with its layer-leaving relative imports named by alias (the same text when none). */
export function rewrite(file, text, aliases) {
  const own = aliases.find(([, folder]) => inside(file, folder));
  let out = text;
  for (const { name, start, end } of moduleNames(file, text).reverse()) {
    if (!name.startsWith('./') && !name.startsWith('../')) continue;
    const target = resolve(dirname(file), name);
    const layer = aliases.find(([, folder]) => inside(target, folder));
    if (!layer || layer === own) continue;
    const aliased = layer[0] + relative(layer[1], target).split(sep).join('/');
    out = out.slice(0, start) + aliased + out.slice(end);
  }
  return out;
}

function sources(dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    if (e.name === 'node_modules' || e.name.startsWith('.')) return [];
    const path = join(dir, e.name);
    if (e.isDirectory()) return sources(path);
    return /\.(ts|tsx|mts)$/.test(e.name) && !e.name.endsWith('.d.ts') ? [path] : [];
  });
}

/** Rewrites (or, with `write` false, only finds) every file to change under `folders`; their paths. */
export function aliasImports(root, folders = ['src'], { write = true } = {}) {
  const aliases = layerAliases(root);
  const changed = [];
  for (const folder of folders) {
    for (const file of sources(resolve(root, folder))) {
      const text = readFileSync(file, 'utf8');
      const next = rewrite(file, text, aliases);
      if (next === text) continue;
      changed.push(relative(root, file));
      if (write) writeFileSync(file, next);
    }
  }
  return changed;
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const args = process.argv.slice(2);
  const check = args.includes('--check');
  const folders = args.filter((a) => a !== '--check');
  const changed = aliasImports(process.cwd(), folders.length ? folders : ['src'], { write: !check });
  for (const file of changed) console.log(file);
  console.log(`${changed.length} file(s) ${check ? 'would change' : 'changed'}`);
  if (check && changed.length) process.exit(1);
  if (!check && changed.length) {
    const format = spawnSync('npx', ['prettier', '--write', '--log-level', 'warn', ...changed], { stdio: 'inherit' });
    process.exit(format.status ?? 1);
  }
}
