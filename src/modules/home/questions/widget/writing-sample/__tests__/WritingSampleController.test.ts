/*
 * Drives a writing-sample controller over fake storage, grader, timer, clock and app lifecycle,
 * and checks the state it reaches, with no screen mounted. The tests open a question with its
 * first load already finished, then move time by ticking the fake timer by hand, so a five-minute
 * essay costs no waiting. A question goes from 30 seconds of preparation to 300 seconds of writing
 * and then to the answered state, and phase() compares that position as one object. Storing and
 * grading finish asynchronously, so promises have to be flushed between an action and the checks
 * on its outcome.
 */
import { QuestionInformation, StatisticsModel } from '@/core/models/records';
import { expectOnlyEmptyResult, flushPromises, putsOf as puts } from '../../task-shell/testing/shellFakes';
import { essayOf, graded, retryQuestion, review, submitAnswer as submit } from '../../task-shell/testing/writtenTaskFakes';
import { cachedEssay, openWritingSample, type OpenedWritingSample } from '../testing/writingSampleFakes';

/** From preparation into writing by "Start", then types the essay and lets `seconds` of writing pass. */
function write(opened: OpenedWritingSample, text: string, seconds = 30): void {
  // The question must be loaded and still in preparation, as "Start" does nothing while loading,
  // while writing or once answered. It sets the counter back to 0, so `seconds` counts writing
  // time alone.
  opened.controller.clickOnStart();
  opened.controller.answerController.text = text;
  // No editor is mounted here, so the recount that follows typing is asked for by hand.
  opened.controller.calculateWords(text);
  // Callers that go on to runOutOfWritingTime pass 0 here, otherwise its 301 ticks would not start
  // from a counter of 0.
  opened.fakes.timer.tick(seconds);
}

/** Writing runs out: 300 seconds counted, then the tick that ends the question. */
async function runOutOfWritingTime(opened: OpenedWritingSample): Promise<void> {
  opened.fakes.timer.tick(301);
  // The end of writing is set off inside a tick, which hands back nothing to await; the storing it
  // begins is done only after the flush.
  await flushPromises();
}


/** Where the question stands: its phase, the counter and the countdown's limit. */
function phase(opened: OpenedWritingSample) {
  // The limit tells the two phases apart (30 for preparation, 300 for writing) and must agree with
  // isStarted. Whether the question is answered is not part of this, so tests check userAnswered
  // separately.
  const { controller, fakes } = opened;
  return { isStarted: controller.isStarted, count: fakes.timer.count, limit: controller.shell.timeLimit, running: fakes.timer.isRunning };
}

describe('opening a question', () => {
  it('sets up in order and starts the 30-second preparation on an unanswered question', async () => {
    const opened = await openWritingSample({ index: 2 });
    // Only the first five events are pinned, so later ones may change freely. The timer is
    // disposed before the question is fetched, which keeps a leftover countdown from ticking into
    // the load.
    expect(opened.fakes.events.slice(0, 5)).toEqual(['records:user', 'records:save', 'connectivity:watch', 'timer:dispose', 'repository:getQuestion:2']);
    expect(opened.controller.shell.question?.question).toBe('Topic 2');
    expect(phase(opened)).toEqual({ isStarted: false, count: 0, limit: 30, running: true });
  });

  it('a stored essay opens in review mode, in the writing layout, with its words counted and no timer', async () => {
    const opened = await openWritingSample({ cacheList: [cachedEssay(1, 'one two three')] });
    expect(opened.controller.shell.userAnswered).toBe(true);
    expect(opened.controller.answerController.text).toBe('one two three');
    expect(opened.controller.wordCount).toBe(3);
    // An answered question takes the writing limit with the counter at 0, so the countdown stands
    // at its full five minutes instead of at the time once used.
    expect(phase(opened)).toEqual({ isStarted: true, count: 0, limit: 300, running: false });
  });

  it('of several cached answers of the question, the newest is the one shown', async () => {
    // The newest essay (time 30) sits in the middle of the list, so picking the first or the last
    // entry would fail; the choice has to go by time.
    const opened = await openWritingSample({ cacheList: [cachedEssay(1, 'older', 20), cachedEssay(1, 'newest', 30), cachedEssay(1, 'oldest', 10)] });
    expect(opened.controller.answerController.text).toBe('newest');
  });

  it('a question without a document shows no topic and runs no tick; "Start" still begins writing', async () => {
    // The hook runs after the default questions are filled in and before the load, so the fetch
    // for question 1 resolves to null.
    const opened = await openWritingSample({ before: (repository) => repository.questions.delete(1) });
    expect(opened.controller.shell.question).toBeNull();
    expect(phase(opened)).toEqual({ isStarted: false, count: 0, limit: 30, running: false });
    // The timer is standing still at this point, so "Start" has to set it going as well as change
    // the phase.
    opened.controller.clickOnStart();
    expect(phase(opened)).toEqual({ isStarted: true, count: 0, limit: 300, running: true });
  });
});

describe('preparation and writing', () => {
  it.each([
    [29, { isStarted: false, count: 29, limit: 30, running: true }],
    [30, { isStarted: false, count: 30, limit: 30, running: true }],
    // The tick that finds the counter at 30 begins writing, from 0.
    [31, { isStarted: true, count: 0, limit: 300, running: true }],
    [32, { isStarted: true, count: 1, limit: 300, running: true }],
  ])('after %i ticks of preparation', async (ticks, expected) => {
    const opened = await openWritingSample();
    // The limit is inclusive: the count reaches 30 and stays in preparation for one more tick. The
    // switch uses up tick 31, so it takes 32 ticks for writing to show a count of 1.
    opened.fakes.timer.tick(ticks);
    expect(phase(opened)).toEqual(expected);
  });

  it('"Start" during preparation begins writing at once, the countdown back at five minutes', async () => {
    const opened = await openWritingSample();
    // The 18 seconds of preparation left over are dropped; they are not added to the 300 of
    // writing.
    opened.fakes.timer.tick(12);
    opened.controller.clickOnStart();
    expect(phase(opened)).toEqual({ isStarted: true, count: 0, limit: 300, running: true });
  });

  it.each([
    ['during writing', async (opened: OpenedWritingSample) => write(opened, 'text', 40)],
    ['on an answered question', async (opened: OpenedWritingSample) => {
      write(opened, essayOf(3), 40);
      await submit(opened);
    }],
  ])('"Start" %s changes nothing', async (_when, reach) => {
    const opened = await openWritingSample();
    await reach(opened);
    // Taken after the state is reached, since the two cases differ: a count of 40 with the timer
    // running, or a count of 0 with it stopped. A "Start" that got through would reset the first
    // or set the second running.
    const before = phase(opened);
    opened.controller.clickOnStart();
    expect(phase(opened)).toEqual(before);
  });

  it('"Start" while the question loads does nothing', async () => {
    const opened = await openWritingSample();
    // Deliberately not flushed: the next question is still loading when "Start" is pressed on the
    // following line.
    opened.controller.shell.clickOnNext();
    opened.controller.clickOnStart();
    expect(opened.controller.isStarted).toBe(false);
  });
});

describe('Submit', () => {
  it('during preparation does nothing, even after many seconds', async () => {
    const opened = await openWritingSample();
    opened.fakes.timer.tick(20);
    // Twenty words is a length that would be stored and graded during writing, so the phase alone
    // is what holds this Submit back.
    opened.controller.answerController.text = essayOf(20);
    await submit(opened);
    expect(puts(opened)).toEqual([]);
    expect(opened.controller.shell.userAnswered).toBe(false);
  });

  it.each([
    [null, 'filled', true],
    [1, '', false],
    [2, 'filled', false],
  ] as const)('considerQuestion %p, %s essay: stored %p; graded and counted only when stored', async (considerQuestion, kind, stored) => {
    const opened = await openWritingSample({ user: { considerQuestion } });
    // The blank case types three spaces, not an empty string: under considerQuestion 1 an essay of
    // nothing but white space counts as empty and is not stored.
    write(opened, kind === 'filled' ? essayOf(20) : '   ');
    await submit(opened);
    expect(puts(opened)).toHaveLength(stored ? 1 : 0);
    expect(opened.fakes.cache.added).toHaveLength(stored ? 1 : 0);
    const gradedEssay = stored && kind === 'filled';
    expect(opened.grader.requests).toHaveLength(gradedEssay ? 1 : 0);
    // A reply is offered in every row, including those where nothing was asked. There it must
    // leave the question's result empty.
    opened.grader.reply(graded(120));
    await flushPromises();
    if (gradedEssay) expect(opened.controller.shell.resultOf(1)?.mark).toBe(120);
    else expectOnlyEmptyResult(opened.controller.shell, 1);
    // Leaving an essay unstored does not hold the question open: all three rows end answered, with
    // the timer stopped and the counter back at 0.
    expect(opened.controller.shell.userAnswered).toBe(true);
    expect(phase(opened)).toEqual({ isStarted: true, count: 0, limit: 300, running: false });
  });

  it.each([
    [14, false],
    [15, true],
    [349, true],
    [350, false],
  ])('%i words: stored, graded %p', async (words, isGraded) => {
    const opened = await openWritingSample();
    // At Submit, 15 to 349 words are graded, both ends included, while 14 and 350 are stored
    // without a request. The review card draws its upper edge one word later and still takes 350.
    write(opened, essayOf(words));
    await submit(opened);
    expect(puts(opened)).toHaveLength(1);
    expect(opened.grader.requests).toHaveLength(isGraded ? 1 : 0);
  });

});

describe('storing', () => {
  it('with five answers stored the oldest goes first; the new one is written, then added to the cache', async () => {
    // The five seeded answers carry times from 1000 upwards in steps of 1000, so the oldest is the
    // one at 1000.
    const opened = await openWritingSample({ index: 2, before: (repository) => repository.seed(2, 5) });
    write(opened, 'my essay');
    await submit(opened);
    // Reads are filtered out, leaving the order of the changes. The delete has to come before the
    // put so that the question does not hold six answers in between.
    const writes = opened.repository.calls.filter((call) => /^(delete|put):/.test(call));
    expect(writes).toEqual(['delete:2:1000', `put:2:${opened.fakes.clock.millis}`]);
    expect(opened.repository.storedOf(2).size).toBe(5);
    expect(opened.fakes.cache.added).toHaveLength(1);
    // Document, cache entry and stored answer share one clock reading. That time is the key by
    // which a retry later removes the cache entry, so the values must not drift apart.
    expect(opened.fakes.cache.added[0]).toMatchObject({ questionNumber: 2, answer: { answer: 'my essay', time: opened.fakes.clock.millis } });
    expect(opened.controller.shell.storedAnswer).toMatchObject({ id: 2, answer: 'my essay', time: opened.fakes.clock.millis });
  });

  it('a failing write: not cached, no grading, "Something went wrong!", still writing with the count kept', async () => {
    const opened = await openWritingSample();
    // Makes the put fail; the question itself loads as usual.
    opened.repository.failing.add('put');
    write(opened, essayOf(20), 40);
    await submit(opened);
    expect(opened.fakes.cache.added).toEqual([]);
    expect(opened.grader.requests).toEqual([]);
    expect(opened.fakes.notices.toasts).toEqual(['Something went wrong!']);
    expect(opened.controller.shell.userAnswered).toBe(false);
    // The writer loses nothing: the count stays at the 40 seconds already used and the timer runs,
    // so Submit can be tried again with the time that is left.
    expect(phase(opened)).toEqual({ isStarted: true, count: 40, limit: 300, running: true });
  });
});

describe('the end of writing', () => {
  it.each([
    [null, '', true],
    [null, 'filled', true],
    [1, '', false],
    [1, 'filled', true],
    [2, 'filled', false],
  ] as const)('considerQuestion %p, %s essay: stored %p, never graded, no statistics', async (considerQuestion, kind, stored) => {
    const opened = await openWritingSample({ user: { considerQuestion } });
    // Forty words would be graded at Submit, so the missing request below is due to time running
    // out and not to the length. The blank case is a truly empty string here, and with
    // considerQuestion null even that is stored.
    write(opened, kind === 'filled' ? essayOf(40) : '', 0);
    await runOutOfWritingTime(opened);
    expect(puts(opened)).toHaveLength(stored ? 1 : 0);
    expect(opened.grader.requests).toEqual([]);
    expectOnlyEmptyResult(opened.controller.shell, 1);
    expect(opened.controller.shell.userAnswered).toBe(true);
    expect(phase(opened)).toEqual({ isStarted: true, count: 0, limit: 300, running: false });
  });

  it('comes at the tick after 300 seconds of writing, not before', async () => {
    const opened = await openWritingSample();
    write(opened, essayOf(40), 300);
    // Flushed before the negative check, so that an end of writing begun one tick too early would
    // have had time to show.
    await flushPromises();
    expect(opened.controller.shell.userAnswered).toBe(false);
    expect(opened.fakes.timer.count).toBe(300);
    // Tick 301 finds the counter at 300 and ends the question, the same inclusive limit as in
    // preparation.
    opened.fakes.timer.tick();
    await flushPromises();
    expect(opened.controller.shell.userAnswered).toBe(true);
  });

  it('keeps an earlier review of the question on the card', async () => {
    // An earlier result for question 1, planted in the user's statistics before opening. Running
    // out of time brings no new grade, so the empty result it produces must not replace this
    // review and its mark of 90.
    const earlier = new QuestionInformation({ questionNumber: 1, mark: 90, openAIQuestions: review(90) });
    const opened = await openWritingSample({ user: { wSStatistics: new StatisticsModel({ questionInformation: [earlier], marks: [] }) } });
    write(opened, essayOf(40), 0);
    await runOutOfWritingTime(opened);
    expect(opened.controller.questionInformation?.openAIQuestions).not.toBeNull();
    expect(opened.controller.questionInformation?.mark).toBe(90);
  });
});

describe('the AI teacher', () => {
  it('sends the snapshot of Submit with the writing seconds and writes the review, the mark and the day into the result', async () => {
    const opened = await openWritingSample();
    // These ten seconds belong to preparation and must not reach the grader: the request below
    // says 247, not 257.
    opened.fakes.timer.tick(10);
    const essay = essayOf(20);
    write(opened, essay, 247);
    await submit(opened);
    expect(opened.grader.requests).toEqual([{ questionNumber: 1, questionText: 'Topic 1', answerText: essay, seconds: 247 }]);
    // Submit has already resolved although the grader has not replied; it does not wait for the
    // grade, so both loading signs must be on at this point.
    expect(opened.controller.review.isAiLoading).toBe(true);
    expect(opened.fakes.notices.isLoadingShown).toBe(true);

    opened.grader.reply(graded(140, 'Well done'));
    await flushPromises();
    expect(opened.controller.questionInformation).toMatchObject({ mark: 140, userAnswer: essay, questionAnsweredCorrectly: true });
    // The statistics group answered questions by day, and the graded question is entered under the
    // first entry.
    expect(opened.controller.shell.statisticsModel.marks?.[0].questionNumbers).toEqual([1]);
    expect(opened.controller.review.isAiLoading).toBe(false);
    expect(opened.fakes.notices.isLoadingShown).toBe(false);
  });

  it('a reply that arrives after Next goes into the earlier question, and the new one is left alone', async () => {
    const opened = await openWritingSample();
    const essay = essayOf(30);
    write(opened, essay);
    await submit(opened);
    // Pressed while the grading of question 1 is still open, so its reply will arrive on a
    // different question.
    opened.controller.shell.clickOnNext();
    await flushPromises();
    opened.controller.clickOnStart();
    // Puts other text in the editor. If the reply were filed with whatever the editor holds,
    // question 1 would end up with this sentence as its answer.
    opened.controller.answerController.text = 'the second essay, being typed';

    opened.grader.reply(graded(100));
    await flushPromises();
    expect(opened.controller.shell.resultOf(1)).toMatchObject({ mark: 100, userAnswer: essay });
    // The late reply must be filed by the number in its request, not by the question on screen, so
    // question 2 has no result at all.
    expect(opened.controller.shell.resultOf(2)).toBeNull();
    expect(opened.controller.review.isAiLoading).toBe(false);
    expect(opened.controller.answerController.text).toBe('the second essay, being typed');
  });

  it('the review card asks again for the essay on screen; after reopening the time is unknown (0 seconds)', async () => {
    const opened = await openWritingSample({ cacheList: [cachedEssay(1, essayOf(350))] });
    // The reply is put in place before the request, because the next line awaits the whole grading
    // and the mark is checked without another flush.
    opened.grader.reply(graded(80));
    await opened.controller.requestToOpenAi();
    // A cached essay carries its text and its storing time but no writing duration, hence 0
    // seconds. The length of 350 words passes here although Submit would not send it.
    expect(opened.grader.requests[0]).toMatchObject({ questionNumber: 1, seconds: 0, answerText: essayOf(350) });
    expect(opened.controller.questionInformation?.mark).toBe(80);
  });

  it('the failure count starts again for a new question and on a retry', async () => {
    const opened = await openWritingSample({ cacheList: [cachedEssay(1, 'a')] });
    // Opening may have reset the grader already, so the two steps are measured against this
    // starting number.
    const before = opened.grader.resets;
    opened.controller.shell.clickOnNext();
    await flushPromises();
    expect(opened.grader.resets).toBe(before + 1);
    await retryQuestion(opened);
    expect(opened.grader.resets).toBe(before + 2);
  });
});

describe('the app in the background', () => {
  it.each(['inactive', 'paused'] as const)('%s at 12 s of preparation: the count stands; back, it goes on and switches to writing at 30', async (state) => {
    const opened = await openWritingSample();
    opened.fakes.timer.tick(12);
    opened.fakes.lifecycle.emit(state);
    expect(phase(opened)).toEqual({ isStarted: false, count: 12, limit: 30, running: false });
    // Ticks that arrive while the timer is stopped must not count, so the counter is still 12
    // after these five.
    opened.fakes.timer.tick(5);
    expect(opened.fakes.timer.count).toBe(12);
    opened.fakes.lifecycle.emit('resumed');
    expect(phase(opened)).toEqual({ isStarted: false, count: 12, limit: 30, running: true });
    // From 12, eighteen ticks bring the counter to 30 and the nineteenth begins writing at 0. Had
    // the pause cost or added a second, this would miss the switch.
    opened.fakes.timer.tick(19);
    expect(phase(opened)).toEqual({ isStarted: true, count: 0, limit: 300, running: true });
  });

  it('paused while writing: back, writing goes on from the kept count', async () => {
    const opened = await openWritingSample();
    write(opened, 'text', 100);
    opened.fakes.lifecycle.emit('paused');
    opened.fakes.lifecycle.emit('resumed');
    // One tick on from the kept 100 gives 101; a restart would show 1 instead.
    opened.fakes.timer.tick();
    expect(phase(opened)).toEqual({ isStarted: true, count: 101, limit: 300, running: true });
  });
});

describe('retry', () => {
  it.each([
    ['preparation', async (_opened: OpenedWritingSample) => {}],
    ['writing', async (opened: OpenedWritingSample) => write(opened, 'half an essay', 50)],
    ['the answered question', async (opened: OpenedWritingSample) => {
      write(opened, essayOf(5), 50);
      await submit(opened);
    }],
  ])('from %s goes back to preparation with an empty editor', async (_from, reach) => {
    const opened = await openWritingSample();
    // Gives the preparation case a count of 7 to lose; without it, a retry that failed to reset
    // the counter would pass there.
    opened.fakes.timer.tick(7);
    await reach(opened);
    await retryQuestion(opened);
    expect(phase(opened)).toEqual({ isStarted: false, count: 0, limit: 30, running: true });
    expect(opened.controller.answerController.text).toBe('');
    expect(opened.controller.wordCount).toBe(0);
    // canRefresh must be true again after the retry, otherwise a second one would be blocked.
    expect(opened.controller.shell).toMatchObject({ userAnswered: false, isRetry: true, canRefresh: true });
  });

  it('removes the stored essay from the cache by its time and keeps the documents', async () => {
    const opened = await openWritingSample({ cacheList: [cachedEssay(1, 'old essay', 4242)] });
    await retryQuestion(opened);
    expect(opened.fakes.cache.removed).toEqual([4242]);
    // Only the cache entry goes. The stored documents stay, so the old essay can still be found in
    // the answer history.
    expect(opened.repository.calls.filter((call) => call.startsWith('delete'))).toEqual([]);
  });

});

describe('Next', () => {
  it('Next clears the essay and loads the next question in preparation', async () => {
    // Starts from an answered question with three words, so both the text and the count have
    // something to be cleared.
    const opened = await openWritingSample({ cacheList: [cachedEssay(1, 'a b c')] });
    opened.controller.shell.clickOnNext();
    await flushPromises();
    expect(opened.controller.shell.question?.question).toBe('Topic 2');
    expect(opened.controller.answerController.text).toBe('');
    expect(opened.controller.wordCount).toBe(0);
    expect(phase(opened)).toEqual({ isStarted: false, count: 0, limit: 30, running: true });
  });
});

describe('the answer history', () => {
  it('lists the stored answers oldest first; a delete removes the row and closes the dialog and the sheet', async () => {
    // The cached essay has the same time as the second seeded document, so the answer deleted
    // below is also the one on screen.
    const opened = await openWritingSample({ cacheList: [cachedEssay(1, 'essay 2', 2000)], before: (repository) => repository.seed(1, 3) });
    await opened.controller.history.getAnswerHistory(opened.controller.shell.index);
    expect(opened.controller.history.answersHistory.map((a) => [a.time, a.answer])).toEqual([
      [1000, 'essay 1'],
      [2000, 'essay 2'],
      [3000, 'essay 3'],
    ]);
    await opened.controller.history.clickOnDeleteAnswer(2000);
    expect(opened.controller.history.answersHistory.map((a) => a.time)).toEqual([1000, 3000]);
    expect(opened.repository.storedOf(1).has(2000)).toBe(false);
    // One step back closes the confirming dialog and a second closes the history sheet.
    expect(opened.goBacks.count).toBe(2);
    // A delete from the history works on the stored documents and leaves the cache alone, so the
    // question stays answered although its essay has left the list.
    expect(opened.fakes.cache.removed).toEqual([]);
    expect(opened.controller.shell.userAnswered).toBe(true);
  });
});
