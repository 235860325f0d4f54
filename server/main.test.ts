/** @jest-environment node */
import { type ChildProcess, spawn } from 'node:child_process';
import path from 'node:path';

import { DEMO_ACCOUNTS } from './index';

const ROOT = path.resolve(__dirname, '..');
const TSX = path.join(ROOT, 'node_modules', '.bin', 'tsx');

interface Run {
  child: ChildProcess;
  output(): string;
  exited: Promise<number | null>;
}

/** `npm run server` with arguments of its own, on free ports unless told otherwise. */
function runServer(args: string[]): Run {
  const child = spawn(TSX, ['server/main.ts', ...args], {
    cwd: ROOT,
    env: { ...process.env, DEMO_ACC_PORT: '0', DEMO_PRO_PORT: '0' },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let output = '';
  child.stdout?.on('data', (chunk: Buffer) => (output += chunk.toString()));
  child.stderr?.on('data', (chunk: Buffer) => (output += chunk.toString()));
  const exited = new Promise<number | null>((resolve) => child.on('exit', resolve));
  return { child, output: () => output, exited };
}

async function waitForText(run: Run, text: string, timeoutMs = 20_000): Promise<void> {
  const started = Date.now();
  while (!run.output().includes(text)) {
    if (Date.now() - started > timeoutMs) throw new Error(`No "${text}" in:\n${run.output()}`);
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

describe('npm run server', () => {
  let run: Run;

  beforeAll(async () => {
    run = runServer([]);
    await waitForText(run, 'Ctrl-C to stop.');
  });

  afterAll(async () => {
    if (run.child.exitCode === null) {
      run.child.kill('SIGINT');
      await run.exited;
    }
  });

  it('prints the two URLs, and each answers as its environment', async () => {
    const urls = Object.fromEntries(
      [...run.output().matchAll(/^ {2}(ACC|PRO) {2}(http:\/\/127\.0\.0\.1:\d+)$/gm)].map(
        ([, env, url]) => [env, url],
      ),
    );
    expect(Object.keys(urls)).toEqual(['ACC', 'PRO']);
    for (const env of ['ACC', 'PRO']) {
      const response = await fetch(`${urls[env]}/api/healthcheck`);
      expect(await response.json()).toEqual(expect.objectContaining({ environment: env }));
    }
  });

  it('prints every demo account with its password and what it is for', () => {
    const output = run.output();
    expect(output).toContain('Demo accounts');
    for (const account of DEMO_ACCOUNTS) {
      const line = output.split('\n').find((candidate) => candidate.includes(account.email));
      expect(line).toContain(account.password);
      expect(line).toContain(account.description);
    }
  });

  it('prints no request line unless asked to', async () => {
    const acc = /^ {2}ACC {2}(http:\/\/127\.0\.0\.1:\d+)$/m.exec(run.output())?.[1];
    await fetch(`${acc}/api/healthcheck`);
    await new Promise((resolve) => setTimeout(resolve, 200));
    expect(run.output()).not.toContain('/api/healthcheck');
  });

  it('stops on Ctrl-C with exit code 0', async () => {
    run.child.kill('SIGINT');
    expect(await run.exited).toBe(0);
    expect(run.output()).toContain('stopping the demo club server');
  });
});

describe('npm run server --log', () => {
  it('prints one line per request', async () => {
    const run = runServer(['--log']);
    try {
      await waitForText(run, 'Ctrl-C to stop.');
      const acc = /^ {2}ACC {2}(http:\/\/127\.0\.0\.1:\d+)$/m.exec(run.output())?.[1];
      await fetch(`${acc}/api/healthcheck`);
      await waitForText(run, '/api/healthcheck');
    } finally {
      run.child.kill('SIGINT');
      await run.exited;
    }
  });
});

describe('npm run server with a wrong setting', () => {
  it.each([
    ['a port that is not a number', ['--acc-port', 'eighty'], 'The ACC port must be a port number'],
    ['a token lifetime of zero', ['--token-ttl-ms', '0'], 'The token lifetime must be a positive'],
  ])('with %s says why and exits with 1', async (_case, args, message) => {
    const run = runServer(args);
    expect(await run.exited).toBe(1);
    expect(run.output()).toContain(`The demo club server did not start: ${message}`);
  });
});
