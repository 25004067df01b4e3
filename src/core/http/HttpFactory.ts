import axios, { type AxiosInstance, type AxiosRequestConfig } from 'axios';

import { settings } from '@/core/config/settings';

import { decodeJson } from './json/decodeJson';
import { RequestInterceptor, type IdTokenProvider, type LogWriter } from './RequestInterceptor';

export interface HttpSetUpOptions {
  /** The signed-in user's Firebase ID token, sent as "Bearer <token>" with every request. */
  getIdToken: IdTokenProvider;
  /** The relay's address ending in "/v1"; the build's `openAiBaseUrl` by default. */
  baseUrl?: string;
  /** Tests on Node pick the "http" adapter; the app keeps the platform's own. */
  adapter?: AxiosRequestConfig['adapter'];
  log?: LogWriter;
}

/**
 * Decodes a reply body: JSON becomes maps and lists (numbers keep their written form, see
 * `decodeJson`), anything else stays text.
 */
export function decodeReplyBody(data: unknown): unknown {
  if (typeof data !== 'string' || data.trim() === '') return data;
  try {
    return decodeJson(data);
  } catch {
    return data;
  }
}

export class HttpFactory {
  /**
   * The client of the AI relay. It has no time-out of its own: each request sets one. A status
   * outside 200 to 299 is an error of the client; nothing is retried.
   */
  static httpSetUp(options: HttpSetUpOptions): AxiosInstance {
    const client = axios.create({
      baseURL: options.baseUrl ?? settings.openAiBaseUrl,
      headers: { 'Content-Type': 'application/json' },
      transformResponse: [decodeReplyBody],
      ...(options.adapter ? { adapter: options.adapter } : {}),
    });
    new RequestInterceptor(options.getIdToken, options.log).attach(client);
    return client;
  }
}
