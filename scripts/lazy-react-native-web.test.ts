/**
 * The web build's `react-native` (metro.lazy-react-native-web.js) must offer what
 * react-native-web's own index offers, and its `Animated` (metro.lazy-animated.js) what
 * react-native-web's own Animated offers, name for name and file for file: a name missing there
 * is `undefined` in the web app, with no error at build time.
 */
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';

const root = path.resolve(__dirname, '..');
const read = (file: string) => readFileSync(path.join(root, file), 'utf8');

/** [name, file under react-native-web/dist/exports/] of every export, in order. */
function exportsIn(source: string, pattern: RegExp): [string, string][] {
  return Array.from(source.matchAll(pattern), (match) => [match[1], match[2]]);
}

test('offers every export of react-native-web, each from its own file', () => {
  const index = read('node_modules/react-native-web/dist/index.js');
  const own = exportsIn(index, /export \{ default as (\w+) \} from '\.\/exports\/(\w+)';/g);
  // Every line of the index is such an export, a comment or blank: nothing else to carry over.
  const lines = index.split('\n').filter((line) => line.trim() && !line.startsWith('//'));
  expect(lines).toHaveLength(own.length);

  const lazy = exportsIn(
    read('metro.lazy-react-native-web.js'),
    /^ {2}(\w+): \(\) => require\('react-native-web\/dist\/exports\/(\w+)'\),$/gm,
  );
  expect(lazy).toEqual(own);
  for (const [, file] of own) {
    expect(existsSync(path.join(root, 'node_modules/react-native-web/dist/exports', file))).toBe(
      true,
    );
  }
});

test("offers react-native-web's Animated with the same six components, each from its own file", () => {
  const vendor = 'node_modules/react-native-web/dist/vendor/react-native/Animated';
  const own = read(`${vendor}/Animated.js`);
  const components = exportsIn(own, /^import (\w+) from '\.\/components\/(\w+)';$/gm);
  // The rest of what it imports: the platform, and the two implementations it picks from.
  // (The helper's import uses double quotes, so this list leaves it out.)
  expect(exportsIn(own, /^import (\w+) from '([^']+)';$/gm).map(([name]) => name)).toEqual([
    'Platform',
    ...components.map(([name]) => name),
    'AnimatedMock',
    'AnimatedImplementation',
  ]);
  expect(own).toMatch(/export default _objectSpread\(\{\s*FlatList,/);

  const lazy = exportsIn(
    read('metro.lazy-animated.js'),
    /^ {2}(\w+): \(\) =>\s+require\('react-native-web\/dist\/vendor\/react-native\/Animated\/components\/(\w+)'\),$/gm,
  );
  expect(lazy).toEqual(components);
});
