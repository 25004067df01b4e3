/** A recording on the device: its path or URI, optionally with its content type and upload name. */
export type AudioFile =
  | string
  | { readonly uri: string; readonly mimeType?: string | null; readonly name?: string | null };

export type AudioBytes = Blob | Uint8Array | ArrayBuffer;

/** Reads a file's bytes from its path or URI. */
export type AudioFileReader = (uri: string) => Promise<AudioBytes>;

/** Adds `file` to `form` under `field` as a file part. */
export type AppendAudioFile = (form: FormData, field: string, file: AudioFile) => Promise<void>;

export function audioFileUri(file: AudioFile): string {
  const uri = typeof file === 'string' ? file : file?.uri;
  if (typeof uri !== 'string' || uri.length === 0) throw new TypeError('An audio file needs a path or URI');
  return uri;
}

/** The upload name: the part of the path after its last "/", unless the file names itself. */
export function audioFileName(file: AudioFile): string {
  if (typeof file !== 'string' && file.name) return file.name;
  const uri = audioFileUri(file);
  return uri.slice(uri.lastIndexOf('/') + 1);
}

const TYPES: Record<string, string> = {
  m4a: 'audio/mp4',
  mp4: 'audio/mp4',
  mp3: 'audio/mpeg',
  mpeg: 'audio/mpeg',
  mpga: 'audio/mpeg',
  wav: 'audio/wav',
  webm: 'audio/webm',
  ogg: 'audio/ogg',
  flac: 'audio/flac',
};

export function audioContentType(file: AudioFile): string {
  if (typeof file !== 'string' && file.mimeType) return file.mimeType;
  const name = audioFileName(file);
  const dot = name.lastIndexOf('.');
  return (dot >= 0 && TYPES[name.slice(dot + 1).toLowerCase()]) || 'application/octet-stream';
}

/** Reads file://, content:// and blob: URIs through the platform's fetch. */
export const fetchAudioFile: AudioFileReader = async (uri) => {
  const response = await fetch(uri);
  if (!response.ok && response.status !== 0) throw new Error(`Could not read the audio file (${response.status})`);
  return response.blob();
};

/** The file's bytes read into a Blob part: the web's and Node's form of a file in a form. */
export function blobAudioPart(read: AudioFileReader = fetchAudioFile): AppendAudioFile {
  return async (form, field, file) => {
    const bytes = await read(audioFileUri(file));
    const blob = new Blob([bytes as BlobPart], { type: audioContentType(file) });
    form.append(field, blob, audioFileName(file));
  };
}
