/**
 * While the router patch stands, lint fails on what would make a screen suspend, in every
 * folder of the app, and lets the look-alikes through.
 */
import { ESLint } from 'eslint';
import path from 'node:path';

// The project's own config, handed over directly: ESLint's loader imports it in a way jest's
// module sandbox does not allow.
const eslint = new ESLint({
  cwd: path.resolve(__dirname, '..'),
  overrideConfigFile: true,
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  overrideConfig: require('../eslint.config.js'),
});

async function suspendFindings(code: string, file = 'src/screens/home/home-screen.tsx') {
  const [result] = await eslint.lintText(code, { filePath: file });
  return result.messages
    .filter((message) => message.ruleId === 'no-restricted-syntax')
    .map((message) => message.line);
}

it.each([
  ["import { lazy } from 'react';", 'src/app/(app)/(tabs)/balance.tsx'],
  ["import { use } from 'react';", 'src/screens/flights/flights-screen.tsx'],
  [
    "import React from 'react';\nexport const L = React.lazy(() => import('./x'));",
    'src/navigation/gate.tsx',
  ],
  [
    "import * as React from 'react';\nexport const f = (p: Promise<string>) => React.use(p);",
    'src/ui/card.tsx',
  ],
  ["import { use as read } from 'react';", 'src/queries/queries.ts'],
  ["import { useSuspenseQuery } from '@tanstack/react-query';", 'src/queries/queries.ts'],
  ["import { useSuspenseQueries } from '@tanstack/react-query';", 'src/queries/queries.ts'],
  ['export function SuspenseFallback() { return null; }', 'src/app/_layout.tsx'],
])('fails %j in %s', async (code, file) => {
  expect(await suspendFindings(code, file)).not.toEqual([]);
});

it("lets reading a context, the HTTP client's hooks and plain queries through", async () => {
  const code = [
    "import { useContext, useState } from 'react';",
    "import { useQuery } from '@tanstack/react-query';",
    'declare const client: { interceptors: { request: { use(f: () => void): void } } };',
    'client.interceptors.request.use(() => undefined);',
    'export { useContext, useState, useQuery };',
  ].join('\n');
  expect(await suspendFindings(code, 'src/auth/api-client.ts')).toEqual([]);
});
