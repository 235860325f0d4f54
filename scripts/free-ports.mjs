// Loopback ports for one test run that no other run on this machine holds: a port is free when
// nothing listens on it and no live run has claimed it. A claim is a file named after the port
// in a folder all runs share, holding the claiming process's id; it goes when that run ends,
// and a claim whose process is gone counts for nothing.
import { mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';

const claims = path.join(os.tmpdir(), 'tarnwick-test-ports');
// Below the ephemeral range the kernel hands out to outgoing connections.
const LOW = 20000;
const HIGH = 32000;

/** Whether the process `pid` is still running (another user's counts too). */
export function isAlive(pid) {
  try {
    process.kill(pid, 0);
    return true;
  } catch (error) {
    return error.code === 'EPERM';
  }
}

/** Claims the port for this process; false when a live process holds it. */
function claim(port) {
  const file = path.join(claims, String(port));
  try {
    writeFileSync(file, String(process.pid), { flag: 'wx' });
    return true;
  } catch {
    const holder = Number(readFileSync(file, 'utf8'));
    if (holder && isAlive(holder)) return false;
    // A run that ended without tidying up: take its claim over, unless another run just did.
    rmSync(file, { force: true });
    try {
      writeFileSync(file, String(process.pid), { flag: 'wx' });
      return true;
    } catch {
      return false;
    }
  }
}

function release(port) {
  const file = path.join(claims, String(port));
  try {
    if (Number(readFileSync(file, 'utf8')) === process.pid) rmSync(file, { force: true });
  } catch {
    // already gone
  }
}

function canListen(port) {
  return new Promise((resolve) => {
    const server = net.createServer();
    server.once('error', () => resolve(false));
    server.listen({ port, host: '127.0.0.1', exclusive: true }, () =>
      server.close(() => resolve(true)),
    );
  });
}

async function take(port, taken) {
  if (!Number.isInteger(port) || port <= 0 || taken.includes(port) || !claim(port)) return false;
  if (await canListen(port)) return true;
  release(port);
  return false;
}

/**
 * `count` ports: the n-th is `preferred[n]` when that one is free, else one picked at random.
 * They stay claimed until this process exits.
 */
export async function claimFreePorts(count, preferred = []) {
  mkdirSync(claims, { recursive: true });
  const ports = [];
  process.on('exit', () => ports.forEach(release));
  for (let slot = 0; slot < count; slot += 1) {
    let port = preferred[slot];
    for (let attempt = 0; !(await take(port, ports)); attempt += 1) {
      if (attempt === 200) throw new Error('Found no free loopback ports for the test servers');
      port = LOW + Math.floor(Math.random() * (HIGH - LOW));
    }
    ports.push(port);
  }
  return ports;
}

function answersOn(port, host) {
  return new Promise((resolve) => {
    const socket = net.connect({ port, host });
    const done = (answered) => {
      socket.destroy();
      resolve(answered);
    };
    socket.setTimeout(1000, () => done(false));
    socket.once('connect', () => done(true));
    socket.once('error', () => done(false));
  });
}

function canListenEverywhere(port) {
  return new Promise((resolve) => {
    const server = net.createServer();
    server.once('error', () => resolve(false));
    server.listen({ port, exclusive: true }, () => server.close(() => resolve(true)));
  });
}

/**
 * Whether another program has the port: it accepts connections on loopback (on either IPv4 or
 * IPv6, where "localhost" may lead), or it holds the port so that it cannot be listened on.
 */
export async function isPortTaken(port) {
  const answers = await Promise.all(['127.0.0.1', '::1'].map((host) => answersOn(port, host)));
  if (answers.some(Boolean)) return true;
  return !(await canListenEverywhere(port)) || !(await canListen(port));
}
