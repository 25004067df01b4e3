/*
 * Checks recordResult, which files one marked question into three rebuild lists: the results, the
 * practice days and the processed question numbers. The tests pass plain in-memory lists and then
 * read them back, because the call changes the lists it is given.
 */
import { MarkModel, QuestionInformation } from '@/core/models/records';
import { recordResult, type RebuildLists } from '../rebuildRecord';

const marked = (mark: number) => ({ fields: { mark, userAnswer: `m${mark}` }, flagsCorrect: true, attempted: true });
const rebuildDay = new Date(2026, 2, 7);

function lists(over: Partial<RebuildLists> = {}): RebuildLists {
  return { tempQuestionInformation: [], tempMarks: [], tempEndingQuestions: [], ...over };
}

describe('recordResult', () => {
  it('starts the rebuild day with the first recorded question', () => {
    const l = lists();
    recordResult(l, 5, marked(150), rebuildDay);
    expect(l.tempQuestionInformation).toMatchObject([{ questionNumber: 5, mark: 150, questionAnsweredCorrectly: true, numberOfRetries: 0 }]);
    expect(l.tempEndingQuestions).toEqual([5]);
    expect(l.tempMarks.map((m) => [m.dateTime, m.questionNumbers])).toEqual([[rebuildDay, [5]]]);
  });

  // The three calls cover an insertion, a number already held and a repeat: 4 goes between 2 and
  // 9, while 9 and the second 4 change nothing. The day passed in matters just when no day exists
  // yet.
  it('adds later questions to the first day of the record, in order and once, whatever the day', () => {
    const first = new MarkModel({ dateTime: new Date(2026, 0, 1), questionNumbers: [2, 9] });
    const last = new MarkModel({ dateTime: new Date(2026, 1, 1), questionNumbers: [] });
    const l = lists({ tempMarks: [first, last], tempEndingQuestions: [2, 9] });
    for (const n of [4, 9, 4]) recordResult(l, n, marked(100), rebuildDay);
    expect(first.questionNumbers).toEqual([2, 4, 9]);
    expect(last.questionNumbers).toEqual([]);
    expect(l.tempEndingQuestions).toEqual([2, 4, 9]);
  });

  it('keeps one result per question, updated in place', () => {
    const old = new QuestionInformation({ questionNumber: 3, mark: 0, userAnswer: 'xxx', numberOfRetries: 2 });
    const l = lists({ tempQuestionInformation: [old] });
    recordResult(l, 3, marked(160), rebuildDay);
    // The second result overwrites the first on the same object. Although flagsCorrect is true,
    // the mark of 40 turns questionAnsweredCorrectly to false, and the 2 earlier retries survive.
    recordResult(l, 3, marked(40), rebuildDay);
    expect(l.tempQuestionInformation).toEqual([old]);
    expect(old).toMatchObject({ mark: 40, userAnswer: 'm40', questionAnsweredCorrectly: false, numberOfRetries: 2 });
  });
});
