// `npm start`: installs what is missing, starts the demo club server (ACC and PRO) and the
// app's dev server. The web build is at the printed URL; phones connect through Expo.
import { spawn } from 'node:child_process';

import { ensurePackages, root } from './ensure.mjs';

ensurePackages();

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

start('npx', ['tsx', 'server/main.ts', '--acc-port', accPort, '--pro-port', proPort]);
start('npx', ['expo', 'start', '--web', '--port', webPort]);
console.log(
  `\nTarnwick: web app at http://localhost:${webPort} (demo servers on ports ${accPort} and ${proPort}).\n`,
);
