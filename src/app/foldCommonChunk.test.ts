/*
 * Builds a small made-up web export and checks what folding its shared chunk into the navigation
 * tree's chunk does to the files. A helper makes each script together with its source map, another
 * assembles the chunks in a fixed order, and the tests pick them out again by name prefix.
 * Expected values come from a newly built export, so a change made to the input cannot hide in
 * them.
 */
import { foldCommonChunk, type Artifact } from '../../scripts/metro/foldCommonChunk';

const DIR = '_expo/static/js/web/';
const hash = (digit: string) => digit.repeat(32);
const TREE = 'src/app/navigation/AppNavigation.tsx';

/**
 * Returns the script first and its map second, the order in which the tests take them apart. The
 * source names its own map, so renaming a script means rewriting that line too.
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
 * The names form a chain: the entry's code names the tree's file, and the tree's code names the
 * players file. A new name for the tree therefore changes the entry's text as well, while players
 * stays as it was.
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
    expect(named(artifacts, '__common')).toEqual([]);
    const [entry, entryMap] = named(artifacts, 'index-');
    const [tree, treeMap] = named(artifacts, 'AppNavigation-');
    // The common chunk stood in this list before the fold; left here, it would name a file the
    // export no longer holds.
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
