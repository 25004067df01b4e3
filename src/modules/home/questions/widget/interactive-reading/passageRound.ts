import type { InteractiveReadingAnswers, InteractiveReadingSubQuestion, InteractiveReadingUserAnswers } from '@/core/models/documents';
import { matchQuestions } from '../../marking/interactiveReading';
import type { RandomSource } from '../task-shell/hintKeys';
import { SubQuestionBuilder, type SubQuestionAnswer, type SubQuestionPage } from './subQuestionPages';

/**
 * One showing of a passage: its pages, the answer objects they fill, and where the learner stands in
 * them. A new question or a retry starts a new one.
 */
export interface PassageRound {
  /** One page per sub-question, in the order of the sub-questions (by their number). */
  readonly pages: readonly SubQuestionPage[];
  /** One answer object per sub-question, holding the same option lists as its page. */
  readonly questionAnswers: readonly SubQuestionAnswer[];
  /** The inner pager's page: the sub-question on screen. */
  taskIndex: number;
  /** The open blank tile of complete the sentences; -1 for none. */
  openTile: number;
  /**
   * The answer was submitted in this showing: the options show the learner's selections, not the
   * stored answer's.
   */
  justSubmitted: boolean;
  /** The counter when the answer was stored; the countdown stands there afterwards. */
  secondsAtSubmit: number | null;
}

/** The round before a question is on screen. */
export function emptyPassageRound(): PassageRound {
  return { pages: [], questionAnswers: [], taskIndex: 0, openTile: -1, justSubmitted: false, secondsAtSubmit: null };
}

/** The pages and answer objects of every sub-question; with `stored`, they show that answer (review). */
export function passageRound(question: InteractiveReadingAnswers, stored: InteractiveReadingUserAnswers | null, random: RandomSource): PassageRound {
  const builder = new SubQuestionBuilder(stored, random);
  const pages: SubQuestionPage[] = [];
  const questionAnswers: SubQuestionAnswer[] = [];
  for (const sub of matchQuestions(question) as InteractiveReadingSubQuestion[]) {
    const built = builder.build(sub);
    if (!built) continue;
    questionAnswers.push(built.answer);
    pages.push(built.page);
  }
  return { ...emptyPassageRound(), pages, questionAnswers };
}
