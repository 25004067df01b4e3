/** A file on the phone: its path or URI, optionally with the content type the picker reported. */
export type LocalFile = string | { readonly uri: string; readonly mimeType?: string | null };

export type FileBytes = Blob | Uint8Array | ArrayBuffer;

/** Reads a local file's bytes; the default works for file://, content:// and blob: URIs. */
export type LocalFileReader = (uri: string) => Promise<FileBytes>;

export const fetchLocalFile: LocalFileReader = async (uri) => {
  const response = await fetch(uri);
  if (!response.ok && response.status !== 0) throw new Error(`Could not read ${uri} (${response.status})`);
  return response.blob();
};

export function fileUri(file: LocalFile): string {
  const uri = typeof file === 'string' ? file : file?.uri;
  if (typeof uri !== 'string' || uri.length === 0) throw new TypeError('A local file needs a path or URI');
  return uri;
}

export function declaredContentType(file: LocalFile): string | null {
  return typeof file === 'string' ? null : (file.mimeType ?? null);
}
