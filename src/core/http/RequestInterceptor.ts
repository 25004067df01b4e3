import axios, { type AxiosError, type AxiosInstance, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';

import { debugLog } from '@/core/services/debugLog';

import { textForm } from './json/textForm';
import { framedEntry } from './logFrame';
import { INTERCEPTOR_GREETING } from './texts';

/** Gives the signed-in user's ID token, or null when nobody is signed in. */
export type IdTokenProvider = () => Promise<string | null>;
export type LogWriter = (entry: string) => void;

/** Header names that carry credentials: never written to the log. */
const SECRET_HEADER = /^(proxy-)?authorization$/i;

/** The kind of a failed request, as the error entry names it. */
export type RequestErrorKind = 'time-out' | 'bad response' | 'cancellation' | 'connection error' | 'other failure';

export function requestErrorKind(error: unknown): RequestErrorKind {
  if (!axios.isAxiosError(error)) return 'other failure';
  if (error.code === 'ECONNABORTED' || error.code === 'ETIMEDOUT') return 'time-out';
  if (axios.isCancel(error) || error.code === 'ERR_CANCELED') return 'cancellation';
  if (error.response) return 'bad response';
  if (error.code === 'ERR_NETWORK' || /^(ECONNREFUSED|ECONNRESET|ENOTFOUND|EAI_AGAIN|EHOSTUNREACH|ENETUNREACH|EPIPE)$/.test(error.code ?? '')) {
    return 'connection error';
  }
  return 'other failure';
}

/**
 * The client's one interceptor: it puts the user's ID token into the Authorization header of each
 * request and writes each request, response and error to the debug log, passing all three on
 * unchanged otherwise. The Authorization header is never written.
 */
export class RequestInterceptor {
  constructor(
    private readonly getIdToken: IdTokenProvider,
    private readonly log: LogWriter = (entry) => debugLog(entry),
  ) {}

  attach(client: AxiosInstance): void {
    client.interceptors.request.use((config) => this.onRequest(config));
    client.interceptors.response.use(
      (response) => this.onResponse(response),
      (error: unknown) => this.onError(error),
    );
  }

  async onRequest(config: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> {
    this.log(framedEntry([INTERCEPTOR_GREETING]));
    const token = await this.getIdToken();
    if (token) config.headers.set('Authorization', `Bearer ${token}`);
    else config.headers.delete('Authorization');
    this.log(
      framedEntry([
        '#Start Request#',
        `@path:${fullUrl(config)}`,
        `@headers:${textForm(loggableHeaders(config))}`,
        `@data:${bodyText(config.data)}`,
        `@queryParameters:${textForm(config.params ?? {})}`,
        '#End Request#',
      ]),
    );
    return config;
  }

  onResponse(response: AxiosResponse): AxiosResponse {
    this.log(
      framedEntry([
        '#Start Response#',
        `@path:${response.config?.url ?? ''}`,
        `@statusCode:${response.status}`,
        `@data:${textForm(response.data)}`,
        '#End Response#',
      ]),
    );
    return response;
  }

  onError(error: unknown): Promise<never> {
    const failure = error as Partial<AxiosError>;
    const lines = ['#Start Error#', `@path:${failure.config?.url ?? ''}`];
    if (failure.response) {
      lines.push(`@message:${textForm(failure.response.data)}`, `@code:${failure.response.status}`);
    } else {
      lines.push(`@message:${error instanceof Error ? error.message : String(error)}`, '@code:UnKnown');
    }
    lines.push(`@type:${requestErrorKind(error)}`, '#End Error#');
    this.log(framedEntry(lines));
    return Promise.reject(error);
  }
}

function fullUrl(config: InternalAxiosRequestConfig): string {
  try {
    return axios.getUri(config);
  } catch {
    return `${config.baseURL ?? ''}${config.url ?? ''}`;
  }
}

function loggableHeaders(config: InternalAxiosRequestConfig): Record<string, unknown> {
  const headers: Record<string, unknown> = {};
  for (const [name, value] of Object.entries(config.headers.toJSON())) {
    if (!SECRET_HEADER.test(name)) headers[name] = value;
  }
  return headers;
}

/** A request body as text: a JSON map in the map form, a multipart form as its entries. */
function bodyText(data: unknown): string {
  const entries = formEntries(data);
  if (!entries) return textForm(data);
  const parts = entries.map(([name, value]) => `${name}: ${typeof value === 'string' ? value : fileText(value)}`);
  return `FormData{${parts.join(', ')}}`;
}

function formEntries(data: unknown): [string, unknown][] | null {
  if (typeof FormData !== 'undefined' && data instanceof FormData) {
    const withEntries = data as unknown as { entries?: () => Iterable<[string, unknown]> };
    if (typeof withEntries.entries === 'function') return [...withEntries.entries()];
  }
  // React Native's FormData keeps its entries in `_parts` and has no `entries()`.
  const parts = (data as { _parts?: unknown } | null)?._parts;
  if (Array.isArray(parts)) return parts as [string, unknown][];
  return null;
}

function fileText(value: unknown): string {
  const file = value as { name?: unknown; size?: unknown } | null;
  const name = typeof file?.name === 'string' ? file.name : 'blob';
  return typeof file?.size === 'number' ? `File(${name}, ${file.size} bytes)` : `File(${name})`;
}
