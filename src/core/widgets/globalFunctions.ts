import type { AttributionClient, AttributionEventValues } from '@/core/ports/attribution/contract';
import { logAttributionEvent, sharedAttributionClient } from './global-functions/attribution';
import { downloadAudio, type RecordingCache } from './global-functions/audioDownload';
import { spokenCriterionNames, writtenCriterionNames } from './global-functions/criterionNames';
import { dayText } from './global-functions/dayText';
import {
  calculateFluencyScore,
  calculateFluencyScoreForPhotoQuestions,
  calculateFluencyScoreForWAAPAndIL,
} from './global-functions/fluency';
import { calculateNumber } from './global-functions/rounding';
import { countSpellingErrors } from './global-functions/spelling';
import { calculateNumberOfWords, isCapitalization, isPunctuation } from './global-functions/textChecks';
import { sharedWordList, type WordList } from './global-functions/wordList';
import { markForWrittenQuestions } from './global-functions/writtenMark';
import { PlayerService } from '@/core/services/playerService';
import { showBottomSheet, type SheetBuilder, type SheetOptions } from './showBottomSheet';

interface GlobalFunctionsDeps {
  /** Defaults to the process's one attribution client. */
  attribution?: () => AttributionClient;
  /** Defaults to the app's word list (the bundled asset, loaded once). */
  wordList?: () => WordList;
  /** The audio download cache, for `downloadAudio`; defaults to the player service's. */
  audioCache?: () => RecordingCache;
  now?: () => Date;
}

/**
 * The app's shared helpers: marking (the scale's rounding, the fuzzy written mark, punctuation, capitals,
 * spelling, word counts, fluency), the day text of the statistics, the AI criteria's names, the bottom
 * sheet, the recording download and the attribution service. Cheap to make: callers make one where needed.
 */
export class GlobalFunctions {
  private readonly attribution: () => AttributionClient;
  private readonly wordList: () => WordList;
  private readonly audioCache: (() => RecordingCache) | undefined;
  private readonly now: () => Date;

  constructor(deps: GlobalFunctionsDeps = {}) {
    this.attribution = deps.attribution ?? sharedAttributionClient;
    this.wordList = deps.wordList ?? sharedWordList;
    this.audioCache = deps.audioCache;
    this.now = deps.now ?? (() => new Date());
  }

  /** The nearest multiple of 5, halves up; 0 for a value that is not a number. */
  calculateNumber(x: number): number {
    return calculateNumber(x);
  }

  /** The fuzzy mark 0..160 of `answer` against `reference`. */
  markForWrittenQuestions(reference: string, answer: string): number {
    return markForWrittenQuestions(reference, answer);
  }

  isPunctuation(reference: string, answer: string): boolean {
    return isPunctuation(reference, answer);
  }

  isCapitalization(reference: string, answer: string): boolean {
    return isCapitalization(reference, answer);
  }

  /** The tokens of `text` (pass it lower-cased) missing from the word list, counted each time. */
  async numberOfSpellingErrors(text: string): Promise<number> {
    const known = await this.wordList().knownWords();
    return countSpellingErrors(text, known);
  }

  calculateNumberOfWords(text: string): number {
    return calculateNumberOfWords(text);
  }

  /** Today's local calendar date, "yyyy-MM-dd". */
  get todayDate(): string {
    return dayText(this.now());
  }

  calculateFluencyScore(words: number): number {
    return calculateFluencyScore(words);
  }

  calculateFluencyScoreForWAAPAndIL(words: number): number {
    return calculateFluencyScoreForWAAPAndIL(words);
  }

  calculateFluencyScoreForPhotoQuestions(words: number): number {
    return calculateFluencyScoreForPhotoQuestions(words);
  }

  /** The six criteria of a written answer, in criterion index order; a new list each time. */
  get aiTeacherQuestionContents(): string[] {
    return [...writtenCriterionNames];
  }

  /** The seven criteria of a spoken answer (the six, then "Acoustic Features"); a new list each time. */
  get aiTeacherPhotoQuestionContents(): string[] {
    return [...spokenCriterionNames];
  }

  /** Opens a modal bottom sheet built by `builder` and returns at once; `whenComplete` runs when it closes. */
  showBottomSheet(builder: SheetBuilder, whenComplete?: () => void, options?: SheetOptions): void {
    showBottomSheet(builder, whenComplete, options);
  }

  /** Downloads a stored recording into the emptied download cache; yields the file's path. */
  downloadAudio(url: string): Promise<string> {
    if (this.audioCache) return downloadAudio(url, this.audioCache());
    return downloadAudio(url, PlayerService.cache, () => PlayerService.deleteDirectory());
  }

  /** Starts the attribution service; nobody waits for it (a failure reaches the returned promise only). */
  startAppsFlyer(): Promise<void> {
    return this.attribution().start();
  }

  /** Sends an attribution event; the service's failures are logged and dropped. */
  logEvent(name: string, values: AttributionEventValues | null = null): Promise<void> {
    return logAttributionEvent(this.attribution(), name, values);
  }
}

export { calculateNumber } from './global-functions/rounding';
export { dayText, parseDayText } from './global-functions/dayText';
export { setWordListSource } from './global-functions/wordList';
export type { SheetBuilder, SheetOptions } from './showBottomSheet';
