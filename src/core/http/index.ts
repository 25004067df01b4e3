export { HttpFactory, decodeReplyBody, type HttpSetUpOptions } from './HttpFactory';
export { RequestInterceptor, requestErrorKind, type IdTokenProvider, type LogWriter, type RequestErrorKind } from './RequestInterceptor';
export {
  OpenAiGateway,
  OpenAiRequestFailure,
  chatCompletionBody,
  DEFAULT_CHAT_TIMEOUT_MS,
  DEFAULT_TRANSCRIPTION_TIMEOUT_MS,
  type OpenAiGatewayOptions,
  type TranscriptionOptions,
} from './OpenAiGateway';
export { blobAudioPart, fetchAudioFile, audioFileName, type AudioFile, type AudioFileReader, type AppendAudioFile, type AudioBytes } from './audioFile';
export { decodeJson, numberForm, JsonSyntaxError, type NumberForm } from './json/decodeJson';
export { textForm, realText } from './json/textForm';
export * from './models';
export * from './texts';
