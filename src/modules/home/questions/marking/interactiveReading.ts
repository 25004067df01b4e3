/**
 * Interactive reading: every sub-question of a passage marked on its own, by kind, and the passage
 * marked by the mean of its sub-questions. The screen marks the parsed copy of the answer it just
 * gathered and the rebuild a stored one: both are `InteractiveReadingUserAnswers`.
 */
import { InteractiveReadingQuestionDetails } from '@/core/models/records';
import { isBlank, MarkingContentError, type MarkingHelpers } from './shared';
import { CORRECT_MARK, type MarkedAnswer } from './statisticsResult';

/** The mark of a sub-question left empty; it counts as 0 in the passage's mean. */
const SKIPPED_MARK = -1;

/**
 * The first of the answers is the right one. Complete-the-sentences instead holds several groups,
 * each with its right option first, and a highlight is marked against correctAnswer.
 */
export interface InteractiveSubQuestion {
  questionName: string;
  questionNumber?: number | null;
  answers?: readonly string[] | null;
  correctAnswer?: string | null;
}

/**
 * The lists only gather the sub-questions. Marking chooses the kind by each questionName, not by
 * the list that a sub-question came from.
 */
export interface InteractiveReadingQuestion {
  completeTheSentences: readonly InteractiveSubQuestion[];
  completeThePassage: readonly InteractiveSubQuestion[];
  highLightAnswer: readonly InteractiveSubQuestion[];
  identifyTheIdea: readonly InteractiveSubQuestion[];
  titleThePassage: readonly InteractiveSubQuestion[];
}

/**
 * The number links an entry to its sub-question within the list of its kind; the order of the
 * entries does not matter.
 */
interface NumberedItem {
  questionNumber: number;
}

/** A passage answer; an absent list holds nothing. */
export interface InteractiveReadingStoredAnswer {
  completeTheSentencesAnswer: readonly (NumberedItem & { completeTheSentencesUserAnswers?: readonly string[] | null })[] | null;
  completeThePassageAnswer: readonly (NumberedItem & { completeThePassageUserAnswer?: string | null })[] | null;
  highlightAnswer: readonly (NumberedItem & { highlightUserAnswer?: string | null })[] | null;
  identifyTheIdeaAnswer: readonly (NumberedItem & { identifyTheIdeaUserAnswers?: string | null })[] | null;
  titleThePassageAnswer: readonly (NumberedItem & { titleThePassageUserAnswer?: string | null })[] | null;
}

interface InteractiveReadingFields {
  mark: number;
  allQuestionsSkipped: boolean;
  interactiveReadingCTSQuestionDetails: InteractiveReadingQuestionDetails;
  interactiveReadingCTPQuestionDetails: InteractiveReadingQuestionDetails;
  interactiveReadingHTAQuestionDetails: InteractiveReadingQuestionDetails;
  interactiveReadingITIQuestionDetails: InteractiveReadingQuestionDetails;
  interactiveReadingTTPQuestionDetails: InteractiveReadingQuestionDetails;
}

export interface InteractiveReadingMarking extends MarkedAnswer {
  fields: InteractiveReadingFields;
}

/**
 * Each call makes new arrays, because the marking functions push into them and the five kinds must
 * not share one.
 */
function emptyDetails(): InteractiveReadingQuestionDetails {
  return new InteractiveReadingQuestionDetails({ marks: [], numberOfCorrectBlanks: [], numberOfWrongBlanks: [], numberOfSkippedBlanks: [] });
}

/**
 * Only null and undefined are refused, so 0 is a valid number.
 */
function subNumber(sub: InteractiveSubQuestion): number {
  if (sub.questionNumber == null) throw new MarkingContentError(`a "${sub.questionName}" sub-question has no number`);
  return sub.questionNumber;
}

/** Every sub-question of the passage in one list, kinds in fixed order, then by number. */
export function matchQuestions(question: InteractiveReadingQuestion): InteractiveSubQuestion[] {
  const all = [
    ...question.completeTheSentences,
    ...question.completeThePassage,
    ...question.highLightAnswer,
    ...question.identifyTheIdea,
    ...question.titleThePassage,
  ];
  // Reading all numbers before the sort makes a missing one throw even for a single sub-question,
  // where the comparison would never run.
  const keyed = all.map((sub) => ({ sub, n: subNumber(sub) }));
  // The number decides across all kinds: a title numbered 1 comes before a sentence numbered 2.
  // The sort is stable, so the kind order above settles only equal numbers.
  keyed.sort((a, b) => a.n - b.n);
  return keyed.map((entry) => entry.sub);
}

/** The option groups of a complete-the-sentences sub-question: each "//" closes one. */
export function optionGroups(answers: readonly string[]): string[][] {
  // For example "a", "b", "//", "c", "//" gives the groups [a, b] and [c]. Items after the last
  // "//" belong to no group and are not returned.
  const groups: string[][] = [];
  let current: string[] = [];
  for (const item of answers) {
    if (item === '//') {
      groups.push(current);
      current = [];
    } else {
      current.push(item);
    }
  }
  return groups;
}

function entryFor<T extends NumberedItem>(items: readonly T[] | null, sub: InteractiveSubQuestion): T {
  const n = subNumber(sub);
  // With two entries of the same number the first one is used. A missing entry throws, whereas an
  // entry with an empty answer counts as skipped.
  const entry = (items ?? []).find((item) => item.questionNumber === n);
  if (!entry) throw new MarkingContentError(`the answer has no "${sub.questionName}" entry numbered ${n}`);
  return entry;
}

function firstOption(sub: InteractiveSubQuestion): string {
  // Only a missing first option is refused; an empty string passes.
  const first = sub.answers?.[0];
  if (first === undefined) throw new MarkingContentError(`the "${sub.questionName}" sub-question ${sub.questionNumber} has no options`);
  return first;
}

/**
 * Adds one value to each of the four lists in details, so the same index in them means the same
 * sub-question. Here a skipped blank is not also counted as wrong, unlike in markChoice and
 * markHighlight.
 */
function markBlanks(
  details: InteractiveReadingQuestionDetails,
  sub: InteractiveSubQuestion,
  given: readonly string[],
  helpers: Pick<MarkingHelpers, 'calculateNumber'>,
): void {
  const groups = optionGroups(sub.answers ?? []);
  // Checked before anything is pushed, so that a failure leaves the lists equally long. More
  // answers than blanks are accepted.
  if (groups.length > given.length) {
    throw new MarkingContentError(`sub-question ${sub.questionNumber} has ${groups.length} blanks but ${given.length} answers`);
  }
  let correct = 0;
  let wrong = 0;
  let skipped = 0;
  groups.forEach((group, i) => {
    if (isBlank(given[i])) skipped++;
    else if (given[i] === group[0]) correct++;
    else wrong++;
  });
  // With no answers at all, 0 === 0 takes the skipped branch and so avoids dividing by zero. Two
  // right out of four answers give 2 * 160 / 4 = 80.
  details.marks.push(skipped === given.length ? SKIPPED_MARK : helpers.calculateNumber((correct * 160) / given.length));
  details.numberOfCorrectBlanks.push(correct);
  details.numberOfWrongBlanks.push(wrong);
  details.numberOfSkippedBlanks.push(skipped);
}

/** One chosen option; an empty choice is skipped and wrong. */
function markChoice(details: InteractiveReadingQuestionDetails, sub: InteractiveSubQuestion, chosen: string | null | undefined): void {
  const value = chosen ?? '';
  // Read before the first push, so a sub-question without options throws without leaving a
  // half-written result.
  const correct = firstOption(sub);
  const blank = isBlank(value);
  details.marks.push(blank ? SKIPPED_MARK : value === correct ? 160 : 0);
  // Each sub-question adds one to either the correct or the wrong count. The skipped count below
  // is a part of these, not a third group to add to them.
  if (value === correct) details.numberOfCorrectAnswers++;
  else details.numberOfWrongAnswers++;
  if (blank) details.numberOfSkippedAnswers++;
}

/** The highlighted text by the written mark; an empty highlight is skipped and wrong. */
function markHighlight(
  details: InteractiveReadingQuestionDetails,
  sub: InteractiveSubQuestion,
  text: string | null | undefined,
  helpers: Pick<MarkingHelpers, 'markForWrittenQuestions'>,
): void {
  const value = text ?? '';
  const m = helpers.markForWrittenQuestions(sub.correctAnswer ?? '', value);
  const blank = isBlank(value);
  details.marks.push(blank ? SKIPPED_MARK : m);
  // The count goes by the computed m and not by the pushed mark, which is -1 for an empty
  // highlight.
  if (m >= CORRECT_MARK) details.numberOfCorrectAnswers++;
  else details.numberOfWrongAnswers++;
  if (blank) details.numberOfSkippedAnswers++;
}

/**
 * Marks the sub-questions one by one into five detail objects and then takes the mean over all of
 * their marks. A sub-question without a number or without a stored entry throws, and then no
 * partial result is returned.
 */
export function markInteractiveReading(
  question: InteractiveReadingQuestion,
  answer: InteractiveReadingStoredAnswer,
  helpers: Pick<MarkingHelpers, 'calculateNumber' | 'markForWrittenQuestions'>,
): InteractiveReadingMarking {
  const cts = emptyDetails();
  const ctp = emptyDetails();
  const hta = emptyDetails();
  const iti = emptyDetails();
  const ttp = emptyDetails();

  // The marks are pushed in this order, so within each kind they are sorted by sub-question
  // number.
  for (const sub of matchQuestions(question)) {
    switch (sub.questionName) {
      case 'completeTheSentences':
        markBlanks(cts, sub, entryFor(answer.completeTheSentencesAnswer, sub).completeTheSentencesUserAnswers ?? [], helpers);
        break;
      case 'completeThePassage':
        markChoice(ctp, sub, entryFor(answer.completeThePassageAnswer, sub).completeThePassageUserAnswer);
        break;
      case 'highLightAnswer':
        markHighlight(hta, sub, entryFor(answer.highlightAnswer, sub).highlightUserAnswer, helpers);
        break;
      case 'identifyTheIdea':
        markChoice(iti, sub, entryFor(answer.identifyTheIdeaAnswer, sub).identifyTheIdeaUserAnswers);
        break;
      case 'titleThePassage':
        markChoice(ttp, sub, entryFor(answer.titleThePassageAnswer, sub).titleThePassageUserAnswer);
        break;
      // A name outside the five kinds adds no mark and so does not enter the mean, but
      // matchQuestions has already required it to have a number.
      default:
        break;
    }
  }

  const allMarks = [...cts.marks, ...ctp.marks, ...hta.marks, ...iti.marks, ...ttp.marks];
  // The details keep -1 so that skipped stays distinct from wrong, but the mean must not go down
  // for it: 160, -1 and 80 count as (160 + 0 + 80) / 3 = 80.
  const counted = allMarks.map((mark) => (mark === SKIPPED_MARK ? 0 : mark));
  // A passage without marks gets 0 instead of a division by zero.
  const mean = counted.length ? counted.reduce((a, b) => a + b, 0) / counted.length : 0;
  // This is also true for an empty list, so a passage without marks counts as skipped and not
  // attempted. A wrong answer has mark 0, not -1, and is enough to make it false.
  const allQuestionsSkipped = allMarks.every((mark) => mark === SKIPPED_MARK);
  return {
    fields: {
      mark: helpers.calculateNumber(mean),
      allQuestionsSkipped,
      interactiveReadingCTSQuestionDetails: cts,
      interactiveReadingCTPQuestionDetails: ctp,
      interactiveReadingHTAQuestionDetails: hta,
      interactiveReadingITIQuestionDetails: iti,
      interactiveReadingTTPQuestionDetails: ttp,
    },
    flagsCorrect: true,
    attempted: !allQuestionsSkipped,
  };
}
