/**
 * How the shared client sends its requests in a browser: asking fetch for "no-store".
 *
 * A browser keeps answers in its HTTP cache on disk, in the profile's folder, where they
 * outlive a log-out and the browser itself: the member's name, e-mail address, debtor number
 * and flights would lie there for anyone who reads the folder. With "no-store" the browser
 * neither keeps an answer nor reads one it kept, whatever the server's own caching headers say
 * (the club server answers "no-store" too, but the app does not count on every server doing
 * so).
 */
import type { HttpTransport } from './http-transport-types';

export const httpTransport: HttpTransport = {
  fetchOptions: { cache: 'no-store' },
};
