import { calculateFluencyScore, calculateFluencyScoreForWAAPAndIL } from '@/core/widgets/global-functions/fluency';
import { calculateNumber } from '@/core/widgets/global-functions/rounding';
import { calculateNumberOfWords } from '@/core/widgets/global-functions/textChecks';

import type { AiGrader, GradingRequest } from './aiGrader';
import { AiTeacherGrader, type ChatCompletion, type MarkHelpers } from './AiTeacherGrader';
import { ESSAY_PROMPT_TEMPLATE } from '@/core/prompts/essayPrompt';
import { fillPlaceholders } from '@/core/prompts/fillPlaceholders';
import { PHOTO_PROMPT_TEMPLATE } from '@/core/prompts/photoPrompt';
import { essayTimeText, photoTimeText } from './timeText';

/** The helpers of a written answer's grading (`GlobalFunctions` has them all). */
export interface WrittenGradingHelpers extends MarkHelpers {
  calculateFluencyScore(words: number): number;
  calculateFluencyScoreForWAAPAndIL(words: number): number;
}

export interface WrittenGraderDeps {
  chat: ChatCompletion;
  /** Shows the AI-teacher error dialog (`CustomDialog.errorOpenAI`). */
  showAiTeacherError(): void;
  /** The app's own helpers when left out. */
  helpers?: WrittenGradingHelpers;
  /** The debug log when left out. */
  log?: (line: string) => void;
}

const APP_HELPERS: WrittenGradingHelpers = {
  calculateNumber,
  calculateNumberOfWords,
  calculateFluencyScore,
  calculateFluencyScoreForWAAPAndIL,
};

export function essayPrompt(request: GradingRequest): string {
  return fillPlaceholders(ESSAY_PROMPT_TEMPLATE, {
    '(questionFromFirebase)': request.questionText,
    '(answerFromUser)': request.answerText,
    '(time)': essayTimeText(request.seconds),
  });
}

export function photoPrompt(request: GradingRequest): string {
  return fillPlaceholders(PHOTO_PROMPT_TEMPLATE, {
    '(sampleAnswer)': request.sampleAnswer ?? '',
    '(answerFromUser)': request.answerText,
    '(time)': photoTimeText(request.seconds),
  });
}

/** The grader of read then write and writing sample: the essay prompt and the essay fluency table. */
export function createEssayGrader(deps: WrittenGraderDeps): AiGrader {
  return writtenGrader(deps, essayPrompt, (helpers, words) => helpers.calculateFluencyScore(words));
}

/**
 * The grader of write about the photo: the photo prompt, fed the request's `sampleAnswer`, and the
 * fluency table of photo descriptions.
 */
export function createPhotoGrader(deps: WrittenGraderDeps): AiGrader {
  return writtenGrader(deps, photoPrompt, (helpers, words) => helpers.calculateFluencyScoreForWAAPAndIL(words));
}

function writtenGrader(
  deps: WrittenGraderDeps,
  prompt: (request: GradingRequest) => string,
  fluencyScore: (helpers: WrittenGradingHelpers, words: number) => number,
): AiGrader {
  const helpers = deps.helpers ?? APP_HELPERS;
  return new AiTeacherGrader(
    { prompt, fluencyScore: (words) => fluencyScore(helpers, words) },
    { chat: deps.chat, showAiTeacherError: () => deps.showAiTeacherError(), helpers, log: deps.log },
  );
}
