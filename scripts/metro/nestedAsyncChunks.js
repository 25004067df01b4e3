/*
 * Expo's web serializer moves every module that two `import()` chunks share into a common chunk that
 * the first page loads. For a chunk that only one other chunk imports (the database's, imported from
 * the account pages' chunk; the signed-in pages, imported from the database's), that is the wrong
 * place: the importing chunk, and the one that imported it, have always run first, so the shared
 * modules are already defined when the nested chunk arrives. This pass drops from a nested chunk what
 * any chunk above it holds before the common chunk is made, so each module stays in the highest
 * chunk that needs it, and is loaded once.
 *
 * It is added to the serializer's source when Metro's config is read, and fails the build if the
 * serializer no longer has the line it hooks onto, rather than quietly bundling otherwise.
 */
const fs = require('node:fs');
const Module = require('node:module');
const path = require('node:path');

const HOOK = 'const commonChunk = extractCommonChunk(chunks, graph, options);';

function nestAsyncChunksInTheirImporter(chunks, graph) {
  const chunkList = [...chunks];
  const holds = (chunk, module) => chunk.entries.has(module) || chunk.deps.has(module);
  // The modules whose `import()` names each async chunk's entry.
  const importers = new Map();
  for (const module of graph.dependencies.values()) {
    for (const dependency of module.dependencies.values()) {
      if (!dependency.data.data.asyncType || !dependency.absolutePath) continue;
      const list = importers.get(dependency.absolutePath) ?? [];
      list.push(module);
      importers.set(dependency.absolutePath, list);
    }
  }
  // Each nested chunk's parent, found before any chunk is pruned: a chunk that every import site sits
  // in is sure to have run first.
  const parentOf = new Map();
  for (const chunk of chunkList) {
    if (!chunk.isAsync || chunk.isEntry || chunk.sealed || chunk.entries.size !== 1) continue;
    const [entry] = chunk.entries;
    const sites = importers.get(entry.path) ?? [];
    const parents = chunkList.filter((other) => other !== chunk && other.isAsync && !other.sealed && sites.length && sites.every((site) => holds(other, site)));
    if (parents.length !== 1) continue;
    const [parent] = parents;
    if (holds(chunk, [...parent.entries][0])) continue; // the two import each other: leave them alone
    parentOf.set(chunk, parent);
  }
  // Every ancestor has run before a nested chunk arrives, so it drops what any of them holds; a
  // module an ancestor dropped is held by one further up, so the order of the chunks does not matter.
  const ancestorsOf = (chunk) => {
    const line = [];
    for (let up = parentOf.get(chunk); up && up !== chunk && !line.includes(up); up = parentOf.get(up)) line.push(up);
    return line;
  };
  const held = new Map(chunkList.map((chunk) => [chunk, new Set([...chunk.entries, ...chunk.deps])]));
  for (const chunk of parentOf.keys()) {
    const ancestors = ancestorsOf(chunk).map((ancestor) => held.get(ancestor));
    for (const dep of [...chunk.deps]) if (ancestors.some((modules) => modules.has(dep))) chunk.deps.delete(dep);
  }
}

/**
 * Gives Expo's chunk serializer the pass above, run before its common chunk is made. Its module may
 * already be loaded and bound by the CLI, so its exports are replaced in place.
 */
function install() {
  const file = require.resolve('@expo/metro-config/build/serializer/serializeChunks', { paths: [path.dirname(require.resolve('expo/metro-config'))] });
  const serializer = require(file);
  if (serializer.nestedAsyncChunks) return;
  const source = fs.readFileSync(file, 'utf8');
  if (!source.includes(HOOK)) throw new Error(`nestedAsyncChunks: ${file} has changed; the nested chunk pass cannot be added`);
  const patched = `${source.replace(HOOK, `nestAsyncChunksInTheirImporter(chunks, graph);\n        ${HOOK}`)}\n${nestAsyncChunksInTheirImporter.toString()}\n`;
  const module = new Module(file, null);
  module.filename = file;
  module.paths = Module._nodeModulePaths(path.dirname(file));
  module._compile(patched, file);
  serializer.graphToSerialAssetsAsync = module.exports.graphToSerialAssetsAsync;
  serializer.nestedAsyncChunks = true;
}

module.exports = { install, nestAsyncChunksInTheirImporter };
