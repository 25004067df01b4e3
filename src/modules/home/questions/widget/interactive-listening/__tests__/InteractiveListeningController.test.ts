/*
 * Drives the interactive listening controller without a screen, with fakes in place of the timer,
 * player, ticker, delay, store, cache, chat and connection. A test opens a question, moves it on
 * with the calls a learner's taps would make, and lets time or outside events happen by hand:
 * seconds through the timer, downloads and clip ends through the audio fake, gradings through the
 * chat fake. Work that runs on promises shows its effect only after flushPromises, so the order of
 * trigger, flush and check matters. The checks read the controller's round and clips, and the
 * statistics, cache and repository written behind it.
 */
import { InteractiveListeningUserAnswers } from '@/core/models/documents';
import { SAVE_TIME_LIMIT_MS } from '../../task-shell/saveTimeLimit';
import { flushPromises, OFFLINE, ONLINE } from '../../task-shell/testing/shellFakes';
import { TaskShellTexts } from '../../task-shell/texts';
import { clipName, OPENING_CHAT_ID } from '../InteractiveListeningController';
import { AUDIO_DOCUMENT, openInteractiveListening, playTextConversation, TEXT_DOCUMENT, words, type OpenedListening } from '../testing/interactiveListeningFakes';

/**
 * The right response of the first turn. It stands first in the stored choices, so with the default
 * random source choice index 0 selects it.
 */
const FIRST_RIGHT = 'Shall we go to the sea?';
/**
 * Builds the path with the controller's own clipName, so the expected paths follow any change of
 * the naming. The question number is part of the name, which keeps the clips of two questions
 * apart.
 */
const file = (questionNumber: number, clip: 'first' | number) => `/cache/Download/${clipName(questionNumber, clip)}.mp3`;
const downloaded = (questionNumber: number, clip: 'first' | number) => `download:${clipName(questionNumber, clip)}`;

/**
 * Plays the whole conversation, moves on to the summary and types it, but does not submit. Each
 * pick is a choice index for one turn, and 0 is the right one: [0, 1] answers the first turn right
 * and the second wrong. The text is entered after the button press because that press is what
 * opens the summary stage.
 */
async function toSummary(opened: OpenedListening, summary: string, picks = [0, 0]): Promise<void> {
  await playTextConversation(opened, picks);
  opened.controller.pressMainButton();
  opened.controller.calculateWords(summary);
}

/**
 * Looks up question 1 whatever question the controller shows by now, which lets the tests check a
 * late write after Next. A missing entry gives undefined here and fails at the first property
 * read.
 */
function result(opened: OpenedListening) {
  return opened.statistics.questionInformation!.find((entry) => entry.questionNumber === 1)!;
}

describe('loading', () => {
  it('opens a question without an answer on its scenario with the countdown running and the clips downloading', async () => {
    const opened = await openInteractiveListening();
    const c = opened.controller;
    expect(c.round.widgetItems).toEqual([{ kind: 'scenario', isStartWithAudio: false }]);
    expect(c.round.allCorrectAnswers).toEqual([FIRST_RIGHT, 'Let us take the train.']);
    expect(opened.timer.isRunning).toBe(true);
    // The cache is emptied before the first download; in the other order the clips just fetched
    // would be lost. Turn clips are counted from 0 while questions are counted from 1.
    expect(opened.audio.events).toEqual(['emptyCache', downloaded(1, 0), downloaded(1, 1)]);
    expect(c.clips.files).toEqual([file(1, 0), file(1, 1)]);
    // The entry of the question is there with mark 0 before anything has been answered.
    expect(result(opened).mark).toBe(0);
  });

  // The limit decides where the answer comes from. With 20 it lies in the cache under id 1; with 0
  // the cache is empty and the controller has to read it from the repository. Both ways must lead
  // to the same review mode.
  it.each([
    ['from the cache', 20],
    ['beyond the limit, from the store', 0],
  ])('opens a stored answer in review mode %s', async (_name, limit) => {
    const stored = InteractiveListeningUserAnswers.fromJson({ time: 5, userAnswers: ['x', 'y'], summarize: 'one two three' });
    if (limit > 0) stored.id = 1;
    const opened = await openInteractiveListening({ limit, cached: limit > 0 ? [stored] : [], arrange: (repository) => repository.latest.set('1', stored) });
    const c = opened.controller;
    expect(c.shell.userAnswered).toBe(true);
    expect(c.round.allAnswers).toEqual(['x', 'y']);
    // The word count is worked out again from the stored text, as the stored answer holds only the
    // summary itself: "one two three" gives 3.
    expect([c.round.summaryText, c.round.wordCount]).toEqual(['one two three', 3]);
    // Review shows one chat block and the summary, with no scenario to start from, and the
    // countdown stays off.
    expect(c.round.widgetItems).toEqual([{ kind: 'chat', chatId: 0 }, { kind: 'summary' }]);
    expect(c.round.shownChoices).toHaveLength(2);
    expect(opened.timer.isRunning).toBe(false);
    expect(c.mainAction).toBe('next');
  });

  it('a failed read shows the error page; Retry reloads only while online', async () => {
    const opened = await openInteractiveListening({ arrange: (repository) => (repository.failQuestions = true) });
    expect(opened.controller.shell.hasError).toBe(true);
    // The repository works again from here on, so the error that remains after the first Retry can
    // come only from being offline.
    opened.repository.failQuestions = false;
    opened.connectivity.emit(OFFLINE);
    await opened.controller.errorHandling();
    expect(opened.controller.shell.hasError).toBe(true);
    opened.connectivity.emit(ONLINE);
    await opened.controller.errorHandling();
    expect(opened.controller.shell.hasError).toBe(false);
  });
});

describe('the turns', () => {
  it('shuffles the open turn with the injected random source and keeps the correct response from the stored order', async () => {
    const opened = await openInteractiveListening({ random: () => 0 });
    opened.controller.goToNextPage();
    // Fisher–Yates with j = 0 at every step rotates [a, b, c] to [b, c, a].
    expect(opened.controller.choicesModel.choices).toEqual(['I hate trips.', 'No.', FIRST_RIGHT]);
    expect(opened.controller.round.allCorrectAnswers[0]).toBe(FIRST_RIGHT);
  });

  it('keeps exactly one selection on the open turn and ignores taps on a committed turn', async () => {
    const opened = await openInteractiveListening();
    const c = opened.controller;
    c.goToNextPage();
    expect(c.openTurnSelected).toBe(false);
    // Turns are numbered from 1 and choices from 0. The second tap replaces the first, so the open
    // turn holds one answer and not two.
    c.onChangeSelectedAnswer(1, 1);
    c.onChangeSelectedAnswer(1, 0);
    expect(c.round.allAnswersTemp).toEqual([FIRST_RIGHT]);
    // The commit copies the selection into allAnswers and adds turn 1 to questionsIds. The tap
    // that follows names this closed turn and must leave both answer lists as they are.
    c.goToNextPage();
    c.onChangeSelectedAnswer(1, 2);
    expect(c.round.allAnswersTemp).toEqual([FIRST_RIGHT]);
    expect(c.round.allAnswers).toEqual([FIRST_RIGHT]);
    expect(c.round.questionsIds).toEqual([1]);
  });

  it('a text conversation ends when its last clip starts', async () => {
    const opened = await openInteractiveListening();
    const c = opened.controller;
    c.goToNextPage();
    c.onChangeSelectedAnswer(1, 0);
    c.goToNextPage();
    await c.playAudio(c.clipPathOf(0), 'https://clips/0.mp3', 0);
    // The end of the first clip opens the second turn; without it there would be no second list of
    // choices to select from.
    opened.audio.complete();
    c.onChangeSelectedAnswer(2, 0);
    c.goToNextPage();
    // After the last commit the main button has no action yet, because the friend's last reply has
    // not been heard.
    expect([c.isLast, c.mainAction]).toEqual([false, null]);
    // Starting the clip is enough. The audio fake is not told to complete it, and the summary can
    // be reached all the same.
    await c.playAudio(c.clipPathOf(1), 'https://clips/1.mp3', 1);
    expect([c.isLast, c.mainAction]).toEqual([true, 'summary']);
  });

  it('an audio conversation opens on its clip; the first choices come when it ends and the opening block collapses 500 ms later', async () => {
    const opened = await openInteractiveListening({ document: AUDIO_DOCUMENT });
    const c = opened.controller;
    // The opening clip comes before the clips of the turns, since the learner needs it first. Only
    // the first two events are compared, as the turns follow after them.
    expect(opened.audio.events.slice(0, 2)).toEqual(['emptyCache', downloaded(1, 'first')]);
    c.goToNextPage(true);
    expect(c.round.widgetItems.map((b) => b.kind)).toEqual(['scenario', 'chat']);
    await c.playAudio(c.clips.openingFile ?? '', AUDIO_DOCUMENT.firstAudio, OPENING_CHAT_ID);
    // Completing the clip adds the choices at once, while the collapse waits on the fake delay.
    // That is why questionsIds is still empty until 500 is released and the promises have run.
    opened.audio.complete();
    expect(c.round.widgetItems.map((b) => b.kind)).toEqual(['scenario', 'chat', 'choices']);
    expect(c.round.questionsIds).toEqual([]);
    opened.delay.release(500);
    await flushPromises();
    expect(c.round.questionsIds).toEqual([OPENING_CHAT_ID]);
    // With the opening clip counted, the last commit ends the conversation.
    c.onChangeSelectedAnswer(1, 0);
    c.goToNextPage();
    await c.playAudio(c.clipPathOf(0), 'https://clips/0.mp3', 0);
    opened.audio.complete();
    c.onChangeSelectedAnswer(2, 0);
    c.goToNextPage();
    // Clip 1 is never played here. A text conversation in the same position would still wait for
    // it, so the two kinds of document reach the end at different steps.
    expect(c.isLast).toBe(true);
  });
});

describe('the clips', () => {
  it('a playing clip pauses the countdown, keeping its count, and its end lets it go on', async () => {
    const opened = await openInteractiveListening();
    const c = opened.controller;
    opened.timer.tick(5);
    c.goToNextPage();
    c.onChangeSelectedAnswer(1, 0);
    c.goToNextPage();
    await c.playAudio(c.clipPathOf(0), 'https://clips/0.mp3', 0);
    // The count stands at 5 from the ticks before the clip. The three ticks that follow reach a
    // paused timer and are not counted, and the first tick after the clip brings it to 6.
    expect([opened.timer.isRunning, opened.timer.count]).toEqual([false, 5]);
    opened.timer.tick(3);
    expect(opened.timer.count).toBe(5);
    opened.audio.complete();
    opened.timer.tick(1);
    expect(opened.timer.count).toBe(6);
    // The block of the committed first turn remains in the list beside that of the new turn, so
    // two are found. A commit does not take a block out of widgetItems.
    expect(c.round.widgetItems.filter((b) => b.kind === 'choices')).toHaveLength(2);
  });

  it('a clip tapped before its file is there waits and plays once the download lands', async () => {
    // Holding the downloads keeps each one open until finishDownload is called, which gives the
    // test a moment in which the clip has no path yet.
    const opened = await openInteractiveListening({ arrange: (_r, audio) => (audio.holdDownloads = true) });
    const c = opened.controller;
    await c.playAudio(c.clipPathOf(0), 'https://clips/0.mp3', 0);
    expect(c.clips.isWaiting).toBe(true);
    // The first run of the poll finds no file and must not play anything. Only the run after the
    // download has landed starts the clip.
    opened.ticker.run();
    expect(opened.audio.events.filter((e) => e.startsWith('play:'))).toEqual([]);
    opened.audio.finishDownload();
    // The path is stored in a promise step after the download ends. Running the ticker before this
    // flush would find the clip still missing.
    await flushPromises();
    opened.ticker.run();
    await flushPromises();
    expect(opened.audio.events).toContain(`play:${file(1, 0)}`);
    expect([c.clips.isWaiting, opened.ticker.isRunning]).toEqual([false, false]);
  });

  // Each row names the clip that fails and how often, then the opening clip and the turn clips
  // expected at the end. A clip gets two tries: one failure is made good by the second, while two
  // failures leave its web address in place of a file path. A failed clip must not stop the ones
  // after it, so the other paths are local files in every row.
  it.each([
    ['a turn clip failing once is downloaded on its second try', TEXT_DOCUMENT, [[clipName(1, 0), 1]], null, [file(1, 0), file(1, 1)]],
    ['a turn clip failing twice plays from its address; the next clip still downloads', TEXT_DOCUMENT, [[clipName(1, 0), 2]], null, ['https://clips/0.mp3', file(1, 1)]],
    ['an opening clip failing once is downloaded on its second try', AUDIO_DOCUMENT, [[clipName(1, 'first'), 1]], file(1, 'first'), [file(1, 0), file(1, 1)]],
    ['an opening clip failing twice plays from its address; the turns still download', AUDIO_DOCUMENT, [[clipName(1, 'first'), 2]], AUDIO_DOCUMENT.firstAudio, [file(1, 0), file(1, 1)]],
  ] as const)('%s', async (_name, document, failing, opening, turns) => {
    const opened = await openInteractiveListening({ document, arrange: (_r, audio) => failing.forEach(([name, times]) => audio.failing.set(name, times)) });
    const c = opened.controller;
    expect([c.clips.openingFile, c.clips.files]).toEqual([opening, turns]);
    await c.playAudio(c.clipPathOf(0), 'https://clips/0.mp3', 0);
    // The address passed to playAudio is the same in all rows; what is played has to be the path
    // found by clipPathOf. Where the download worked, that is the local file.
    expect(opened.audio.events).toContain(`play:${turns[0]}`);
  });

  it('a clip tapped while its download fails twice shows the progress, then plays from its address when the poll finds it', async () => {
    // The clip is both held and set to fail twice, so each finishDownload ends one try with a
    // failure. This keeps the tap in its waiting state across both tries.
    const opened = await openInteractiveListening({ arrange: (_r, audio) => ((audio.holdDownloads = true), audio.failing.set(clipName(1, 0), 2)) });
    const c = opened.controller;
    await c.playAudio(c.clipPathOf(0), 'https://clips/0.mp3', 0);
    // The clip with index 0 is downloading and a quarter of it is there, which the view test shows
    // as 25.
    expect([c.clips.isWaiting, c.clips.downloading, c.clips.progress]).toEqual([true, 0, 0.25]);
    // Two rounds use up both tries. The flush inside the loop lets the controller start the second
    // try before it is ended in its turn.
    for (let attempt = 0; attempt < 2; attempt++) {
      opened.audio.finishDownload();
      await flushPromises();
    }
    expect(c.clipPathOf(0)).toBe('https://clips/0.mp3');
    opened.ticker.run();
    await flushPromises();
    expect(opened.audio.events).toContain('play:https://clips/0.mp3');
    expect([c.clips.isWaiting, opened.ticker.isRunning]).toEqual([false, false]);
  });

  it('a clip that fails to play can be tapped again', async () => {
    const opened = await openInteractiveListening({ arrange: (_r, audio) => (audio.failPlays = true) });
    await opened.controller.playAudio(file(1, 0), 'https://clips/0.mp3', 0);
    // A clip may be heard once, and playedClips is what marks it as used. A failed start must not
    // enter it, or the learner would lose the clip unheard.
    expect(opened.controller.round.playedClips).toEqual([]);
  });
});

describe('the downloads of each question', () => {
  async function answeredByTimeOver(opened: OpenedListening): Promise<void> {
    // The 240 seconds of the conversation are inclusive, so the 241st tick is the one that opens
    // the summary stage. The submission then stores an empty summary.
    opened.timer.tick(241);
    await opened.controller.submit();
  }

  it('Next cancels the downloads of the question left; the next question downloads under its own names', async () => {
    const opened = await openInteractiveListening({ arrange: (_r, audio) => (audio.holdDownloads = true) });
    // Lets clip 0 of question 1 land, so that clip 1 is the one still running when Next is
    // pressed.
    opened.audio.finishDownload();
    await flushPromises();
    await answeredByTimeOver(opened);
    opened.audio.holdDownloads = false;
    opened.controller.goToNextQuestionOrToMainUser();
    // Not even for a moment does the next question see the clip of the one left.
    expect(opened.controller.clipPathOf(0)).toBe('');
    await flushPromises();
    // The audio fake keeps one signal for each download started. Both clips of a question share a
    // signal, so one abort stops the whole series, and the next question gets a new signal that
    // the abort does not touch.
    const [first, held, ...later] = opened.audio.signals;
    expect([first === held, held.aborted, later.map((signal) => signal.aborted)]).toEqual([true, true, [false, false]]);
    // Clip 1 of question 1 was started but cancelled before it landed, so it has a signal and no
    // event.
    expect(opened.audio.events.filter((e) => e.startsWith('download:'))).toEqual([downloaded(1, 0), downloaded(2, 0), downloaded(2, 1)]);
    expect(opened.controller.clips.files).toEqual([file(2, 0), file(2, 1)]);
  });

  it('a retry cancels the running downloads and fetches only the clips still missing, keeping the cache', async () => {
    const opened = await openInteractiveListening({ arrange: (_r, audio) => (audio.holdDownloads = true) });
    const c = opened.controller;
    opened.audio.finishDownload();
    await flushPromises();
    expect(c.clips.files).toEqual([file(1, 0)]);
    c.resetButton();
    await flushPromises();
    // Three signals mean three downloads: two before the retry and one after it. Clip 0 was
    // already there and is not fetched again.
    const [first, held, again] = opened.audio.signals;
    expect([first === held, held.aborted, again.aborted]).toEqual([true, true, false]);
    opened.audio.finishDownload();
    await flushPromises();
    expect(c.clips.files).toEqual([file(1, 0), file(1, 1)]);
    // The cache is emptied on opening only. Emptying it on a retry would delete the file of clip
    // 0, whose path the controller still holds.
    expect(opened.audio.events.filter((e) => e === 'emptyCache')).toHaveLength(1);
  });

  it('leaving cancels the downloads and ends the poll of a tapped clip', async () => {
    const opened = await openInteractiveListening({ arrange: (_r, audio) => (audio.holdDownloads = true) });
    const c = opened.controller;
    await c.playAudio(c.clipPathOf(0), 'https://clips/0.mp3', 0);
    expect(opened.ticker.isRunning).toBe(true);
    await c.outScreen();
    await flushPromises();
    // Ending the poll matters as much as the abort: a ticker left running would go on looking for
    // a clip that can no longer arrive.
    expect([opened.ticker.isRunning, c.clips.isWaiting, opened.audio.signals[0].aborted]).toEqual([false, false, true]);
    expect(c.clips.files).toEqual([]);
  });
});

describe('the countdowns', () => {
  it('at 240 seconds the summary stage begins with time over, and at 75 more the summary is submitted', async () => {
    const opened = await openInteractiveListening();
    const c = opened.controller;
    opened.timer.tick(240);
    // A count equal to the limit does not end the stage; the next tick does. The count then starts
    // from 0 against the new limit of 75, and the same rule applies there, so the 76th tick
    // submits.
    expect([c.round.summaryStage, c.round.timeOver, opened.timer.count]).toEqual([false, false, 240]);
    opened.timer.tick();
    expect([c.round.summaryStage, c.round.timeOver, opened.timer.count, c.shell.countdownLimit]).toEqual([true, true, 0, 75]);
    expect(c.mainAction).toBe('submit');
    opened.timer.tick(75);
    expect(opened.repository.documents).toHaveLength(0);
    opened.timer.tick();
    await flushPromises();
    expect(opened.repository.documents).toHaveLength(1);
    // The clock of the fakes stands still, so the time can be compared exactly. Turns never
    // answered are stored as empty strings, one for each turn, which keeps the list as long as the
    // conversation.
    expect(opened.repository.documents[0].answer).toEqual({ time: Date.UTC(2026, 0, 5, 10), userAnswers: ['', ''], summarize: '' });
    expect(c.shell.userAnswered).toBe(true);
  });

  it('the app in the background pauses the summary countdown, and it goes on from the same count', async () => {
    const opened = await openInteractiveListening();
    await toSummary(opened, '');
    opened.timer.tick(20);
    opened.lifecycle.emit('paused');
    await flushPromises();
    // The 20 seconds already used are kept while the timer stands still, so leaving the app
    // neither costs time nor gives any back.
    expect([opened.timer.isRunning, opened.timer.count]).toEqual([false, 20]);
    opened.lifecycle.emit('resumed');
    opened.timer.tick();
    expect(opened.timer.count).toBe(21);
  });
});

describe('submitting', () => {
  it('stores the answer, then caches it and writes the result; a short summary is not graded', async () => {
    const opened = await openInteractiveListening();
    await toSummary(opened, words(9), [0, 1]);
    await opened.controller.submit();
    expect(opened.chat.prompts).toEqual([]);
    expect(opened.cache.list).toHaveLength(1);
    const details = result(opened).interactiveListeningQuestionDetails!;
    // One of two turns right gives 80, and the ungraded summary counts as 0. The mark is the mean
    // of both parts: (80 + 0) / 2 = 40.
    expect([details.markForListenAndRespond, details.markForSummarize, result(opened).mark]).toEqual([80, 0, 40]);
    expect(opened.statistics.marks).toHaveLength(1);
    expect(opened.controller.round.widgetItems).toEqual([{ kind: 'chat', chatId: 0 }, { kind: 'summary' }]);
  });

  it('a failed store says so and writes nothing', async () => {
    const opened = await openInteractiveListening({ arrange: (repository) => (repository.failPuts = true) });
    await toSummary(opened, words(20));
    await opened.controller.submit();
    expect(opened.notices.toasts).toEqual(['Something went wrong!']);
    // The main button goes back to the step before the summary, so the learner has to press it
    // once more before submitting again.
    expect([opened.controller.shell.userAnswered, opened.controller.mainAction]).toEqual([false, 'summary']);
    expect(opened.cache.list).toHaveLength(0);
    // The store comes first on purpose of order: cache, result, practice day and grading all
    // follow a confirmed write, so a failure leaves none of them behind.
    expect(result(opened).interactiveListeningQuestionDetails).toBeNull();
    expect(opened.statistics.marks).toHaveLength(0);
    expect(opened.chat.prompts).toEqual([]);
  });

  it('grades a summary with its time; the reply writes the review and the mark', async () => {
    const opened = await openInteractiveListening();
    await toSummary(opened, words(20));
    opened.timer.tick(42);
    await opened.controller.submit();
    expect(opened.chat.prompts[0]).toContain('in 0:42 seconds');
    // The transcript is put together from the learner's choice and the text of the friend's clip,
    // turn by turn, so the grader sees what the summary is about.
    expect(opened.chat.prompts[0]).toContain(`I: ${FIRST_RIGHT}\nFriend: Yes, the sea is lovely.\n`);
    // The review card shows the grading; the overlay is gone, so Next can be tapped meanwhile.
    expect([opened.controller.round.reviewLoading, opened.notices.isLoadingShown, opened.controller.mainAction]).toEqual([true, false, 'next']);
    opened.chat.reply(140);
    await flushPromises();
    const info = result(opened);
    expect(info.openAIQuestions).not.toBeNull();
    expect(info.interactiveListeningQuestionDetails?.markForListenAndRespond).toBe(160);
    // A lower bound is enough in this test; the exact marks are checked in the table of results
    // further down.
    expect(info.mark).toBeGreaterThanOrEqual(135);
    expect(opened.controller.round.reviewLoading).toBe(false);
  });

  it('two failures then a reply store the review without the dialog; three failures show it', async () => {
    const opened = await openInteractiveListening();
    await toSummary(opened, words(20));
    await opened.controller.submit();
    // Each failure ends one attempt, and the flush lets the controller send the next. Without the
    // flush the second failure would have no request to end.
    opened.chat.fail();
    await flushPromises();
    opened.chat.fail();
    await flushPromises();
    opened.chat.reply(100);
    await flushPromises();
    expect([opened.dialogs, result(opened).openAIQuestions === null]).toEqual([[], false]);

    // A new set of fakes starts with no failed attempts and no dialogs, so the two halves do not
    // affect each other.
    const again = await openInteractiveListening();
    await toSummary(again, words(20));
    await again.controller.submit();
    for (let i = 0; i < 3; i++) {
      again.chat.fail();
      await flushPromises();
    }
    expect(again.dialogs).toEqual(['aiTeacherError']);
    // The turns need no AI: their part and the practice day are written at Submit all the same.
    const details = result(again).interactiveListeningQuestionDetails;
    expect([details?.markForListenAndRespond, details?.markForSummarize, result(again).mark, result(again).openAIQuestions]).toEqual([160, 0, 80, null]);
    expect(again.statistics.marks![0].questionNumbers).toEqual([1]);
    expect(again.controller.round.reviewLoading).toBe(false);
  });

  it('a late reply is written into its own question after the screen moved on', async () => {
    const opened = await openInteractiveListening();
    await toSummary(opened, words(20));
    await opened.controller.submit();
    opened.controller.goToNextQuestionOrToMainUser();
    await flushPromises();
    // The controller already shows question 2 when the reply comes, so the write cannot go by the
    // current question but has to remember the one that was submitted.
    expect(opened.controller.shell.index).toBe(2);
    opened.chat.reply(120);
    await flushPromises();
    expect(result(opened).openAIQuestions).not.toBeNull();
    expect(opened.statistics.questionInformation!.find((entry) => entry.questionNumber === 2)?.openAIQuestions ?? null).toBeNull();
    expect(opened.controller.round.reviewLoading).toBe(false);
  });

  it('a retry forgets the cached answer, starts again from 0 and counts on the next write', async () => {
    const opened = await openInteractiveListening();
    await toSummary(opened, '');
    await opened.controller.submit();
    opened.controller.resetButton();
    const c = opened.controller;
    // The cached answer is found by its time, which is the fixed time of the submission.
    expect(opened.cache.removed).toEqual([Date.UTC(2026, 0, 5, 10)]);
    expect([c.shell.userAnswered, c.round.summaryStage, c.round.timeOver, c.round.widgetItems.length, opened.timer.count, opened.timer.isRunning]).toEqual([false, false, false, 1, 0, true]);
    await toSummary(opened, '');
    await c.submit();
    // The retry is counted with the second write. The practice day still lists question 1 once,
    // although it was written twice.
    expect(result(opened).numberOfRetries).toBe(1);
    expect(opened.statistics.marks![0].questionNumbers).toEqual([1]);
  });
});

describe('the result of a submission', () => {
  // Each row gives the picks, the words, the scores of the reply, or null where no request is
  // expected, and the result. The mark is the mean of both parts: 80 and 90 give 85, while 160 and
  // 125 give 142.5, recorded as 145. Two right turns alone do not make the question correct: the
  // third row has both, but its mark is only 80.
  it.each([
    // Twenty words make the fluency score of the table, not the grader's: 140s average 125, 100s 90.
    ['every turn right, reviewed 140', [0, 0], 20, 140, { lr: 160, summary: 125, mark: 145, right: 2, correct: true, reviewed: true }],
    ['one turn right, reviewed 100', [0, 1], 20, 100, { lr: 80, summary: 90, mark: 85, right: 1, correct: false, reviewed: true }],
    ['every turn right, too short for a review', [0, 0], 9, null, { lr: 160, summary: 0, mark: 80, right: 2, correct: false, reviewed: false }],
    ['no turn right, too long for a review', [1, 2], 150, null, { lr: 0, summary: 0, mark: 0, right: 0, correct: false, reviewed: false }],
  ] as const)('%s', async (_name, picks, wordCount, scores, expected) => {
    const opened = await openInteractiveListening();
    // The table is readonly through "as const", so the picks are copied into a plain array for the
    // helper.
    await toSummary(opened, words(wordCount), [...picks]);
    await opened.controller.submit();
    expect(opened.chat.prompts).toHaveLength(scores === null ? 0 : 1);
    if (scores !== null) opened.chat.reply(scores);
    await flushPromises();
    const info = result(opened);
    const details = info.interactiveListeningQuestionDetails!;
    expect([details.markForListenAndRespond, details.markForSummarize, info.mark]).toEqual([expected.lr, expected.summary, expected.mark]);
    expect([details.numberOfResponse, details.numberOfCorrectResponse, details.numberOfWrongResponse]).toEqual([2, expected.right, 2 - expected.right]);
    expect([info.userAnswer, info.questionAnsweredCorrectly, info.openAIQuestions !== null]).toEqual(['IL', expected.correct, expected.reviewed]);
    expect(opened.statistics.marks![0].questionNumbers).toEqual([1]);
  });

  // Both edges are checked from either side: summaries of 10 to 149 words are sent on submission,
  // while 9 and 150 are not.
  it.each([
    [9, false],
    [10, true],
    [149, true],
    [150, false],
  ])('a summary of %i words goes to the AI teacher: %s', async (wordCount, sent) => {
    const opened = await openInteractiveListening();
    await toSummary(opened, words(wordCount));
    await opened.controller.submit();
    expect(opened.chat.prompts.length > 0).toBe(sent);
  });

  it.each([
    ['after 42 seconds', 42, '0:42'],
    ['at the end of the 75 seconds', 75, '1:15'],
  ])('a summary submitted %s sends %s as its time', async (_name, seconds, text) => {
    const opened = await openInteractiveListening();
    await toSummary(opened, words(20));
    // At 75 ticks the limit is reached but not passed, so the countdown has not submitted by
    // itself and the call below is the only submission.
    opened.timer.tick(seconds);
    await opened.controller.submit();
    expect(opened.chat.prompts[0]).toContain(`I was able to write the description in ${text} seconds`);
  });

  it('the review card of a reopened answer sends "01:15" and the stored turns', async () => {
    // The empty second answer matters for the transcript: that turn adds no "I:" line, only the
    // friend's reply.
    const stored = InteractiveListeningUserAnswers.fromJson({ time: 5, userAnswers: [FIRST_RIGHT, ''], summarize: words(20) });
    stored.id = 1;
    const opened = await openInteractiveListening({ cached: [stored] });
    // No reply is given in this test, so the promise is not awaited. The prompt is already there
    // when the call returns. A stored answer carries no writing time, so the full 01:15 is sent.
    void opened.controller.requestToOpenAi();
    expect(opened.chat.prompts[0]).toContain('in 01:15 seconds');
    expect(opened.chat.prompts[0]).toContain(`Here is the conversation transcript : I: ${FIRST_RIGHT}\nFriend: Yes, the sea is lovely.\nFriend: The train is fine.\n`);
  });

  it('keeps the earlier review while a new one is asked for, and when the new one fails three times', async () => {
    const opened = await openInteractiveListening();
    await toSummary(opened, words(20));
    await opened.controller.submit();
    opened.chat.reply(140);
    await flushPromises();
    const earlier = result(opened).openAIQuestions;
    opened.controller.resetButton();
    await toSummary(opened, words(30), [0, 1]);
    await opened.controller.submit();
    // Compares the object itself, so the old review must be left in place and not rebuilt. The
    // part for the turns is already that of the new submission: one right turn, hence 80.
    expect(result(opened).openAIQuestions).toBe(earlier);
    expect(result(opened).interactiveListeningQuestionDetails?.markForListenAndRespond).toBe(80);
    for (let i = 0; i < 3; i++) {
      opened.chat.fail();
      await flushPromises();
    }
    expect([result(opened).openAIQuestions, result(opened).numberOfRetries]).toEqual([earlier, 1]);
    // One dialog came from the three failures. Asking again shows the second at once, before any
    // promise has run.
    void opened.controller.requestToOpenAi();
    expect(opened.dialogs).toEqual(['aiTeacherError', 'aiTeacherError']);
  });

  it('a reply to a submission that a newer one of the question replaced is dropped', async () => {
    const opened = await openInteractiveListening();
    await toSummary(opened, words(20));
    await opened.controller.submit();
    opened.controller.resetButton();
    await toSummary(opened, words(30), [0, 1]);
    await opened.controller.submit();
    // Two requests are open by now, and the fake answers the older one first. Its summary has been
    // replaced, so neither the review nor the 20-word text may reach the result.
    opened.chat.reply(140);
    await flushPromises();
    expect([result(opened).openAIQuestions, result(opened).interactiveListeningQuestionDetails?.summarizeAnswer]).toEqual([null, words(30)]);
    opened.chat.reply(100);
    await flushPromises();
    expect(result(opened).interactiveListeningQuestionDetails?.markForSummarize).toBeGreaterThan(0);
    expect([result(opened).openAIQuestions !== null, result(opened).numberOfRetries]).toEqual([true, 1]);
  });

  it('a reply after Next is written into the earlier question with the answers of its submission', async () => {
    const opened = await openInteractiveListening();
    await toSummary(opened, words(20), [0, 1]);
    await opened.controller.submit();
    opened.controller.goToNextQuestionOrToMainUser();
    await flushPromises();
    // The second question is left unsubmitted with other picks and an empty summary. If the reply
    // were scored with the answers on screen, question 1 would lose its 80 for the turns.
    await toSummary(opened, '', [1, 1]);
    opened.chat.reply(100);
    await flushPromises();
    const details = result(opened).interactiveListeningQuestionDetails!;
    expect([details.markForListenAndRespond, details.markForSummarize, result(opened).mark]).toEqual([80, 90, 85]);
    expect(details.summarizeAnswer).toBe(words(20));
    const second = opened.statistics.questionInformation!.find((entry) => entry.questionNumber === 2);
    expect([second?.interactiveListeningQuestionDetails ?? null, second?.openAIQuestions ?? null]).toEqual([null, null]);
    // The late write must not disturb the question now open, which stays in its summary stage.
    expect(opened.controller.round.summaryStage).toBe(true);
  });
});

describe('telling the question list', () => {
  it('after the submission and again after a review that lands once the learner has left', async () => {
    const opened = await openInteractiveListening();
    await toSummary(opened, words(20), [0, 1]);
    await opened.controller.submit();
    await flushPromises();
    expect(opened.listHeard).toHaveLength(1);
    // The controller has left the screen before the reply is given, so the second notice cannot
    // depend on the screen still being there.
    await opened.controller.outScreen(true);
    opened.chat.reply(100);
    await flushPromises();
    expect(result(opened).interactiveListeningQuestionDetails?.markForSummarize).toBe(90);
    expect(opened.listHeard).toHaveLength(2);
    // Each time once the record holding the result was saved.
    expect(opened.listHeard[1]).toBeGreaterThan(opened.listHeard[0]);
  });
});

describe('a bad connection', () => {
  it('Submit offline tries the write; unconfirmed in time, the learner is told, nothing is recorded, and Submit again stores it', async () => {
    const opened = await openInteractiveListening();
    const c = opened.controller;
    await toSummary(opened, words(20));
    opened.connectivity.emit(OFFLINE);
    opened.repository.holdPuts = true;
    // The promise is kept and not awaited, because it settles only once the time limit is released
    // below; awaiting it here would block the test.
    const submitting = c.submit();
    await flushPromises();
    expect([opened.notices.isLoadingShown, c.shell.hasError]).toEqual([true, false]);
    opened.delay.release(SAVE_TIME_LIMIT_MS);
    await submitting;
    expect(opened.notices.toasts).toEqual([TaskShellTexts.savedWhenOnline]);
    // The summary text stays in the round after the timeout, so the learner can submit it again
    // without typing.
    expect([opened.notices.isLoadingShown, c.shell.userAnswered, c.mainAction, c.round.summaryText]).toEqual([false, false, 'summary', words(20)]);
    expect(opened.cache.list).toHaveLength(0);
    expect(result(opened).interactiveListeningQuestionDetails).toBeNull();
    expect(opened.chat.prompts).toEqual([]);

    opened.connectivity.emit(ONLINE);
    opened.repository.landPuts();
    // The timeout led back to the step before the summary, so the summary has to be opened again
    // before the second submission.
    c.pressMainButton();
    await c.submit();
    const puts = opened.repository.calls.filter((call) => call.startsWith('put:'));
    // Both writes are logged as the same call, and the cache below holds a single answer:
    // submitting again does not add a second one.
    expect(puts).toEqual([puts[0], puts[0]]);
    expect([c.shell.userAnswered, opened.cache.list.length, result(opened).interactiveListeningQuestionDetails?.summarizeAnswer]).toEqual([true, 1, words(20)]);
    expect(opened.chat.prompts).toHaveLength(1);
  });

  it('Next offline goes on to the next question', async () => {
    const opened = await openInteractiveListening();
    await toSummary(opened, '');
    await opened.controller.submit();
    opened.connectivity.emit(OFFLINE);
    opened.controller.goToNextQuestionOrToMainUser();
    await flushPromises();
    expect([opened.controller.shell.index, opened.controller.shell.hasError, opened.controller.round.widgetItems]).toEqual([2, false, [{ kind: 'scenario', isStartWithAudio: false }]]);
  });
});

describe('leaving', () => {
  it('stops the countdown, blocks new ones, cancels downloads and releases the player', async () => {
    const opened = await openInteractiveListening();
    await opened.controller.outScreen(true);
    // Stopping the timer alone would not be enough, as work still under way could start it again;
    // isOutQuestion blocks that.
    expect([opened.timer.isRunning, opened.timer.isOutQuestion]).toEqual([false, true]);
    expect(opened.audio.events).toContain('release');
    expect(opened.router.calls).toContain('back');
  });
});
