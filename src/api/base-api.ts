import type { Configuration } from './configuration';
import { defaultHttpClient, type HttpClient, type RequestOptions } from './http-client';

/**
 * Where requests go when neither the client nor the configuration names a server. The app
 * always gives its client a base URL, so this shows up only before start-up has chosen one.
 */
export const BASE_PATH = 'http://localhost';

export const COLLECTION_FORMATS = {
  csv: ',',
  ssv: ' ',
  tsv: '\t',
  pipes: '|',
} as const;

/** Path and query of one request (never scheme or host) with the options handed to the client. */
export interface RequestArgs {
  url: string;
  options: RequestOptions;
}

export interface ServerEntry {
  url: string;
}

/**
 * Servers of individual operations, keyed "Group.operation". None of the club's operations
 * lives on a server of its own, so the map is empty; it is frozen because API objects share it.
 */
export const operationServerMap: Readonly<Record<string, readonly ServerEntry[]>> = Object.freeze(
  {},
);

/** Base of the API group classes: where an object sends, and through which client. */
export class BaseAPI {
  readonly basePath: string;
  readonly httpClient: HttpClient;
  readonly configuration?: Configuration;

  constructor(
    configuration?: Configuration,
    basePath: string = BASE_PATH,
    httpClient: HttpClient = defaultHttpClient(),
  ) {
    this.basePath = basePath;
    this.httpClient = httpClient;
    if (configuration) {
      this.configuration = configuration;
      this.basePath = configuration.basePath ?? basePath;
    }
  }
}

export class RequiredError extends Error {
  override name = 'RequiredError' as const;

  constructor(
    readonly field: string,
    message?: string,
  ) {
    super(message);
  }
}
