/**
 * How the shared client sends its requests on phones: the HTTP library's own way, React
 * Native's XMLHttpRequest. The web's way: http-transport.web.ts.
 */
import type { HttpTransport } from './http-transport-types';

export const httpTransport: HttpTransport = {};
