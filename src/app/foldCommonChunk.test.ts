/*
 * Checks, on a small made-up web export, that the common chunk is merged into the navigation
 * tree's chunk and that the chunks whose text changes get new names. `js` and `exportOf` build the
 * artifacts, and `named` finds them again by the start of the file name, since the hash after it
 * changes. The first two groups call `foldCommonChunk` directly; the last goes through
 * `withCommonChunkIn`, which folds the answer, passes it on or rejects. The order of the artifacts
 * matters, because some tests pick them by index.
 */
import {
  foldCommonChunk,
  withCommonChunkIn,
  type Artifact,
} from '../../scripts/metro/foldCommonChunk';

const DIR = '_expo/static/js/web/';
const hash = (digit: string) => digit.repeat(32);
const TREE = 'src/app/navigation/AppNavigation.tsx';

/**
 * Returns a pair, the script and then its map, so scripts sit at even indexes of the export: with
 * the common chunk there, runtime 0, common 2, entry 4, tree 6 and players 8.
 */
function js(name: string, code: string, metadata: Artifact['metadata'], origin = ''): Artifact[] {
  const filename = `${DIR}${name}.js`;
  return [
    {
      filename,
      originFilename: origin,
      type: 'js',
      metadata,
      source: `${code}\n//# sourceMappingURL=/${filename}.map\n//# debugId=x`,
    },
    { filename: `${filename}.map`, type: 'map', metadata: {}, source: '{}' },
  ];
}

/**
 * Builds new objects on every call, so a test may change one export and compare it with an
 * untouched one. The scripts name each other in a line: the entry's text holds the tree's path and
 * the tree's holds the players', so renaming a chunk changes the text of the one that names it.
 */
function exportOf({ common = true } = {}) {
  const runtime = `${DIR}__expo-metro-runtime-${hash('1')}.js`;
  const commonName = `${DIR}__common-${hash('2')}.js`;
  return {
    artifacts: [
      ...js(`__expo-metro-runtime-${hash('1')}`, 'runtime()', { isAsync: false, requires: [] }),
      ...(common
        ? js(`__common-${hash('2')}`, '__d(shared)', { isAsync: false, requires: [runtime] })
        : []),
      ...js(
        `index-${hash('3')}`,
        `__d(entry,{"9":"/${DIR}AppNavigation-${hash('4')}.js"});__r(0)`,
        { isAsync: false, requires: common ? [runtime, commonName] : [runtime] },
        'index.ts',
      ),
      ...js(
        `AppNavigation-${hash('4')}`,
        `__d(tree,{"8":"/${DIR}players-${hash('5')}.js"})`,
        { isAsync: true, requires: [runtime] },
        TREE,
      ),
      ...js(`players-${hash('5')}`, '__d(players)', { isAsync: true, requires: [runtime] }),
    ],
  };
}

const named = (artifacts: Artifact[], prefix: string) =>
  artifacts.filter((a) => a.filename.startsWith(DIR + prefix));

describe('the web export’s common chunk', () => {
  it('travels with the navigation tree, and the first script no longer loads it', () => {
    const { artifacts } = foldCommonChunk(exportOf(), TREE);
    // Empty also means that the chunk's map is gone, since the prefix matches the `.map` file too.
    expect(named(artifacts, '__common')).toEqual([]);
    const [entry, entryMap] = named(artifacts, 'index-');
    const [tree, treeMap] = named(artifacts, 'AppNavigation-');
    expect(entry.metadata.requires).toEqual([`${DIR}__expo-metro-runtime-${hash('1')}.js`]);
    // the tree's own lines first (its source map stays right), the shared modules after them
    expect(tree.source.split('\n').slice(0, 2)).toEqual([
      `__d(tree,{"8":"/${DIR}players-${hash('5')}.js"})`,
      '__d(shared)',
    ]);
    // new content, new names: the tree's, and the entry's, which names the tree
    expect(tree.filename).not.toBe(`${DIR}AppNavigation-${hash('4')}.js`);
    expect(entry.filename).not.toBe(`${DIR}index-${hash('3')}.js`);
    expect(entry.source).toContain(`"9":"/${tree.filename}"`);
    expect(tree.source).toContain(`sourceMappingURL=/${tree.filename}.map`);
    expect(entry.source).toContain(`sourceMappingURL=/${entry.filename}.map`);
    expect([entryMap.filename, treeMap.filename]).toEqual([
      `${entry.filename}.map`,
      `${tree.filename}.map`,
    ]);
    // a chunk the fold did not touch keeps its name and content
    expect(named(artifacts, 'players-')[0]).toEqual(exportOf().artifacts[8]);
  });

  it('leaves an export without a common chunk as it is', () => {
    expect(foldCommonChunk(exportOf({ common: false }), TREE)).toEqual(exportOf({ common: false }));
  });
});

describe('renaming the chunks that change', () => {
  // Names that follow content need an order: here the tree before the entry that names it. Once
  // the players' text names the tree as well, neither of the two names can be settled first, so
  // the fold throws and shows the path of the loop.
  it('stops at two chunks that name each other, naming them', () => {
    const output = exportOf();
    const players = output.artifacts[8];
    players.source = `__d(players,{"7":"/${DIR}AppNavigation-${hash('4')}.js"})\n`;
    expect(() => foldCommonChunk(output, TREE)).toThrow(
      new RegExp(
        `AppNavigation-\\w+\\.js -> ${DIR}players-\\w+\\.js -> ${DIR}AppNavigation.*name each other`,
      ),
    );
  });
});

describe('the serializer wrapped to fold the common chunk', () => {
  const graph = (platform: string) => ({ transformOptions: { platform } });
  // the options as `expo export --platform web` hands them over
  const SPLIT = { serializerOptions: { splitChunks: true, output: 'static', exporting: true } };
  const BUNDLE_URL = 'http://localhost:8081/index.ts.bundle?platform=web&dev=false';
  const SPLIT_URL = {
    sourceUrl: `${BUNDLE_URL}&serializer.splitChunks=true&serializer.output=static`,
  };
  /** A serializer answering `result`, called as Metro calls it. */
  const serialize = (result: unknown, platform = 'web', options: object = SPLIT) => {
    // The `__expoSerializer` property sits on the function itself, so a wrapper has to carry it
    // over.
    const serializer = Object.assign(async () => result, { __expoSerializer: true });
    const wrapped = withCommonChunkIn(serializer, TREE);
    expect(wrapped).toHaveProperty('__expoSerializer', true);
    return wrapped('index.ts', [], graph(platform), options);
  };
  const folded = foldCommonChunk(exportOf(), TREE);

  it('folds a split web export, handed over as artifacts or as their JSON', async () => {
    await expect(serialize(exportOf())).resolves.toEqual(folded);
    // JSON in gives JSON out. `toBe` compares the strings exactly, so the order of the keys counts
    // too.
    await expect(serialize(JSON.stringify(exportOf()))).resolves.toBe(JSON.stringify(folded));
    // options of a shape unknown here: the lazy chunks tell the export is split
    await expect(serialize(exportOf(), 'web', { serializerOptions: {} })).resolves.toEqual(folded);
    // These options have no `serializerOptions`; the split is told only in the query of
    // `sourceUrl`.
    await expect(serialize(JSON.stringify(exportOf()), 'web', SPLIT_URL)).resolves.toBe(
      JSON.stringify(folded),
    );
  });

  // A single script that is not async, so nothing in the artifacts hints at a split.
  const onePiece = () => ({
    artifacts: js(`index-${hash('3')}`, '__d(entry);__r(0)', { isAsync: false }, 'index.ts'),
  });
  it.each([
    ['another platform', exportOf, 'android', SPLIT],
    ['a bundle in one piece', onePiece, 'web', { serializerOptions: { output: 'static' } }],
    ['the development server’s bundle', () => 'bundle code', 'web', { sourceUrl: BUNDLE_URL }],
  ])('passes %s as it is', async (_case, result, platform, options) => {
    // `result` is called again for the expected value, so an answer changed in place would not
    // match the new copy.
    await expect(serialize(result(), platform, options)).resolves.toEqual(result());
  });

  const renamedTree = exportOf();
  // Index 6 is the tree's script. Its file name still begins with `AppNavigation-`, but the tree
  // is looked up by its origin, which no longer matches.
  renamedTree.artifacts[6].originFilename = 'src/app/navigation/Other.tsx';
  const unhashedTree = exportOf();
  unhashedTree.artifacts[6].filename = `${DIR}AppNavigation.js`;
  // These run with the web platform and the split options that `serialize` takes by default. There
  // an answer that cannot be folded must reject with its reason, not pass through like the cases
  // above.
  it.each([
    ['a string that is not JSON', 'bundle code', /string that is not JSON/],
    ['JSON without artifacts', '{"assets":[]}', /no artifacts array/],
    ['neither', 42, /with number, not a list of artifacts/],
    ['no common chunk', exportOf({ common: false }), /no JavaScript artifact is named like/],
    ['no chunk for the tree', renamedTree, /has src\/app\/navigation\/AppNavigation.tsx as its/],
    ['a tree chunk without a hash', unhashedTree, /has no content hash/],
  ])('stops a split web export answered with %s', async (_case, result, reason) => {
    await expect(serialize(result)).rejects.toThrow(reason);
  });

  it('stops when called without a graph naming its platform', async () => {
    // The empty graph has no `transformOptions`, so web cannot be told from another platform; that
    // is an error, not a reason to pass the export on.
    const wrapped = withCommonChunkIn(async () => exportOf(), TREE);
    await expect(wrapped('index.ts', [], {}, SPLIT)).rejects.toThrow(/without a graph/);
  });
});
