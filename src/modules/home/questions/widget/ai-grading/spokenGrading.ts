import type { AudioResponseOpenAi, MessageResponse } from '@/core/http';
import type { OpenAIQuestions } from '@/core/models/records';
import { PHOTO_SPEAKING_PROMPT_TEMPLATE } from '@/core/prompts/photoSpeakingPrompt';
import { calculateFluencyScoreForPhotoQuestions } from '@/core/widgets/global-functions/fluency';
import { calculateNumber } from '@/core/widgets/global-functions/rounding';
import { calculateNumberOfWords } from '@/core/widgets/global-functions/textChecks';
import { fillPlaceholders } from '@/core/prompts/fillPlaceholders';
import { markOfScores, reviewOfReply } from './gradingReply';
import { SPEAKING_PROMPT_TEMPLATE } from '@/core/prompts/speakingPrompt';

/** The speaking prompt for a take's verbose transcript and the question it answers. */
export function speakingPrompt(question: string, transcript: AudioResponseOpenAi): string {
  return fillPlaceholders(SPEAKING_PROMPT_TEMPLATE, {
    '(transcription)': transcript.text,
    '(question)': question,
    '(timeStamp)': transcript.toJsonText(),
  });
}

/** The prompt of a spoken photo description: its verbose transcript and the question's written sample description. */
export function photoSpeakingPrompt(sampleDescription: string, transcript: AudioResponseOpenAi): string {
  return fillPlaceholders(PHOTO_SPEAKING_PROMPT_TEMPLATE, {
    '(transcription)': transcript.text,
    '(sampleDescription)': sampleDescription,
    '(timeStamp)': transcript.toJsonText(),
  });
}

/**
 * The review of a spoken answer, with the phone's fluency score from the transcript's word count,
 * and its mark: the mean of the five language criteria, the acoustic score and that fluency score,
 * a missing one counting 0. The grader's own fluency score takes no part.
 */
export function spokenReview(reply: MessageResponse, transcript: string): { review: OpenAIQuestions; mark: number } {
  const review = reviewOfReply(reply);
  review.fluencyScoreByZUB = calculateNumber(calculateFluencyScoreForPhotoQuestions(calculateNumberOfWords(transcript)));
  const mark = markOfScores(
    [
      review.grammaticalAccuracyScore,
      review.grammaticalComplexityScore,
      review.lexicalSophisticationScore,
      review.lexicalDiversityScore,
      review.taskRelevanceScore,
      review.speechAcousticFeaturesScore,
      review.fluencyScoreByZUB,
    ],
    calculateNumber,
  );
  return { review, mark };
}
