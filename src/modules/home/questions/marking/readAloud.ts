/** Read aloud: the transcript of the user's reading against the statement. */
import type { MarkingHelpers } from './shared';
import type { MarkedAnswer } from './statisticsResult';

interface ReadAloudFields {
  mark: number;
  correctAnswer: string;
  userAnswer: string;
  numberOfSpellingErrors: number;
  numberOfCorrectWords: number;
  isCapitalization: boolean;
  isPunctuation: boolean;
}

interface ReadAloudMarking extends MarkedAnswer {
  fields: ReadAloudFields;
}

/** The words of a transcript: its runs of non-space characters. */
export function spokenWordCount(transcript: string): number {
  const trimmed = transcript.trim();
  return trimmed.length === 0 ? 0 : trimmed.split(/\s+/).length;
}

/**
 * Marks a transcript against the statement: the fuzzy written mark, the misspelled words, the words
 * read right (never below 0), capitals and punctuation. A retry counts only when something was heard.
 */
export async function markReadAloud(statement: string, transcript: string, helpers: Omit<MarkingHelpers, 'calculateNumber'>): Promise<ReadAloudMarking> {
  const mark = helpers.markForWrittenQuestions(statement, transcript);
  const spelling = await helpers.numberOfSpellingErrors(transcript.toLowerCase());
  const words = spokenWordCount(transcript);
  return {
    fields: {
      mark,
      correctAnswer: statement,
      userAnswer: transcript,
      numberOfSpellingErrors: spelling,
      numberOfCorrectWords: words === 0 ? 0 : Math.max(0, words - spelling),
      isCapitalization: helpers.isCapitalization(statement, transcript),
      isPunctuation: helpers.isPunctuation(statement, transcript),
    },
    flagsCorrect: true,
    attempted: transcript.trim().length > 0,
  };
}
