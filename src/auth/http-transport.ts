/**
 * How the shared client sends its requests on phones: Expo's fetch, with nothing added. The
 * web's way: http-transport.web.ts.
 */
import type { HttpTransport } from './http-transport-types';

export const httpTransport: HttpTransport = {};
