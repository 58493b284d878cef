// Holds app/src to its layer picture (ARCHITECTURE.md, "Layers"): no runtime import cycle, and no layer that reaches
// a layer above it, directly or through a chain. Runtime imports only: type-only imports are erased by the compiler
// (as by Babel) and lazy `import()` loads a page on demand, so neither counts. Files are resolved twice, as the native
// build and as the web build (`.web` first) resolve them.
//
//   node scripts/check-imports.mjs [--root=DIR] [--graph]
//
// --root points at another source folder (the script's own test does that); --graph prints the layer-to-layer counts.
import fs from 'node:fs';
import path from 'node:path';
import ts from 'typescript';

const here = path.dirname(new URL(import.meta.url).pathname);
const args = process.argv.slice(2);
const rootArg = args.find((a) => a.startsWith('--root='));
const srcRoot = path.resolve(rootArg ? rootArg.slice('--root='.length) : path.join(here, '..', 'app', 'src'));

// Bottom to top. A folder may import itself and the folders listed for it, nothing else. The three feature folders
// are one layer: they use each other's records and use cases (never start-up's).
const BELOW_FEATURES = ['platform', 'config', 'utils', 'core', 'routing'];
const FEATURES = ['app', 'feature', 'firebase'];
const LAYERS = {
  platform: [],
  config: [],
  utils: ['platform', 'config'],
  core: ['platform', 'config', 'utils'],
  routing: ['platform', 'config', 'utils', 'core'],
  app: [...BELOW_FEATURES, ...FEATURES],
  feature: [...BELOW_FEATURES, ...FEATURES],
  firebase: [...BELOW_FEATURES, ...FEATURES],
  providers: [...BELOW_FEATURES, ...FEATURES],
  main: [...BELOW_FEATURES, ...FEATURES, 'providers'],
};

// The debug log and its best-effort helper import nothing: every layer may leave a debug line, platform adapters too.
const LEAVES = new Set(['utils/log/debugLog.ts', 'utils/log/bestEffort.ts'].map((f) => f.split('/').join(path.sep)));

const isTest = (file) => /\.test\.tsx?$/.test(file);

function listSources(dir) {
  const out = [];
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) out.push(...listSources(full));
    else if (/\.tsx?$/.test(entry.name) && !entry.name.endsWith('.d.ts') && !isTest(entry.name)) out.push(full);
  }
  return out;
}

// The specifiers a file still imports once types are erased: static imports and re-exports, `require` of a literal.
function runtimeSpecifiers(file) {
  const source = fs.readFileSync(file, 'utf8');
  const js = ts.transpileModule(source, {
    fileName: file,
    compilerOptions: {
      module: ts.ModuleKind.ESNext,
      target: ts.ScriptTarget.ESNext,
      jsx: ts.JsxEmit.Preserve,
      isolatedModules: true,
    },
  }).outputText;
  const parsed = ts.createSourceFile(file + '.js', js, ts.ScriptTarget.ESNext, false, ts.ScriptKind.JSX);
  const specs = [];
  const visit = (node) => {
    if ((ts.isImportDeclaration(node) || ts.isExportDeclaration(node)) && node.moduleSpecifier) {
      if (ts.isStringLiteral(node.moduleSpecifier)) specs.push(node.moduleSpecifier.text);
    } else if (
      ts.isCallExpression(node) &&
      ts.isIdentifier(node.expression) &&
      node.expression.text === 'require' &&
      node.arguments.length === 1 &&
      ts.isStringLiteral(node.arguments[0])
    ) {
      specs.push(node.arguments[0].text);
    }
    ts.forEachChild(node, visit);
  };
  visit(parsed);
  return specs;
}

function compilerOptions(web) {
  // The app's own path alias; the rest of the tsconfig does not change where a file resolves.
  return {
    baseUrl: path.dirname(srcRoot),
    paths: { '@/*': [path.basename(srcRoot) + '/*'] },
    moduleResolution: ts.ModuleResolutionKind.Bundler,
    module: ts.ModuleKind.ESNext,
    jsx: ts.JsxEmit.Preserve,
    allowJs: false,
    ...(web ? { moduleSuffixes: ['.web', ''] } : {}),
  };
}

function buildGraph(files, web) {
  const options = compilerOptions(web);
  const host = ts.createCompilerHost(options);
  const cache = ts.createModuleResolutionCache(srcRoot, (f) => f, options);
  const graph = new Map();
  for (const file of files) {
    const targets = [];
    for (const spec of runtimeSpecifiers(file)) {
      const resolved = ts.resolveModuleName(spec, file, options, host, cache).resolvedModule;
      if (!resolved || resolved.isExternalLibraryImport) continue;
      const target = path.resolve(resolved.resolvedFileName);
      if (target.startsWith(srcRoot + path.sep) && !target.endsWith('.d.ts')) targets.push(target);
    }
    graph.set(file, [...new Set(targets)]);
  }
  return graph;
}

const rel = (file) => path.relative(srcRoot, file);
const layerOf = (file) => rel(file).split(path.sep)[0];

// Tarjan's strongly connected components; every component of more than one file (or a file importing itself) holds
// a cycle.
function cycles(graph) {
  let index = 0;
  const stack = [];
  const on = new Set();
  const idx = new Map();
  const low = new Map();
  const found = [];
  const strong = (v) => {
    idx.set(v, index);
    low.set(v, index);
    index += 1;
    stack.push(v);
    on.add(v);
    for (const w of graph.get(v) ?? []) {
      if (!idx.has(w)) {
        strong(w);
        low.set(v, Math.min(low.get(v), low.get(w)));
      } else if (on.has(w)) low.set(v, Math.min(low.get(v), idx.get(w)));
    }
    if (low.get(v) === idx.get(v)) {
      const component = [];
      let w;
      do {
        w = stack.pop();
        on.delete(w);
        component.push(w);
      } while (w !== v);
      if (component.length > 1 || (graph.get(v) ?? []).includes(v)) found.push(component);
    }
  };
  for (const v of graph.keys()) if (!idx.has(v)) strong(v);
  return found.map((component) => oneCycle(graph, component));
}

// One concrete loop through a component, for the message.
function oneCycle(graph, component) {
  const members = new Set(component);
  const start = [...component].sort()[0];
  const prev = new Map([[start, null]]);
  const queue = [start];
  while (queue.length) {
    const v = queue.shift();
    for (const w of graph.get(v) ?? []) {
      if (!members.has(w)) continue;
      if (w === start) {
        const loop = [];
        for (let at = v; at !== null; at = prev.get(at)) loop.unshift(at);
        return [...loop, start];
      }
      if (!prev.has(w)) {
        prev.set(w, v);
        queue.push(w);
      }
    }
  }
  return [start, start];
}

// Every file a file reaches at run time, with the shortest chain to it.
function reach(graph, from) {
  const prev = new Map([[from, null]]);
  const queue = [from];
  while (queue.length) {
    const v = queue.shift();
    for (const w of graph.get(v) ?? []) {
      if (!prev.has(w)) {
        prev.set(w, v);
        queue.push(w);
      }
    }
  }
  const chain = (to) => {
    const out = [];
    for (let at = to; at !== null; at = prev.get(at)) out.unshift(at);
    return out;
  };
  return { reached: [...prev.keys()].filter((f) => f !== from), chain };
}

function breaches(graph) {
  const found = new Map();
  for (const file of graph.keys()) {
    const layer = layerOf(file);
    const allowed = LAYERS[layer];
    if (!allowed) continue;
    const { reached, chain } = reach(graph, file);
    for (const target of reached) {
      const to = layerOf(target);
      if (to === layer || allowed.includes(to) || LEAVES.has(rel(target))) continue;
      // Report each layer a file reaches wrongly once, by its shortest chain.
      const key = `${rel(file)} -> ${to}`;
      const path_ = chain(target);
      if (!found.has(key) || found.get(key).length > path_.length) found.set(key, path_);
    }
  }
  return found;
}

const files = listSources(srcRoot);
const unknown = [...new Set(files.map(layerOf))].filter((l) => !LAYERS[l] && !l.includes('.'));
let failed = false;
if (unknown.length) {
  console.error(`Folders with no place in the layer picture: ${unknown.join(', ')} (add them to LAYERS).`);
  failed = true;
}

const seen = new Set();
for (const web of [false, true]) {
  const name = web ? 'web' : 'native';
  const graph = buildGraph(files, web);
  if (args.includes('--graph')) {
    const counts = new Map();
    for (const [from, tos] of graph) {
      for (const to of tos) {
        const key = `${layerOf(from)} -> ${layerOf(to)}`;
        counts.set(key, (counts.get(key) ?? 0) + 1);
      }
    }
    console.log(`${name}:`);
    for (const [key, n] of [...counts].sort()) console.log(`  ${key}: ${n}`);
  }
  for (const loop of cycles(graph)) {
    const text = `runtime import cycle (${name}): ${loop.map(rel).join(' -> ')}`;
    if (seen.has(text)) continue;
    seen.add(text);
    console.error(text);
    failed = true;
  }
  for (const [key, chain] of breaches(graph)) {
    const text = `layer breach: ${key} (${chain.map(rel).join(' -> ')})`;
    if (seen.has(text)) continue;
    seen.add(text);
    console.error(text);
    failed = true;
  }
}

if (failed) {
  console.error('\nImports must follow the layer picture in ARCHITECTURE.md: lower layers take what they need injected.');
  process.exit(1);
}
console.log(`imports: ${files.length} files, no runtime cycle, every layer imports only below itself (native and web)`);
