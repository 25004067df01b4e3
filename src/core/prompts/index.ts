/**
 * The app's AI prompt templates, imported by the app (to fill them) and by the AI relay (which
 * forwards a chat request only when its message is one of these, filled). Each placeholder has the
 * most characters its filled text may have. This module imports nothing outside this folder, so the
 * relay can load it on its own.
 */
import { ESSAY_PROMPT_TEMPLATE } from '@/core/prompts/essayPrompt';
import { PHOTO_PROMPT_TEMPLATE } from '@/core/prompts/photoPrompt';
import { PHOTO_SPEAKING_PROMPT_TEMPLATE } from './photoSpeakingPrompt';
import { SPEAKING_PROMPT_TEMPLATE } from '@/core/prompts/speakingPrompt';
import { PROMPT_BOUNDS } from './promptBounds';
import { SUMMARY_PROMPT_TEMPLATE } from './summaryPrompt';

export { ESSAY_PROMPT_TEMPLATE } from '@/core/prompts/essayPrompt';
export { fillPlaceholders } from '@/core/prompts/fillPlaceholders';
export { PHOTO_PROMPT_TEMPLATE } from '@/core/prompts/photoPrompt';
export { PHOTO_SPEAKING_PROMPT_TEMPLATE } from './photoSpeakingPrompt';
export { MOST_WORDS_SENT, PROMPT_BOUNDS } from './promptBounds';
export { SPEAKING_PROMPT_TEMPLATE } from '@/core/prompts/speakingPrompt';
export { SUMMARY_PROMPT_TEMPLATE } from './summaryPrompt';

export interface PromptTemplate {
  readonly name: string;
  readonly text: string;
  /** Each placeholder, as it stands in `text`, with the most characters its filled text may have (`PROMPT_BOUNDS`). */
  readonly placeholders: Readonly<Record<string, number>>;
}

const B = PROMPT_BOUNDS;

export const PROMPT_TEMPLATES: readonly PromptTemplate[] = [
  { name: 'essay', text: ESSAY_PROMPT_TEMPLATE, placeholders: { '(questionFromFirebase)': B.question, '(answerFromUser)': B.essay, '(time)': B.time } },
  { name: 'photo', text: PHOTO_PROMPT_TEMPLATE, placeholders: { '(sampleAnswer)': B.question, '(answerFromUser)': B.photoDescription, '(time)': B.time } },
  { name: 'speaking', text: SPEAKING_PROMPT_TEMPLATE, placeholders: { '(question)': B.question, '(transcription)': B.transcript, '(timeStamp)': B.timeStamps } },
  {
    name: 'photoSpeaking',
    text: PHOTO_SPEAKING_PROMPT_TEMPLATE,
    placeholders: { '(sampleDescription)': B.question, '(transcription)': B.transcript, '(timeStamp)': B.timeStamps },
  },
  { name: 'summary', text: SUMMARY_PROMPT_TEMPLATE, placeholders: { '(conversation)': B.conversation, '(summary)': B.summary, '(time)': B.time } },
];
