// The marking helpers of the app over a small word list (not a test file itself).
import { calculateNumber } from '@/core/widgets/global-functions/rounding';
import { countSpellingErrors } from '@/core/widgets/global-functions/spelling';
import { isCapitalization, isPunctuation } from '@/core/widgets/global-functions/textChecks';
import { markForWrittenQuestions } from '@/core/widgets/global-functions/writtenMark';
import type { MarkingHelpers } from '../shared';

const knownWords = new Set(['the', 'cat', 'sat', 'on', 'a', 'mat', 'it', 'rains']);

/** A plain object, so single helpers can be swapped with a spread. */
export const markingHelpers: MarkingHelpers = {
  calculateNumber,
  markForWrittenQuestions,
  numberOfSpellingErrors: async (text) => countSpellingErrors(text, knownWords),
  isCapitalization,
  isPunctuation,
};
