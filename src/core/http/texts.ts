/** Fixed texts of the OpenAI requests, sent as they are. */

export const CHAT_MODEL = 'gpt-3.5-turbo-1106';
export const CHAT_TEMPERATURE = 1.3;
export const TRANSCRIPTION_MODEL = 'whisper-1';
export const TRANSCRIPTION_LANGUAGE = 'en';
/** Primes the transcriber to keep the fillers and hesitations that the grading looks at. */
export const TRANSCRIPTION_PROMPT = "Umm, let me think like, hmm... Okay, here's what I'm, like, thinking.";
export const VERBOSE_FORMAT = 'verbose_json';

export const CHAT_PATH = '/chat/completions';
export const TRANSCRIPTION_PATH = '/audio/transcriptions';

/** Prefix of both failure lines of either request. */
export const FAILURE_PREFIX = 'requestToOpenAi : ';
export const INTERCEPTOR_GREETING = 'Hi RequestInterceptor';
