import type { CreateAxiosDefaults } from 'axios';

/** The shared client's settings that differ between phones and browsers. */
export type HttpTransport = Pick<CreateAxiosDefaults, 'adapter' | 'fetchOptions'>;
