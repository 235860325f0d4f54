import type { RequestOptions } from './http-client';

/** Yields a credential now or later; a provider that fails makes the request fail unsent. */
export type CredentialProvider<Args extends unknown[]> = (
  ...args: Args
) => string | Promise<string>;

export interface ConfigurationParameters {
  /** Receives the name of the header or query parameter the key goes into. */
  apiKey?: string | CredentialProvider<[name: string]>;
  username?: string;
  password?: string;
  accessToken?: string | CredentialProvider<[name?: string, scopes?: string[]]>;
  /** Wins over the API object's base path, and over the final prefix when the client has no base URL. */
  basePath?: string;
  /** Which entry of an operation's own server list applies; absent counts as 0. */
  serverIndex?: number;
  /** Client options merged into every request. */
  baseOptions?: RequestOptions;
  formDataCtor?: new () => unknown;
}

// application/json with or without parameters, or any type whose subtype ends in +json.
const JSON_MIME = /^(application\/json|[^;/ \t]+\/[^;/ \t]+[+]json)[ \t]*(;.*)?$/i;

/** The settings of one API object. Read only after construction, so objects may share one. */
export class Configuration {
  readonly apiKey?: ConfigurationParameters['apiKey'];
  readonly username?: string;
  readonly password?: string;
  readonly accessToken?: ConfigurationParameters['accessToken'];
  readonly basePath?: string;
  readonly serverIndex?: number;
  /** Always holds a `headers` map, so merging code never has to ask whether there is one. */
  readonly baseOptions: RequestOptions;
  readonly formDataCtor?: new () => unknown;

  constructor(parameters: ConfigurationParameters = {}) {
    this.apiKey = parameters.apiKey;
    this.username = parameters.username;
    this.password = parameters.password;
    this.accessToken = parameters.accessToken;
    this.basePath = parameters.basePath;
    this.serverIndex = parameters.serverIndex;
    this.baseOptions = {
      ...parameters.baseOptions,
      headers: { ...parameters.baseOptions?.headers },
    };
    this.formDataCtor = parameters.formDataCtor;
  }

  /** Whether a "Content-Type" value names JSON; an absent value does not. */
  isJsonMime(mime: string | null | undefined): boolean {
    if (mime === null || mime === undefined) return false;
    return JSON_MIME.test(mime) || mime.toLowerCase() === 'application/json-patch+json';
  }
}
