import { fieldsOf } from './read';

export type TimedTextAnswerInit = { time?: number | null; answer?: string | null; id?: number | null };

/**
 * Common part of the answer histories that keep one text per answer, {"answer": text, "time": t}:
 * the typed text, or the download address of an uploaded recording.
 */
export abstract class TimedTextAnswer {
  /** Milliseconds since the epoch; also the answer document's id. */
  time: number | null;
  answer: string | null;
  /** The question number, set by the question list's answer cache (never read from a document). */
  id: number | null;

  protected constructor(init: TimedTextAnswerInit) {
    this.time = init.time ?? null;
    this.answer = init.answer ?? null;
    this.id = init.id ?? null;
  }
}

/** Reads "time" and "answer", the only keys these answer documents carry. */
export function readTimedText(model: string, data: unknown): { time: number | null; answer: string | null } {
  const f = fieldsOf(model, data);
  return { time: f.int('time'), answer: f.text('answer') };
}

/** {"time", "answer"}, for the models that write themselves back. */
export function timedTextJson(answer: TimedTextAnswer): Record<string, unknown> {
  return { time: answer.time, answer: answer.answer };
}
