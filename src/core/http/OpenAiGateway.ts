import type { AxiosInstance } from 'axios';

import { debugLog } from '@/core/services/debugLog';
import { errorLines } from '@/core/services/logError';

import { appendAudioFile as platformAppendAudioFile } from './appendAudioFile';
import type { AppendAudioFile, AudioFile } from './audioFile';
import { AudioResponseOpenAi } from './models/AudioResponseOpenAi';
import { MessageResponse } from './models/MessageResponse';
import { isReplyMap } from './models/replyFields';
import {
  CHAT_MODEL,
  CHAT_PATH,
  CHAT_TEMPERATURE,
  FAILURE_PREFIX,
  TRANSCRIPTION_LANGUAGE,
  TRANSCRIPTION_MODEL,
  TRANSCRIPTION_PATH,
  TRANSCRIPTION_PROMPT,
  VERBOSE_FORMAT,
} from './texts';

/** The one failure of both requests: a plain exception without message; `cause` keeps the error. */
export class OpenAiRequestFailure extends Error {
  constructor(override readonly cause: unknown) {
    super('');
    this.name = 'OpenAiRequestFailure';
  }
}

export interface OpenAiGatewayOptions {
  /** Time-out of a chat completion; 60 s by default. */
  chatTimeoutMs?: number;
  /** Time-out of a transcription; 120 s by default. */
  transcriptionTimeoutMs?: number;
  /** How a file becomes a form part; the platform's way by default. */
  appendAudioFile?: AppendAudioFile;
  log?: (line: string) => void;
}

export interface TranscriptionOptions {
  /** "verbose_json" gives an `AudioResponseOpenAi`; no format gives the transcript text. */
  responseFormat?: string;
}

export const DEFAULT_CHAT_TIMEOUT_MS = 60_000;
export const DEFAULT_TRANSCRIPTION_TIMEOUT_MS = 120_000;

/** The chat completion's body, keys in the order sent. */
export function chatCompletionBody(prompt: string) {
  return {
    model: CHAT_MODEL,
    messages: [{ role: 'system', content: prompt }],
    temperature: CHAT_TEMPERATURE,
    response_format: { type: 'json_object' },
  };
}

/**
 * The app's two OpenAI requests, sent through the AI relay with the client of `HttpFactory`.
 * Neither knows anything of grading: they send what they are given and return the parsed reply.
 */
export class OpenAiGateway {
  private readonly chatTimeoutMs: number;
  private readonly transcriptionTimeoutMs: number;
  private readonly appendAudioFile: AppendAudioFile;
  private readonly log: (line: string) => void;

  constructor(
    readonly aiClient: AxiosInstance,
    options: OpenAiGatewayOptions = {},
  ) {
    this.chatTimeoutMs = options.chatTimeoutMs ?? DEFAULT_CHAT_TIMEOUT_MS;
    this.transcriptionTimeoutMs = options.transcriptionTimeoutMs ?? DEFAULT_TRANSCRIPTION_TIMEOUT_MS;
    this.appendAudioFile = options.appendAudioFile ?? platformAppendAudioFile;
    this.log = options.log ?? ((line) => debugLog(line));
  }

  /** One chat completion with the prompt as the only (system) message. */
  requestToOpenAi(prompt: string): Promise<MessageResponse> {
    return this.guarded(async () => {
      const reply = await this.aiClient.post<unknown>(CHAT_PATH, chatCompletionBody(prompt), {
        timeout: this.chatTimeoutMs,
      });
      return MessageResponse.fromJson(reply.data);
    });
  }

  /** Transcribes a recording: the verbose reply for "verbose_json", the transcript text otherwise. */
  requestToAudioOpenAi(file: AudioFile, options: TranscriptionOptions & { responseFormat: typeof VERBOSE_FORMAT }): Promise<AudioResponseOpenAi>;
  requestToAudioOpenAi(file: AudioFile, options?: TranscriptionOptions): Promise<AudioResponseOpenAi | string>;
  requestToAudioOpenAi(file: AudioFile, options: TranscriptionOptions = {}): Promise<AudioResponseOpenAi | string> {
    const { responseFormat } = options;
    return this.guarded(async () => {
      const form = new FormData();
      form.append('model', TRANSCRIPTION_MODEL);
      await this.appendAudioFile(form, 'file', file);
      form.append('prompt', TRANSCRIPTION_PROMPT);
      if (responseFormat !== undefined) form.append('response_format', responseFormat);
      form.append('language', TRANSCRIPTION_LANGUAGE);
      const reply = await this.aiClient.post<unknown>(TRANSCRIPTION_PATH, form, {
        headers: { 'Content-Type': 'multipart/form-data' },
        timeout: this.transcriptionTimeoutMs,
      });
      if (responseFormat === VERBOSE_FORMAT) return AudioResponseOpenAi.fromJson(reply.data);
      const text = isReplyMap(reply.data) ? reply.data.text : undefined;
      if (typeof text !== 'string') throw new TypeError('The transcription reply has no "text"');
      return text;
    });
  }

  private async guarded<T>(work: () => Promise<T>): Promise<T> {
    try {
      return await work();
    } catch (error) {
      for (const line of errorLines(error, FAILURE_PREFIX)) this.log(line);
      throw new OpenAiRequestFailure(error);
    }
  }
}
