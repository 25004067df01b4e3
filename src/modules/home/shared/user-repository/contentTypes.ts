/** Content types of uploads, which the storage rules require to be audio or image types. */

export type UploadKind = 'audio' | 'image';

const BY_EXTENSION: Record<UploadKind, Record<string, string>> = {
  audio: {
    m4a: 'audio/mp4',
    mp4: 'audio/mp4',
    aac: 'audio/aac',
    mp3: 'audio/mpeg',
    wav: 'audio/wav',
    webm: 'audio/webm',
    ogg: 'audio/ogg',
    oga: 'audio/ogg',
    '3gp': 'audio/3gpp',
    caf: 'audio/x-caf',
    amr: 'audio/amr',
  },
  image: {
    jpg: 'image/jpeg',
    jpeg: 'image/jpeg',
    png: 'image/png',
    gif: 'image/gif',
    webp: 'image/webp',
    heic: 'image/heic',
    heif: 'image/heif',
    bmp: 'image/bmp',
  },
};

/** What the app's recorder and the image picker produce when nothing else tells. */
const FALLBACK: Record<UploadKind, string> = { audio: 'audio/mp4', image: 'image/jpeg' };

function isOfKind(kind: UploadKind, type: string | null | undefined): type is string {
  return typeof type === 'string' && new RegExp(`^${kind}/[\\w.+-]+$`).test(type.split(';')[0].trim());
}

function extensionOf(uri: string): string | null {
  const path = uri.split(/[?#]/)[0];
  const name = path.slice(path.lastIndexOf('/') + 1);
  const dot = name.lastIndexOf('.');
  return dot > 0 ? name.slice(dot + 1).toLowerCase() : null;
}

/**
 * The content type of an upload: the one the caller declared, else the one the file's bytes carry,
 * else the one its extension names, else the kind's usual type; always of the upload's kind.
 */
export function uploadContentType(kind: UploadKind, uri: string, declared: string | null, fromBytes: string | null): string {
  if (isOfKind(kind, declared)) return declared.split(';')[0].trim();
  if (isOfKind(kind, fromBytes)) return fromBytes.split(';')[0].trim();
  const extension = extensionOf(uri);
  return (extension && BY_EXTENSION[kind][extension]) || FALLBACK[kind];
}
