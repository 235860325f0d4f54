/**
 * Which app tests the Android project runs too: those that render or reach phone code, followed
 * through our own imports; a pure test runs once. Decided from a small tree of files here, and
 * checked against the app's own tree.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { classifyTests, testsThatRunOnce } = require('./tests-by-platform.cjs') as {
  classifyTests(root: string): { file: string; reason: string | null }[];
  testsThatRunOnce(root: string): string[];
};

let root: string;

function tree(files: Record<string, string>) {
  for (const [name, text] of Object.entries(files)) {
    mkdirSync(path.dirname(path.join(root, name)), { recursive: true });
    writeFileSync(path.join(root, name), text);
  }
}

beforeEach(() => {
  root = mkdtempSync(path.join(tmpdir(), 'tests-by-platform-'));
});
afterEach(() => rmSync(root, { recursive: true, force: true }));

it('runs a test once unless it, or a module of ours it imports, reaches phone code', () => {
  tree({
    'jest.setup-app.js': "jest.mock('expo-secure-store', () => ({}));\n",
    'src/format/amount.ts': 'export const amount = (n: number) => n.toFixed(2);\n',
    'src/format/amount.test.ts': "import { amount } from './amount';\n",
    // Two steps away, through the alias and a relative import, a module reads Platform.
    'src/ui/theme.ts':
      "import { Platform } from 'react-native';\nexport const mono = Platform.OS;\n",
    'src/ui/palette.ts': "export { mono } from './theme';\n",
    'src/format/label.ts': "import { mono } from '@/ui/palette';\nexport const label = mono;\n",
    'src/format/label.test.ts': "import { label } from './label';\n",
    // A platform file beside an imported module.
    'src/platform/dialog.ts': 'export const open = () => undefined;\n',
    'src/platform/dialog.android.ts': 'export const open = () => undefined;\n',
    'src/auth/ask.test.ts': "const { open } = require('@/platform/dialog');\n",
    // Only platform files, no plain one.
    'src/platform/buzz.native.ts': 'export const buzz = () => undefined;\n',
    'src/platform/buzz.web.ts': 'export const buzz = () => undefined;\n',
    'src/auth/buzz.test.ts': "import { buzz } from '../platform/buzz';\n",
    // Rendering, or a package for phones loaded by jest.mock.
    'src/ui/card.test.tsx': "import { render } from '@testing-library/react-native';\n",
    'src/auth/share.test.ts': "jest.mock('expo-sharing', () => ({}));\n",
    // The store package every app test gets as a fake, and types that never run: pure.
    'src/platform/store.ts': "import * as Store from 'expo-secure-store';\nexport { Store };\n",
    'src/auth/store.test.ts':
      "import { Store } from '@/platform/store';\nimport type { View } from 'react-native';\n",
    // Named for one project: not the app projects' to share.
    'src/ui/list.test.android.tsx': "import { View } from 'react-native';\n",
    'src/platform/store.test.web.ts': "import 'react-native';\n",
  });

  const verdicts = Object.fromEntries(
    classifyTests(root).map(({ file, reason }) => [path.relative(root, file), reason]),
  );
  expect(verdicts).toEqual({
    'src/auth/ask.test.ts': 'src/platform/dialog.ts has src/platform/dialog.android.ts beside it',
    'src/auth/buzz.test.ts': 'src/auth/buzz.test.ts imports src/platform/buzz.native.ts',
    'src/auth/share.test.ts': 'src/auth/share.test.ts imports expo-sharing',
    'src/auth/store.test.ts': null,
    'src/format/amount.test.ts': null,
    'src/format/label.test.ts': 'src/ui/theme.ts imports react-native',
    'src/ui/card.test.tsx': 'src/ui/card.test.tsx imports @testing-library/react-native',
  });
  expect(testsThatRunOnce(root).map((file) => path.relative(root, file))).toEqual([
    'src/auth/store.test.ts',
    'src/format/amount.test.ts',
  ]);
});

it("sorts the app's own tests: display rules once, screens and the store's options on both", () => {
  const app = path.resolve(__dirname, '..');
  const once = testsThatRunOnce(app).map((file) => path.relative(app, file));
  expect(once).toEqual(
    expect.arrayContaining(['src/format/dates.test.ts', 'src/api/request-routines.test.ts']),
  );
  for (const both of [
    'src/ui/theme.test.tsx',
    'src/auth/secure-store-options.test.tsx',
    'src/screens/login/login-attempts.test.tsx',
    'src/screens/login/login-form.test.tsx',
  ]) {
    expect(once).not.toContain(both);
  }
});
