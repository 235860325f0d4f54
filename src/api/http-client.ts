/**
 * The HTTP client every request goes through: a thin layer over the platform's `fetch` (Expo's
 * on phones, the browser's on the web) with what the app needs of a client and no more: a
 * default base URL put in front of relative URLs, a hook run before each request leaves and one
 * run on each failure, a time-out, the answer's body read by the caller's rule, and every
 * status outside 200–299 a failure that carries the answer.
 */

/** What a request is made of: the method, headers and body, and anything else passed on. */
export interface RequestOptions {
  method?: string;
  headers?: Record<string, unknown>;
  data?: unknown;
  url?: string;
  baseURL?: string;
  [option: string]: unknown;
}

/** A request as the client sends it: its headers are texts, read and set by name. */
export interface HttpRequest extends RequestOptions {
  url: string;
  method: string;
  headers: Record<string, string>;
}

export interface HttpResponse<T = unknown> {
  status: number;
  /** The answer's headers, by lower-case name. */
  headers: Record<string, string>;
  data: T;
  config: HttpRequest;
}

/** Why a request failed: an error status, no connection, no answer in time, a broken body. */
export type HttpErrorCode = 'status' | 'offline' | 'timeout' | 'unreadable';

export class HttpError extends Error {
  override name = 'HttpError' as const;

  constructor(
    message: string,
    readonly code: HttpErrorCode,
    readonly config: HttpRequest,
    readonly response?: HttpResponse,
  ) {
    super(message);
  }
}

export function isHttpError(error: unknown): error is HttpError {
  return error instanceof HttpError;
}

export type Transport = (url: string, init: RequestInit) => Promise<Response>;

export interface HttpClientSettings {
  baseURL?: string;
  /** Milliseconds a request may take, answer included; 0 waits for ever. */
  timeout?: number;
  /** Further `fetch` options for every request (the web asks for no caching). */
  fetchOptions?: Omit<RequestInit, 'method' | 'headers' | 'body' | 'signal'>;
  /** Turns the answer's text into its body; what it throws fails the request as unreadable. */
  readBody?: (text: string, contentType: string | undefined, status: number) => unknown;
  /** Run before each request leaves, with the request as it will go; may change it, or fail it. */
  beforeRequest?: (request: HttpRequest) => HttpRequest | Promise<HttpRequest>;
  /** Run on each failure before the caller sees it; the caller gets what it throws. */
  onFailure?: (error: unknown) => never | Promise<never>;
  /** How a request is sent: the platform's `fetch` unless a test gives another. */
  transport?: Transport;
}

export interface HttpClient {
  readonly defaults: { baseURL?: string; timeout: number };
  request<T = unknown>(options: RequestOptions & { url: string }): Promise<HttpResponse<T>>;
  get<T = unknown>(url: string, options?: RequestOptions): Promise<HttpResponse<T>>;
  post<T = unknown>(
    url: string,
    data?: unknown,
    options?: RequestOptions,
  ): Promise<HttpResponse<T>>;
}

const isAbsolute = (url: string) => /^[a-z][a-z\d+.-]*:/i.test(url);

/** The base URL and a relative URL joined with one "/" between them; an absolute URL as it is. */
export function fullUrl(baseURL: string | undefined, url: string): string {
  if (!baseURL || isAbsolute(url)) return url;
  return `${baseURL.replace(/\/+$/, '')}/${url.replace(/^\/+/, '')}`;
}

function headerTexts(headers: Record<string, unknown> | undefined): Record<string, string> {
  const texts: Record<string, string> = {};
  for (const [name, value] of Object.entries(headers ?? {})) {
    if (value !== undefined && value !== null) texts[name] = String(value);
  }
  return texts;
}

function hasHeader(headers: Record<string, string>, name: string): boolean {
  return Object.keys(headers).some((key) => key.toLowerCase() === name.toLowerCase());
}

/** A text goes as it is; any other value but nothing as JSON, saying so. */
function bodyOf(request: HttpRequest): string | undefined {
  const { data } = request;
  if (data === undefined || data === null) return undefined;
  if (typeof data === 'string') return data;
  if (!hasHeader(request.headers, 'Content-Type')) {
    request.headers['Content-Type'] = 'application/json';
  }
  return JSON.stringify(data);
}

/** An answer's body: its JSON where it is JSON, else its text. */
function jsonWhereJson(text: string): unknown {
  try {
    return text === '' ? text : JSON.parse(text);
  } catch {
    return text;
  }
}

export function createHttpClient(settings: HttpClientSettings = {}): HttpClient {
  const defaults = { baseURL: settings.baseURL, timeout: settings.timeout ?? 0 };
  const readBody = settings.readBody ?? jsonWhereJson;

  async function send(options: RequestOptions & { url: string }): Promise<HttpResponse> {
    let request: HttpRequest = {
      ...options,
      baseURL: options.baseURL ?? defaults.baseURL,
      method: (options.method ?? 'GET').toUpperCase(),
      headers: headerTexts(options.headers),
    };
    if (settings.beforeRequest) request = await settings.beforeRequest(request);
    const body = bodyOf(request);

    const controller = new AbortController();
    const timeout = defaults.timeout;
    let hasTimedOut = false;
    const timer =
      timeout > 0
        ? setTimeout(() => {
            hasTimedOut = true;
            controller.abort();
          }, timeout)
        : undefined;
    const transport = settings.transport ?? ((url, init) => fetch(url, init));
    try {
      let answer: Response;
      let text: string;
      try {
        answer = await transport(fullUrl(request.baseURL, request.url), {
          ...settings.fetchOptions,
          method: request.method,
          headers: request.headers,
          body,
          signal: controller.signal,
        });
        text = await answer.text();
      } catch {
        if (hasTimedOut) {
          throw new HttpError(`timeout of ${timeout}ms exceeded`, 'timeout', request);
        }
        throw new HttpError('Network Error', 'offline', request);
      }
      const headers: Record<string, string> = {};
      answer.headers.forEach((value, name) => {
        headers[name.toLowerCase()] = value;
      });
      const response: HttpResponse = {
        status: answer.status,
        headers,
        data: text,
        config: request,
      };
      try {
        response.data = readBody(text, headers['content-type'], answer.status);
      } catch (error) {
        const message = error instanceof Error ? error.message : String(error);
        throw new HttpError(message, 'unreadable', request);
      }
      if (answer.status < 200 || answer.status > 299) {
        throw new HttpError(
          `Request failed with status code ${answer.status}`,
          'status',
          request,
          response,
        );
      }
      return response;
    } finally {
      clearTimeout(timer);
    }
  }

  async function request<T>(options: RequestOptions & { url: string }) {
    try {
      return (await send(options)) as HttpResponse<T>;
    } catch (error) {
      if (settings.onFailure) return settings.onFailure(error);
      throw error;
    }
  }

  return {
    defaults,
    request,
    get: (url, options) => request({ ...options, url, method: 'GET' }),
    post: (url, data, options) => request({ ...options, url, data, method: 'POST' }),
  };
}

let defaultClient: HttpClient | undefined;

/** The client of API objects made without one: no base URL, no hooks, no time-out. */
export function defaultHttpClient(): HttpClient {
  return (defaultClient ??= createHttpClient());
}
