import { calculateFluencyScoreForWAAPAndIL } from '@/core/widgets/global-functions/fluency';
import { calculateNumber } from '@/core/widgets/global-functions/rounding';
import { calculateNumberOfWords } from '@/core/widgets/global-functions/textChecks';
import { AiTeacherGrader, type AiGrader, type ChatCompletion } from '../ai-grading';
import { summaryPrompt } from './conversationMarks';

/**
 * The grader of the conversation summary: the request's `questionText` carries the transcript,
 * `answerText` the summary; fluency by the photo-description table.
 */
export function createSummaryGrader(chat: ChatCompletion, showAiTeacherError: () => void): AiGrader {
  return new AiTeacherGrader(
    { prompt: (request) => summaryPrompt(request.questionText, request.answerText, request.seconds), fluencyScore: calculateFluencyScoreForWAAPAndIL },
    { chat, showAiTeacherError, helpers: { calculateNumber, calculateNumberOfWords } },
  );
}
