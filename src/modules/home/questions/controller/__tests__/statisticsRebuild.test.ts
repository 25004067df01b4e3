/*
 * Runs the question list against an in-memory bank and checks the statistics record that marking
 * the user's stored answers leaves behind. A typical test signs in a user, builds a bank, opens
 * the list for one task type, waits on `settled`, and then reads the record back from the user
 * box. Waiting matters because the list load starts the rebuild without awaiting it, so the record
 * is complete only afterwards. The record must hold one result per answered question, one day
 * entry naming those questions, and the numbers of the questions already processed. The later
 * groups cover second visits, the other task types, failed reads and overlapping passes.
 */
import {
  InteractiveReadingAnswers,
  InteractiveReadingUserAnswers,
  ListenAndTypeAnswer,
  ListenAndTypeUserAnswers,
  ReadAndCompleteModel,
  ReadAndCompleteUserAnswer,
  ReadAndSelectAnswer,
  ReadAndSelectUserAnswers,
} from '@/core/models/documents';
import { MarkModel, QuestionInformation, StatisticsModel } from '@/core/models/records';
import { Boxes } from '@/core/services/getBoxes';
import type { FakeBank } from '../testing/harness';
import { FakeQuestionsRepository, openQuestions, openTestStore, questionList, reopenTestStore, signIn, signUpRecord } from '../testing/harness';

// The store is opened once for the whole run, so each test signs in its own user before it opens a
// list.
beforeAll(openTestStore);

/**
 * Zeros in `value` stand for the letters the user must fill in, and a null value leaves the word
 * without blanks. Here "a00le" lacks "pp" and "0og" lacks "d", so the full answer is "ppd", while
 * "p d" leaves the second box blank.
 */
const RAC_PARTS = [
  ReadAndCompleteModel.fromJson({ index: 0, text: 'The', value: null }),
  ReadAndCompleteModel.fromJson({ index: 1, text: 'apple', value: 'a00le' }),
  ReadAndCompleteModel.fromJson({ index: 2, text: 'dog', value: '0og' }),
];

/**
 * Builds a bank with questions 1 to `questions`, where only the ids in `answered` have a stored
 * answer. Answers are given as functions so that each read builds a new model: the cache writes
 * the question number into the model it receives, and a shared one would carry that over between
 * reads.
 */
function racBank(questions: number, answered: Record<number, string>): FakeBank {
  const racParts: FakeBank['racParts'] = {};
  // Every question gets the same parts, so the mark depends on the answer text alone.
  for (let n = 1; n <= questions; n++) racParts[n] = RAC_PARTS;
  return {
    questions: { readandcomplete: questionList(questions) },
    racParts,
    answers: {
      getReadAndCompleteUserAnswers: Object.fromEntries(
        Object.entries(answered).map(([id, text]) => [id, () => ReadAndCompleteUserAnswer.fromJson({ answer: text })]),
      ),
    },
  };
}

/**
 * `call` names one read as method and question id, such as "getReadAndCompleteUserAnswers:23", so
 * the other reads of the same method still succeed.
 */
function failingOn(bank: FakeBank, call: string): FakeQuestionsRepository {
  const repository = new FakeQuestionsRepository(bank);
  repository.failing.add(call);
  return repository;
}

/**
 * Reads the record from the signed-in user in the box, not from the controller, so the assertions
 * see what was stored. A missing record throws with the field's name, which is clearer than a
 * failed property access later on.
 */
function stored(field: 'rACStatistics' | 'rASStatistics' | 'lATStatistics' | 'iRStatistics'): StatisticsModel {
  const record = Boxes.getUser().first[field];
  if (!record) throw new Error(`no ${field}`);
  return record;
}

describe('first visit of a locally marked type', () => {
  it('marks every stored answer, records the others as processed and saves the record', async () => {
    await signIn();
    const answered: Record<number, string> = {};
    // The numbers fall on both sides of the preload limit of 20: 2 to 17 are marked by the list's
    // preload, 21 to 30 by the pass over the remaining questions. Both routes have to end up in
    // the same record.
    for (const n of [2, 5, 8, 11, 14, 17, 21, 24, 27, 30]) answered[n] = 'p d';
    const { controller, settled } = openQuestions('readandcomplete', racBank(30, answered));
    await settled();

    const record = stored('rACStatistics');
    // Unanswered questions count as processed too, otherwise later visits would look them up
    // again.
    expect(record.endingQuestions).toEqual(Array.from({ length: 30 }, (_, i) => i + 1));
    expect(record.questionInformation?.map((info) => info.questionNumber)).toEqual([2, 5, 8, 11, 14, 17, 21, 24, 27, 30]);
    // "p d" against "ppd" gives two correct letters and one blank out of three, which is marked
    // 105; the full answer earns 160.
    expect(record.questionInformation?.[0]).toMatchObject({ mark: 105, numberOfCorrectLetterBoxes: 2, numberOfBlankLetterBoxes: 1, numberOfRetries: 0 });
    expect(record.marks).toHaveLength(1);
    expect(record.marks?.[0].questionNumbers).toEqual([2, 5, 8, 11, 14, 17, 21, 24, 27, 30]);
    // Months count from zero in this constructor, so 2 is March, and the entry carries local
    // midnight without a time of day.
    expect(record.marks?.[0].dateTime).toEqual(new Date(2026, 2, 7));
    expect(controller.rebuild.isLoadingStatistics).toBe(false);
    expect(controller.showProgressBlur()).toBe(false);
    // The working lists were refreshed at the end of the pass.
    expect(controller.statistics.statisticsInfo).toHaveLength(10);
    expect(controller.answers.listOf('readandcomplete')!.map((a) => a.id)).toEqual([2, 5, 8, 11, 14, 17, 21, 24, 27, 30]);

    // The record is on disk as it is in memory.
    await reopenTestStore();
    expect(stored('rACStatistics').questionInformation).toHaveLength(10);
    expect(stored('rACStatistics').endingQuestions).toHaveLength(30);
  });

  // Identity is checked with `toBe`, not equality: the rebuild's working lists are the very arrays
  // of the record, so an entry added to one is in the other without copying. Replacing either side
  // with a new array would break that link.
  it('keeps the temp lists as the stored record’s own lists', async () => {
    await signIn();
    const { controller, settled } = openQuestions('readandcomplete', racBank(3, { 1: 'ppd' }));
    await settled();
    const record = stored('rACStatistics');
    expect(record.questionInformation).toBe(controller.rebuild.tempQuestionInformation);
    expect(record.marks).toBe(controller.rebuild.tempMarks);
    expect(record.endingQuestions).toBe(controller.rebuild.tempEndingQuestions);
  });

  it('has stored each processed question by the time its recording ends', async () => {
    const user = await signIn();
    const bank = racBank(4, { 1: 'ppd', 3: 'p d' });
    const { controller, settled } = openQuestions('readandcomplete', bank);
    await settled();
    const save = jest.spyOn(user, 'save');
    // Captured inside the save, because a check after the call could not tell whether the result
    // was added before or after writing began.
    let storedBefore = 0;
    save.mockImplementation(function (this: typeof user) {
      storedBefore = this.rACStatistics?.questionInformation?.length ?? 0;
      return Promise.resolve();
    });
    // Question 2 had no stored answer, so the first pass left two results, for 1 and 3. This step
    // adds the third, and its promise may settle only after a save that already includes it.
    await controller.rebuild.startStep('optimizingRAC', ReadAndCompleteUserAnswer.fromJson({ answer: 'ppd' }), '2');
    expect(save).toHaveBeenCalledTimes(1);
    expect(storedBefore).toBe(3);
  });

  it('shows the overlay while the rebuild runs and counts its progress', async () => {
    await signIn();
    const { controller, settled } = openQuestions('readandcomplete', racBank(25, { 3: 'ppd' }));
    // Checked before anything settles: the flag has to be up from the start of the load, while the
    // totals are still 0 because no list has arrived.
    expect(controller.rebuild.isLoadingStatistics).toBe(true);
    expect(controller.optimizingText).toBe('Optimizing Questions (question 0 / total 0)');
    await settled();
    // Progress counts processed questions, not answered ones: only question 3 has an answer, yet
    // the count reaches 25.
    expect(controller.optimizingText).toBe('Optimizing Questions (question 25 / total 25)');
  });

  // The preload takes the first 20 list positions, not the numbers up to 20. Here those are 1 to
  // 19 and 40, which leaves 41 to the remaining pass; a split by number would treat 40 differently
  // in the two halves and could skip it or handle it twice.
  it('covers an id beyond the limit that stands among the first positions (ids with gaps)', async () => {
    await signIn();
    const bank = racBank(0, { 40: 'ppd' });
    bank.questions = { readandcomplete: [...questionList(19), { id: '40' }, { id: '41' }] };
    bank.racParts = { 40: RAC_PARTS };
    const { settled } = openQuestions('readandcomplete', bank);
    await settled();
    expect(stored('rACStatistics').endingQuestions).toEqual([...Array.from({ length: 19 }, (_, i) => i + 1), 40, 41]);
    expect(stored('rACStatistics').questionInformation?.map((info) => info.questionNumber)).toEqual([40]);
  });
});

describe('a later visit', () => {
  it('reads nothing when the record has processed every question', async () => {
    await signIn();
    const bank = racBank(30, { 4: 'ppd', 22: 'p d' });
    // The first visit has to settle before the second opens, otherwise the second would find an
    // unfinished record and still have work to do.
    await openQuestions('readandcomplete', bank).settled();

    const second = openQuestions('readandcomplete', bank);
    await second.settled();
    // Only the preload of the cache reads answers (1..20); the check reads no content at all.
    expect(second.repository.callsOf('getQuestionAndAnswerInReadAndComplete')).toEqual([]);
    expect(second.repository.callsOf('getReadAndCompleteUserAnswers')).toHaveLength(20);
    expect(second.controller.rebuild.isLoadingStatistics).toBe(false);
    expect(stored('rACStatistics').questionInformation).toHaveLength(2);
  });

  // A record that exists but has processed nothing sends the load down the later-visit path, so
  // the check, not the first-visit pass, has to find the gaps.
  it('processes the questions a record created at sign-up lacks', async () => {
    await signIn({ rACStatistics: signUpRecord() });
    const { controller, repository, settled } = openQuestions('readandcomplete', racBank(3, { 2: 'ppd' }));
    await settled();
    expect(stored('rACStatistics').endingQuestions).toEqual([1, 2, 3]);
    expect(stored('rACStatistics').questionInformation?.map((info) => info.questionNumber)).toEqual([2]);
    // Content is fetched only for the answered question; 1 and 3 are recorded as processed without
    // it.
    expect(repository.callsOf('getQuestionAndAnswerInReadAndComplete')).toEqual(['2']);
    expect(controller.statistics.statisticsInfo.map((info) => info.questionNumber)).toEqual([2]);
  });

  // An answered question without content stays out of the processed numbers, unlike an unanswered
  // one. That absence is what makes the next visit try it again.
  it('retries a question whose content was missing last time', async () => {
    await signIn();
    const bank = racBank(2, { 1: 'ppd', 2: 'ppd' });
    bank.racParts = { 1: RAC_PARTS };
    await openQuestions('readandcomplete', bank).settled();
    expect(stored('rACStatistics').endingQuestions).toEqual([1]);

    bank.racParts = { 1: RAC_PARTS, 2: RAC_PARTS };
    await openQuestions('readandcomplete', bank).settled();
    expect(stored('rACStatistics').endingQuestions).toEqual([1, 2]);
    expect(stored('rACStatistics').questionInformation?.map((info) => info.questionNumber)).toEqual([1, 2]);
  });
});

describe('the rebuild of each type', () => {
  // The words are deliberately out of id order, and the answer keys refer to ids. In question 2
  // the keys 0, 2 and 3 pick apple, house and the invented frand, which is two right and one
  // wrong; read as positions they would give one right and two wrong.
  it('read and select: real and invented words', async () => {
    await signIn();
    const words = [
      { id: '1', word: 'blick', answer: false },
      { id: '0', word: 'apple', answer: true },
      { id: '3', word: 'frand', answer: false },
      { id: '2', word: 'house', answer: true },
    ].map((w) => ReadAndSelectAnswer.fromJson(w));
    const bank: FakeBank = {
      questions: { readandselect: questionList(2) },
      rasWords: { 1: words, 2: words },
      answers: {
        getReadAndSelectUserAnswers: {
          1: () => ReadAndSelectUserAnswers.fromJson({ 0: true, 1: true, time: 11 }),
          2: () => ReadAndSelectUserAnswers.fromJson({ 0: true, 2: true, 3: true, time: 12 }),
        },
      },
    };
    await openQuestions('readandselect', bank).settled();
    const [first, second] = stored('rASStatistics').questionInformation ?? [];
    // Keys 0 and 1 pick apple and the invented blick and miss house: one right, one wrong, one
    // blank. Finding one of the two real words gives 80.
    expect(first).toMatchObject({ questionNumber: 1, mark: 80, userAnswer: 'a', numberOfBoxes: 4, questionAnsweredCorrectly: false });
    expect(first).toMatchObject({ numberOfCorrectWords: 1, numberOfWrongWords: 1, numberOfBlankLetterBoxes: 1 });
    // Both real words earn the full 160, and the wrong pick is counted without lowering the mark.
    expect(second).toMatchObject({ questionNumber: 2, mark: 160, questionAnsweredCorrectly: true, numberOfWrongWords: 1 });
  });

  it('listen and type: the written mark, spelling and the form checks', async () => {
    await signIn();
    const bank: FakeBank = {
      questions: { listenandtype: questionList(1) },
      latQuestions: { 1: ListenAndTypeAnswer.fromJson({ id: 'a1', correctAnswer: 'The cat sat on a mat.' }) },
      answers: { getListenAndTypeUserAnswers: { 1: () => ListenAndTypeUserAnswers.fromJson({ answer: 'The cat sat on a matt.', time: 5 }, 1) } },
    };
    await openQuestions('listenandtype', bank).settled();
    const [info] = stored('lATStatistics').questionInformation ?? [];
    // Only "matt." differs from the solution, so five of the six words are correct and one is a
    // spelling error.
    expect(info).toMatchObject({
      questionNumber: 1,
      correctAnswer: 'The cat sat on a mat.',
      userAnswer: 'The cat sat on a matt.',
      numberOfSpellingErrors: 1,
      numberOfCorrectWords: 5,
      isPunctuation: true,
      isCapitalization: true,
    });
    // The bound leaves room for the exact score, and the next check shows that a near match still
    // counts as answered correctly.
    expect(info.mark).toBeGreaterThanOrEqual(135);
    expect(info.questionAnsweredCorrectly).toBe(true);
  });

  it('interactive reading: the blanks of complete the sentences and a blank choice', async () => {
    await signIn();
    const question = InteractiveReadingAnswers.fromJson({
      completeTheSentences: [{ question: 'a * b *', answers: ['a', 'b', '//', 'c', '//'], questionNumber: 1 }],
      completeThePassage: [{ firstText: 'x', secondText: 'y', answers: ['s1', 's2'], questionNumber: 2 }],
    });
    // Two stars make two blanks: "a" fills the first correctly and a lone space counts as skipped,
    // not wrong. The empty string for the passage is a choice never made.
    const answer = () =>
      InteractiveReadingUserAnswers.fromJson(
        {
          completeTheSentences: [{ userAnswers: ['a', ' '], questionNumber: 1 }],
          completeThePassage: [{ userAnswers: '', questionNumber: 2 }],
          time: 7,
        },
        1,
      );
    const bank: FakeBank = {
      questions: { interActiveReading: questionList(1) },
      irQuestions: { 1: question },
      answers: { getInteractiveReadingUserAnswers: { 1: answer } },
    };
    await openQuestions('interActiveReading', bank).settled();
    const [info] = stored('iRStatistics').questionInformation ?? [];
    expect(info).toMatchObject({ questionNumber: 1, mark: 40, allQuestionsSkipped: false, questionAnsweredCorrectly: false });
    expect(info.interactiveReadingCTSQuestionDetails).toMatchObject({
      marks: [80],
      numberOfCorrectBlanks: [1],
      numberOfWrongBlanks: [0],
      numberOfSkippedBlanks: [1],
    });
    // A choice left empty is marked -1, not 0, and counts both as wrong and as skipped.
    expect(info.interactiveReadingCTPQuestionDetails).toMatchObject({ marks: [-1], numberOfWrongAnswers: 1, numberOfSkippedAnswers: 1 });
    expect(info.interactiveReadingHTAQuestionDetails).toMatchObject({ marks: [] });
  });

  // Types marked by AI have nothing to compute locally: the load stores an empty record at once
  // and lowers the loading flag, and no question content is read.
  it('gives an AI type an empty record and no rebuild', async () => {
    await signIn();
    const { controller, repository, settled } = openQuestions('readthenwrite', { questions: { readthenwrite: questionList(3) } });
    await settled();
    expect(Boxes.getUser().first.rTWStatistics).toMatchObject({ questionInformation: [], marks: [], endingQuestions: [] });
    expect(controller.rebuild.isLoadingStatistics).toBe(false);
    expect(controller.showProgressBlur()).toBe(false);
    expect(repository.calls.filter((call) => call.startsWith('getQuestionAndAnswer'))).toEqual([]);
  });
});

describe('failures and overlaps', () => {
  it('ends a pass whose answer read fails: flag cleared, failure logged, toast shown', async () => {
    await signIn();
    // With 25 questions the preload covers 1 to 20, so the failing read of 23 falls in the
    // remaining pass, after 21 and 22 have been handed on.
    const bank = racBank(25, { 22: 'ppd' });
    const { controller, repository, notices, settled } = openQuestions('readandcomplete', bank, {
      repository: failingOn(bank, 'getReadAndCompleteUserAnswers:23'),
    });
    await settled();
    expect(repository.callsOf('getReadAndCompleteUserAnswers')).toContain('23');
    expect(controller.rebuild.isLoadingStatistics).toBe(false);
    // Leaving the screen must be possible again, since a flag left up after the failure would keep
    // the user there.
    expect(await controller.onWillPopScope()).toBe(true);
    expect(notices.toasts).toEqual(['Something went wrong!']);
    // What was recorded before the failure is kept; the rest waits for the next visit.
    expect(stored('rACStatistics').endingQuestions).toEqual([...Array.from({ length: 22 }, (_, i) => i + 1)]);
  });

  // The existing record routes the load through the check. A failed preload is only logged, so the
  // single toast belongs to the check.
  it('clears the flag when a later visit’s check fails too', async () => {
    await signIn({ rACStatistics: signUpRecord() });
    const bank = racBank(3, {});
    const repository = failingOn(bank, 'getReadAndCompleteUserAnswers:2');
    const { controller, notices, settled } = openQuestions('readandcomplete', bank, { repository });
    await settled();
    expect(controller.rebuild.isLoadingStatistics).toBe(false);
    expect(notices.toasts).toEqual(['Something went wrong!']);
  });

  it('keeps a step that cannot mark its content from recording anything', async () => {
    await signIn();
    const bank = racBank(2, { 1: 'ppd', 2: 'ppd' });
    // Question 2's text has five letters but its pattern only two, so marking cannot complete. Its
    // number must stay out of the record while question 1 is recorded normally.
    bank.racParts = { 1: RAC_PARTS, 2: [ReadAndCompleteModel.fromJson({ index: 0, text: 'apple', value: 'a0' })] };
    const { controller, settled } = openQuestions('readandcomplete', bank);
    await settled();
    expect(stored('rACStatistics').endingQuestions).toEqual([1]);
    expect(controller.rebuild.isLoadingStatistics).toBe(false);
  });

  it('never records a question twice when passes overlap (a retry while the first pass runs)', async () => {
    await signIn();
    const answered: Record<number, string> = {};
    for (let n = 1; n <= 30; n++) answered[n] = 'p d';
    const bank = racBank(30, answered);
    const { controller, settled } = openQuestions('readandcomplete', bank);
    // A second load while the first visit's pass is still running.
    const again = controller.list.getData();
    await again;
    // The second load resolves once its pass has been started, not finished, so waiting for it
    // alone would be too early.
    await settled();
    const numbers = stored('rACStatistics').questionInformation?.map((info) => info.questionNumber) ?? [];
    // Comparing with the exact sequence catches duplicates, gaps and wrong order at once. The
    // answer cache allows several entries for one question, so uniqueness has to come from the
    // recording.
    expect(numbers).toEqual(Array.from({ length: 30 }, (_, i) => i + 1));
    expect(stored('rACStatistics').marks?.[0].questionNumbers).toEqual(numbers);
    expect(stored('rACStatistics').endingQuestions).toEqual(numbers);
  });

  it('replaces the result of a question that is recorded again', async () => {
    // The record already has a result for question 1 but does not list it as processed, so the
    // visit marks it again.
    await signIn({
      rACStatistics: new StatisticsModel({
        questionInformation: [new QuestionInformation({ questionNumber: 1, mark: 0, userAnswer: 'xxx' })],
        marks: [new MarkModel({ dateTime: new Date(2026, 0, 1), questionNumbers: [1] })],
        endingQuestions: [],
      }),
    });
    await openQuestions('readandcomplete', racBank(1, { 1: 'ppd' })).settled();
    const record = stored('rACStatistics');
    expect(record.questionInformation).toHaveLength(1);
    expect(record.questionInformation?.[0]).toMatchObject({ questionNumber: 1, mark: 160, userAnswer: 'ppd' });
    // The day entry already names question 1, and recording it again must not add the number a
    // second time.
    expect(record.marks?.[0].questionNumbers).toEqual([1]);
  });
});
