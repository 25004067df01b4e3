/** Failures of the record store's decoder and encoder. */

export const NOT_ENOUGH_BYTES = 'Not enough bytes available.';

/** Short data: raised for every read past the end of the bytes. */
export function notEnoughBytes(): RangeError {
  return new RangeError(NOT_ENOUGH_BYTES);
}

/**
 * Bytes that are not a value of this store at all (an unknown kind byte, an unregistered type id,
 * an integer beyond the safe range, nesting deeper than any record of the app).
 */
export class RecordFormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'RecordFormatError';
  }
}

/** True for the errors the decoder raises on bad input (as opposed to a bug). */
export function isDecodeError(error: unknown): boolean {
  return error instanceof RangeError || error instanceof TypeError || error instanceof RecordFormatError;
}
