/**
 * `npm start` and `npm test` in one checkout share one node_modules. Each is a process here
 * that checks the packages as they do (scripts/ensure.mjs), in a scratch checkout whose install
 * behaves as npm ci does: it deletes node_modules, takes a while, then writes it anew.
 */
import { type ChildProcess, spawn, spawnSync } from 'node:child_process';
import {
  existsSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  rmSync,
  utimesSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { pathToFileURL } from 'node:url';

const ENSURE = pathToFileURL(path.join(__dirname, 'ensure.mjs')).href;
const INSTALL_MS = 1000;

/**
 * A run: checks the packages, says "ready", then uses node_modules for `useMs` (looking at it
 * every few milliseconds, and failing if it has gone) before it exits.
 */
const RUN = `
import { appendFileSync, existsSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { ensurePackages } from '${ENSURE}';

const [dir, useMs] = process.argv.slice(1);
const log = (line) => appendFileSync(path.join(dir, 'events.log'), \`\${Date.now()} \${process.pid} \${line}\\n\`);
const install = (at) => {
  log('install started');
  rmSync(path.join(at, 'node_modules'), { recursive: true, force: true });
  Atomics.wait(new Int32Array(new SharedArrayBuffer(4)), 0, 0, ${INSTALL_MS});
  mkdirSync(path.join(at, 'node_modules'));
  writeFileSync(path.join(at, 'node_modules', 'package.json'), '{}');
  log('install ended');
};
await ensurePackages({ dir, install });
log('ready');
console.log('ready');
const until = Date.now() + Number(useMs);
while (Date.now() < until) {
  if (!existsSync(path.join(dir, 'node_modules', 'package.json'))) {
    log('node_modules gone while in use');
    process.exit(1);
  }
  await new Promise((resolve) => setTimeout(resolve, 10));
}
log('done');
`;

let dir: string;
const children: ChildProcess[] = [];

beforeEach(() => {
  dir = mkdtempSync(path.join(tmpdir(), 'ensure-'));
  writeFileSync(path.join(dir, 'package-lock.json'), '{"lockfileVersion": 3}');
  mkdirSync(path.join(dir, 'patches'));
});
afterEach(() => {
  for (const child of children.splice(0)) if (child.exitCode === null) child.kill('SIGKILL');
  rmSync(dir, { recursive: true, force: true });
});

interface Run {
  pid: number;
  output: () => string;
  ready: Promise<void>;
  exit: Promise<number | null>;
}

function startRun(useMs: number, env: NodeJS.ProcessEnv = process.env): Run {
  const child = spawn(process.execPath, ['--input-type=module', '-e', RUN, dir, String(useMs)], {
    env,
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  children.push(child);
  let output = '';
  let markReady: () => void = () => undefined;
  const ready = new Promise<void>((resolve) => (markReady = resolve));
  const keep = (chunk: Buffer) => {
    output += chunk.toString();
    if (output.includes('ready')) markReady();
  };
  child.stdout?.on('data', keep);
  child.stderr?.on('data', keep);
  const exit = new Promise<number | null>((resolve) => child.on('exit', resolve));
  return { pid: child.pid!, output: () => output, ready, exit };
}

/** The runs' events in order: [time, pid, what]. */
function events(): [number, number, string][] {
  return readFileSync(path.join(dir, 'events.log'), 'utf8')
    .trim()
    .split('\n')
    .map((line) => {
      const [time, pid, ...what] = line.split(' ');
      return [Number(time), Number(pid), what.join(' ')];
    });
}

it('installs once when two runs start together on a fresh checkout', async () => {
  const [first, second] = [startRun(300), startRun(300)];
  expect(await Promise.all([first.exit, second.exit])).toEqual([0, 0]);

  const happened = events();
  expect(happened.filter(([, , what]) => what === 'install started')).toHaveLength(1);
  const installer = happened.find(([, , what]) => what === 'install started')![1];
  const waiter = installer === first.pid ? second : first;
  // The other one waited for the install, then found the packages in place.
  expect(waiter.output()).toContain(`Waiting for the package install of`);
  expect(waiter.output()).toContain(`(pid ${installer})`);
  const ended = happened.find(([, , what]) => what === 'install ended')![0];
  const waiterReady = happened.find(([, pid, what]) => pid === waiter.pid && what === 'ready')!;
  expect(waiterReady[0]).toBeGreaterThanOrEqual(ended);
  expect(happened.some(([, , what]) => what.includes('gone'))).toBe(false);
});

it('installs a changed lock only once the run using node_modules has ended', async () => {
  const using = startRun(2500);
  await using.ready;
  // As after a pull that changed the lock, while `npm start` keeps running.
  writeFileSync(path.join(dir, 'package-lock.json'), '{"lockfileVersion": 3, "changed": true}');
  const next = startRun(0);

  expect(await using.exit).toBe(0);
  expect(await next.exit).toBe(0);
  // It said which run it waited for.
  expect(next.output()).toContain('The packages need installing again, but ');
  expect(next.output()).toContain(`(pid ${using.pid}) still uses node_modules`);
  const happened = events();
  const usingDone = happened.find(([, pid, what]) => pid === using.pid && what === 'done')!;
  const installs = happened.filter(([, , what]) => what === 'install started');
  expect(installs.map(([, pid]) => pid)).toEqual([using.pid, next.pid]);
  expect(installs[1][0]).toBeGreaterThanOrEqual(usingDone[0]);
});

it.each([
  { left: 'the lock and the user of a run that ended', emptyLock: false },
  { left: 'a lock its taker never wrote its id into, long ago', emptyLock: true },
])('takes no notice of $left', async ({ emptyLock }) => {
  const gone = spawnSync(process.execPath, ['-e', 'process.stdout.write(String(process.pid))'], {
    encoding: 'utf8',
  });
  const deadPid = gone.stdout;
  const lock = path.join(dir, '.install-lock', 'install');
  mkdirSync(path.join(dir, '.install-lock', 'users'), { recursive: true });
  writeFileSync(lock, emptyLock ? '' : deadPid);
  if (emptyLock) utimesSync(lock, new Date(Date.now() - 60_000), new Date(Date.now() - 60_000));
  writeFileSync(path.join(dir, '.install-lock', 'users', deadPid), deadPid);

  const run = startRun(0);
  expect(await run.exit).toBe(0);
  expect(run.output()).not.toContain('Waiting');
  expect(run.output()).not.toContain('still uses');
  expect(events().filter(([, , what]) => what === 'install started')).toHaveLength(1);
  // Nothing of the runs is left behind once they have ended.
  expect(existsSync(lock)).toBe(false);
  expect(existsSync(path.join(dir, '.install-lock', 'users', String(run.pid)))).toBe(false);
});

it('lets what a run starts use the packages the run holds, without waiting for it', async () => {
  const using = startRun(3000);
  await using.ready;
  writeFileSync(path.join(dir, 'package-lock.json'), '{"lockfileVersion": 3, "changed": true}');
  // A step of that run (the native config check, say): it inherits the run's hold.
  const step = startRun(0, { ...process.env, TARNWICK_PACKAGES_HELD: `${using.pid}:${dir}` });
  expect(await step.exit).toBe(0);
  expect(step.output()).not.toContain('still uses');
  // … while the run itself was still using them.
  expect(events().some(([, pid, what]) => pid === using.pid && what === 'done')).toBe(false);
  expect(events().filter(([, , what]) => what === 'install started')).toHaveLength(1);
});

it('installs again for a changed patch, not for a changed note beside it', async () => {
  const installs = () => events().filter(([, , what]) => what === 'install started').length;
  writeFileSync(path.join(dir, 'patches', 'some-package+1.0.0.patch'), 'diff one');
  expect(await startRun(0).exit).toBe(0);
  expect(installs()).toBe(1);

  writeFileSync(path.join(dir, 'patches', 'some-package+1.0.0.patch.md'), '# why');
  expect(await startRun(0).exit).toBe(0);
  expect(installs()).toBe(1);

  writeFileSync(path.join(dir, 'patches', 'some-package+1.0.0.patch'), 'diff two');
  expect(await startRun(0).exit).toBe(0);
  expect(installs()).toBe(2);
});

describe('after an install by hand (npm ci on a fresh clone)', () => {
  const LOCK = {
    lockfileVersion: 3,
    packages: {
      '': { name: 'app' },
      'node_modules/left-pad': { version: '1.3.0' },
      'node_modules/@esbuild/darwin-arm64': { version: '0.25.0', optional: true },
    },
  };
  const events = () => readFileSync(path.join(dir, 'events.log'), 'utf8');

  /** node_modules as npm ci leaves it: its record of what it installed, no stamp of ours. */
  function installedByHand(packages: Record<string, { version: string }>) {
    mkdirSync(path.join(dir, 'node_modules'), { recursive: true });
    writeFileSync(path.join(dir, 'node_modules', 'package.json'), '{}');
    writeFileSync(
      path.join(dir, 'node_modules', '.package-lock.json'),
      JSON.stringify({ lockfileVersion: 3, packages }),
    );
  }

  beforeEach(() => {
    writeFileSync(path.join(dir, 'package-lock.json'), JSON.stringify(LOCK));
  });

  it('installs nothing again when npm installed what the lock says', async () => {
    // The platform's optional package of another system is rightly missing.
    installedByHand({ 'node_modules/left-pad': { version: '1.3.0' } });
    expect(await startRun(0).exit).toBe(0);
    expect(events()).not.toContain('install started');
    // The next run finds its own stamp.
    expect(await startRun(0).exit).toBe(0);
    expect(events()).not.toContain('install started');
  });

  it.each([
    ['another version', { 'node_modules/left-pad': { version: '1.2.0' } }],
    ['a package missing', {}],
    [
      'a package the lock does not name',
      {
        'node_modules/left-pad': { version: '1.3.0' },
        'node_modules/right-pad': { version: '1.0.0' },
      },
    ],
  ])('installs when node_modules holds %s', async (_case, packages) => {
    installedByHand(packages);
    expect(await startRun(0).exit).toBe(0);
    expect(events()).toContain('install started');
  });
});
