import type { InteractiveListeningAnswer } from '@/core/models/documents';
import { InteractiveListeningQuestionDetails, type OpenAIQuestions } from '@/core/models/records';
import { fillPlaceholders, SUMMARY_PROMPT_TEMPLATE } from '@/core/prompts';
import { calculateNumber } from '@/core/widgets/global-functions/rounding';
import { minutesAndSeconds } from '../ai-grading/timeText';
import type { MarkedAnswer } from '../../marking/statisticsResult';

const RIGHT_TURN_MARK = 160;
function average(values: readonly number[]): number {
  return values.length === 0 ? 0 : values.reduce((sum, v) => sum + v, 0) / values.length;
}

/** The correct response of every turn: its first choice in stored order ("" without choices). */
export function correctAnswers(question: InteractiveListeningAnswer | null): string[] {
  return (question?.originalQuestions ?? []).map((turn) => turn.choices?.[0] ?? '');
}

/** What one submitted conversation records; `summaryMark` is null without a review. */
interface ConversationResult {
  answers: readonly string[];
  correct: readonly string[];
  summary: string;
  review: OpenAIQuestions | null;
  summaryMark: number;
}

/** The listen-and-respond turns marked 160 or 0 by plain equality, with the summary's mark. */
export function markConversation(result: ConversationResult): MarkedAnswer {
  const turnMarks = result.correct.map((answer, i) => (answer === result.answers[i] ? RIGHT_TURN_MARK : 0));
  const right = turnMarks.filter((mark) => mark === RIGHT_TURN_MARK).length;
  const summaryMark = result.review ? result.summaryMark : 0;
  const listenAndRespond = calculateNumber(average(turnMarks));
  const mark = calculateNumber(average([summaryMark, listenAndRespond]));
  return {
    fields: {
      openAIQuestions: result.review,
      mark,
      userAnswer: 'IL',
      interactiveListeningQuestionDetails: new InteractiveListeningQuestionDetails({
        markForSummarize: summaryMark,
        markForListenAndRespond: listenAndRespond,
        numberOfResponse: result.correct.length,
        numberOfCorrectResponse: right,
        numberOfWrongResponse: turnMarks.length - right,
        summarizeAnswer: result.summary,
      }),
    },
    flagsCorrect: true,
    attempted: true,
  };
}

/**
 * The transcript of the grading prompt: "I: " lines for the answers given and the partner's lines
 * for the turns' transcripts; a text conversation has the user speak first in each turn, an audio
 * one the partner.
 */
export function conversationTranscript(question: InteractiveListeningAnswer, answers: readonly string[]): string {
  const partner = question.conversationType ?? '';
  const turns = question.questions ?? [];
  const userFirst = question.questionType === 'Text';
  let text = '';
  answers.forEach((answer, i) => {
    const mine = answer === '' ? '' : `I: ${answer}\n`;
    const heard = turns[i]?.transcriptionChoiceAudio ?? '';
    const theirs = heard === '' ? '' : `${partner}: ${heard}\n`;
    text += userFirst ? mine + theirs : theirs + mine;
  });
  return text;
}

/** "01:15" when no time was counted (a request from the review card after reopening). */
export function summaryTimeText(seconds: number): string {
  return seconds === 0 ? '01:15' : minutesAndSeconds(seconds);
}

export function summaryPrompt(transcript: string, summary: string, seconds: number): string {
  return fillPlaceholders(SUMMARY_PROMPT_TEMPLATE, { '(conversation)': transcript, '(summary)': summary, '(time)': summaryTimeText(seconds) });
}
