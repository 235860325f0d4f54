// `npm start`: installs what is missing, starts the demo club server (ACC and PRO) and the
// app's dev server. Once the dev server answers, it prints the web app's address, and the one
// a phone or another computer on the same network would use.
//
// The ports are checked first: a port another program holds stops the start at once, naming
// the port and the setting that moves it. (The dev server would otherwise ask, with no one to
// answer, whether to take another port, and the address printed would be the other program's.)
import { spawn } from 'node:child_process';
import { networkInterfaces } from 'node:os';

import { ensurePackages, root } from './ensure.mjs';
import { isPortTaken } from './free-ports.mjs';

const accPort = process.env.DEMO_ACC_PORT || '4010';
const proPort = process.env.DEMO_PRO_PORT || '4011';
const webPort = process.env.WEB_PORT || '8081';

const PORTS = [
  { port: accPort, setting: 'DEMO_ACC_PORT', what: 'the demo club server (ACC)' },
  { port: proPort, setting: 'DEMO_PRO_PORT', what: 'the demo club server (PRO)' },
  { port: webPort, setting: 'WEB_PORT', what: 'the web app' },
];

/** Why the ports cannot be used, one line a port; none when all are free. */
async function portProblems() {
  const problems = [];
  for (const [index, { port, setting, what }] of PORTS.entries()) {
    const number = Number(port);
    const other = PORTS.find((entry, before) => before < index && entry.port === port);
    if (!/^\d+$/.test(port) || number < 1 || number > 65535) {
      problems.push(`${setting}=${port} is not a port number (1 to 65535).`);
    } else if (other) {
      problems.push(`Port ${port} is asked for twice: by ${other.setting} and by ${setting}.`);
    } else if (await isPortTaken(number)) {
      problems.push(
        `Port ${port}, for ${what}, is in use by another program. Stop that program, or ` +
          `start on another port: ${setting}=<port> npm start`,
      );
    }
  }
  return problems;
}

const problems = await portProblems();
if (problems.length > 0) {
  for (const line of problems) console.error(line);
  console.error('Nothing was started.');
  process.exit(1);
}

// `--no-install` skips the package check, for a tree whose packages are known to be in place.
if (!process.argv.includes('--no-install')) await ensurePackages();
const env = {
  ...process.env,
  EXPO_OFFLINE: '1',
  EXPO_NO_TELEMETRY: '1',
  // The app talks to the demo server unless the user chose other servers.
  EXPO_PUBLIC_API_URL_ACC: process.env.EXPO_PUBLIC_API_URL_ACC || `http://127.0.0.1:${accPort}`,
  EXPO_PUBLIC_API_URL_PRO: process.env.EXPO_PUBLIC_API_URL_PRO || `http://127.0.0.1:${proPort}`,
};

const children = [];
/** Starts a child; `onExit` hears how it ended, unless `npm start` itself is stopping. */
function start(command, args, onExit) {
  // Each child leads its own process group, so that ending it also ends what it started.
  const child = spawn(command, args, {
    cwd: root,
    env,
    stdio: ['ignore', 'inherit', 'inherit'],
    detached: true,
  });
  children.push(child);
  child.on('exit', (code, signal) => {
    if (!stopping) onExit(code === null ? `signal ${signal}` : `exit code ${code}`, code);
  });
  return child;
}

let stopping = false;
function stop(code) {
  if (stopping) return;
  stopping = true;
  for (const child of children) {
    try {
      process.kill(-child.pid, 'SIGTERM');
    } catch {
      // already gone
    }
  }
  setTimeout(() => process.exit(code), 500);
}

process.on('SIGINT', () => stop(0));
process.on('SIGTERM', () => stop(0));
process.on('SIGHUP', () => stop(0));

/** This computer's address on the local network (the first IPv4 one that is not loopback). */
function networkAddress() {
  for (const entries of Object.values(networkInterfaces())) {
    for (const entry of entries ?? []) {
      if (entry.family === 'IPv4' && !entry.internal) return entry.address;
    }
  }
  return null;
}

/**
 * Resolves once our dev server answers; it takes a while to come up. Only the dev server's own
 * status answer counts, so the address printed is never that of another program.
 */
async function answered(url) {
  for (;;) {
    if (stopping) return false;
    try {
      const answer = await fetch(`${url}/status`, { signal: AbortSignal.timeout(2000) });
      if ((await answer.text()) === 'packager-status:running') return true;
      await new Promise((resolve) => setTimeout(resolve, 500));
    } catch {
      await new Promise((resolve) => setTimeout(resolve, 500));
    }
  }
}

start('npx', ['tsx', 'server/main.ts', '--acc-port', accPort, '--pro-port', proPort], (how) => {
  // The web app keeps running: it shows what a member meets when the club server is down.
  console.error(
    [
      '',
      `The demo club server has stopped (${how}): the app cannot log in or load anything now.`,
      `Start it again in another terminal: npm run server -- --acc-port ${accPort} --pro-port ${proPort}`,
      'or stop everything with Ctrl-C and run npm start again.',
      '',
    ].join('\n'),
  );
});
start('npx', ['expo', 'start', '--web', '--port', webPort], (how, code) => {
  console.error(`The dev server has stopped (${how}); stopping the demo club server too.`);
  stop(code || 1);
});

const webUrl = `http://localhost:${webPort}`;
if (await answered(webUrl)) {
  const address = networkAddress();
  console.log(
    [
      '',
      `Tarnwick: web app at ${webUrl} (demo servers on ports ${accPort} and ${proPort}).`,
      address
        ? `On the same network: http://${address}:${webPort} (the demo servers answer loopback only; see "On a phone" in the README).`
        : 'No local network address found: a phone cannot reach this computer.',
      '',
    ].join('\n'),
  );
}
