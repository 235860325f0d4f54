import { logger } from '@/platform/logger';
import { secureStore } from '@/platform/secure-store';

export type EnvironmentKey = 'ACC' | 'PRO';

/** The build settings that hold each environment's base URL. */
export const API_URL_SETTINGS: Record<EnvironmentKey, string> = {
  ACC: 'EXPO_PUBLIC_API_URL_ACC',
  PRO: 'EXPO_PUBLIC_API_URL_PRO',
};

const LOOPBACK_HOSTS = new Set(['localhost', '127.0.0.1', '[::1]', '::1']);

/**
 * A base URL from a build setting, or the empty text when it must not be used.
 *
 * A release build talks only HTTPS: a plain-http URL would send the password and the token in
 * the clear. Plain http is accepted for loopback addresses (the demo club server in
 * development and tests) and, in a development build, anywhere (a phone reaching the demo
 * server on the local network).
 */
export function checkedApiUrl(
  setting: string,
  value: string | undefined,
  isRelease: boolean,
): string {
  const url = (value ?? '').trim();
  if (!url) return '';
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    logger.warn(`${setting} is not a valid URL and is ignored:`, url);
    return '';
  }
  if (parsed.protocol === 'https:') return url;
  if (parsed.protocol === 'http:' && (!isRelease || LOOPBACK_HOSTS.has(parsed.hostname))) {
    return url;
  }
  logger.warn(`${setting} must be an HTTPS URL in a release build; it is treated as not set:`, url);
  return '';
}

const isRelease = typeof __DEV__ === 'undefined' ? true : !__DEV__;

// Expo inlines EXPO_PUBLIC_ settings at build time only when they are written out in full.
export const API_URLS: Record<EnvironmentKey, string> = {
  ACC: checkedApiUrl(API_URL_SETTINGS.ACC, process.env.EXPO_PUBLIC_API_URL_ACC, isRelease),
  PRO: checkedApiUrl(API_URL_SETTINGS.PRO, process.env.EXPO_PUBLIC_API_URL_PRO, isRelease),
};

/**
 * The environment whose URL is `currentUrl`, compared ACC first (so when both URLs are the
 * same text, ACC is the one). An environment without a URL is never the current one: the
 * empty text would otherwise match a build that leaves the setting unset.
 */
export function selectedEnvironment(
  currentUrl: string | null,
  urls: Record<EnvironmentKey, string> = API_URLS,
): EnvironmentKey | null {
  if (!currentUrl) return null;
  if (urls.ACC && currentUrl === urls.ACC) return 'ACC';
  if (urls.PRO && currentUrl === urls.PRO) return 'PRO';
  return null;
}

/** Whether requests to `currentUrl` go to the test (ACC) environment: the login's banner. */
export function isTestEnvironment(
  currentUrl: string | null,
  urls: Record<EnvironmentKey, string> = API_URLS,
): boolean {
  return selectedEnvironment(currentUrl, urls) === 'ACC';
}

const BASE_URL_KEY = 'apiBaseUrl';

/** The base URL requests should use: the stored choice, else PRO, else the empty text. */
export async function getBaseUrl(): Promise<string> {
  const stored = await secureStore.getItem(BASE_URL_KEY);
  if (stored) return stored;
  return API_URLS.PRO || '';
}

export function setBaseUrl(url: string): Promise<void> {
  return secureStore.setItem(BASE_URL_KEY, url);
}

/** Stores the environment's URL as the chosen one; an environment without a URL is skipped. */
export async function setEnvironment(env: EnvironmentKey): Promise<void> {
  const url = API_URLS[env];
  if (url) await setBaseUrl(url);
}
