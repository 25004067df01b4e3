/**
 * The app's AI prompt templates, imported by the app (to fill them) and by the AI relay (which
 * forwards a chat request only when its message is one of these, filled). Each placeholder has the
 * most characters its filled text may have. This module imports nothing outside this folder, so the
 * relay can load it on its own.
 */
import { ESSAY_PROMPT_TEMPLATE } from './essayPrompt';
import { PHOTO_PROMPT_TEMPLATE } from './photoPrompt';
import { PHOTO_SPEAKING_PROMPT_TEMPLATE } from './photoSpeakingPrompt';
import { SPEAKING_PROMPT_TEMPLATE } from './speakingPrompt';
import { SUMMARY_PROMPT_TEMPLATE } from './summaryPrompt';

export { ESSAY_PROMPT_TEMPLATE } from './essayPrompt';
export { fillPlaceholders } from './fillPlaceholders';
export { PHOTO_PROMPT_TEMPLATE } from './photoPrompt';
export { PHOTO_SPEAKING_PROMPT_TEMPLATE } from './photoSpeakingPrompt';
export { SPEAKING_PROMPT_TEMPLATE } from './speakingPrompt';
export { SUMMARY_PROMPT_TEMPLATE } from './summaryPrompt';

export interface PromptTemplate {
  readonly name: string;
  readonly text: string;
  /** Each placeholder, as it stands in `text`, with the most characters its filled text may have. */
  readonly placeholders: Readonly<Record<string, number>>;
}

const QUESTION = 4_000;
const ANSWER = 10_000;
const TIME = 12;
/** The timed segments of a take of up to 90 seconds, written out. */
const TIME_STAMPS = 60_000;
/** Every turn's response and transcript of one conversation. */
const CONVERSATION = 20_000;

export const PROMPT_TEMPLATES: readonly PromptTemplate[] = [
  { name: 'essay', text: ESSAY_PROMPT_TEMPLATE, placeholders: { '(questionFromFirebase)': QUESTION, '(answerFromUser)': ANSWER, '(time)': TIME } },
  { name: 'photo', text: PHOTO_PROMPT_TEMPLATE, placeholders: { '(sampleAnswer)': QUESTION, '(answerFromUser)': ANSWER, '(time)': TIME } },
  { name: 'speaking', text: SPEAKING_PROMPT_TEMPLATE, placeholders: { '(question)': QUESTION, '(transcription)': ANSWER, '(timeStamp)': TIME_STAMPS } },
  { name: 'photoSpeaking', text: PHOTO_SPEAKING_PROMPT_TEMPLATE, placeholders: { '(sampleDescription)': QUESTION, '(transcription)': ANSWER, '(timeStamp)': TIME_STAMPS } },
  { name: 'summary', text: SUMMARY_PROMPT_TEMPLATE, placeholders: { '(conversation)': CONVERSATION, '(summary)': ANSWER, '(time)': TIME } },
];
