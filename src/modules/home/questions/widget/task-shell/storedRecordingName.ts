import { recordingFormat } from '@/core/ports/audio-recorder/recordingFormat';

/** The base of the name a stored recording is transcribed under when it is graded again. */
const STORED_RECORDING_BASE = 'userAnswer';

/** Phones record AAC in an MP4 container: the extension of a recording of unknown type. */
const PHONE_EXTENSION = '.m4a';

/**
 * The name a stored recording is sent for transcription under: "userAnswer" with the extension of
 * its real format (a transcription service goes by the extension), from its content type
 * ("audio/webm;codecs=opus" → "userAnswer.webm"); ".m4a" when the type is unknown.
 */
export function storedRecordingName(contentType: string | null | undefined): string {
  const base = (contentType ?? '').split(';')[0].trim().toLowerCase();
  if (base === 'audio/mpeg' || base === 'audio/mp3') return `${STORED_RECORDING_BASE}.mp3`;
  const { extension } = recordingFormat(base);
  return STORED_RECORDING_BASE + (extension || PHONE_EXTENSION);
}
