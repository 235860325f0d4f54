/**
 * Makes the four layers of every API group from the operation catalogue:
 * - `GParamCreator(configuration)`: one builder per operation, yielding its request arguments;
 * - `GFp(configuration)`: one function per operation, yielding a request function;
 * - `GFactory(configuration, basePath, httpClient)`: one function per operation that sends at once;
 * - class `G`: a `BaseAPI` with one method per operation.
 * Every operation takes the parameters its catalogue entry names, in order, then an optional
 * per-call options record.
 */
import { BASE_PATH, BaseAPI, operationServerMap, type RequestArgs } from './base-api';
import type { Configuration } from './configuration';
import {
  defaultHttpClient,
  type HttpClient,
  type HttpResponse,
  type RequestOptions,
} from './http-client';
import {
  DUMMY_BASE_URL,
  createRequestFunction,
  serializeDataIfNeeded,
  setBearerAuthToObject,
  setSearchParams,
  toPathString,
  type RequestFunction,
} from './request-routines';

interface OperationBase {
  readonly method: 'GET' | 'POST';
  readonly path: string;
}

/** An operation sends query parameters or a body, never both. */
export type OperationSpec = OperationBase &
  (
    | {
        readonly query?: (...args: never[]) => Readonly<Record<string, unknown>>;
        readonly body?: undefined;
      }
    | { readonly body: (argument: never) => unknown; readonly query?: undefined }
  );

export type OperationCatalogue = Readonly<Record<string, Readonly<Record<string, OperationSpec>>>>;

type ArgumentsOf<S> = S extends { query: (...args: infer A) => unknown }
  ? A
  : S extends { body: (...args: infer A) => unknown }
    ? A
    : [];

type CallArguments<S> = [...ArgumentsOf<S>, options?: RequestOptions];

type Layer<Group, Result> = {
  [Name in keyof Group]: (...args: CallArguments<Group[Name]>) => Result;
};

export type ParamCreatorOf<Group> = Layer<Group, Promise<RequestArgs>>;
export type FpOf<Group> = Layer<Group, Promise<RequestFunction>>;
export type FactoryOf<Group> = Layer<Group, Promise<HttpResponse>>;

export type ApiGroupClass<Group> = new (
  configuration?: Configuration,
  basePath?: string,
  httpClient?: HttpClient,
) => BaseAPI & FactoryOf<Group>;

type GroupName<T> = keyof T & string;

export type ApiGroups<T extends OperationCatalogue> = {
  [G in GroupName<T>]: ApiGroupClass<T[G]>;
} & {
  [G in GroupName<T> as `${G}ParamCreator`]: (
    configuration?: Configuration,
  ) => ParamCreatorOf<T[G]>;
} & {
  [G in GroupName<T> as `${G}Fp`]: (configuration?: Configuration) => FpOf<T[G]>;
} & {
  [G in GroupName<T> as `${G}Factory`]: (
    configuration?: Configuration,
    basePath?: string,
    httpClient?: HttpClient,
  ) => FactoryOf<T[G]>;
};

type Group = Readonly<Record<string, OperationSpec>>;
type LooseOperation<Result> = (...args: unknown[]) => Promise<Result>;

/** How many arguments come before the per-call options. */
function arityOf(operation: OperationSpec): number {
  if (operation.body) return 1;
  // Called without arguments, the query function still names every parameter it takes.
  return operation.query ? Object.keys(operation.query()).length : 0;
}

async function buildRequestArgs(
  operation: OperationSpec,
  args: unknown[],
  configuration?: Configuration,
): Promise<RequestArgs> {
  const arity = arityOf(operation);
  const operationArgs = args.slice(0, arity);
  const options = (args[arity] as RequestOptions | undefined) ?? {};

  const url = new URL(operation.path, DUMMY_BASE_URL);
  const baseOptions = configuration?.baseOptions;
  // Later wins, so base or per-call options may even replace the method.
  const requestOptions: RequestOptions = {
    method: operation.method,
    ...baseOptions,
    ...options,
  };

  const headers: Record<string, unknown> = {};
  await setBearerAuthToObject(headers, configuration);
  if (operation.body) headers['Content-Type'] = 'application/json';

  // An absent argument names no parameter; a null one is kept here and dropped by the flattening.
  const query: Record<string, unknown> = {};
  if (operation.query) {
    const named = (operation.query as (...values: unknown[]) => Record<string, unknown>)(
      ...operationArgs,
    );
    for (const [name, value] of Object.entries(named)) {
      if (value !== undefined) query[name] = value;
    }
  }
  setSearchParams(url, query);

  // Base and per-call headers come last, so they may replace "Authorization" and "Content-Type".
  requestOptions.headers = {
    ...headers,
    ...baseOptions?.headers,
    ...options.headers,
  } as RequestOptions['headers'];

  if (operation.body) {
    const body = (operation.body as (argument: unknown) => unknown)(operationArgs[0]);
    requestOptions.data = serializeDataIfNeeded(body, requestOptions, configuration);
  }

  return { url: toPathString(url), options: requestOptions };
}

function eachOperation<Result>(
  group: Group,
  make: (name: string, operation: OperationSpec) => Result,
): Record<string, Result> {
  return Object.fromEntries(
    Object.entries(group).map(([name, operation]) => [name, make(name, operation)]),
  );
}

function defineApiGroup(groupName: string, group: Group) {
  const paramCreator = (configuration?: Configuration) =>
    eachOperation<LooseOperation<RequestArgs>>(
      group,
      (_, operation) =>
        (...args) =>
          buildRequestArgs(operation, args, configuration),
    );

  const fp = (configuration?: Configuration) => {
    const creator = paramCreator(configuration);
    return eachOperation<LooseOperation<RequestFunction>>(group, (name) => async (...args) => {
      const requestArgs = await creator[name](...args);
      const serverUrl =
        operationServerMap[`${groupName}.${name}`]?.[configuration?.serverIndex ?? 0]?.url;
      const send = createRequestFunction(
        requestArgs,
        defaultHttpClient(),
        BASE_PATH,
        configuration,
      );
      return (httpClient, basePath) => send(httpClient, serverUrl || basePath);
    });
  };

  const factory = (configuration?: Configuration, basePath?: string, httpClient?: HttpClient) => {
    const layer = fp(configuration);
    return eachOperation<LooseOperation<unknown>>(
      group,
      (name) =>
        (...args) =>
          layer[name](...args).then((send) => send(httpClient, basePath)),
    );
  };

  class ApiGroup extends BaseAPI {}
  Object.defineProperty(ApiGroup, 'name', { value: groupName });
  for (const name of Object.keys(group)) {
    Object.defineProperty(ApiGroup.prototype, name, {
      configurable: true,
      writable: true,
      // A fresh functional layer per call: nothing is carried from one call to the next.
      value(this: BaseAPI, ...args: unknown[]) {
        return fp(this.configuration)
          [name](...args)
          .then((send) => send(this.httpClient, this.basePath));
      },
    });
  }

  return { paramCreator, fp, factory, api: ApiGroup };
}

export function defineApiGroups<T extends OperationCatalogue>(catalogue: T): ApiGroups<T> {
  const layers: Record<string, unknown> = {};
  for (const [groupName, group] of Object.entries(catalogue)) {
    const { paramCreator, fp, factory, api } = defineApiGroup(groupName, group);
    layers[groupName] = api;
    layers[`${groupName}ParamCreator`] = paramCreator;
    layers[`${groupName}Fp`] = fp;
    layers[`${groupName}Factory`] = factory;
  }
  return layers as ApiGroups<T>;
}
