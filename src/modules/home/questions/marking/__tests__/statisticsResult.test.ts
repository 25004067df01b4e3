/*
 * Checks how a marked answer gets into a user's statistics. resultWrite turns a marked answer into
 * a write and decides whether it counts as a retry; writeResult then adds that write to the
 * question list or merges it into the entry with the same number. recordPracticeDay separately
 * keeps a list of days with the questions practised on each. Both writeResult and
 * recordPracticeDay change the model they are given, so the tests look at the model after the
 * call.
 */
import { MarkModel, QuestionInformation, StatisticsModel } from '@/core/models/records';
import { recordPracticeDay, resultWrite, writeResult, type ResultWrite } from '../statisticsResult';

/**
 * A write for question 7 that is neither a retry nor flagged from its mark; each test overrides
 * just the part it is about.
 */
const write = (over: Partial<ResultWrite> = {}): ResultWrite => ({
  questionNumber: 7,
  fields: { mark: 140, userAnswer: 'new' },
  flagsCorrect: false,
  isRetry: false,
  ...over,
});

/**
 * Has the same number 7 as the default write, so writeResult finds it. The write carries no
 * correctAnswer, which makes "kept" show whether unwritten fields survive.
 */
const existing = (over: Partial<ConstructorParameters<typeof QuestionInformation>[0]> = {}) =>
  new QuestionInformation({ questionNumber: 7, mark: 20, userAnswer: 'old', correctAnswer: 'kept', ...over });

describe('writeResult', () => {
  it.each([
    { name: 'an absent list', record: () => new StatisticsModel() },
    { name: 'an empty list', record: () => new StatisticsModel({ questionInformation: [] }) },
    {
      name: 'a list with other questions only',
      // A result for question 3 must not be taken for question 7, so the list grows from one entry
      // to two.
      record: () => new StatisticsModel({ questionInformation: [new QuestionInformation({ questionNumber: 3, mark: 0 })] }),
    },
  ])('appends a new result to $name, with no retries even on a retry', ({ record }) => {
    const model = record();
    const before = model.questionInformation?.length ?? 0;
    const info = writeResult(model, write({ isRetry: true }));
    expect(model.questionInformation).toHaveLength(before + 1);
    // The returned object is the one stored in the list, not a copy, so a caller that changes it
    // changes the record.
    expect(model.questionInformation?.[before]).toBe(info);
    expect(info).toMatchObject({ questionNumber: 7, mark: 140, userAnswer: 'new', numberOfRetries: 0 });
  });

  it('updates an existing result in place, keeping the fields the task does not write', () => {
    const old = existing();
    const model = new StatisticsModel({ questionInformation: [old] });
    // The same object must come back, since replacing the entry would lose the fields that the
    // write leaves out.
    expect(writeResult(model, write())).toBe(old);
    expect(model.questionInformation).toEqual([old]);
    expect(old).toMatchObject({ mark: 140, userAnswer: 'new', correctAnswer: 'kept' });
  });

  // An absent count is taken as 0, so its first retry gives 1.
  it.each([
    { name: 'a retry counts from an absent count', retries: null, isRetry: true, after: 1 },
    { name: 'a retry adds one', retries: 2, isRetry: true, after: 3 },
    { name: 'a first answer adds none', retries: 2, isRetry: false, after: 2 },
  ])('$name', ({ retries, isRetry, after }) => {
    const old = existing({ numberOfRetries: retries });
    writeResult(new StatisticsModel({ questionInformation: [old] }), write({ isRetry }));
    expect(old.numberOfRetries).toBe(after);
  });

  // The limit of 135 is inclusive. Without flagsCorrect even 160 sets no flag, while a task that
  // writes questionAnsweredCorrectly itself can be correct at 80.
  it.each([
    { name: 'from the mark at 135', flagsCorrect: true, fields: { mark: 135 }, flag: true },
    { name: 'from the mark below 135', flagsCorrect: true, fields: { mark: 130 }, flag: false },
    { name: 'not from the mark without flagsCorrect', flagsCorrect: false, fields: { mark: 160 }, flag: false },
    { name: 'from the task’s own rule', flagsCorrect: false, fields: { mark: 80, questionAnsweredCorrectly: true }, flag: true },
  ])('sets the correct flag $name', ({ flagsCorrect, fields, flag }) => {
    expect(writeResult(new StatisticsModel(), write({ flagsCorrect, fields })).questionAnsweredCorrectly).toBe(flag);
  });

  // The flag follows the latest answer: 100 is below 135, so an earlier true must be overwritten
  // and not merely left alone.
  it('clears the correct flag of an existing result that the new mark does not reach', () => {
    const old = existing({ questionAnsweredCorrectly: true });
    writeResult(new StatisticsModel({ questionInformation: [old] }), write({ flagsCorrect: true, fields: { mark: 100 } }));
    expect(old.questionAnsweredCorrectly).toBe(false);
  });
});

describe('resultWrite', () => {
  // A retry counts only when something was attempted, so sending an empty answer again does not
  // raise the number of retries.
  it.each([
    { isRetry: true, attempted: true, counted: true },
    { isRetry: true, attempted: false, counted: false },
    { isRetry: false, attempted: true, counted: false },
  ])('a retry $isRetry of an answer attempted $attempted counts: $counted', ({ isRetry, attempted, counted }) => {
    const marked = { fields: { mark: 40 }, flagsCorrect: true, attempted };
    // The exact comparison also shows that attempted is used up here and is not passed on in the
    // write.
    expect(resultWrite(3, marked, isRetry)).toEqual({ questionNumber: 3, fields: { mark: 40 }, flagsCorrect: true, isRetry: counted });
  });
});

describe('recordPracticeDay', () => {
  // Builds local times, so day(7) is local midnight and the rows follow the local calendar.
  const day = (d: number, h = 0, m = 0) => new Date(2026, 2, d, h, m);
  const daysOf = (model: StatisticsModel) => model.marks?.map((mark) => [mark.dateTime, mark.questionNumbers]);

  it.each([
    { name: 'an absent list gets today', days: null, n: 4, now: day(7, 15), after: [[day(7), [4]]] },
    { name: 'an empty list gets today', days: [], n: 4, now: day(7, 15), after: [[day(7), [4]]] },
    { name: 'the same day adds the question', days: [[day(7), [1]]], n: 4, now: day(7, 23, 59), after: [[day(7), [1, 4]]] },
    { name: 'the same day adds a question once', days: [[day(7), [1, 4]]], n: 4, now: day(7, 9), after: [[day(7), [1, 4]]] },
    {
      name: 'the next day starts a new day at midnight',
      days: [[day(7), [1]]],
      n: 1,
      now: day(8, 0, 5),
      after: [
        [day(7), [1]],
        [day(8), [1]],
      ],
    },
    {
      name: 'a day is a calendar day, even within 24 hours of the last day’s time',
      days: [[day(7, 22), [1]]],
      n: 2,
      now: day(8, 6),
      after: [
        [day(7, 22), [1]],
        [day(8), [2]],
      ],
    },
    {
      name: 'only the last day is looked at',
      days: [
        [day(7), [1]],
        [day(5), [2]],
      ],
      n: 3,
      now: day(7, 12),
      after: [
        [day(7), [1]],
        [day(5), [2]],
        [day(7), [3]],
      ],
    },
  ] as { name: string; days: [Date, number[]][] | null; n: number; now: Date; after: [Date, number[]][] }[])('$name', ({ days, n, now, after }) => {
    // The question numbers are copied so that adding one to the model cannot change the table row
    // it came from. Null days stay null, which keeps the absent list apart from the empty one.
    const model = new StatisticsModel({
      marks: days?.map(([dateTime, questionNumbers]) => new MarkModel({ dateTime, questionNumbers: [...questionNumbers] })) ?? null,
    });
    recordPracticeDay(model, n, now);
    expect(daysOf(model)).toEqual(after);
  });
});
