/**
 * Reads a multipart form while it streams in, keeping its bytes (they are forwarded unchanged) and
 * its entries (they are checked). A form is refused as soon as it is more than a transcription can
 * be: more entries, a second file, a long text. So no form costs more than a few parts of
 * parsing, however many it holds.
 */
import type { Readable } from 'node:stream';

import { Busboy, type BusboyInstance } from '@fastify/busboy';

import { RelayError } from './errors';
import type { FormField } from './requestShapes';

/** The most a transcription form holds: its text entries and its one file. */
export const FORM_BOUNDS = {
  textEntries: 4,
  files: 1,
  /** The longest text entry (the transcriber's prompt is the longest). */
  textBytes: 4 * 1024,
  /** Header lines of one part (its disposition and content type, and a little room). */
  partHeaders: 4,
  partHeaderBytes: 4 * 1024,
} as const;

export interface ReadForm {
  /** The whole body, as sent. */
  readonly bytes: Buffer;
  readonly fields: readonly FormField[];
}

const tooMuch = (what: string) => new RelayError(400, `The form has ${what}; a transcription has "model", one "file" and at most "prompt", "response_format" and "language"`);

/** Reads `stream` as a multipart form of `contentType`; fails with a RelayError (400 or 413). */
export function readForm(stream: Readable, contentType: string, byteLimit: number): Promise<ReadForm> {
  return new Promise((resolve, reject) => {
    let parser: BusboyInstance;
    try {
      parser = new Busboy({
        headers: { 'content-type': contentType },
        limits: {
          parts: FORM_BOUNDS.textEntries + FORM_BOUNDS.files,
          fields: FORM_BOUNDS.textEntries,
          files: FORM_BOUNDS.files,
          fieldSize: FORM_BOUNDS.textBytes,
          headerPairs: FORM_BOUNDS.partHeaders,
          headerSize: FORM_BOUNDS.partHeaderBytes,
        },
      });
    } catch {
      reject(new RelayError(400, 'The multipart form is malformed'));
      return;
    }
    const chunks: Buffer[] = [];
    const fields: FormField[] = [];
    let received = 0;
    let settled = false;

    const fail = (error: RelayError) => {
      if (settled) return;
      settled = true;
      stream.unpipe(parser);
      parser.removeAllListeners();
      // Whatever else arrives is let go unread; the reply closes the connection.
      parser.on('error', () => undefined);
      stream.resume();
      reject(error);
    };

    stream.on('data', (chunk: Buffer) => {
      if (settled) return;
      received += chunk.length;
      if (received > byteLimit) fail(new RelayError(413, 'The request body is too large'));
      else chunks.push(chunk);
    });
    stream.on('error', () => fail(new RelayError(400, 'The request body could not be read')));

    parser.on('field', (name, text, _nameTruncated, textTruncated) => {
      if (textTruncated) fail(tooMuch(`an entry longer than ${FORM_BOUNDS.textBytes} bytes`));
      else fields.push({ name, text });
    });
    parser.on('file', (name, file, fileName) => {
      let size = 0;
      file.on('data', (data: Buffer) => {
        size += data.length;
      });
      file.on('end', () => fields.push({ name, fileName: fileName ?? '', size }));
    });
    parser.on('partsLimit', () => fail(tooMuch('more than five entries')));
    parser.on('fieldsLimit', () => fail(tooMuch('more than four text entries')));
    parser.on('filesLimit', () => fail(tooMuch('more than one file')));
    parser.on('error', () => fail(new RelayError(400, 'The multipart form is malformed')));
    parser.on('finish', () => {
      if (settled) return;
      settled = true;
      resolve({ bytes: Buffer.concat(chunks, received), fields });
    });
    stream.pipe(parser);
  });
}
