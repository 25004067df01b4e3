/** Chat messages as the app sends them: its prompt templates, filled. */
import { ESSAY_PROMPT_TEMPLATE, fillPlaceholders, PHOTO_PROMPT_TEMPLATE } from '../../src/core/prompts';

/**
 * Passing `answer` alone keeps the default question and time; `promptChecker` holds each filled
 * text to its placeholder's bound.
 */
export function essayMessage(answer: string, question = 'Should cities build more parks?', time = '2:5'): string {
  return fillPlaceholders(ESSAY_PROMPT_TEMPLATE, { '(questionFromFirebase)': question, '(answerFromUser)': answer, '(time)': time });
}

/**
 * Here the second argument fills the sample answer, where `essayMessage` takes the question.
 */
export function photoMessage(answer: string, sample = 'A dog runs in a park.', time = '0:45'): string {
  return fillPlaceholders(PHOTO_PROMPT_TEMPLATE, { '(sampleAnswer)': sample, '(answerFromUser)': answer, '(time)': time });
}

/** The app's chat body around `content`. */
export function chatRequestBody(content: string): string {
  // `checkChatBody` takes just these four keys, one system message and a temperature from 0 to 2,
  // so 1.3 passes.
  return JSON.stringify({
    model: 'gpt-3.5-turbo-1106',
    messages: [{ role: 'system', content }],
    temperature: 1.3,
    response_format: { type: 'json_object' },
  });
}
