/** Failures of the record store's decoder and encoder. */

export const NOT_ENOUGH_BYTES = 'Not enough bytes available.';

/** Short data: raised for every read past the end of the bytes. */
export class NotEnoughBytesError extends RangeError {
  constructor() {
    super(NOT_ENOUGH_BYTES);
  }
}

export function notEnoughBytes(): NotEnoughBytesError {
  return new NotEnoughBytesError();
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

/** A well-formed record that lacks a required field, or holds a field of the wrong kind. */
export class RecordShapeError extends TypeError {
  constructor(message: string) {
    super(message);
    this.name = 'RecordShapeError';
  }
}

/**
 * True for the errors the decoder itself raises on bad input. Any other error (a read of undefined, a stack
 * overflow) is a fault of the decoder, not of the bytes.
 */
export function isDecodeError(error: unknown): boolean {
  return error instanceof NotEnoughBytesError || error instanceof RecordFormatError || error instanceof RecordShapeError;
}

/**
 * True when a write failed because the device has no room left: the browser's storage quota
 * (IndexedDB's "QuotaExceededError", Firefox's "NS_ERROR_DOM_QUOTA_REACHED") or a full disk ("ENOSPC").
 */
export function isStorageFull(error: unknown): boolean {
  if (!error || typeof error !== 'object') return false;
  const { name, code, message } = error as { name?: unknown; code?: unknown; message?: unknown };
  if (name === 'QuotaExceededError' || name === 'NS_ERROR_DOM_QUOTA_REACHED' || code === 'ENOSPC') return true;
  return typeof message === 'string' && /\bENOSPC\b|no space left on device/i.test(message);
}
