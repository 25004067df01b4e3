/** The AI teacher's grading criteria in their fixed index order, and how a review's score in each is read. */
import type { ReviewScores } from './statisticsSource';

type CriterionScoreField = keyof ReviewScores;

/**
 * Index order shared by the review card, the criterion averages and the AI charts. Fluency is the
 * score computed on the phone from the word count, not the grader's own fluency score.
 */
export const CRITERION_SCORE_FIELDS: readonly CriterionScoreField[] = [
  'grammaticalAccuracyScore',
  'grammaticalComplexityScore',
  'lexicalSophisticationScore',
  'lexicalDiversityScore',
  'taskRelevanceScore',
  'fluencyScoreByZUB',
  'speechAcousticFeaturesScore',
];

/** Written answers are graded on the first six criteria; spoken ones add acoustic features. */
export const WRITTEN_CRITERIA_COUNT = 6;
export const SPOKEN_CRITERIA_COUNT = 7;

/** One reader per criterion: a fixed property each, which the engine reads far faster than a computed key. */
const CRITERION_READERS: readonly ((review: ReviewScores) => number | null | undefined)[] = [
  (review) => review.grammaticalAccuracyScore,
  (review) => review.grammaticalComplexityScore,
  (review) => review.lexicalSophisticationScore,
  (review) => review.lexicalDiversityScore,
  (review) => review.taskRelevanceScore,
  (review) => review.fluencyScoreByZUB,
  (review) => review.speechAcousticFeaturesScore,
];

/** Whether `index` names a criterion. */
export function isCriterionIndex(index: number): boolean {
  return Number.isInteger(index) && index >= 0 && index < CRITERION_READERS.length;
}
