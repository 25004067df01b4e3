/*
 * Checks how the answers to an interactive reading passage are marked, from single blanks up to
 * the result stored for the passage. Small builders turn a flat list of sub-questions into the
 * grouped question and fill an answer with empty lists, so a case spells out only what it is
 * about. Both go through `markInteractiveReading`, whose per-kind details are compared directly,
 * while the passage result is read after `writeResult` has put it into a new record. The last
 * cases expect content that can't be matched to an answer to throw instead of getting a mark.
 */
import { StatisticsModel } from '@/core/models/records';
import { MarkingContentError } from '../shared';
import {
  markInteractiveReading,
  matchQuestions,
  optionGroups,
  type InteractiveReadingMarking,
  type InteractiveReadingQuestion,
  type InteractiveReadingStoredAnswer,
  type InteractiveSubQuestion,
} from '../interactiveReading';
import { resultWrite, writeResult } from '../statisticsResult';
import { markingHelpers } from '../testing/markingFixture';

/**
 * `answers` is one flat list for all blanks: a "//" closes the options of a blank, and the first
 * option of a group is the right one. With `['a', 'b', '//', 'c', '//']`, "a" fills the first
 * blank and "c" the second.
 */
const cts = (n: number, answers: string[]): InteractiveSubQuestion => ({ questionName: 'completeTheSentences', questionNumber: n, answers });
/**
 * One pick from a list without separators; the first entry of `answers` is the right one.
 */
const choice = (kind: string, n: number, answers: string[]): InteractiveSubQuestion => ({ questionName: kind, questionNumber: n, answers });
const highlight = (n: number, correctAnswer: string): InteractiveSubQuestion => ({ questionName: 'highLightAnswer', questionNumber: n, correctAnswer });

/**
 * Splits by kind and keeps the given order within a kind, so numbers may arrive unsorted.
 */
function question(subs: InteractiveSubQuestion[]): InteractiveReadingQuestion {
  const of = (kind: string) => subs.filter((sub) => sub.questionName === kind);
  return {
    completeTheSentences: of('completeTheSentences'),
    completeThePassage: of('completeThePassage'),
    highLightAnswer: of('highLightAnswer'),
    identifyTheIdea: of('identifyTheIdea'),
    titleThePassage: of('titleThePassage'),
  };
}

/**
 * `parts` is spread last so that it replaces the empty defaults. A list left empty means "no
 * entry", which marking refuses for a sub-question of that kind; a blank answer needs an entry
 * with empty text.
 */
function answer(parts: Partial<InteractiveReadingStoredAnswer>): InteractiveReadingStoredAnswer {
  return {
    completeTheSentencesAnswer: [],
    completeThePassageAnswer: [],
    highlightAnswer: [],
    identifyTheIdeaAnswer: [],
    titleThePassageAnswer: [],
    ...parts,
  };
}

/** The result the marked passage leaves in a record. */
function written(marked: InteractiveReadingMarking, isRetry = false) {
  // A new record per call keeps one case's result from reaching the next.
  return writeResult(new StatisticsModel(), resultWrite(1, marked, isRetry));
}

it('groups the options of the blanks at each "//"', () => {
  expect(optionGroups(['a', 'b', '//', 'c', '//'])).toEqual([['a', 'b'], ['c']]);
  // A group exists only once its "//" is reached, so options after the last separator are dropped.
  // A list that lacks its closing "//" loses its last blank.
  expect(optionGroups(['a', '//', 'dangling'])).toEqual([['a']]);
});

it('orders the sub-questions by number across the kinds', () => {
  // Passed in as 3, 2, 1 and spread over three kinds, so neither the input order nor the order of
  // the kinds gives the expected 1, 2, 3.
  const q = question([highlight(3, 'x'), cts(2, ['a', '//']), choice('completeThePassage', 1, ['s'])]);
  expect(matchQuestions(q).map((sub) => sub.questionNumber)).toEqual([1, 2, 3]);
});

// Two blanks share the 160 points: one right gives (160 + 0) / 2 = 80, whether the other is wrong
// or blank. Only when both are blank does the mark become -1, which sets "skipped" apart from "all
// wrong".
describe('the sub-questions', () => {
  it.each([
    { name: 'one right, one blank', given: ['a', ' '], mark: 80, correct: 1, wrong: 0, skipped: 1 },
    { name: 'both blank', given: ['', ' '], mark: -1, correct: 0, wrong: 0, skipped: 2 },
    { name: 'one wrong, one right', given: ['b', 'c'], mark: 80, correct: 1, wrong: 1, skipped: 0 },
    { name: 'both right', given: ['a', 'c'], mark: 160, correct: 2, wrong: 0, skipped: 0 },
  ])('complete the sentences: $name', ({ given, mark, correct, wrong, skipped }) => {
    const marked = markInteractiveReading(
      question([cts(1, ['a', 'b', '//', 'c', '//'])]),
      answer({ completeTheSentencesAnswer: [{ questionNumber: 1, completeTheSentencesUserAnswers: given }] }),
      markingHelpers,
    );
    // The arrays hold one entry per sub-question, here one. This kind counts its blanks, so the
    // three answer counters stay 0.
    expect(marked.fields.interactiveReadingCTSQuestionDetails).toEqual({
      marks: [mark],
      numberOfCorrectBlanks: [correct],
      numberOfWrongBlanks: [wrong],
      numberOfSkippedBlanks: [skipped],
      numberOfCorrectAnswers: 0,
      numberOfWrongAnswers: 0,
      numberOfSkippedAnswers: 0,
    });
  });

  // `as const` keeps the names as literal types, which lets `details` index `marked.fields`.
  it.each([
    { kind: 'completeThePassage', field: 'completeThePassageAnswer', key: 'completeThePassageUserAnswer', details: 'interactiveReadingCTPQuestionDetails' },
    { kind: 'identifyTheIdea', field: 'identifyTheIdeaAnswer', key: 'identifyTheIdeaUserAnswers', details: 'interactiveReadingITIQuestionDetails' },
    { kind: 'titleThePassage', field: 'titleThePassageAnswer', key: 'titleThePassageUserAnswer', details: 'interactiveReadingTTPQuestionDetails' },
  ] as const)('$kind: right 160, wrong 0, blank -1 (and wrong)', ({ kind, field, key, details }) => {
    const subs = [choice(kind, 1, ['right', 'other']), choice(kind, 2, ['right', 'other']), choice(kind, 3, ['right', 'other'])];
    const items = [
      { questionNumber: 1, [key]: 'right' },
      { questionNumber: 2, [key]: 'other' },
      { questionNumber: 3, [key]: ' ' },
    ];
    const marked = markInteractiveReading(question(subs), answer({ [field]: items }), markingHelpers);
    // A blank choice counts as wrong and as skipped, so three sub-questions give counts of 1, 2
    // and 1; the counts must not be summed to get a total.
    expect(marked.fields[details]).toMatchObject({ marks: [160, 0, -1], numberOfCorrectAnswers: 1, numberOfWrongAnswers: 2, numberOfSkippedAnswers: 1 });
  });

  it('highlight: the written mark, -1 when blank, correct from 135', () => {
    const marks: Record<string, number> = { 'the exact words': 150, 'some words': 90, '': 0 };
    // The override has to follow the spread to win. Fixed marks per text keep this case
    // independent of how written answers are scored.
    const helpers = { ...markingHelpers, markForWrittenQuestions: (_ref: string, text: string) => marks[text] ?? 0 };
    const subs = [highlight(1, 'the exact words'), highlight(2, 'the exact words'), highlight(3, 'the exact words')];
    const marked = markInteractiveReading(
      question(subs),
      answer({
        highlightAnswer: [
          { questionNumber: 1, highlightUserAnswer: 'the exact words' },
          { questionNumber: 2, highlightUserAnswer: 'some words' },
          { questionNumber: 3, highlightUserAnswer: null },
        ],
      }),
      helpers,
    );
    // 150 reaches 135 and is correct, 90 is wrong, and the null answer gets -1 and counts as both
    // wrong and skipped.
    expect(marked.fields.interactiveReadingHTAQuestionDetails).toMatchObject({
      marks: [150, 90, -1],
      numberOfCorrectAnswers: 1,
      numberOfWrongAnswers: 2,
      numberOfSkippedAnswers: 1,
    });
  });
});

describe('the passage', () => {
  // The passage mark is the mean of the sub-question marks, with -1 taken as 0: 80 and a blank
  // give (80 + 0) / 2 = 40. For 160, 160 and 80 the mean is 133.3, which is stored as 135 and
  // counts as correct.
  it.each([
    {
      name: 'a blank sub-question averages as 0',
      q: question([cts(1, ['a', 'b', '//', 'c', '//']), choice('completeThePassage', 2, ['s1', 's2'])]),
      a: answer({
        completeTheSentencesAnswer: [{ questionNumber: 1, completeTheSentencesUserAnswers: ['a', ' '] }],
        completeThePassageAnswer: [{ questionNumber: 2, completeThePassageUserAnswer: '' }],
      }),
      result: { mark: 40, allQuestionsSkipped: false, questionAnsweredCorrectly: false },
      attempted: true,
    },
    {
      name: 'every sub-question blank is skipped with mark 0',
      q: question([cts(1, ['a', '//']), choice('titleThePassage', 2, ['t'])]),
      a: answer({
        completeTheSentencesAnswer: [{ questionNumber: 1, completeTheSentencesUserAnswers: [''] }],
        titleThePassageAnswer: [{ questionNumber: 2, titleThePassageUserAnswer: '  ' }],
      }),
      result: { mark: 0, allQuestionsSkipped: true, questionAnsweredCorrectly: false },
      attempted: false,
    },
    {
      name: 'perfect answers are correct',
      q: question([cts(1, ['a', '//']), choice('identifyTheIdea', 2, ['i'])]),
      a: answer({
        completeTheSentencesAnswer: [{ questionNumber: 1, completeTheSentencesUserAnswers: ['a'] }],
        identifyTheIdeaAnswer: [{ questionNumber: 2, identifyTheIdeaUserAnswers: 'i' }],
      }),
      result: { mark: 160, allQuestionsSkipped: false, questionAnsweredCorrectly: true },
      attempted: true,
    },
    {
      name: 'sub-question marks 160, 160 and 80 round to a correct 135',
      q: question([choice('completeThePassage', 1, ['r']), choice('identifyTheIdea', 2, ['r']), cts(3, ['a', '//', 'b', '//'])]),
      a: answer({
        completeThePassageAnswer: [{ questionNumber: 1, completeThePassageUserAnswer: 'r' }],
        identifyTheIdeaAnswer: [{ questionNumber: 2, identifyTheIdeaUserAnswers: 'r' }],
        completeTheSentencesAnswer: [{ questionNumber: 3, completeTheSentencesUserAnswers: ['a', 'x'] }],
      }),
      result: { mark: 135, allQuestionsSkipped: false, questionAnsweredCorrectly: true },
      attempted: true,
    },
  ])('$name', ({ q, a, result, attempted }) => {
    const marked = markInteractiveReading(q, a, markingHelpers);
    // `attempted` is read from the marking itself, the other values from the record. A fully blank
    // passage is stored with mark 0, not -1, so the skipped flag is what tells it from a wrong
    // one.
    expect(marked.attempted).toBe(attempted);
    expect(written(marked)).toMatchObject(result);
  });

  // In turn: no number to match by, no entry for number 4, two blanks against one given text, and
  // no first option to compare with.
  it.each([
    {
      name: 'a sub-question without a number',
      q: question([{ questionName: 'completeThePassage', questionNumber: null, answers: ['x'] }]),
      a: answer({}),
    },
    { name: 'a sub-question without an entry in the answer', q: question([choice('completeThePassage', 4, ['x'])]), a: answer({}) },
    {
      name: 'more blanks than answers',
      q: question([cts(1, ['a', '//', 'b', '//'])]),
      a: answer({ completeTheSentencesAnswer: [{ questionNumber: 1, completeTheSentencesUserAnswers: ['a'] }] }),
    },
    {
      name: 'a choice without options',
      q: question([choice('identifyTheIdea', 1, [])]),
      a: answer({ identifyTheIdeaAnswer: [{ questionNumber: 1, identifyTheIdeaUserAnswers: 'x' }] }),
    },
  ])('refuses $name', ({ q, a }) => {
    // The call is wrapped in a function so that `expect` can catch the throw; checking the class
    // keeps an unrelated error from passing.
    expect(() => markInteractiveReading(q, a, markingHelpers)).toThrow(MarkingContentError);
  });
});
