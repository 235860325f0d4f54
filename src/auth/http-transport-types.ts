import type { HttpClientSettings } from '@/api/http-client';

/** The shared client's settings that differ between phones and browsers. */
export type HttpTransport = Pick<HttpClientSettings, 'fetchOptions'>;
