/*
 * Expo's web serializer moves every module that two `import()` chunks share into a common chunk that
 * the first page loads. For a chunk that only one other chunk imports (the signed-in pages, imported
 * from the account pages' chunk), that is the wrong place: the importing chunk has always run first,
 * so the shared modules are already defined when the nested chunk arrives. This pass drops them from
 * the nested chunk before the common chunk is made, so they stay in the importing chunk only.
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
  for (const chunk of chunkList) {
    if (!chunk.isAsync || chunk.isEntry || chunk.sealed || chunk.entries.size !== 1) continue;
    const [entry] = chunk.entries;
    const sites = importers.get(entry.path) ?? [];
    const parents = chunkList.filter((other) => other !== chunk && other.isAsync && !other.sealed && sites.length && sites.every((site) => holds(other, site)));
    // Only a chunk that every import site sits in is sure to have run first.
    if (parents.length !== 1) continue;
    const [parent] = parents;
    if (holds(chunk, [...parent.entries][0])) continue; // the two import each other: leave them alone
    for (const dep of [...chunk.deps]) if (holds(parent, dep)) chunk.deps.delete(dep);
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
