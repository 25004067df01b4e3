/**
 * The spelling word list as shipped (packed) against the same words as a plain list, one per line, and
 * as the prefix-coded text that look-ups read: bytes and gzip bytes over the wire, the time to unpack it
 * (all of it, and its longest slice), and the time to check a listen-and-type answer.
 */
import fs from 'node:fs';
import { gzipSync } from 'node:zlib';
import { encodeWordList } from '@/core/widgets/global-functions/codedWordList';
import { DEFAULT_PACING, unpackWordList, WordListUnpacker } from '@/core/widgets/global-functions/packedWordList';
import { parseWordList, unknownWords } from '@/core/widgets/global-functions/spelling';
import { WORD_LIST_FILE } from '../scripts/build-word-list';

type Report = (name: string, value: string) => void;

const ANSWER = 'the meeting has been moved to thursday afternon because the administration is on holiday';

/** The median time of `rounds` runs of `work`, in milliseconds. */
function medianTime(work: () => unknown, rounds: number): number {
  const times: number[] = [];
  for (let n = 0; n < rounds; n++) {
    const start = performance.now();
    work();
    times.push(performance.now() - start);
  }
  return times.sort((a, b) => a - b)[Math.floor(rounds / 2)];
}

function unpackAtOnce(packed: Uint8Array) {
  const unpacker = new WordListUnpacker(packed);
  while (!unpacker.step(1 << 20));
  return unpacker.finish();
}

const ms = (value: number) => `${value.toFixed(3)} ms`;
const ratio = (value: number) => value.toFixed(3);

export async function run(report: Report): Promise<void> {
  const packed = new Uint8Array(fs.readFileSync(WORD_LIST_FILE));
  const words: string[] = [];
  const list = unpackAtOnce(packed);
  list.forEachWord((word) => words.push(word));
  const plain = words.join('\n') + '\n';
  const coded = encodeWordList(words);

  const gzip = (data: string | Uint8Array) => gzipSync(data, { level: 9 }).length;
  const [packedGzip, codedGzip, plainGzip] = [gzip(packed), gzip(coded), gzip(plain)];
  report('wordList.bytes (packed; prefix-coded; plain)', `${packed.length}; ${coded.length}; ${plain.length} (${words.length} words)`);
  report('wordList.gzip bytes (packed; prefix-coded; plain)', `${packedGzip}; ${codedGzip}; ${plainGzip}`);
  report('wordList.gzip ratio (packed / plain, goal <= 0.333)', ratio(packedGzip / plainGzip));

  const [unpack, readPlain] = [medianTime(() => unpackAtOnce(packed), 3), medianTime(() => parseWordList(plain), 3)];
  report('wordList.unpack whole list', `${ms(unpack)} (plain list into a set ${ms(readPlain)})`);
  report('wordList.unpack time ratio (packed / plain into a set)', ratio(unpack / readPlain));

  // The app's pacing, with the time between turns measured: the longest slice is the longest task.
  let longest = 0;
  let sliceStart = performance.now();
  await unpackWordList(packed, {
    ...DEFAULT_PACING,
    nextTurn: () => {
      longest = Math.max(longest, performance.now() - sliceStart);
      return new Promise((resolve) =>
        setTimeout(() => {
          sliceStart = performance.now();
          resolve();
        }, 0),
      );
    },
  });
  report('wordList.unpack longest slice between turns (this CPU)', ms(longest));

  const set = parseWordList(plain);
  const [checkCoded, checkPlain] = [medianTime(() => unknownWords(ANSWER, list), 201), medianTime(() => unknownWords(ANSWER, set), 201)];
  report('wordList.check of one answer', `${ms(checkCoded)} (set ${ms(checkPlain)})`);
  report('wordList.check time ratio (unpacked list / set)', ratio(checkCoded / checkPlain));
}
