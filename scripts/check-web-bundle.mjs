// `node scripts/check-web-bundle.mjs <folder of the export's source maps>` (`npm run build:web`
// keeps them beside the export, in dist-source-maps/): the exported web app holds the bundler's
// two lazy modules in place of what they stand for. metro.config.js sends `react-native` and
// react-native-web's `Animated` to them on the web; should that redirect stop applying (a file
// moved in react-native-web, a change in how Expo resolves), the app still works and every other
// test passes, only its start-up evaluates all of react-native-web again. Judged from the
// export's own source maps, the list of every module in every script, so it is the very build
// the browser tests run. `npm test` runs it after the web export.
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

const HELD = [
  [
    '/metro.lazy-react-native-web.js',
    "`react-native` on the web: react-native-web's index, each export evaluated on first use",
  ],
  [
    '/metro.lazy-animated.js',
    "react-native-web's `Animated`, its six animated components made on first use",
  ],
];
const REPLACED = [
  [
    '/node_modules/react-native-web/dist/index.js',
    "react-native-web's own index, which evaluates every export when first required",
  ],
  [
    '/node_modules/react-native-web/dist/exports/Animated/index.js',
    "react-native-web's own `Animated`, which makes all six animated components when first required",
  ],
  [
    '/node_modules/react-native-web/dist/vendor/react-native/Animated/Animated.js',
    "react-native-web's own `Animated`, which makes all six animated components when first required",
  ],
];

function sourceMaps(dir) {
  const found = [];
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) found.push(...sourceMaps(full));
    else if (entry.name.endsWith('.js.map')) found.push(full);
  }
  return found;
}

/** What is wrong with the export in `dist`: one line a fault, none when all is well. */
export function webBundleFaults(dist) {
  const maps = sourceMaps(dist);
  if (!maps.length) {
    return [`${dist} holds no source maps (*.js.map): export it with --source-maps`];
  }
  const modules = new Set(maps.flatMap((map) => JSON.parse(readFileSync(map, 'utf8')).sources));
  const has = (file) => [...modules].some((source) => source.endsWith(file));
  return [
    ...HELD.filter(([file]) => !has(file)).map(
      ([file, what]) => `missing ${file.slice(1)}: ${what}`,
    ),
    ...REPLACED.filter(([file]) => has(file)).map(
      ([file, what]) => `holds ${file.slice(1)}: ${what}`,
    ),
  ];
}

const dist = process.argv[2];
if (dist) {
  const faults = webBundleFaults(path.resolve(dist));
  if (faults.length) {
    console.error(
      [
        'The web export does not hold the lazy modules metro.config.js sends react-native-web to:',
        ...faults.map((fault) => `- ${fault}`),
      ].join('\n'),
    );
    process.exit(1);
  }
  const names = HELD.map(([file]) => file.slice(1)).join(' and ');
  console.log(`The web export holds ${names}, and none of what they replace.`);
}
