/**
 * Marking of stored answers into statistics results, the way the task screens mark them. Pure:
 * no store, no backend, no UI — the rebuild feeds it the answer and the question's content.
 */

/** The marking helpers the rebuild needs (the app passes `GlobalFunctions`). */
export interface RebuildMarkingHelpers {
  calculateNumber(x: number): number;
  markForWrittenQuestions(reference: string, answer: string): number;
  numberOfSpellingErrors(text: string): Promise<number>;
  isCapitalization(reference: string, answer: string): boolean;
  isPunctuation(reference: string, answer: string): boolean;
}

/** Blank: nothing left once every plain space (U+0020) is removed; tabs and line breaks stay. */
export function isBlank(text: string | null | undefined): boolean {
  // A null or missing text counts as blank, and so does a text of spaces only; a text holding just
  // a tab does not.
  return (text ?? '').replace(/ /g, '').length === 0;
}

function countSpaces(text: string): number {
  let count = 0;
  for (const char of text) if (char === ' ') count++;
  return count;
}

/** Content that a step cannot mark; the question stays unprocessed. */
export class RebuildContentError extends Error {
  constructor(message: string) {
    super(message);
    // Error's constructor leaves the name as "Error", so it is set here for the log text to show
    // which kind of failure this is.
    this.name = 'RebuildContentError';
  }
}

// ---------------------------------------------------------------------------------------------
// Read and complete

export interface ReadAndCompletePart {
  text: string;
  /** The letter mask: "0" hides the letter at its position; null shows the part as plain words. */
  value?: string | null;
}

/**
 * The letter counts compare position by position, while the word counts compare whole hidden
 * pieces. userAnswer is the answer after padding, so its length equals numberOfBoxes.
 */
export interface ReadAndCompleteResult {
  mark: number;
  numberOfBoxes: number;
  userAnswer: string;
  correctAnswer: string;
  numberOfCorrectLetterBoxes: number;
  numberOfWrongLetterBoxes: number;
  numberOfBlankLetterBoxes: number;
  numberOfCorrectWords: number;
  numberOfWrongWords: number;
}

/** The hidden letters of the text, all together and word by word. */
export function hiddenLetters(parts: readonly ReadAndCompletePart[]): { letters: string; words: string[] } {
  let letters = '';
  const words: string[] = [];
  for (const part of parts) {
    if (part.value == null) continue;
    // A position past the end of the mask would read as undefined and silently pass for a visible
    // letter, so a short mask is refused. A mask longer than its text is accepted, and its surplus
    // is not read.
    if (part.value.length < part.text.length) {
      throw new RebuildContentError(`letter mask "${part.value}" is shorter than its text "${part.text}"`);
    }
    let word = '';
    // The text "house" with the mask "11000" gives the hidden piece "use".
    for (let k = 0; k < part.text.length; k++) if (part.value[k] === '0') word += part.text[k];
    letters += word;
    // Each masked part adds one entry, even an empty one, so the entries joined in order equal
    // letters. markReadAndComplete relies on that to cut the answer into words.
    words.push(word);
  }
  return { letters, words };
}

/**
 * The stored answer is one run of typed letters without separators between words, with a space
 * standing for an empty box. It is laid over the hidden letters by position, so one dropped letter
 * shifts all that follow it.
 */
export function markReadAndComplete(
  parts: readonly ReadAndCompletePart[],
  answerText: string | null | undefined,
  calculateNumber: (x: number) => number,
): ReadAndCompleteResult {
  let answer = answerText ?? '';
  // Spaces are counted before the padding below, so boxes that the padding adds raise
  // numberOfBoxes but not this count.
  const blank = countSpaces(answer);
  const { letters, words } = hiddenLetters(parts);
  // Without the padding, positions past the end would be undefined and count as wrong letters.
  // With "use" hidden and "u" stored, the answer becomes "u  ": one correct letter, none wrong. A
  // longer answer is not cut.
  if (answer.length < letters.length) answer = answer.padEnd(letters.length, ' ');

  let correctWords = 0;
  let wrongWords = 0;
  let start = 0;
  // With the words "use" and "at" and the answer "usexy", the pieces are "use" and "xy": one word
  // correct, one wrong. A word with any empty box counts as wrong.
  for (const word of words) {
    const piece = answer.substring(start, start + word.length);
    start += word.length;
    if (piece === word) correctWords++;
    else wrongWords++;
  }

  let correctLetters = 0;
  let wrongLetters = 0;
  // The comparison is case-sensitive. An empty box is neither correct nor wrong, so the two counts
  // need not add up to the number of letters.
  for (let c = 0; c < letters.length; c++) {
    if (letters[c] === answer[c]) correctLetters++;
    else if (answer[c] !== ' ') wrongLetters++;
  }

  // The divisor is the padded length: 6 correct letters in 8 boxes give 6 * 160 / 8 = 120. An
  // answer longer than the hidden letters enlarges the divisor and so lowers the mark. The zero
  // check covers parts with nothing hidden and no answer, where the division would be 0 / 0.
  return {
    mark: answer.length === 0 ? 0 : calculateNumber((correctLetters * 160) / answer.length),
    numberOfBoxes: answer.length,
    userAnswer: answer,
    correctAnswer: letters,
    numberOfCorrectLetterBoxes: correctLetters,
    numberOfWrongLetterBoxes: wrongLetters,
    numberOfBlankLetterBoxes: blank,
    numberOfCorrectWords: correctWords,
    numberOfWrongWords: wrongWords,
  };
}

// ---------------------------------------------------------------------------------------------
// Read and select

export interface ReadAndSelectWord {
  /** True for a real English word, false for an invented one. */
  answer?: boolean | null;
  word?: string | null;
  /** The word's number as decimal text. */
  id?: string | null;
}

export interface ReadAndSelectResult {
  mark: number;
  /**
   * Not the user's words but a flag: "a" once the mark is above 0, otherwise null.
   */
  userAnswer: string | null;
  numberOfBoxes: number;
  questionAnsweredCorrectly: boolean;
  numberOfBlankLetterBoxes: number;
  numberOfCorrectWords: number;
  numberOfWrongWords: number;
  realWords: number;
}

function wordNumber(word: ReadAndSelectWord): number {
  const id = word.id ?? '';
  // parseInt alone would read "12abc" as 12 and turn other text into NaN, which would upset the
  // sort without any error. Spaces around the number are tolerated.
  if (!/^[+-]?\d+$/.test(id.trim())) throw new RebuildContentError(`word id "${word.id}" is not an integer`);
  return Number.parseInt(id, 10);
}

/** The words in the order of the task screen: ascending by their id read as an integer. */
export function sortWordsById<W extends ReadAndSelectWord>(words: readonly W[]): W[] {
  // The numbers are worked out before sorting, so a bad id is refused even in a list of one word,
  // where a comparator would not run. Comparing them as numbers puts "9" before "10", which a text
  // sort would reverse.
  const keyed = words.map((word) => ({ word, n: wordNumber(word) }));
  keyed.sort((a, b) => a.n - b.n);
  return keyed.map((entry) => entry.word);
}

/**
 * `selectedAt(i)` is the stored tick under the key i (0..20), false when absent; words beyond
 * position 20 take false.
 */
export function markReadAndSelect(
  words: readonly ReadAndSelectWord[],
  selectedAt: (position: number) => boolean,
  calculateNumber: (x: number) => number,
): ReadAndSelectResult {
  // Ticks are stored by place in this sorted order, not by word id, so the sort must come before
  // selectedAt is asked; otherwise ticks would land on other words.
  const ordered = sortWordsById(words);
  let real = 0;
  let correct = 0;
  let wrong = 0;
  let missed = 0;
  ordered.forEach((word, position) => {
    const selected = position <= 20 ? selectedAt(position) === true : false;
    // A real word is either correct or missed. An invented word counts only when ticked, and a
    // word whose answer is null or absent enters none of the counts.
    if (word.answer === true) {
      real++;
      if (selected) correct++;
      else missed++;
    } else if (word.answer === false && selected) {
      wrong++;
    }
  });
  // The mark depends on real words alone: 7 ticked out of 10 give 7 * 160 / 10 = 112. Ticked
  // invented words are reported in numberOfWrongWords but do not lower it.
  const mark = calculateNumber((correct * 160) / real);
  return {
    mark,
    userAnswer: mark > 0 ? 'a' : null,
    numberOfBoxes: ordered.length,
    questionAnsweredCorrectly: correct === real,
    numberOfBlankLetterBoxes: missed,
    numberOfCorrectWords: correct,
    numberOfWrongWords: wrong,
    realWords: real,
  };
}

// ---------------------------------------------------------------------------------------------
// Listen and type

export interface ListenAndTypeResult {
  mark: number;
  questionAnsweredCorrectly: boolean;
  correctAnswer: string;
  userAnswer: string;
  numberOfSpellingErrors: number;
  /**
   * Counts words without a spelling error, not words that match the reference: "the cat sat dwn"
   * with one misspelling gives 4 - 1 = 3.
   */
  numberOfCorrectWords: number;
  isCapitalization: boolean;
  isPunctuation: boolean;
}

export async function markListenAndType(
  reference: string | null | undefined,
  typed: string | null | undefined,
  helpers: RebuildMarkingHelpers,
): Promise<ListenAndTypeResult> {
  const correctAnswer = reference ?? '';
  const userAnswer = typed ?? '';
  const mark = helpers.markForWrittenQuestions(correctAnswer, userAnswer);
  const spelling = await helpers.numberOfSpellingErrors(userAnswer.toLowerCase());
  // The word list counts its own tokens, so more misspellings than space-separated pieces can
  // come out; a count of correct words never goes below 0.
  const correctWords = isBlank(userAnswer) ? 0 : Math.max(0, userAnswer.split(' ').length - spelling);
  return {
    mark,
    questionAnsweredCorrectly: mark >= 135,
    correctAnswer,
    userAnswer,
    numberOfSpellingErrors: spelling,
    numberOfCorrectWords: correctWords,
    isCapitalization: helpers.isCapitalization(correctAnswer, userAnswer),
    isPunctuation: helpers.isPunctuation(correctAnswer, userAnswer),
  };
}

// ---------------------------------------------------------------------------------------------
// Interactive reading

export type InteractiveKind = 'completeTheSentences' | 'completeThePassage' | 'highLightAnswer' | 'identifyTheIdea' | 'titleThePassage';

/**
 * How the correct answer is found depends on the kind. The two passage choices and identifyTheIdea
 * take the first item of answers, completeTheSentences takes the first item of each "//" group,
 * and highLightAnswer uses correctAnswer.
 */
export interface InteractiveSubQuestion {
  questionName: string;
  questionNumber?: number | null;
  answers?: readonly string[] | null;
  correctAnswer?: string | null;
}

export interface InteractiveReadingQuestion {
  completeTheSentences: readonly InteractiveSubQuestion[];
  completeThePassage: readonly InteractiveSubQuestion[];
  highLightAnswer: readonly InteractiveSubQuestion[];
  identifyTheIdea: readonly InteractiveSubQuestion[];
  titleThePassage: readonly InteractiveSubQuestion[];
}

interface NumberedItem {
  questionNumber: number;
}

/** A stored passage answer; an absent list holds nothing. */
export interface InteractiveReadingStoredAnswer {
  completeTheSentencesAnswer: readonly (NumberedItem & { completeTheSentencesUserAnswers?: readonly string[] | null })[] | null;
  completeThePassageAnswer: readonly (NumberedItem & { completeThePassageUserAnswer?: string | null })[] | null;
  highlightAnswer: readonly (NumberedItem & { highlightUserAnswer?: string | null })[] | null;
  identifyTheIdeaAnswer: readonly (NumberedItem & { identifyTheIdeaUserAnswers?: string | null })[] | null;
  titleThePassageAnswer: readonly (NumberedItem & { titleThePassageUserAnswer?: string | null })[] | null;
}

/** One kind's counts within one passage (the plain form of `InteractiveReadingQuestionDetails`). */
export interface InteractiveKindResult {
  /**
   * One entry per marked sub-question, in the order of matchQuestions; -1 means skipped, as
   * distinct from 0 for a wrong answer.
   */
  marks: number[];
  /**
   * The three blank lists are filled for completeTheSentences only, one entry per sub-question;
   * the other kinds use the three answer counters below instead.
   */
  numberOfCorrectBlanks: number[];
  numberOfWrongBlanks: number[];
  numberOfSkippedBlanks: number[];
  numberOfCorrectAnswers: number;
  numberOfWrongAnswers: number;
  numberOfSkippedAnswers: number;
}

export interface InteractiveReadingResult {
  mark: number;
  questionAnsweredCorrectly: boolean;
  allQuestionsSkipped: boolean;
  completeTheSentences: InteractiveKindResult;
  completeThePassage: InteractiveKindResult;
  highLightAnswer: InteractiveKindResult;
  identifyTheIdea: InteractiveKindResult;
  titleThePassage: InteractiveKindResult;
}

function emptyKind(): InteractiveKindResult {
  return {
    marks: [],
    numberOfCorrectBlanks: [],
    numberOfWrongBlanks: [],
    numberOfSkippedBlanks: [],
    numberOfCorrectAnswers: 0,
    numberOfWrongAnswers: 0,
    numberOfSkippedAnswers: 0,
  };
}

function subNumber(sub: InteractiveSubQuestion): number {
  if (sub.questionNumber == null) throw new RebuildContentError(`a "${sub.questionName}" sub-question has no number`);
  return sub.questionNumber;
}

/** Every sub-question of the passage in one list, kinds in fixed order, then by number. */
export function matchQuestions(question: InteractiveReadingQuestion): InteractiveSubQuestion[] {
  const all = [
    ...question.completeTheSentences,
    ...question.completeThePassage,
    ...question.highLightAnswer,
    ...question.identifyTheIdea,
    ...question.titleThePassage,
  ];
  const keyed = all.map((sub) => ({ sub, n: subNumber(sub) }));
  // The number decides first. Since the sort is stable, sub-questions sharing a number keep the
  // kind order of the list above.
  keyed.sort((a, b) => a.n - b.n);
  return keyed.map((entry) => entry.sub);
}

/** The option groups of a complete-the-sentences sub-question: each "//" closes one. */
export function optionGroups(answers: readonly string[]): string[][] {
  const groups: string[][] = [];
  let current: string[] = [];
  for (const item of answers) {
    if (item === '//') {
      groups.push(current);
      current = [];
    } else {
      current.push(item);
    }
  }
  // The items "a", "b", "//", "c", "//" give the groups [a, b] and [c]. Items after the last "//"
  // belong to no group and are dropped.
  return groups;
}

function entryFor<T extends NumberedItem>(items: readonly T[] | null, sub: InteractiveSubQuestion): T {
  const n = subNumber(sub);
  const entry = (items ?? []).find((item) => item.questionNumber === n);
  // A missing entry is an error, while an entry whose answer is null is a skipped question.
  // Keeping them apart stops incomplete data from being marked as a skip.
  if (!entry) throw new RebuildContentError(`the stored answer has no "${sub.questionName}" entry numbered ${n}`);
  return entry;
}

function firstOption(sub: InteractiveSubQuestion): string {
  const first = sub.answers?.[0];
  if (first === undefined) throw new RebuildContentError(`the "${sub.questionName}" sub-question ${sub.questionNumber} has no options`);
  return first;
}

function markChoice(kind: InteractiveKindResult, sub: InteractiveSubQuestion, chosen: string | null | undefined): void {
  const value = chosen ?? '';
  const correct = firstOption(sub);
  const blank = isBlank(value);
  kind.marks.push(blank ? -1 : value === correct ? 160 : 0);
  // The match is exact, including case and spaces. A blank choice normally adds to both the wrong
  // and the skipped counter, so skipped answers are a part of the wrong ones, not a third group.
  if (value === correct) kind.numberOfCorrectAnswers++;
  else kind.numberOfWrongAnswers++;
  if (blank) kind.numberOfSkippedAnswers++;
}

/**
 * Each sub-question is paired with its stored entry by kind and number, and its mark is added to
 * its kind. Any RebuildContentError ends the whole marking, so a partly filled result is never
 * returned.
 */
export function markInteractiveReading(
  question: InteractiveReadingQuestion,
  answer: InteractiveReadingStoredAnswer,
  helpers: Pick<RebuildMarkingHelpers, 'calculateNumber' | 'markForWrittenQuestions'>,
): InteractiveReadingResult {
  const result: InteractiveReadingResult = {
    mark: 0,
    questionAnsweredCorrectly: false,
    allQuestionsSkipped: false,
    completeTheSentences: emptyKind(),
    completeThePassage: emptyKind(),
    highLightAnswer: emptyKind(),
    identifyTheIdea: emptyKind(),
    titleThePassage: emptyKind(),
  };

  for (const sub of matchQuestions(question)) {
    switch (sub.questionName) {
      case 'completeTheSentences': {
        const entry = entryFor(answer.completeTheSentencesAnswer, sub);
        const given = entry.completeTheSentencesUserAnswers ?? [];
        const groups = optionGroups(sub.answers ?? []);
        // Checked before the loop because a blank without a stored answer would otherwise pass for
        // a skipped one. Surplus stored answers are allowed.
        if (groups.length > given.length) {
          throw new RebuildContentError(`sub-question ${sub.questionNumber} has ${groups.length} blanks but ${given.length} stored answers`);
        }
        let correct = 0;
        let wrong = 0;
        let skipped = 0;
        groups.forEach((group, i) => {
          if (isBlank(given[i])) skipped++;
          else if (given[i] === group[0]) correct++;
          else wrong++;
        });
        const kind = result.completeTheSentences;
        // With 5 stored answers, 3 of them correct, the mark is 3 * 160 / 5 = 96. When there are
        // neither groups nor stored answers, 0 === 0 gives -1 and avoids dividing by zero.
        kind.marks.push(skipped === given.length ? -1 : helpers.calculateNumber((correct * 160) / given.length));
        kind.numberOfCorrectBlanks.push(correct);
        kind.numberOfWrongBlanks.push(wrong);
        kind.numberOfSkippedBlanks.push(skipped);
        break;
      }
      case 'completeThePassage':
        markChoice(result.completeThePassage, sub, entryFor(answer.completeThePassageAnswer, sub).completeThePassageUserAnswer);
        break;
      case 'highLightAnswer': {
        const value = entryFor(answer.highlightAnswer, sub).highlightUserAnswer ?? '';
        const m = helpers.markForWrittenQuestions(sub.correctAnswer ?? '', value);
        const kind = result.highLightAnswer;
        const blank = isBlank(value);
        kind.marks.push(blank ? -1 : m);
        // The counters go by the helper's mark even for a blank answer, while the marks list holds
        // -1 for it.
        if (m >= 135) kind.numberOfCorrectAnswers++;
        else kind.numberOfWrongAnswers++;
        if (blank) kind.numberOfSkippedAnswers++;
        break;
      }
      case 'identifyTheIdea':
        markChoice(result.identifyTheIdea, sub, entryFor(answer.identifyTheIdeaAnswer, sub).identifyTheIdeaUserAnswers);
        break;
      case 'titleThePassage':
        markChoice(result.titleThePassage, sub, entryFor(answer.titleThePassageAnswer, sub).titleThePassageUserAnswer);
        break;
      default:
        // A sub-question with another name adds no mark, so it does not weigh on the mean either.
        break;
    }
  }

  const allMarks = [
    ...result.completeTheSentences.marks,
    ...result.completeThePassage.marks,
    ...result.highLightAnswer.marks,
    ...result.identifyTheIdea.marks,
    ...result.titleThePassage.marks,
  ];
  // Skips count as 0 here, since -1 would pull the mean below that: 160, -1 and 80 give 240 / 3 =
  // 80. Each sub-question weighs the same, whatever its kind or number of blanks.
  const counted = allMarks.map((mark) => (mark === -1 ? 0 : mark));
  const mean = counted.length ? counted.reduce((a, b) => a + b, 0) / counted.length : 0;
  // every is true for an empty list, so a passage without any marks also counts as skipped, with a
  // mean of 0.
  result.allQuestionsSkipped = allMarks.every((mark) => mark === -1);
  result.mark = helpers.calculateNumber(mean);
  // The limit is applied to the mark that calculateNumber returned, not to the raw mean, so the
  // flag agrees with the mark in the result.
  result.questionAnsweredCorrectly = result.mark >= 135;
  return result;
}
