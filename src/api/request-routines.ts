/**
 * The steps every operation shares: credentials into headers, arguments into the query, the
 * body into its wire form, and the request function that finally hands it all to a client.
 *
 * The query relies on the standard URL and URLSearchParams. On the phone these are Expo's
 * standard implementations (React Native's own are partial and encode differently); in the
 * browser and in Node they are built in.
 */
import { RequiredError, type RequestArgs } from './base-api';
import type { Configuration } from './configuration';
import type { HttpClient, HttpResponse, RequestOptions } from './http-client';

/** Paths are parsed against this origin only to split path, query and fragment; it is never sent. */
export const DUMMY_BASE_URL = 'https://example.invalid';

type HeaderMap = Record<string, unknown>;

export function assertParamExists(operationName: string, parameterName: string, value: unknown) {
  if (value === null || value === undefined) {
    throw new RequiredError(
      parameterName,
      `Required parameter ${parameterName} was null or undefined when calling ${operationName}.`,
    );
  }
}

export async function setApiKeyToObject(
  object: HeaderMap,
  keyParamName: string,
  configuration?: Configuration,
): Promise<void> {
  const apiKey = configuration?.apiKey;
  if (!apiKey) return;
  object[keyParamName] = typeof apiKey === 'function' ? await apiKey(keyParamName) : apiKey;
}

export function setBasicAuthToObject(object: HeaderMap, configuration?: Configuration): void {
  if (configuration && (configuration.username || configuration.password)) {
    object['auth'] = { username: configuration.username, password: configuration.password };
  }
}

export async function setBearerAuthToObject(
  object: HeaderMap,
  configuration?: Configuration,
): Promise<void> {
  const accessToken = configuration?.accessToken;
  if (!accessToken) return;
  const token = typeof accessToken === 'function' ? await accessToken() : accessToken;
  object['Authorization'] = `Bearer ${token}`;
}

export async function setOAuthToObject(
  object: HeaderMap,
  name: string,
  scopes: string[],
  configuration?: Configuration,
): Promise<void> {
  const accessToken = configuration?.accessToken;
  if (!accessToken) return;
  const token = typeof accessToken === 'function' ? await accessToken(name, scopes) : accessToken;
  object['Authorization'] = `Bearer ${token}`;
}

/**
 * One step of the query flattening: a list repeats its key, a record's members go under
 * "key.member", and null or absent values are left out.
 */
export function setFlattenedQueryParams(
  parameters: URLSearchParams,
  value: unknown,
  key: string = '',
): void {
  if (value === null || value === undefined) return;
  if (Array.isArray(value)) {
    for (const element of value) setFlattenedQueryParams(parameters, element, key);
  } else if (typeof value === 'object') {
    for (const [member, memberValue] of Object.entries(value)) {
      setFlattenedQueryParams(parameters, memberValue, key === '' ? member : `${key}.${member}`);
    }
  } else {
    // Setting a name not yet present and appending to one that is both come down to appending.
    parameters.append(key, String(value));
  }
}

/** Writes the records' flattened parameters after those already in the URL's query. */
export function setSearchParams(url: URL, ...records: unknown[]): void {
  const parameters = new URLSearchParams(url.search);
  for (const record of records) setFlattenedQueryParams(parameters, record);
  // The form-urlencoded serializer: space as "+", only letters, digits and "*-._" left as
  // they are. An empty result removes the query, "?" included.
  url.search = parameters.toString();
}

/**
 * The body as it goes on the wire: text as it is, anything else as compact JSON when the
 * "Content-Type" is JSON (or when there is no configuration to ask), otherwise untouched.
 */
export function serializeDataIfNeeded(
  value: unknown,
  requestOptions: RequestOptions,
  configuration?: Configuration,
): unknown {
  if (typeof value === 'string') return value;
  const contentType = (requestOptions.headers as HeaderMap | undefined)?.['Content-Type'];
  const isJson = configuration
    ? configuration.isJsonMime(typeof contentType === 'string' ? contentType : undefined)
    : true;
  if (isJson) return JSON.stringify(value !== undefined ? value : {});
  return value || '';
}

export function toPathString(url: URL): string {
  return url.pathname + url.search + url.hash;
}

/** Sends a built request; it completes with the client's answer or fails with its error. */
export type RequestFunction = (httpClient?: HttpClient, basePath?: string) => Promise<HttpResponse>;

/**
 * The prefix is chosen when the request function runs, not when the request was built: a
 * request built before the client got its base URL still goes to that base URL.
 */
export function createRequestFunction(
  requestArgs: RequestArgs,
  defaultHttpClient: HttpClient,
  defaultBasePath: string,
  configuration?: Configuration,
): RequestFunction {
  return (httpClient = defaultHttpClient, basePath = defaultBasePath) => {
    const prefix = httpClient.defaults.baseURL ? '' : (configuration?.basePath ?? basePath);
    return httpClient.request({ ...requestArgs.options, url: prefix + requestArgs.url });
  };
}
