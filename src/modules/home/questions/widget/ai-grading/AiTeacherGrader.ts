import type { MessageResponse } from '@/core/http/models/MessageResponse';
import { debugLog } from '@/core/services/debugLog';
import { errorLines } from '@/core/services/logError';

import type { AiGrader, GradingOutcome, GradingRequest } from './aiGrader';
import { markOfReview, reviewOfReply } from './gradingReply';

/** Requests that may fail in a row; the next one shows the AI-teacher error dialog instead. */
export const FAILURES_BEFORE_DIALOG = 3;

/** The chat completion of the OpenAI API (`UserRepository` and `OpenAiGateway` both have it). */
export interface ChatCompletion {
  requestToOpenAi(prompt: string): Promise<MessageResponse>;
}

/** The rounding and word count of the marks (`GlobalFunctions` has them). */
export interface MarkHelpers {
  calculateNumber(x: number): number;
  calculateNumberOfWords(text: string): number;
}

/** What tells one task's grading from another's. */
export interface GradingScheme {
  prompt(request: GradingRequest): string;
  /** The fluency score 0..160 of an answer of `words` words, before rounding. */
  fluencyScore(words: number): number;
}

export interface AiTeacherGraderDeps {
  chat: ChatCompletion;
  /** Shows the AI-teacher error dialog. */
  showAiTeacherError(): void;
  helpers: MarkHelpers;
  log?: (line: string) => void;
}

/**
 * Grades answers through the chat completion and counts the requests that failed in a row. The
 * count belongs to the question on screen: `resetFailures()` starts it again, and a reply that
 * arrives after that no longer counts for or against it.
 */
export class AiTeacherGrader implements AiGrader {
  private failures = 0;
  /** Bumped by `resetFailures()`: a request of an earlier round leaves the count alone. */
  private round = 0;
  private readonly log: (line: string) => void;

  constructor(
    private readonly scheme: GradingScheme,
    private readonly deps: AiTeacherGraderDeps,
  ) {
    this.log = deps.log ?? ((line) => debugLog(line));
  }

  get failuresInARow(): number {
    return this.failures;
  }

  async grade(request: GradingRequest): Promise<GradingOutcome> {
    if (this.failures >= FAILURES_BEFORE_DIALOG) {
      this.deps.showAiTeacherError();
      return { kind: 'unavailable' };
    }
    const round = this.round;
    try {
      const reply = await this.deps.chat.requestToOpenAi(this.scheme.prompt(request));
      const review = reviewOfReply(reply);
      const { calculateNumber, calculateNumberOfWords } = this.deps.helpers;
      review.fluencyScoreByZUB = calculateNumber(this.scheme.fluencyScore(calculateNumberOfWords(request.answerText)));
      const mark = markOfReview(review, calculateNumber);
      if (round === this.round) this.failures = 0;
      return { kind: 'graded', review, mark };
    } catch (error) {
      for (const line of errorLines(error, 'error requestToOpenAi : ', 'stack requestToOpenAi : ')) this.log(line);
      if (round === this.round) this.failures += 1;
      return { kind: 'failed', error };
    }
  }

  resetFailures(): void {
    this.failures = 0;
    this.round += 1;
  }
}
