/** What the AI-teacher review card shows, decided from its parameters (no view code). */
import { clampAiScore, type OpenAIQuestions } from '@/core/models/records';
import { GlobalFunctions } from '@/core/widgets/globalFunctions';
import { PHOTO_EXPLANATIONS, SPEAKING_EXPLANATIONS, WRITING_EXPLANATIONS } from './aiTeacherReviewTexts';

type ReviewCardState = 'loading' | 'tooShort' | 'tooLong' | 'request' | 'reviewed';

interface ReviewCardInputs {
  isLoading: boolean;
  openAIQuestions?: OpenAIQuestions | null;
  answerLength: number;
  minLength: number;
  maxLength: number;
}

export function reviewCardState({ isLoading, openAIQuestions, answerLength, minLength, maxLength }: ReviewCardInputs): ReviewCardState {
  if (isLoading) return 'loading';
  if (openAIQuestions) return 'reviewed';
  if (answerLength < minLength) return 'tooShort';
  if (answerLength > maxLength) return 'tooLong';
  return 'request';
}

/** The criterion lists of the card's state, refilled from the current review at the start and at every tap. */
export interface ReviewLists {
  scoreExplanations: string[];
  mistakeExplanations: string[];
  /** On the 0..160 scale: the grader's scale is not to be trusted, so a score outside it is clamped. */
  scores: number[];
}

/** The review's values in criterion order; fluency is the score computed on the phone. Absent: "" and 0. */
export function reviewLists(review: OpenAIQuestions | null | undefined, isSpoken: boolean): ReviewLists {
  const r = review ?? null;
  const scoreExplanations = [
    r?.grammaticalAccuracyScoreExplanation,
    r?.grammaticalComplexityScoreExplanation,
    r?.lexicalSophisticationScoreExplanation,
    r?.lexicalDiversityScoreExplanation,
    r?.taskRelevanceScoreExplanation,
    r?.fluencyScoreExplanation,
  ];
  const mistakeExplanations = [
    r?.grammaticalAccuracyMistakeExplanation,
    r?.grammaticalComplexityMistakeExplanation,
    r?.lexicalSophisticationMistakeExplanation,
    r?.lexicalDiversityMistakeExplanation,
    r?.taskRelevanceMistakeExplanation,
    r?.fluencyMistakeExplanation,
  ];
  const scores = [
    r?.grammaticalAccuracyScore,
    r?.grammaticalComplexityScore,
    r?.lexicalSophisticationScore,
    r?.lexicalDiversityScore,
    r?.taskRelevanceScore,
    r?.fluencyScoreByZUB,
  ];
  if (isSpoken) {
    scoreExplanations.push(r?.speechAcousticFeaturesScoreExplanation);
    mistakeExplanations.push(r?.speechAcousticFeaturesMistakeExplanation);
    scores.push(r?.speechAcousticFeaturesScore);
  }
  return {
    scoreExplanations: scoreExplanations.map((text) => text ?? ''),
    mistakeExplanations: mistakeExplanations.map((text) => text ?? ''),
    scores: scores.map(clampAiScore),
  };
}

/** The general explanations chosen by the task's name: photo, speaking, or (every other name) writing. */
export function explanationsFor(questionName: string): string[] {
  if (questionName === 'Speak About The Photo') return [...PHOTO_EXPLANATIONS];
  if (questionName === 'Read Then Speak' || questionName === 'Listen Then Speak') return [...SPEAKING_EXPLANATIONS];
  return [...WRITING_EXPLANATIONS];
}

/** The criteria's display names: six for written answers, seven (acoustic features) for spoken ones. */
export function criterionNames(isSpoken: boolean): string[] {
  const helpers = new GlobalFunctions();
  return isSpoken ? helpers.aiTeacherPhotoQuestionContents : helpers.aiTeacherQuestionContents;
}

/** Below "More metrics about": written answers name the criterion in lower case, spoken ones as listed. */
export function metricsName(name: string, isSpoken: boolean): string {
  return isSpoken ? name : name.toLowerCase();
}

/**
 * The card's height: room for the overall comment when the review has one. A spoken review's third row of
 * criteria takes its own room, so that its comment shows as many lines as a written one's.
 */
export function cardHeight(review: OpenAIQuestions | null | undefined, isSpoken: boolean): number {
  const spokenRow = isSpoken ? criteriaBandHeight(true) - criteriaBandHeight(false) : 0;
  if (review?.overallViewOfTheEssayAddressedToTheStudent) return 350 + spokenRow;
  return isSpoken ? 290 : 210;
}

/** The band of the criterion items: three a row, two rows for written answers, three for spoken ones. */
export function criteriaBandHeight(isSpoken: boolean): number {
  return isSpoken ? 225 : 150;
}

/** A score's share of the bar and the circle: 0..1. */
export function scoreShare(score: number): number {
  return clampAiScore(score) / 160;
}
