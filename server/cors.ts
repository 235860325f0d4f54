/**
 * Cross-origin access for the app's web build, which runs on another port than this server.
 * By default any plain-http page on this machine may call, whatever its port; a list of
 * origins (texts or patterns) or "*" replaces that.
 */
import type { FastifyCorsOptions } from '@fastify/cors';

export type CorsOrigins = '*' | readonly (string | RegExp)[];

const LOOPBACK_HOSTS = new Set(['localhost', '127.0.0.1', '[::1]']);

function isLoopbackHttpOrigin(origin: string): boolean {
  try {
    const url = new URL(origin);
    return url.protocol === 'http:' && LOOPBACK_HOSTS.has(url.hostname);
  } catch {
    return false;
  }
}

function isAllowedOrigin(origin: string, allowed: CorsOrigins | undefined): boolean {
  if (allowed === undefined) return isLoopbackHttpOrigin(origin);
  if (allowed === '*') return true;
  return allowed.some((entry) =>
    typeof entry === 'string' ? entry === origin : entry.test(origin),
  );
}

export function corsOptions(allowed: CorsOrigins | undefined): FastifyCorsOptions {
  return {
    origin: (origin, callback) => {
      callback(null, origin !== undefined && isAllowedOrigin(origin, allowed));
    },
    methods: ['GET', 'POST', 'DELETE', 'OPTIONS'],
    // X-Test-Id: the browser tests' own header (see test-scope.ts).
    allowedHeaders: ['Authorization', 'Content-Type', 'X-Test-Id'],
    exposedHeaders: ['Content-Disposition'],
    maxAge: 600,
  };
}
