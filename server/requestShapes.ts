/**
 * The only requests the relay forwards: the app's chat completion and its transcription, with
 * their models and body shapes. Anything else is refused with a reason (a 400).
 */

import { promptChecker } from './promptCheck';

export const CHAT_MODEL = 'gpt-3.5-turbo-1106';
export const TRANSCRIPTION_MODEL = 'whisper-1';
export const RESPONSE_FORMATS = new Set(['json', 'text', 'srt', 'verbose_json', 'vtt']);

export type ShapeCheck = { ok: true } | { ok: false; reason: string };

/** The one chat request the relay serves, as it is forwarded. */
export interface ChatRequest {
  readonly model: typeof CHAT_MODEL;
  readonly messages: readonly [{ readonly role: 'system'; readonly content: string }];
  readonly temperature: number;
  readonly response_format: { readonly type: 'json_object' };
}

export type ChatCheck = { ok: true; request: ChatRequest } | { ok: false; reason: string };

const OK: ShapeCheck = { ok: true };
const isAppPrompt = promptChecker();
const refuse = (reason: string): { ok: false; reason: string } => ({ ok: false, reason });

function isMap(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function onlyKeys(value: Record<string, unknown>, allowed: readonly string[], where: string): ShapeCheck {
  const extra = Object.keys(value).filter((key) => !allowed.includes(key));
  return extra.length ? refuse(`${where} has unexpected keys: ${extra.join(', ')}`) : OK;
}

/**
 * {"model": "gpt-3.5-turbo-1106", "messages": [{"role": "system", "content": <text>}],
 *  "temperature": <0..2>, "response_format": {"type": "json_object"}}, the text being one of the
 * app's prompts, filled. The request is rebuilt from the checked values: a body's raw bytes may say
 * more than its parsed value (a key given twice is read as its last), so only this is forwarded.
 */
export function checkChatBody(body: unknown): ChatCheck {
  if (!isMap(body)) return refuse('The body must be a JSON object');
  const keys = onlyKeys(body, ['model', 'messages', 'temperature', 'response_format'], 'The body');
  if (!keys.ok) return keys;
  if (body.model !== CHAT_MODEL) return refuse(`Only the model "${CHAT_MODEL}" is served`);
  const { messages } = body;
  if (!Array.isArray(messages) || messages.length !== 1) return refuse('"messages" must hold exactly one message');
  const [message] = messages as unknown[];
  if (!isMap(message)) return refuse('The message must be an object');
  const messageKeys = onlyKeys(message, ['role', 'content'], 'The message');
  if (!messageKeys.ok) return messageKeys;
  if (message.role !== 'system') return refuse('The message must have the role "system"');
  if (typeof message.content !== 'string') return refuse('The message content must be a text');
  const { temperature } = body;
  if (typeof temperature !== 'number' || !(temperature >= 0 && temperature <= 2)) {
    return refuse('"temperature" must be a number from 0 to 2');
  }
  const format = body.response_format;
  if (!isMap(format) || format.type !== 'json_object' || Object.keys(format).length !== 1) {
    return refuse('"response_format" must be {"type": "json_object"}');
  }
  const prompt = isAppPrompt(message.content);
  if (!prompt.ok) return refuse(prompt.reason);
  return {
    ok: true,
    request: { model: CHAT_MODEL, messages: [{ role: 'system', content: message.content }], temperature, response_format: { type: 'json_object' } },
  };
}

/** One entry of a multipart form: a text, or a file with its name and size. */
export type FormField = { name: string; text: string } | { name: string; fileName: string; size: number };

const TEXT_FIELDS = new Set(['model', 'prompt', 'response_format', 'language']);

/**
 * "model" "whisper-1", one non-empty "file" part with a file name, and optionally "prompt",
 * "response_format" (one of the API's formats) and "language", each at most once.
 */
export function checkTranscriptionForm(fields: readonly FormField[]): ShapeCheck {
  const seen = new Set<string>();
  for (const field of fields) {
    if (seen.has(field.name)) return refuse(`The form has "${field.name}" more than once`);
    seen.add(field.name);
    if (field.name === 'file') {
      if (!('fileName' in field) || !field.fileName) return refuse('"file" must be a file with a name');
      if (field.size === 0) return refuse('"file" is empty');
    } else if (TEXT_FIELDS.has(field.name)) {
      if (!('text' in field)) return refuse(`"${field.name}" must be a text`);
    } else {
      return refuse(`The form has an unexpected entry "${field.name}"`);
    }
  }
  const text = (name: string) => fields.find((field): field is { name: string; text: string } => field.name === name && 'text' in field)?.text;
  if (text('model') !== TRANSCRIPTION_MODEL) return refuse(`Only the model "${TRANSCRIPTION_MODEL}" is served`);
  if (!seen.has('file')) return refuse('The form has no "file"');
  const format = text('response_format');
  if (format !== undefined && !RESPONSE_FORMATS.has(format)) return refuse(`"response_format" "${format}" is not served`);
  const language = text('language');
  if (language !== undefined && !/^[a-z]{2,3}$/.test(language)) return refuse('"language" must be an ISO-639-1 code');
  return OK;
}
