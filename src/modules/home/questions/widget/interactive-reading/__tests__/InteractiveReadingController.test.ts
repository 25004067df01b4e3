/*
 * Drives the controller without drawing a screen, against fakes that record calls and hold what
 * was stored. A test opens a question, makes choices on the objects in `controller.round`,
 * submits, and then compares the controller's state with the repository, cache, statistics and
 * notices. Countdown ticks, app lifecycle, connection and the save time limit are moved by hand,
 * so no test waits for real time. The round is replaced by a retry or a new question, so pages
 * must be looked up again after either.
 */
import { SubQuestionName, type AnswerModel } from '@/core/models/documents';
import { QuestionInformation } from '@/core/models/records';
import { ConstColors } from '@/core/theme';
import { CommonTexts } from '@/core/texts/commonTexts';
import { markForWrittenQuestions } from '@/core/widgets/global-functions/writtenMark';
import { SAVE_TIME_LIMIT_MS } from '../../task-shell/saveTimeLimit';
import { flushPromises } from '../../task-shell/testing/shellFakes';
import { TaskShellTexts } from '../../task-shell/texts';
import { INTERACTIVE_READING_SECONDS, type InteractiveReadingController } from '../InteractiveReadingController';
import type { SubQuestionPage } from '../subQuestionPages';
import { openInteractiveReading, passage, PASSAGE_DOCUMENT, storedAnswer, type Opened } from '../testing/interactiveReadingFakes';

/**
 * Picks the union member whose `kind` matches, so a test can read fields such as `blankAnswers` or
 * `answerField` that other kinds lack.
 */
type Page<K extends SubQuestionPage['kind']> = Extract<SubQuestionPage, { kind: K }>;

/**
 * Returns the first page of a kind, which is enough while the passage has one of each; a test with
 * two pages of a kind has to filter `pages` itself. It throws so that a failure names the absent
 * kind instead of surfacing later as an undefined field.
 */
function page<K extends SubQuestionPage['kind']>(controller: InteractiveReadingController, kind: K): Page<K> {
  const found = controller.round.pages.find((candidate) => candidate.kind === kind);
  if (!found) throw new Error(`no ${kind} page`);
  return found as Page<K>;
}

/**
 * Finds the option by its text, so the tests do not depend on the order in which options are laid
 * out. The tap goes through `selectInAnswers`, which ignores it in review without an error.
 */
function choose(controller: InteractiveReadingController, options: AnswerModel[], text: string): void {
  const option = options.find((candidate) => candidate.answer === text);
  if (!option) throw new Error(`no option ${text}`);
  controller.selectInAnswers(options, option, true);
}

/** Answers every sub-question: both blanks, the passage, the highlight, the idea and the title. */
function answerAll(controller: InteractiveReadingController, choices: { blanks: string[]; sentence: string; highlight: string; idea: string; title: string }): void {
  const sentences = page(controller, SubQuestionName.completeTheSentences);
  // The position in `blanks` is the blank's position on the page, and an empty text leaves that
  // blank untouched: `['cat', '']` fills the first one alone.
  choices.blanks.forEach((text, blank) => text && choose(controller, sentences.blankAnswers[blank], text));
  const gap = page(controller, SubQuestionName.completeThePassage);
  const sentence = gap.answers.find((option) => option.answer === choices.sentence);
  // This page has a select method of its own, which rebuilds under its own id, so the choice does
  // not go through `choose`.
  if (sentence) controller.selectInCompleteThePassage(gap.answers, sentence, true);
  const highlight = page(controller, SubQuestionName.highLightAnswer);
  const start = highlight.passage.indexOf(choices.highlight);
  // The end is exclusive, as in `slice`: "on the mat" has 10 characters, so the end is start + 10.
  // An empty highlight is skipped, so the field is not written at all.
  if (choices.highlight) controller.highlightAnswer({ start, end: start + choices.highlight.length }, highlight.passage, highlight.answerField);
  if (choices.idea) choose(controller, page(controller, SubQuestionName.identifyTheIdea).answers, choices.idea);
  if (choices.title) choose(controller, page(controller, SubQuestionName.titleThePassage).answers, choices.title);
}

/**
 * The choices that earn the full mark on each of the five pages; the marking tests spread this
 * object and change one field, so a difference in the result comes from that field.
 */
const RIGHT = { blanks: ['cat', 'mat'], sentence: 'Right sentence.', highlight: 'on the mat', idea: 'Right idea', title: 'Right title' };
const NOTHING = { blanks: ['', ''], sentence: '', highlight: '', idea: '', title: '' };

/**
 * Opens a question, answers it and submits, then hands back the fakes together with the stored
 * result. The result is looked up under question 1, so the options must not open another question.
 */
async function submitted(choices: typeof RIGHT, options: Parameters<typeof openInteractiveReading>[0] = {}): Promise<Opened & { result: QuestionInformation }> {
  const opened = await openInteractiveReading(options);
  answerAll(opened.controller, choices);
  await opened.controller.submitAnswer();
  const result = opened.statistics.questionInformation?.find((info) => info.questionNumber === 1);
  if (!result) throw new Error('no result');
  return { ...opened, result };
}

describe('loading', () => {
  it('lays the sub-questions out by number, one page and one answer object each, the countdown running', async () => {
    const { controller, ticker } = await openInteractiveReading();
    // The highlight, number 2, comes before the passage gap, number 3: pages follow the question
    // numbers across kinds.
    expect(controller.round.pages.map((p) => p.kind)).toEqual(['completeTheSentences', 'highLightAnswer', 'completeThePassage', 'identifyTheIdea', 'titleThePassage']);
    expect(controller.round.questionAnswers.map((a) => a.questionNumber)).toEqual([1, 2, 3, 4, 5]);
    expect(controller.shell.userAnswered).toBe(false);
    expect(ticker.isRunning).toBe(true);
  });

  // The columns are the options, whether the question opens in review, and the fetch expected. A
  // limit of 20 puts question 1 where the cache alone decides; a limit of 0 makes the controller
  // ask the repository, even when nothing turns out to be stored.
  it.each([
    ['a cached answer within the limit', { limit: 20, cached: [storedAnswer({}, 1)] }, true, ''],
    ['no cached answer within the limit', { limit: 20 }, false, ''],
    ['a fetched answer beyond the limit', { limit: 0, arrange: (r) => r.latest.set('1', storedAnswer({}, null)) }, true, 'getLatest:1'],
    ['nothing stored beyond the limit', { limit: 0 }, false, 'getLatest:1'],
  ] as [string, Parameters<typeof openInteractiveReading>[0], boolean, string][])('%s', async (_name, options, review, fetch) => {
    const { controller, ticker, repository } = await openInteractiveReading(options);
    expect(controller.shell.userAnswered).toBe(review);
    expect(controller.showTaskArrows).toBe(review);
    // Review and a running countdown exclude each other: an answered question must not run into
    // its time limit.
    expect(ticker.isRunning).toBe(!review);
    // An empty last column means that no fetch may happen, so a needless read within the limit
    // fails the test too.
    expect(repository.calls.includes('getLatest:1')).toBe(fetch !== '');
  });

  // The stored answer has an entry for idea question 4 but none for the added question 6, and one
  // of its two blanks is empty. Entries have to be matched by question number, and an absent one
  // must not break loading.
  it('shows a stored answer that lacks an entry of a kind as nothing chosen there', async () => {
    const second = { questionNumber: 6, question: 'Second idea passage.', answers: ['Idea A', 'Idea B'] };
    const stored = storedAnswer({
      identifyTheIdea: [{ userAnswers: 'Wrong idea', questionNumber: 4 }],
      completeTheSentences: [{ userAnswers: ['dog', ''], questionNumber: 1 }],
    });
    const { controller } = await openInteractiveReading({
      cached: [stored],
      arrange: (r) => r.questions.set(1, passage({ ...PASSAGE_DOCUMENT, identifyTheIdea: [...PASSAGE_DOCUMENT.identifyTheIdea, second] })),
    });
    expect(controller.shell.hasError).toBe(false);
    // Two pages share this kind here, and `page` would return just the first.
    const ideas = controller.round.pages.filter((p): p is Page<'identifyTheIdea'> => p.kind === SubQuestionName.identifyTheIdea);
    expect(ideas[0].answers.find((o) => o.isUserAnswered)?.answer).toBe('Wrong idea');
    // The comparison is with `false` itself, so an option whose flag was left undefined fails.
    expect(ideas[1].answers.every((o) => o.isUserAnswered === false)).toBe(true);
    expect(page(controller, SubQuestionName.titleThePassage).answers.every((o) => o.isUserAnswered === false)).toBe(true);
    expect(page(controller, SubQuestionName.highLightAnswer).answerField.text).toBe('');
    const blanks = page(controller, SubQuestionName.completeTheSentences).blankAnswers;
    expect(controller.colorOf(blanks[0].find((o) => o.answer === 'dog')!, blanks[0])).toBe(ConstColors.redColor);
    // "hat" belongs to the blank that was stored empty, so it stays grey; "dog" was the wrong
    // choice in its blank and turns red.
    expect(controller.colorOf(blanks[1].find((o) => o.answer === 'hat')!, blanks[1])).toBe(ConstColors.greyDivider);
  });

  it('shows the no-connection page when the question fails to load, and Retry reloads only online', async () => {
    const { controller, repository, connectivity } = await openInteractiveReading({ arrange: (r) => (r.failQuestions = true) });
    expect(controller.shell.hasError).toBe(true);
    // The repository is repaired before the first Retry, so the error that remains while offline
    // can come only from the connection check.
    repository.failQuestions = false;
    connectivity.emit({ type: 'none', isConnected: false });
    await controller.handlingError();
    expect(controller.shell.hasError).toBe(true);
    connectivity.emit({ type: 'wifi', isConnected: true });
    await controller.handlingError();
    expect(controller.shell.hasError).toBe(false);
    expect(controller.round.pages).toHaveLength(5);
  });
});

describe('moving through the sub-questions', () => {
  // The count is pages minus `taskIndex`: on page index 3 of five, 5 - 3 = 2 questions are left.
  // At index 4 one is left, which switches the caption to its singular form and the button to
  // Submit.
  it.each([
    [0, 'for the next 5 questions', 'nextTask'],
    [1, 'for the next 4 questions', 'nextTask'],
    [3, 'for the next 2 questions', 'nextTask'],
    [4, 'for this question', 'submit'],
  ])('on page %p the caption reads "%s" and the button leads to %s', async (target, caption, button) => {
    const { controller } = await openInteractiveReading();
    // Each press moves one page as long as the button reads "nextTask". Four presses reach the
    // last page; a fifth would submit.
    for (let i = 0; i < target; i++) controller.pressMainButton();
    expect(controller.round.taskIndex).toBe(target);
    expect(controller.caption).toBe(caption);
    expect(controller.mainButton).toBe(button);
  });

  it('reads "Next" in review and stops at either end', async () => {
    const { controller } = await openInteractiveReading({ cached: [storedAnswer({}, 1)] });
    expect(controller.mainButton).toBe('next');
    controller.previousTask();
    expect(controller.round.taskIndex).toBe(0);
    // Nine presses from index 0 exceed the five pages, so the index has to stop at 4.
    for (let i = 0; i < 9; i++) controller.nextTask();
    expect(controller.round.taskIndex).toBe(4);
  });

  it.each([
    ['the next question in place', 1, 2, 'getQuestion:2', null],
    ['the main route after the last', 2, 2, null, '/mainUserRoute'],
  ])('Next on an answered question opens %s', async (_name, index, questionsLength, load, route) => {
    const { controller, repository, router, notices } = await openInteractiveReading({ index, questionsLength, cached: [storedAnswer({}, index)] });
    // Leaves the first sub-question beforehand, so that index 0 after Next proves that the round
    // was replaced.
    controller.nextTask();
    await controller.submitAnswer();
    // `submitAnswer` does not wait for the move to the next question, so pending promises have to
    // run before the outcome can be read.
    await flushPromises();
    if (load) {
      expect(repository.calls).toContain(load);
      expect(controller.shell.visitedQuestions).toEqual(['1', '2']);
      // The new question starts with nothing carried over: first sub-question, count 0, no review
      // arrows and not answered.
      expect([controller.round.taskIndex, controller.elapsedSeconds, controller.showTaskArrows, controller.shell.userAnswered]).toEqual([0, 0, false, false]);
    } else {
      expect(router.calls).toContain(`offAllNamed:${route}`);
      expect(notices.toasts).toEqual([CommonTexts.testFinished]);
    }
  });
});

describe('choosing', () => {
  it('keeps one choice per list, clears it on a second tap, and ignores taps in review', async () => {
    const { controller } = await openInteractiveReading();
    const options = page(controller, SubQuestionName.titleThePassage).answers;
    choose(controller, options, 'Right title');
    choose(controller, options, 'Wrong title');
    expect(options.filter((o) => o.isSelected).map((o) => o.answer)).toEqual(['Wrong title']);
    // A second tap arrives as `false`. The select step clears the whole list and then gives the
    // tapped option that value, which leaves nothing selected.
    controller.selectInAnswers(options, options.find((o) => o.isSelected)!, false);
    expect(options.some((o) => o.isSelected)).toBe(false);

    // In review the select step returns before it clears the list, so a tap changes neither the
    // tapped option nor its neighbours.
    const review = (await openInteractiveReading({ cached: [storedAnswer({}, 1)] })).controller;
    const reviewOptions = page(review, SubQuestionName.titleThePassage).answers;
    choose(review, reviewOptions, 'Wrong title');
    expect(reviewOptions.some((o) => o.isSelected)).toBe(false);
  });

  // The two ends are sorted before slicing, so 11 to 8 gives the same "sat" as 8 to 11. Equal ends
  // give an empty slice, which clears the field.
  it.each([
    ['a drag over part of the passage', { start: 8, end: 11 }, 'sat'],
    ['a drag made backwards', { start: 11, end: 8 }, 'sat'],
    ['a selection collapsed to a cursor', { start: 5, end: 5 }, ''],
  ])('the highlight takes %s', async (_name, selection, text) => {
    const { controller } = await openInteractiveReading();
    const highlight = page(controller, SubQuestionName.highLightAnswer);
    // Filled beforehand to show that a selection replaces the earlier text, also when the new text
    // is empty.
    highlight.answerField.text = 'earlier';
    controller.highlightAnswer(selection, highlight.passage, highlight.answerField);
    expect(highlight.answerField.text).toBe(text);
  });

  // The round holds one open tile index, so opening tile 1 closes tile 0 without a call for it; -1
  // means that none is open.
  it('opens one tile at a time and closes it on a tap elsewhere', async () => {
    const { controller } = await openInteractiveReading();
    controller.handleExpansionTile(true, 0);
    controller.handleExpansionTile(true, 1);
    expect(controller.round.openTile).toBe(1);
    controller.handleAllExpansionTile();
    expect(controller.round.openTile).toBe(-1);
  });
});

describe('the countdown', () => {
  // Reaching the limit is not yet the end: tick 420 leaves the passage open, and tick 421 submits
  // it.
  it('counts to 420 and submits on the tick after', async () => {
    const { controller, ticker, repository } = await openInteractiveReading();
    ticker.run(INTERACTIVE_READING_SECONDS);
    expect(controller.elapsedSeconds).toBe(INTERACTIVE_READING_SECONDS);
    expect(repository.calls.some((call) => call.startsWith('put:'))).toBe(false);
    ticker.run();
    await flushPromises();
    // The extra tick does not show: the counter still reads 420 after the time limit has submitted
    // the passage.
    expect(controller.elapsedSeconds).toBe(INTERACTIVE_READING_SECONDS);
    expect(ticker.isRunning).toBe(false);
    expect(repository.calls.filter((call) => call.startsWith('put:'))).toHaveLength(1);
    expect(controller.shell.userAnswered).toBe(true);
  });

  // Seven seconds before the pause and three after it make 10, so the count continues instead of
  // starting over. Once the question is answered, coming back to the app must leave the countdown
  // stopped.
  it('stops while the app is away, keeps the count, and does not restart an answered question', async () => {
    const { controller, ticker, lifecycle } = await openInteractiveReading();
    ticker.run(7);
    lifecycle.emit('paused');
    expect(ticker.isRunning).toBe(false);
    lifecycle.emit('resumed');
    ticker.run(3);
    expect(controller.elapsedSeconds).toBe(10);
    await controller.submitAnswer();
    lifecycle.emit('inactive');
    lifecycle.emit('resumed');
    expect(ticker.isRunning).toBe(false);
  });
});

describe('marking a submission', () => {
  // The columns are mark, fully correct and all skipped. Skipped pages carry -1 but count as 0 in
  // the average, so an empty passage gets 0 and not -1. One skipped page among answered ones does
  // not set the last flag.
  it.each([
    ['everything right', RIGHT, 160, true, false],
    ['everything empty', NOTHING, 0, false, true],
    // Marks 160 (two blanks), 160 (highlight), 0, 160, -1: (160 + 160 + 0 + 160 + 0) / 5 = 96 → 95.
    ['one wrong and one skipped', { ...RIGHT, sentence: 'Wrong sentence.', title: '' }, 95, false, false],
  ])('%s', async (_name, choices, mark, correct, skipped) => {
    const { result } = await submitted(choices);
    expect([result.mark, result.questionAnsweredCorrectly, result.allQuestionsSkipped]).toEqual([mark, correct, skipped]);
  });

  // Each right blank adds 80 of the page's 160, while a wrong or empty one adds nothing. With both
  // empty the mark is -1, which tells a skipped page from a wrong one at 0. The counts are right,
  // wrong and skipped, and here an empty blank is not counted as wrong.
  it.each([
    ['both blanks right', ['cat', 'mat'], 160, [2, 0, 0]],
    ['one right, one wrong', ['cat', 'hat'], 80, [1, 1, 0]],
    ['one right, one empty', ['cat', ''], 80, [1, 0, 1]],
    ['both empty', ['', ''], -1, [0, 0, 2]],
  ])('complete the sentences, %s', async (_name, blanks, mark, counts) => {
    const { result } = await submitted({ ...RIGHT, blanks });
    const details = result.interactiveReadingCTSQuestionDetails!;
    expect(details.marks).toEqual([mark]);
    expect([details.numberOfCorrectBlanks[0], details.numberOfWrongBlanks[0], details.numberOfSkippedBlanks[0]]).toEqual(counts);
  });

  // Outside the blanks an empty answer counts as both wrong and skipped, hence `[0, 1, 1]` with
  // mark -1. A highlight with extra words may earn part of the mark but still counts as wrong; its
  // expected mark comes from the shared marking function, so the row follows any change in that
  // formula.
  it.each([
    ['complete the passage right', { sentence: 'Right sentence.' }, 'interactiveReadingCTPQuestionDetails', 160, [1, 0, 0]],
    ['complete the passage wrong', { sentence: 'Wrong sentence.' }, 'interactiveReadingCTPQuestionDetails', 0, [0, 1, 0]],
    ['complete the passage empty', { sentence: '' }, 'interactiveReadingCTPQuestionDetails', -1, [0, 1, 1]],
    ['identify the idea wrong', { idea: 'Other idea' }, 'interactiveReadingITIQuestionDetails', 0, [0, 1, 0]],
    ['title the passage empty', { title: '' }, 'interactiveReadingTTPQuestionDetails', -1, [0, 1, 1]],
    ['a highlight of the right words', { highlight: 'on the mat' }, 'interactiveReadingHTAQuestionDetails', 160, [1, 0, 0]],
    ['a highlight of too many words', { highlight: 'sat on the mat all' }, 'interactiveReadingHTAQuestionDetails', markForWrittenQuestions('on the mat', 'sat on the mat all'), [0, 1, 0]],
    ['an empty highlight', { highlight: '' }, 'interactiveReadingHTAQuestionDetails', -1, [0, 1, 1]],
  ] as const)('%s', async (_name, change, field, mark, counts) => {
    const { result } = await submitted({ ...RIGHT, ...change });
    const details = result[field]!;
    expect(details.marks).toEqual([mark]);
    expect([details.numberOfCorrectAnswers, details.numberOfWrongAnswers, details.numberOfSkippedAnswers]).toEqual(counts);
  });

  it('stores the document, then the result, the practice day and the cache, and shows the review', async () => {
    const { controller, repository, cache, records, statistics, notices } = await submitted(RIGHT);
    const document = repository.documents.get(1)![0].answer;
    // The fake list value shows as `{ union: [...] }`, which tells a first write that adds to the
    // stored list from one that sets a plain list.
    expect(document.completeTheSentences).toEqual({ union: [{ userAnswers: ['cat', 'mat'], questionNumber: 1 }] });
    expect(document.highLightAnswer).toEqual({ union: [{ userAnswers: 'on the mat', questionNumber: 2 }] });
    expect(document.time).toBe(Date.UTC(2026, 0, 5, 10));
    expect(statistics.marks?.[0].questionNumbers).toEqual([1]);
    expect(records.saves).toBe(1);
    expect(cache.added.map((entry) => entry.questionNumber)).toEqual([1]);
    // Compares identity: the shell must hold the same answer object that went into the cache, not
    // an equal copy.
    expect(controller.shell.storedAnswer).toBe(cache.added[0].answer);
    // The button reads "next" although the pager still stands on the first page, because the
    // answered state is checked before the page index.
    expect([controller.shell.userAnswered, controller.round.justSubmitted, controller.showTaskArrows, controller.mainButton]).toEqual([true, true, true, 'next']);
    expect(notices.isLoadingShown).toBe(false);
  });

  it('takes a second tap while the answer is being stored for nothing, not for Next', async () => {
    const { controller, repository } = await openInteractiveReading();
    answerAll(controller, RIGHT);
    // Deliberately not awaited, so the second call arrives while the first is still storing. Were
    // it taken for Next, the index would move to 2.
    const first = controller.submitAnswer();
    await controller.submitAnswer();
    await first;
    expect(repository.calls.filter((call) => call.startsWith('put:'))).toHaveLength(1);
    expect(controller.shell.index).toBe(1);
  });

  // The document write comes first, so its failure has to leave the result, the practice day and
  // the cache untouched. The round is kept as well, which is why the second submit needs no new
  // choices.
  it('leaves nothing written when the document fails to store, says so, and lets the user submit again', async () => {
    const { controller, repository, cache, records, statistics, notices } = await openInteractiveReading({ arrange: (r) => (r.failPuts = true) });
    answerAll(controller, RIGHT);
    await controller.submitAnswer();
    expect(notices.toasts).toEqual([CommonTexts.somethingWentWrong]);
    expect([controller.shell.userAnswered, controller.showTaskArrows]).toEqual([false, false]);
    expect(statistics.questionInformation).toEqual([]);
    expect(statistics.marks).toEqual([]);
    expect(records.saves).toBe(0);
    expect(cache.added).toEqual([]);
    expect(page(controller, SubQuestionName.titleThePassage).answers.find((o) => o.isSelected)?.answer).toBe('Right title');

    repository.failPuts = false;
    await controller.submitAnswer();
    expect(statistics.questionInformation).toHaveLength(1);
    // The refused attempt left no result behind, so the later success is a first answer and not a
    // retry.
    expect(statistics.questionInformation?.[0].numberOfRetries).toBe(0);
  });
});

describe('a write the backend does not confirm in time (offline)', () => {
  // The recorded put calls are plain strings, so two equal entries mean that both writes went to
  // the same document.
  const puts = (opened: Opened) => opened.repository.calls.filter((call) => call.startsWith('put:'));

  it('ends the overlay at the save time limit, tells the truth and keeps every choice; Submit again rewrites the same document', async () => {
    const opened = await openInteractiveReading({ arrange: (r) => (r.holdPuts = true) });
    const { controller, repository, statistics, cache, notices, delay } = opened;
    answerAll(controller, RIGHT);
    const submitting = controller.submitAnswer();
    // Lets the submission get as far as the held write; without this the overlay could not be
    // checked while the write is pending.
    await flushPromises();
    expect(notices.isLoadingShown).toBe(true);
    // Ends the wait at the save time limit although the write itself is still unconfirmed.
    delay.release(SAVE_TIME_LIMIT_MS);
    await submitting;
    expect(notices.isLoadingShown).toBe(false);
    expect(notices.toasts).toEqual([TaskShellTexts.savedWhenOnline]);
    // An unconfirmed write is no answer yet: no review, no arrows, and the button follows the page
    // index again, which is 0 here.
    expect([controller.shell.userAnswered, controller.showTaskArrows, controller.mainButton]).toEqual([false, false, 'nextTask']);
    expect(page(controller, SubQuestionName.titleThePassage).answers.find((o) => o.isSelected)?.answer).toBe('Right title');
    // The guard against leaving has to stay on, since the choices are still not submitted as far
    // as the screen knows.
    expect(controller.shell.hasUnsavedWork).toBe(true);
    expect(statistics.questionInformation).toEqual([]);
    expect(cache.added).toEqual([]);

    // Back online the kept write lands; the learner changes a choice and submits again.
    repository.landPuts();
    choose(controller, page(controller, SubQuestionName.titleThePassage).answers, 'Wrong title');
    await controller.submitAnswer();
    const [first, second] = puts(opened);
    expect(second).toBe(first);
    const documents = repository.documents.get(1)!;
    expect(documents).toHaveLength(1);
    // The rewrite sets a plain list. Another union would add to the entry that has landed by now,
    // and the document would hold both "Right title" and "Wrong title" for question 5.
    expect(documents[0].answer.titleThePassage).toEqual([{ userAnswers: 'Wrong title', questionNumber: 5 }]);
    expect(statistics.questionInformation).toHaveLength(1);
    expect(cache.added).toHaveLength(1);
    expect(controller.shell.userAnswered).toBe(true);
    expect(notices.toasts).toEqual([TaskShellTexts.savedWhenOnline]);
  });

  // The time identifies the answer document. A refused write keeps its time for the next attempt,
  // so a repeated submit cannot create a second document; a retry after a stored answer is a new
  // answer and needs a new time.
  it('after a refused write Submit again keeps the time, and after a stored one a retry takes a new time', async () => {
    const opened = await openInteractiveReading({ arrange: (r) => (r.failPuts = true) });
    const { controller, repository } = opened;
    answerAll(controller, RIGHT);
    await controller.submitAnswer();
    repository.failPuts = false;
    await controller.submitAnswer();
    const [refused, stored] = puts(opened);
    expect(stored).toBe(refused);
    // Nothing of the refused write landed: the union stands as on a first write.
    expect(repository.documents.get(1)![0].answer.titleThePassage).toEqual({ union: [{ userAnswers: 'Right title', questionNumber: 5 }] });

    await controller.refreshQuestion();
    // The refresh replaced the round, so the earlier choices are gone and have to be made again.
    answerAll(controller, RIGHT);
    await controller.submitAnswer();
    expect(puts(opened)[2]).not.toBe(stored);
  });
});

describe('retry', () => {
  // Sets up a question with two stored documents, one cached answer and a result with 0 retries.
  // The result has to exist beforehand, or a retry would have nothing to count on.
  async function answeredTwice(): Promise<Opened> {
    const stored = storedAnswer({ titleThePassage: [{ userAnswers: 'Right title', questionNumber: 5 }] }, 1);
    const opened = await openInteractiveReading({
      cached: [stored],
      arrange: (r) => r.documents.set(1, [{ time: 500, answer: {} }, { time: 1000, answer: {} }]),
    });
    opened.statistics.questionInformation!.push(new QuestionInformation({ questionNumber: 1, mark: 160, numberOfRetries: 0 }));
    return opened;
  }

  it('deletes every stored answer before the cache forgets it, then restarts from the first sub-question', async () => {
    const { controller, repository, cache, ticker } = await answeredTwice();
    // Moves off the first sub-question, so that index 0 after the refresh shows a real restart.
    controller.nextTask();
    await controller.refreshQuestion();
    expect(repository.documents.get(1)).toEqual([]);
    // The deletes run one after the other, in the order in which the documents were returned.
    expect(repository.calls.filter((call) => call.startsWith('delete:'))).toEqual(['delete:1/500', 'delete:1/1000']);
    // The cache held a single answer, so one removal is expected although two documents were
    // deleted.
    expect(cache.removed).toEqual([1000]);
    expect([controller.shell.userAnswered, controller.round.taskIndex, controller.elapsedSeconds, ticker.isRunning]).toEqual([false, 0, 0, true]);
    // The highlight and the blanks pages have no `answers` field and pass by the first test; on
    // the others no option may keep a selection or a mark from the stored answer.
    expect(controller.round.pages.every((p) => !('answers' in p) || p.answers.every((o) => !o.isSelected && o.isUserAnswered !== true))).toBe(true);
  });

  // The failed delete is caught and refuses the retry before the cache is touched. The question
  // stays in review, and refresh stays available for another attempt.
  it('keeps the question as it was and says so when a delete fails', async () => {
    const { controller, repository, cache, notices } = await answeredTwice();
    repository.failDeletes = true;
    await controller.refreshQuestion();
    expect(notices.toasts).toEqual([CommonTexts.somethingWentWrong]);
    expect(cache.removed).toEqual([]);
    expect(controller.shell.userAnswered).toBe(true);
    expect(controller.shell.canRefresh).toBe(true);
  });

  // The result is updated in place, so the list keeps one entry. The retry count rises from 0 to 1
  // for a real answer, while a fully skipped retry leaves it at 0.
  it.each([
    ['an answer', RIGHT, 1],
    ['an empty answer', NOTHING, 0],
  ])('a retry submitted with %s adds %p retries to the one result', async (_name, choices, retries) => {
    const { controller, statistics } = await answeredTwice();
    await controller.refreshQuestion();
    answerAll(controller, choices);
    await controller.submitAnswer();
    expect(statistics.questionInformation).toHaveLength(1);
    expect(statistics.questionInformation?.[0].numberOfRetries).toBe(retries);
  });
});

describe('two questions on one visit', () => {
  it('stores two documents, one practice day holding both numbers', async () => {
    const { controller, repository, statistics } = await openInteractiveReading();
    answerAll(controller, RIGHT);
    await controller.submitAnswer();
    // The question is answered by now, so this call acts as Next and opens question 2. The load is
    // not awaited inside it, so the promises must be flushed before the new pages are answered.
    await controller.submitAnswer();
    await flushPromises();
    answerAll(controller, RIGHT);
    await controller.submitAnswer();
    expect([...repository.documents.keys()]).toEqual([1, 2]);
    expect(statistics.marks).toHaveLength(1);
    // Both answers fall on the same practice day, so the second adds its number to the existing
    // entry instead of making another.
    expect(statistics.marks?.[0].questionNumbers).toEqual([1, 2]);
  });
});

describe('leaving the page with choices not submitted', () => {
  // One choice on one sub-question is enough to ask. The rows cover two ways of holding it: a
  // selected option, and text in the highlight field.
  it.each([
    ['a blank filled', { ...NOTHING, blanks: ['cat', ''] }],
    ['a part highlighted', { ...NOTHING, highlight: 'on the mat' }],
  ])('asks once %s, until the passage is submitted; no longer once the screen closed', async (_name, choices) => {
    const { controller, unloadGuard } = await openInteractiveReading();
    expect(unloadGuard.wouldAsk).toBe(false);
    answerAll(controller, choices);
    expect(unloadGuard.wouldAsk).toBe(true);
    await controller.submitAnswer();
    await flushPromises();
    expect(controller.shell.userAnswered).toBe(true);
    expect(unloadGuard.wouldAsk).toBe(false);
    controller.dispose();
    // Disposing has to remove the guard itself, not just make it answer no, or a closed screen
    // would stay registered.
    expect(unloadGuard.guards).toBe(0);
  });
});
