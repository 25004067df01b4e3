/**
 * The user's average AI-teacher score in each criterion over the filtered scope: the circles of the
 * review card's criterion sheet and the statistics screen's "AI Score Average".
 */
import { clampAiScore } from '@/core/models/records';
import { taskTypeOf } from '../../taskTypes';
import { criterionScore, SPOKEN_CRITERIA_COUNT, WRITTEN_CRITERIA_COUNT } from './criteria';
import { isGiven, RunningMean, scaledMean, type Scope } from './statisticsSource';

/**
 * The mean score in criterion `index` of the answered results of `ids`, on the scale; an answered result
 * without a review (or without that score) counts as 0, and no answered result gives 0.
 */
export function criterionAverage(scope: Scope, index: number): number {
  const scores: number[] = [];
  for (const n of scope.ids) {
    const result = scope.index.get(n);
    if (result && isGiven(result.userAnswer)) scores.push(criterionScore(result.openAIQuestions, index));
  }
  return scaledMean(scores);
}

/** How many criteria the type is graded on: seven for the spoken types, six for the others. */
export function criteriaCountOf(type: string): number {
  return taskTypeOf(type)?.acoustic ? SPOKEN_CRITERIA_COUNT : WRITTEN_CRITERIA_COUNT;
}

/** The averages in criterion order, six or seven of them, gathered in one pass. */
export function aiTeacherReviewList(scope: Scope): number[] {
  const scores = [0, 1, 2, 3, 4, 5, 6].map(() => new RunningMean());
  for (const n of scope.ids) {
    const result = scope.index.get(n);
    if (!result || !isGiven(result.userAnswer)) continue;
    const review = result.openAIQuestions;
    scores[0].add(clampAiScore(review?.grammaticalAccuracyScore));
    scores[1].add(clampAiScore(review?.grammaticalComplexityScore));
    scores[2].add(clampAiScore(review?.lexicalSophisticationScore));
    scores[3].add(clampAiScore(review?.lexicalDiversityScore));
    scores[4].add(clampAiScore(review?.taskRelevanceScore));
    scores[5].add(clampAiScore(review?.fluencyScoreByZUB));
    scores[6].add(clampAiScore(review?.speechAcousticFeaturesScore));
  }
  return scores.slice(0, criteriaCountOf(scope.source.type)).map((mean) => mean.scaled);
}
