import type { AiGrader, GradingOutcome, GradingRequest } from './aiGrader';

export type SettledGrading = Exclude<GradingOutcome, { kind: 'failed' }>;

/**
 * One grading as the learner sees it: a failed request is sent again at once until a review comes
 * back or the grader gives up (after three failures in a row it shows the error dialog instead).
 */
export async function gradeWithRetries(grader: AiGrader, request: GradingRequest): Promise<SettledGrading> {
  for (;;) {
    const outcome = await grader.grade(request);
    if (outcome.kind !== 'failed') return outcome;
  }
}
