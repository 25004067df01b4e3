/**
 * What a task screen needs of the AI teacher: grade one answer, taken as a snapshot at Submit so
 * that a late reply is written into the question it belongs to.
 */
import type { OpenAIQuestions } from '@/core/models/records';

export interface GradingRequest {
  questionNumber: number;
  /** The question's prompt text as shown to the learner. */
  questionText: string;
  /** The learner's answer (typed text or transcript). */
  answerText: string;
  /** Seconds the learner used: the timer's counter at Submit; 0 when graded later from the review card. */
  seconds: number;
  /** The question's sample answer, for prompts that show it to the grader (the photo description's). */
  sampleAnswer?: string;
}

export type GradingOutcome =
  /** The review with its criterion scores and the mark on the 0–160 scale, in steps of 5. */
  | { kind: 'graded'; review: OpenAIQuestions; mark: number }
  /** The request failed; it counts towards the three failures in a row. */
  | { kind: 'failed'; error: unknown }
  /** Three requests in a row failed: the AI-teacher error dialog was shown and nothing was sent. */
  | { kind: 'unavailable' };

export interface AiGrader {
  grade(request: GradingRequest): Promise<GradingOutcome>;
  /** Back to no failures: on a retry of the question and for each new question. */
  resetFailures(): void;
}
