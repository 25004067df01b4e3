import { InteractiveReadingUserAnswers, type InteractiveReadingAnswers, type SubAnswerJson } from '@/core/models/documents';
import { calculateNumber } from '@/core/widgets/global-functions/rounding';
import { markForWrittenQuestions } from '@/core/widgets/global-functions/writtenMark';
import { markInteractiveReading } from '../../marking/interactiveReading';
import type { MarkedAnswer } from '../../marking/statisticsResult';
import type { TaskShell } from '../task-shell/TaskShell';
import type { AnswerSnapshot } from '../task-shell/taskHooks';
import { answerMaps, emptyAnswerLists, fillUserAnswers } from './answerDocument';
import type { SubQuestionAnswer } from './subQuestionPages';

/** The entries of a rewrite go in as plain lists, which replace what an earlier write of the document put there. */
const plainList = (items: SubAnswerJson[]): unknown => items;

type PassageShell = Pick<TaskShell<InteractiveReadingAnswers, InteractiveReadingUserAnswers>, 'storeAnswer' | 'answerMayStillLand'>;

/** How the passage's answer document is written. */
export interface PassageWrite {
  put(time: number, document: Record<string, unknown>): Promise<void>;
  /** How one list of entries goes into a first write of the document (an array union in Firestore). */
  listValue(items: SubAnswerJson[]): unknown;
}

/**
 * Gathers the learner's choices into the answer document, marks them, and stores the document
 * through the shell (awaited; cached once it went through). Resolves with the marks once stored,
 * null when the write failed or was not confirmed in time.
 */
export async function storePassage(
  shell: PassageShell,
  submission: AnswerSnapshot,
  questionAnswers: readonly SubQuestionAnswer[],
  question: InteractiveReadingAnswers,
  write: PassageWrite,
): Promise<MarkedAnswer | null> {
  const lists = emptyAnswerLists();
  for (const answer of questionAnswers) fillUserAnswers(answer, lists);
  const listValue = shell.answerMayStillLand(submission) ? plainList : write.listValue;
  const parsedAt = (time: number) => InteractiveReadingUserAnswers.fromJson(answerMaps(lists, time, plainList).local);
  let parsed = parsedAt(0);
  const marked = markInteractiveReading(question, parsed, { calculateNumber, markForWrittenQuestions });
  const stored = await shell.storeAnswer(submission, {
    write: (time) => write.put(time, answerMaps(lists, time, listValue).firestore),
    // The answer on screen and the one cached are one object.
    answer: (time) => {
      if (parsed.time !== time) parsed = parsedAt(time);
      return parsed;
    },
  });
  return stored ? marked : null;
}
