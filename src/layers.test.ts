/*
 * Checks two import rules by running the real tools in child processes against small fixtures. The
 * layer test passes its table to an ESLint script as JSON and compares the verdicts that come back
 * on standard output. The cycle test builds a throwaway project on disk and runs
 * dependency-cruiser on it with the repository's own configuration, first without a cycle and then
 * with one.
 */
import { execFileSync, spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const ROOT = join(__dirname, '..');

// The layer rules of eslint.config.mjs, run by ESLint itself over one-line fixture files that
// stand at the given places in `src` (they are linted from memory, never written).
const cases: [file: string, source: string, refused: boolean][] = [
  ['src/ui/Fixture.tsx', '@/app/i18n', true],
  ['src/ui/Fixture.tsx', '@/app/navigation/screens', true],
  ['src/ui/Fixture.tsx', '@/backend/readers', true],
  ['src/ui/Fixture.tsx', '../app/start', true],
  ['src/ui/Fixture.tsx', '@/i18n', false],
  ['src/ui/Fixture.tsx', '@/services/log', false],
  ['src/ui/Fixture.tsx', '@/platform/motion/useReducedMotion', false],
  ['src/platform/overlay/Fixture.tsx', '@/app/theme', true],
  ['src/platform/overlay/Fixture.tsx', '@/ui/theme', false],
  ['src/platform/overlay/Fixture.tsx', '@/test/renderWithApp', true],
  ['src/backend/Fixture.ts', '@/screens/home/HomeScreen', true],
  ['src/services/push/Fixture.ts', '@/app/startup', true],
  ['src/services/push/Fixture.ts', '@/backend/readers', false],
  ['src/i18n/Fixture.ts', '@/ui/tokens', true],
  ['src/serviceWorker/Fixture.ts', '@/platform/ports', true],
  ['src/screens/home/Fixture.tsx', '@/app/navigation/screens', true],
  ['src/screens/home/Fixture.tsx', '@/app/startup', true],
  ['src/screens/home/Fixture.tsx', '@/app/i18n', true],
  ['src/screens/home/Fixture.tsx', '@/screens/player/testing', true],
  ['src/screens/home/Fixture.tsx', '@/app/navigation/types', false],
  ['src/screens/home/Fixture.tsx', '@/app/settings', false],
  ['src/screens/home/Fixture.tsx', '@/screens/common/query', false],
  ['src/screens/home/feed/Fixture.tsx', '@/screens/home/rundown/BarFill', false],
  ['src/screens/account/Fixture.tsx', '@/screens/launch/registration', false],
  ['src/app/Fixture.ts', '@/test/renderWithApp', true],
  ['src/app/Fixture.ts', '@/screens/home/HomeScreen', false],
  ['src/app/Fixture.test.ts', '@/test/renderWithApp', false],
  ['src/ui/Fixture.test.tsx', '@/screens/home/header/LanguageDialog', false],
];

/**
 * With `-e` there is no script path, so `process.argv[1]` is already the JSON argument. One
 * verdict is pushed per case in table order, and only `no-restricted-imports` messages count, so
 * another rule's complaint about a fixture cannot pass for a refusal.
 */
const LINT = `
import { ESLint } from 'eslint';
const eslint = new ESLint({ cwd: process.cwd() });
const cases = JSON.parse(process.argv[1]);
const results = [];
for (const [file, source] of cases) {
  const [result] = await eslint.lintText(\`import { x } from '\${source}';\\nexport const y = x;\\n\`, {
    filePath: file,
  });
  results.push(result.messages.filter((m) => m.ruleId === 'no-restricted-imports').length > 0);
}
console.log(JSON.stringify(results));
`;

test('an import that runs up the layers fails the lint, one along or down them passes', () => {
  const out = execFileSync(
    process.execPath,
    ['--input-type=module', '-e', LINT, JSON.stringify(cases)],
    { cwd: ROOT, encoding: 'utf8' },
  );
  const refused: boolean[] = JSON.parse(out);
  // Each row is rebuilt with ESLint's verdict in third place, so a mismatch shows the file and
  // import concerned.
  expect(cases.map(([file, source], i) => [file, source, refused[i]])).toEqual(cases);
});

test('two modules that import each other fail the cycle check, through a lazy or type-only import too', () => {
  const dir = mkdtempSync(join(tmpdir(), 'cycle-'));
  try {
    mkdirSync(join(dir, 'src'));
    writeFileSync(join(dir, 'tsconfig.web.json'), '{ "compilerOptions": {} }');
    // `spawnSync` hands back a non-zero exit status where `execFileSync` would throw, and the
    // refused run needs that status and its output.
    const cruise = () =>
      spawnSync(
        process.execPath,
        [
          join(ROOT, 'node_modules/dependency-cruiser/bin/dependency-cruiser.mjs'),
          'src',
          '--config',
          join(ROOT, '.dependency-cruiser.cjs'),
        ],
        { cwd: dir, encoding: 'utf8' },
      );
    // Control run: `tabs` loads `screens` lazily and nothing points back, so a failure after the
    // next write comes from the added import.
    writeFileSync(join(dir, 'src/tabs.ts'), "export const screens = () => import('./screens');\n");
    writeFileSync(join(dir, 'src/screens.ts'), 'export const list = [];\n');
    expect(cruise().status).toBe(0);
    // The type-only import closes the loop: tabs to screens lazily, screens to tabs by type.
    writeFileSync(
      join(dir, 'src/screens.ts'),
      "import type { screens } from './tabs';\nexport const list: (typeof screens)[] = [];\n",
    );
    const refused = cruise();
    expect(refused.status).not.toBe(0);
    // The cycle may be reported from either end, so both file names are accepted.
    expect(refused.stdout).toMatch(/no-circular: src\/(tabs|screens)\.ts/);
  } finally {
    // Runs after a failed expectation too, so no temporary project is left behind.
    rmSync(dir, { recursive: true, force: true });
  }
});
