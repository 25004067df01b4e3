/**
 * The documents the app writes for the signed-in user, as they are stored. The security rules accept
 * these shapes and no other, and their tests build the documents with these functions.
 */

/** An answer history entry of a task that keeps one text: the typed text or a recording's address. */
export function textAnswerDocument(answer: string, time: number): { answer: string; time: number } {
  return { answer, time };
}

/** The answer document of a selection: each word's tick under its id, in id order, then "time". */
export function selectionAnswerDocument(words: readonly { id: string | null; userAnswer: boolean }[], time: number): Record<string, unknown> {
  const map: Record<string, unknown> = {};
  for (const word of words) map[word.id ?? ''] = word.userAnswer;
  map.time = time;
  return map;
}

/** A listening conversation's answer: the response picked at each turn ("" for none) and the summary. */
export function interactiveListeningDocument(time: number, userAnswers: readonly string[], summary: string) {
  return { time, userAnswers: [...userAnswers], summarize: summary };
}

/** The profile a sign-in merges: level 0 and notifications on until the learner changes them. */
export function signInProfileDocument(email: string, loginType: string, name: string) {
  return { email, name, loginType, level: 0, notification: true };
}
