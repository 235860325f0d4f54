// `npm start`: installs what is missing, starts the demo club server (ACC and PRO) and the
// app's dev server. Once the dev server answers, it prints the web app's address, and the one
// a phone or another computer on the same network would use.
import { spawn } from 'node:child_process';
import { networkInterfaces } from 'node:os';

import { ensurePackages, root } from './ensure.mjs';

// `--no-install` skips the package check, for a tree whose packages are known to be in place.
if (!process.argv.includes('--no-install')) await ensurePackages();

const accPort = process.env.DEMO_ACC_PORT || '4010';
const proPort = process.env.DEMO_PRO_PORT || '4011';
const webPort = process.env.WEB_PORT || '8081';
const env = {
  ...process.env,
  EXPO_OFFLINE: '1',
  EXPO_NO_TELEMETRY: '1',
  // The app talks to the demo server unless the user chose other servers.
  EXPO_PUBLIC_API_URL_ACC: process.env.EXPO_PUBLIC_API_URL_ACC || `http://127.0.0.1:${accPort}`,
  EXPO_PUBLIC_API_URL_PRO: process.env.EXPO_PUBLIC_API_URL_PRO || `http://127.0.0.1:${proPort}`,
};

const children = [];
function start(command, args) {
  // Each child leads its own process group, so that ending it also ends what it started.
  const child = spawn(command, args, {
    cwd: root,
    env,
    stdio: ['ignore', 'inherit', 'inherit'],
    detached: true,
  });
  children.push(child);
  child.on('exit', (code) => {
    console.log(`${command} ${args[0]} ended (${code ?? 'signal'}); stopping.`);
    stop(code ?? 1);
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

/** Resolves once the dev server answers a request at all; it takes a while to come up. */
async function answered(url) {
  for (;;) {
    if (stopping) return false;
    try {
      await fetch(url, { method: 'HEAD', signal: AbortSignal.timeout(2000) });
      return true;
    } catch {
      await new Promise((resolve) => setTimeout(resolve, 500));
    }
  }
}

start('npx', ['tsx', 'server/main.ts', '--acc-port', accPort, '--pro-port', proPort]);
start('npx', ['expo', 'start', '--web', '--port', webPort]);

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
