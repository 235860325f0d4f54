/**
 * A blank expo-router app of the same Expo SDK, to set Tarnwick's first-load figures beside:
 * one screen at /login with a line of text, a root Stack, and the web export pre-rendered
 * (`web.output: "static"`), as the project template makes it. It is written into a scratch
 * folder (under bench/results/, which git ignores) and built with this repository's
 * node_modules, reached through a link, so no package is installed for it.
 */
import { existsSync, mkdirSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import path from 'node:path';

function files(nodeModules: string): Record<string, string> {
  return {
    'package.json': JSON.stringify(
      { name: 'blank-router-app', version: '1.0.0', private: true, main: 'expo-router/entry' },
      null,
      2,
    ),
    'app.json': JSON.stringify(
      {
        expo: {
          name: 'Blank',
          slug: 'blank',
          scheme: 'blank',
          web: { bundler: 'metro', output: 'static' },
          plugins: ['expo-router'],
        },
      },
      null,
      2,
    ),
    'babel.config.js': `module.exports = function (api) {
  api.cache(true);
  return { presets: ['babel-preset-expo'] };
};
`,
    // The packages are found through the link; Metro is told where they really are.
    'metro.config.js': `const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
const modules = ${JSON.stringify(nodeModules)};
config.watchFolders = [modules];
config.resolver.nodeModulesPaths = [modules];
module.exports = config;
`,
    'app/_layout.tsx': `import { Stack } from 'expo-router';

export default function RootLayout() {
  return <Stack />;
}
`,
    'app/index.tsx': `import { Redirect } from 'expo-router';

export default function Index() {
  return <Redirect href="/login" />;
}
`,
    'app/login.tsx': `import { StyleSheet, Text, View } from 'react-native';

export default function Login() {
  return (
    <View style={styles.page}>
      <Text style={styles.title}>Blank app</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 24 },
});
`,
  };
}

/** Writes the blank app into `dir` (emptied first) and links `nodeModules` into it. */
export function makeBlankApp(dir: string, nodeModules: string): void {
  if (existsSync(dir)) rmSync(dir, { recursive: true, force: true });
  for (const [name, text] of Object.entries(files(nodeModules))) {
    const file = path.join(dir, name);
    mkdirSync(path.dirname(file), { recursive: true });
    writeFileSync(file, text);
  }
  symlinkSync(nodeModules, path.join(dir, 'node_modules'), 'dir');
}
