// The web export's chunks: Metro puts every module that two lazy chunks share into a common
// chunk, and the page loads that chunk with the first script, before the app starts. Here the
// common chunk is folded into the lazy chunk of the navigation tree instead, which the start
// fetches at once: every other lazy chunk is opened from inside that tree, so the shared modules
// are defined before any of them runs, and the first script holds only what it needs itself.
// The chunks whose content changes get names from their new content, so a cached file never
// stands for another content.
/* global require, module -- a CommonJS module, as metro.config.js reads it */
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { createHash } = require('node:crypto');

const COMMON = /(^|\/)__common-[0-9a-f]{32}\.js$/;
const HASHED = /-[0-9a-f]{32}\.js$/;

const md5 = (text) => createHash('md5').update(text).digest('hex');

/** Gives `asset` a name from its content and updates every reference to its old name. */
function rename(artifacts, asset) {
  const before = asset.filename;
  const after = before.replace(HASHED, `-${md5(asset.source)}.js`);
  if (after === before) return;
  const renamed = [];
  for (const other of artifacts) {
    if (other.filename === `${before}.map`) other.filename = `${after}.map`;
    if (other.type !== 'js') continue;
    if (other.source.includes(before)) {
      other.source = other.source.split(before).join(after);
      if (other !== asset) renamed.push(other);
    }
    const { metadata } = other;
    if (metadata?.requires)
      metadata.requires = metadata.requires.map((name) => (name === before ? after : name));
    if (metadata?.paths)
      for (const deps of Object.values(metadata.paths))
        for (const [id, path] of Object.entries(deps))
          if (typeof path === 'string' && path.includes(before))
            deps[id] = path.split(before).join(after);
  }
  asset.filename = after;
  // The chunks that name this one changed too.
  for (const other of renamed) if (HASHED.test(other.filename)) rename(artifacts, other);
}

/** Folds the common chunk into the lazy chunk whose entry module is `into` (a project path). */
function foldCommonChunk(output, into) {
  const artifacts = output.artifacts;
  const common = artifacts.find((a) => a.type === 'js' && COMMON.test(a.filename));
  const target = artifacts.find(
    (a) => a.type === 'js' && a.metadata?.isAsync && a.originFilename === into,
  );
  if (!common || !target) return output;
  const modules = common.source.replace(/^\/\/# (sourceMappingURL|debugId)=.*$/gm, '').trimEnd();
  // Appended after the chunk's own lines, so its source map stays right for them.
  const lines = target.source.split('\n');
  const trailer = [];
  while (lines.length && /^\/\/# (sourceMappingURL|debugId)=/.test(lines[lines.length - 1]))
    trailer.unshift(lines.pop());
  target.source = [...lines, modules, ...trailer].join('\n');
  target.metadata.modulePaths = [
    ...(target.metadata.modulePaths ?? []),
    ...(common.metadata.modulePaths ?? []),
  ];
  output.artifacts = artifacts.filter(
    (a) => a !== common && a.filename !== `${common.filename}.map`,
  );
  for (const a of output.artifacts)
    if (a.metadata?.requires)
      a.metadata.requires = a.metadata.requires.filter((name) => name !== common.filename);
  rename(output.artifacts, target);
  return output;
}

/** Wraps Expo's serializer so that the web export's common chunk is folded into `into`. */
function withCommonChunkIn(serializer, into) {
  const wrapped = async (...args) => {
    const result = await serializer(...args);
    const options = args[3];
    const platform = options?.serializerOptions ? args[2]?.transformOptions?.platform : undefined;
    if (platform !== 'web') return result;
    if (typeof result === 'string') {
      let parsed;
      try {
        parsed = JSON.parse(result);
      } catch {
        return result;
      }
      if (!parsed || !Array.isArray(parsed.artifacts)) return result;
      return JSON.stringify(foldCommonChunk(parsed, into));
    }
    if (result && Array.isArray(result.artifacts)) return foldCommonChunk(result, into);
    return result;
  };
  return Object.assign(wrapped, serializer);
}

module.exports = { foldCommonChunk, withCommonChunkIn };
