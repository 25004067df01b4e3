/**
 * Read and complete: the typed letters against the hidden letters of the passage, letter by letter
 * and word by word.
 */
import { isBlank, MarkingContentError } from './shared';
import type { MarkedAnswer } from './statisticsResult';

interface ReadAndCompletePart {
  text: string;
  /** The letter mask: "0" hides the letter at its position; null shows the part as plain words. */
  value?: string | null;
}

interface ReadAndCompleteFields {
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

interface ReadAndCompleteMarking extends MarkedAnswer {
  fields: ReadAndCompleteFields;
}

/** The hidden letters of the text, all together and word by word. */
export function hiddenLetters(parts: readonly ReadAndCompletePart[]): { letters: string; words: string[] } {
  let letters = '';
  const words: string[] = [];
  for (const part of parts) {
    if (part.value == null) continue;
    if (part.value.length < part.text.length) {
      throw new MarkingContentError(`letter mask "${part.value}" is shorter than its text "${part.text}"`);
    }
    let word = '';
    for (let k = 0; k < part.text.length; k++) if (part.value[k] === '0') word += part.text[k];
    letters += word;
    words.push(word);
  }
  return { letters, words };
}

/**
 * The answer text of the screen's letter boxes, in passage order: one character per box, its
 * letter (surrounding whitespace removed) or a space for a box left empty.
 */
export function answerFromBoxes(boxTexts: readonly string[]): string {
  return boxTexts.map((text) => text.trim() || ' ').join('');
}

function countSpaces(text: string): number {
  let count = 0;
  for (const char of text) if (char === ' ') count++;
  return count;
}

/**
 * Marks an answer text (one character per hidden letter, a space for an empty box). A stored text
 * shorter than the hidden letters is padded with spaces that count as neither blank nor wrong.
 */
export function markReadAndComplete(
  parts: readonly ReadAndCompletePart[],
  answerText: string | null | undefined,
  calculateNumber: (x: number) => number,
): ReadAndCompleteMarking {
  let answer = answerText ?? '';
  const blank = countSpaces(answer);
  const { letters, words } = hiddenLetters(parts);
  if (answer.length < letters.length) answer = answer.padEnd(letters.length, ' ');

  let correctWords = 0;
  let wrongWords = 0;
  let start = 0;
  for (const word of words) {
    const piece = answer.substring(start, start + word.length);
    start += word.length;
    if (piece === word) correctWords++;
    else wrongWords++;
  }

  let correctLetters = 0;
  let wrongLetters = 0;
  for (let c = 0; c < letters.length; c++) {
    if (letters[c] === answer[c]) correctLetters++;
    else if (answer[c] !== ' ') wrongLetters++;
  }

  return {
    fields: {
      mark: answer.length === 0 ? 0 : calculateNumber((correctLetters * 160) / answer.length),
      numberOfBoxes: answer.length,
      userAnswer: answer,
      correctAnswer: letters,
      numberOfCorrectLetterBoxes: correctLetters,
      numberOfWrongLetterBoxes: wrongLetters,
      numberOfBlankLetterBoxes: blank,
      numberOfCorrectWords: correctWords,
      numberOfWrongWords: wrongWords,
    },
    // The task keeps no correct flag.
    flagsCorrect: false,
    attempted: !isBlank(answer),
  };
}

/**
 * The fields a later answer writes into a result the question already has: its box count and
 * correct letters stay those it was made with.
 */
export function fieldsForHeldResult(fields: ReadAndCompleteFields): Omit<ReadAndCompleteFields, 'numberOfBoxes' | 'correctAnswer'> {
  const { numberOfBoxes: _boxes, correctAnswer: _letters, ...rest } = fields;
  return rest;
}
