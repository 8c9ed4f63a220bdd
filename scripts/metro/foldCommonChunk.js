// The web export's chunks: Metro puts every module that two lazy chunks share into a common
// chunk, and the page loads that chunk with the first script, before the app starts. Here the
// common chunk is folded into the lazy chunk of the navigation tree instead, which the start
// fetches at once: every other lazy chunk is opened from inside that tree, so the shared modules
// are defined before any of them runs, and the first script holds only what it needs itself.
// The chunks whose content changes get names from their new content, so a cached file never
// stands for another content.
/* global require, module, URL -- a CommonJS module, as metro.config.js reads it */
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { createHash } = require('node:crypto');

const COMMON = /(^|\/)__common-[0-9a-f]{32}\.js$/;
const HASHED = /-[0-9a-f]{32}\.js$/;

const md5 = (text) => createHash('md5').update(text).digest('hex');

/**
 * Gives `asset` a name from its content and updates every reference to its old name. `naming` is
 * the chain of chunks whose renaming led here: a chunk met again in it names a chunk that names
 * it back, and no content-derived names exist for such a pair.
 */
function rename(artifacts, asset, naming = []) {
  if (naming.includes(asset))
    fail(
      `the chunks ${[...naming.slice(naming.indexOf(asset)), asset].map((a) => a.filename).join(' -> ')} name each other, so none of them can be named from its content`,
    );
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
  for (const other of renamed)
    if (HASHED.test(other.filename)) rename(artifacts, other, [...naming, asset]);
}

/** Stops the export with `reason`, naming the step that could not be done. */
function fail(reason) {
  throw new Error(
    `The web export's common chunk cannot be folded into the navigation tree (scripts/metro/foldCommonChunk.js): ${reason}.`,
  );
}

/** The common chunk and the chunk to fold it into, or why one of them is not there. */
function findFold(artifacts, into) {
  const common = artifacts.find((a) => a.type === 'js' && COMMON.test(a.filename));
  const target = artifacts.find(
    (a) => a.type === 'js' && a.metadata?.isAsync && a.originFilename === into,
  );
  if (!common)
    return {
      missing: `no JavaScript artifact is named like ${COMMON} (artifacts: ${artifacts.map((a) => a.filename).join(', ')})`,
    };
  if (!target)
    return {
      missing: `no lazy (metadata.isAsync) JavaScript artifact has ${into} as its originFilename`,
    };
  if (!HASHED.test(target.filename))
    return { missing: `the chunk of ${into}, ${target.filename}, has no content hash in its name` };
  return { common, target };
}

/**
 * Folds the common chunk into the lazy chunk whose entry module is `into` (a project path); an
 * export without both comes back as it was.
 */
function foldCommonChunk(output, into) {
  const artifacts = output.artifacts;
  const { common, target } = findFold(artifacts, into);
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

/** The output of a split web export as artifacts, however the serializer handed it over. */
function artifactsOf(result) {
  if (typeof result === 'string') {
    let parsed;
    try {
      parsed = JSON.parse(result);
    } catch {
      fail('the serializer answered a split export with a string that is not JSON');
    }
    if (!parsed || !Array.isArray(parsed.artifacts))
      fail('the serializer answered a split export with JSON that holds no artifacts array');
    return { output: parsed, asString: true };
  }
  if (result && Array.isArray(result.artifacts)) return { output: result, asString: false };
  fail(`the serializer answered a split export with ${typeof result}, not a list of artifacts`);
}

/**
 * Whether the bundle is exported split into chunks, read as Expo's serializer reads it: from the
 * export's serializer options, or else from the bundle URL's `serializer.*` parameters.
 */
function isSplitExport(options) {
  const custom = options.serializerOptions;
  if (custom) return custom.output === 'static' && !!custom.splitChunks;
  if (typeof options.sourceUrl !== 'string') return false;
  const params = new URL(options.sourceUrl, 'http://localhost').searchParams;
  return (
    params.get('serializer.output') === 'static' && params.get('serializer.splitChunks') === 'true'
  );
}

/** Whether `result` holds lazy chunks, whatever the options said. */
function hasLazyChunks(result) {
  let output = result;
  if (typeof result === 'string' && result.startsWith('{'))
    try {
      output = JSON.parse(result);
    } catch {
      return false;
    }
  const artifacts = output?.artifacts;
  return Array.isArray(artifacts) && artifacts.some((a) => a?.type === 'js' && a.metadata?.isAsync);
}

/**
 * Wraps Expo's serializer so that the web export's common chunk is folded into `into`. Other
 * platforms, and bundles that are not split into chunks (the development server's), pass as
 * they are; a split web export whose fold cannot be done stops the export, saying why.
 */
function withCommonChunkIn(serializer, into) {
  const wrapped = async (...args) => {
    const result = await serializer(...args);
    // (entryPoint, preModules, graph, options), the options as Expo's serializer has filled them
    const [, , graph, options] = args;
    const platform = graph?.transformOptions?.platform;
    if (typeof platform !== 'string' || !options || typeof options !== 'object')
      fail('the serializer was called without a graph naming its platform, or without options');
    if (platform !== 'web') return result;
    if (!isSplitExport(options) && !hasLazyChunks(result)) return result;
    const { output, asString } = artifactsOf(result);
    const { missing } = findFold(output.artifacts, into);
    if (missing) fail(missing);
    const folded = foldCommonChunk(output, into);
    return asString ? JSON.stringify(folded) : folded;
  };
  return Object.assign(wrapped, serializer);
}

module.exports = { foldCommonChunk, withCommonChunkIn };
