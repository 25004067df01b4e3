// Collections the benches start a measurement with, so that no measurement pays for the garbage or
// the young copies that the one before it left behind.
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';

type Collect = (options: { type: 'minor' | 'major'; execution: 'sync' }) => void;

const gc: Collect | undefined = (() => {
  setFlagsFromString('--expose-gc');
  return runInNewContext('gc') as Collect | undefined;
})();

/** A young-generation collection: what survives moves now rather than inside the next measurement. */
export function collectYoung(): void {
  gc?.({ type: 'minor', execution: 'sync' });
}

/** A full collection. */
export function collectAll(): void {
  gc?.({ type: 'major', execution: 'sync' });
}
