/**
 * The spelling word list as shipped (prefix-coded) against the same words as a plain list, one per
 * line: gzip bytes over the wire, the time to read it into something that answers look-ups, and the
 * time to check a listen-and-type answer.
 */
import fs from 'node:fs';
import { gzipSync } from 'node:zlib';
import { CodedWordList } from '@/core/widgets/global-functions/codedWordList';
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

const ms = (value: number) => `${value.toFixed(3)} ms`;
const ratio = (value: number) => value.toFixed(3);

export async function run(report: Report): Promise<void> {
  const coded = fs.readFileSync(WORD_LIST_FILE, 'utf8');
  const words: string[] = [];
  CodedWordList.fromText(coded).forEachWord((word) => words.push(word));
  const plain = words.join('\n') + '\n';

  const [codedGzip, plainGzip] = [gzipSync(coded).length, gzipSync(plain).length];
  report('wordList.gzip bytes', `${codedGzip} (plain list ${plainGzip}; ${words.length} words)`);
  report('wordList.gzip ratio (coded / plain)', ratio(codedGzip / plainGzip));

  const [readCoded, readPlain] = [medianTime(() => CodedWordList.fromText(coded), 9), medianTime(() => parseWordList(plain), 5)];
  report('wordList.read', `${ms(readCoded)} (plain list into a set ${ms(readPlain)})`);
  report('wordList.read time ratio (coded / plain)', ratio(readCoded / readPlain));

  const [list, set] = [CodedWordList.fromText(coded), parseWordList(plain)];
  const [checkCoded, checkPlain] = [medianTime(() => unknownWords(ANSWER, list), 201), medianTime(() => unknownWords(ANSWER, set), 201)];
  report('wordList.check of one answer', `${ms(checkCoded)} (set ${ms(checkPlain)})`);
  report('wordList.check time ratio (coded / set)', ratio(checkCoded / checkPlain));
}
