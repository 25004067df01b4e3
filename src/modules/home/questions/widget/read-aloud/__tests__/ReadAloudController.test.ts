/*
 * Drives the read-aloud controller against in-memory fakes, so that countdown, take, upload,
 * transcription, marking and storing run without a device, a real clock or a backend. A test seeds
 * the fakes through `before`, which runs ahead of the controller's construction, moves time with
 * `timer.tick` and lets pending work settle with `flushPromises`. Waits such as the save limit
 * stay pending until `delay.release` is called with their length. Outcomes are read from the
 * repository's call log, the shared event log, the notices, the cache and the controller's own
 * state.
 */
import { ReadAloudUserAnswers } from '@/core/models/documents';
import { CommonTexts } from '@/core/texts/commonTexts';
import { SpokenTaskTexts, TaskShellTexts } from '../../task-shell/texts';
import { SAVE_TIME_LIMIT_MS } from '../../task-shell/TaskShell';
import { flushPromises } from '../../task-shell/testing/shellFakes';
import { openReadAloud, STATEMENT, type OpenedReadAloud } from '../testing/readAloudFakes';

/**
 * Plays question 1 through a full take that the countdown ends, not a second press of the button.
 */
async function recordAndEnd(opened: OpenedReadAloud, startAt = 3): Promise<void> {
  // The two ticks add up to 21 whatever `startAt` is (3 and then 18 by default), because time
  // before the take counts toward the same limit of 20.
  opened.fakes.timer.tick(startAt);
  await opened.controller.clickOnRecordNow();
  opened.recorder.hear('reading');
  opened.fakes.timer.tick(21 - startAt);
  // Ending a take starts a long chain of awaited steps, hence a larger flush than the default.
  await flushPromises(60);
}

const result = (opened: OpenedReadAloud, n = 1) => opened.controller.shell.resultOf(n);
/**
 * Matches by prefix, so 'put' finds a store for whichever question and time, while 'put:1:'
 * narrows it to question 1.
 */
const calls = (opened: OpenedReadAloud, prefix: string) => opened.repository.calls.filter((call) => call.startsWith(prefix));

describe('a question of read aloud', () => {
  it('starts its 20 seconds at once, plays nothing and asks for the microphone', async () => {
    const opened = await openReadAloud();
    expect(opened.fakes.timer.isRunning).toBe(true);
    expect(opened.playback.calls).toEqual([]);
    expect(opened.controller.shell.timeLimit).toBe(20);
    expect(opened.recorder.state).toBe('stopped');
  });

  it('records with the button, and the tick that finds 20 ends, uploads, transcribes, marks and stores the take', async () => {
    // The transcript is queued before the controller exists; being equal to the statement, it
    // earns the full result checked below.
    const opened = await openReadAloud({ before: ({ repository }) => repository.transcripts.push(STATEMENT) });
    opened.fakes.timer.tick(15);
    await opened.controller.clickOnRecordNow();
    expect(opened.controller.take.isRecording).toBe(true);
    // 15 + 4 = 19 ticks, one short of the limit, so the take must still be running.
    opened.fakes.timer.tick(4);
    expect(opened.recorder.state).toBe('recording');
    // 19 + 2 = 21: the last of these ticks finds the count at 20 and ends the take.
    opened.fakes.timer.tick(2);
    await flushPromises(60);
    const events = opened.fakes.events;
    const order = ['record:stop', 'repository:upload:audio/mp4', 'repository:transcribe:text', 'repository:getAll:1'].map((e) => events.indexOf(e));
    expect(order).toEqual([...order].sort((a, b) => a - b));
    // `indexOf` gives -1 for an event that never happened, and a leading -1 would still pass the
    // sorted check above, so presence is checked separately.
    expect(order.every((i) => i >= 0)).toBe(true);
    expect(calls(opened, 'put:1:')).toHaveLength(1);
    // The stored answer is the URL of the uploaded recording; the transcript goes into the result
    // instead.
    expect(opened.fakes.cache.added[0].answer.answer).toBe('https://storage/audio/take-1');
    expect(result(opened)).toMatchObject({ mark: 160, userAnswer: STATEMENT, correctAnswer: STATEMENT, numberOfSpellingErrors: 0, questionAnsweredCorrectly: true });
    expect(opened.controller.shell.userAnswered).toBe(true);
    expect(opened.controller.take.isSaving).toBe(false);
    expect(opened.fakes.notices.isLoadingShown).toBe(false);
  });

  it('ends at 20 without a take as answered, storing nothing', async () => {
    const opened = await openReadAloud();
    // Running out of time counts as answering even with nothing recorded, so the question moves to
    // its review without an upload or a store.
    opened.fakes.timer.tick(21);
    await flushPromises();
    expect(opened.controller.shell.userAnswered).toBe(true);
    expect(calls(opened, 'upload')).toEqual([]);
    expect(calls(opened, 'put')).toEqual([]);
    expect(opened.controller.showsCheckRequest).toBe(true);
  });

  it('the record button on an answered question toasts "Already recorded"', async () => {
    // A cached answer with the id of question 1 makes that question open as already answered.
    const cacheList = [new ReadAloudUserAnswers({ id: 1, time: 5, answer: 'https://storage/audio/old' })];
    const opened = await openReadAloud({ cacheList });
    await opened.controller.clickOnRecordNow();
    expect(opened.fakes.notices.toasts).toEqual([SpokenTaskTexts.alreadyRecorded]);
    expect(opened.recorder.takes).toBe(0);
  });

  it('without the microphone stays unanswered and says so, never showing the recording state', async () => {
    const opened = await openReadAloud({ before: ({ recorder }) => (recorder.permission = 'denied') });
    opened.fakes.timer.tick(3);
    await opened.controller.clickOnRecordNow();
    expect(opened.controller.take.isRecording).toBe(false);
    expect(opened.controller.shell.userAnswered).toBe(false);
    expect(opened.controller.take.microphoneRefused).toBe(true);
    // Shows that the refusal came from really asking the recorder, not from an assumed state.
    expect(opened.recorder.permissionRequests).toBeGreaterThan(0);
  });

  it('a failed upload ends the saving, closes the overlay and says so', async () => {
    // Operations named in `failing` are rejected by the fake; here the chain breaks at its first
    // backend step, so no document may be written.
    const opened = await openReadAloud({ before: ({ repository }) => repository.failing.add('upload') });
    await recordAndEnd(opened);
    expect(opened.controller.take.isSaving).toBe(false);
    expect(opened.fakes.notices.isLoadingShown).toBe(false);
    expect(opened.fakes.notices.toasts).toContain(CommonTexts.somethingWentWrong);
    expect(calls(opened, 'put')).toEqual([]);
  });

  it('a store the backend does not confirm in time keeps the recording its document may still list, and says it will be saved', async () => {
    const opened = await openReadAloud({
      before: ({ repository }) => {
        repository.transcripts.push(STATEMENT);
        // An unanswered store neither succeeds nor fails, which is how a write behaves while the
        // device is offline.
        repository.unanswered.add('put');
      },
    });
    await recordAndEnd(opened);
    // Ends the wait for the confirmation at once instead of letting real time pass.
    opened.fakes.delay.release(SAVE_TIME_LIMIT_MS);
    await flushPromises(60);
    expect(opened.fakes.cache.added).toEqual([]);
    expect(opened.fakes.notices.toasts).toContain(TaskShellTexts.savedWhenOnline);
    // The pending write may still reach the backend later, and its document would then point at a
    // deleted file if the recording were removed now.
    expect(opened.repository.audioFiles.has('https://storage/audio/take-1')).toBe(true);
    expect(opened.fakes.notices.isLoadingShown).toBe(false);
  });

  it('a failed store leaves the cache alone, says so, and deletes the uploaded recording', async () => {
    const opened = await openReadAloud({
      before: ({ repository }) => {
        repository.transcripts.push(STATEMENT);
        // Unlike the unconfirmed store above, this one is known to have failed, so no document
        // will list the upload and the file has to go.
        repository.failing.add('put');
      },
    });
    await recordAndEnd(opened);
    expect(opened.fakes.cache.added).toEqual([]);
    expect(opened.fakes.notices.toasts).toContain(CommonTexts.somethingWentWrong);
    expect(opened.repository.audioFiles.size).toBe(0);
    expect(opened.fakes.notices.isLoadingShown).toBe(false);
  });

  // A question keeps at most five stored answers: with 4 the new one makes 5 and nothing goes,
  // with 5 the oldest is deleted first to make room.
  it.each([
    [4, 0],
    [5, 1],
  ])('with %i stored answers a new take deletes %i of them, the oldest with its recording', async (stored, deleted) => {
    const opened = await openReadAloud({
      before: ({ repository }) => {
        // Times run 1000, 2000 and so on, so the answer at 1000 is the oldest and the expected
        // call is 'delete:1:1000'.
        for (let i = 1; i <= stored; i++) repository.storedOf(1).set(i * 1000, `https://storage/audio/old-${i}`);
        repository.audioFiles.add('https://storage/audio/old-1');
        repository.transcripts.push(STATEMENT);
      },
    });
    await recordAndEnd(opened);
    expect(calls(opened, 'delete:')).toEqual(deleted ? ['delete:1:1000'] : []);
    expect(opened.repository.audioFiles.has('https://storage/audio/old-1')).toBe(deleted === 0);
    // Both rows end at 5: min(4 + 1, 5) and min(5 + 1, 5).
    expect(opened.repository.storedOf(1).size).toBe(Math.min(stored + 1, 5));
  });

  it('three failed transcriptions, then the next request shows the error dialog without sending', async () => {
    // One error for each automatic attempt; after the third the controller gives up on its own.
    const opened = await openReadAloud({ before: ({ repository }) => repository.transcripts.push(new Error('a'), new Error('b'), new Error('c')) });
    await recordAndEnd(opened);
    expect(calls(opened, 'transcribe')).toHaveLength(3);
    // The recording is stored although it could not be graded, so the user keeps it and can ask
    // for the check later.
    expect(calls(opened, 'put:1:')).toHaveLength(1);
    expect(opened.controller.showsCheckRequest).toBe(true);
    await opened.controller.requestToOpenAi();
    expect(opened.dialogs.count).toBe(1);
    // Still three: the extra request ended in the dialog and did not reach the repository.
    expect(calls(opened, 'transcribe')).toHaveLength(3);
  });

  it('"Request AI Teacher Check" marks the recording on screen, and a reply after Next goes into its own question', async () => {
    const cacheList = [new ReadAloudUserAnswers({ id: 1, time: 5, answer: 'https://storage/audio/on-screen' })];
    const opened = await openReadAloud({
      cacheList,
      before: ({ repository }) => {
        // Keeps the reply open until the test resolves it, which leaves time to move to the next
        // question in between.
        repository.holdTranscriptions = true;
        repository.storedTypes.set('https://storage/audio/on-screen', 'audio/webm');
      },
    });
    // Not awaited here, because the request cannot finish before the held reply is resolved
    // further down.
    const request = opened.controller.requestToOpenAi();
    await flushPromises();
    // Sent under the extension of the type Storage keeps for it.
    expect(opened.repository.transcribed).toEqual([{ uri: 'https://storage/audio/on-screen', name: 'userAnswer.webm' }]);
    opened.controller.clickOnNext();
    await flushPromises();
    expect(opened.controller.shell.index).toBe(2);
    // By now question 2 is on screen; the reply must be filed under the question it was asked for,
    // not under the current index.
    opened.repository.heldReplies[0].resolve(STATEMENT);
    await request;
    await flushPromises();
    expect(result(opened, 1)).toMatchObject({ mark: 160, userAnswer: STATEMENT });
    expect(result(opened, 2)).toBeNull();
  });

  it('a take of this visit is graded again under the type it was recorded in', async () => {
    // The three errors use up the automatic attempts of the first grading, which leaves STATEMENT
    // for the later request.
    const opened = await openReadAloud({ before: ({ repository }) => repository.transcripts.push(new Error('a'), new Error('b'), new Error('c'), STATEMENT) });
    await recordAndEnd(opened);
    // Deliberately different from the recorded 'audio/mp4': the expected name ends in .m4a, so the
    // type known from the take wins over the one Storage reports.
    opened.repository.storedTypes.set('https://storage/audio/take-1', 'audio/ogg');
    // The retry waits on a 500 ms delay, so it is started, released and only then awaited;
    // awaiting it first would hang the test.
    const retry = opened.controller.shell.refreshButton();
    await flushPromises();
    opened.fakes.delay.release(500);
    await retry;
    await opened.controller.requestToOpenAi();
    expect(opened.repository.transcribed.at(-1)).toEqual({ uri: 'https://storage/audio/take-1', name: 'userAnswer.m4a' });
  });

  it('a history delete takes the recording out of Storage with its document', async () => {
    const cacheList = [new ReadAloudUserAnswers({ id: 1, time: 5, answer: 'https://storage/audio/a' })];
    const opened = await openReadAloud({
      cacheList,
      before: ({ repository }) => {
        // Document and file are seeded separately, as the delete has to remove both.
        repository.storedOf(1).set(1000, 'https://storage/audio/a');
        repository.audioFiles.add('https://storage/audio/a');
      },
    });
    opened.controller.take.clickOnHistoryClock();
    await flushPromises();
    expect(opened.controller.take.history.answersHistory).toHaveLength(1);
    // The time identifies the stored answer to delete; the URL plays no part in the call.
    await opened.controller.take.history.clickOnDeleteAnswer(1000);
    await flushPromises();
    expect(opened.repository.storedOf(1).size).toBe(0);
    expect(opened.repository.audioFiles.size).toBe(0);
  });

  it('a row plays its recording and a second tap pauses it', async () => {
    const cacheList = [new ReadAloudUserAnswers({ id: 1, time: 5, answer: 'https://storage/audio/a' })];
    const opened = await openReadAloud({ cacheList });
    const row = new ReadAloudUserAnswers({ time: 5, answer: 'https://storage/audio/a' });
    // Left running on purpose, so that the row can be looked at while its recording plays.
    void opened.controller.take.clickOnPlayOrPauseRecord(row);
    await flushPromises();
    expect(row.isLoading).toBe(true);
    expect(opened.controller.player.playing).toBe(true);
    // The same row object has to be passed again, since its `isLoading` carries the playing state.
    await opened.controller.take.clickOnPlayOrPauseRecord(row);
    expect(row.isLoading).toBe(false);
    expect(opened.controller.player.playing).toBe(false);
  });

  it('the background pauses the take and keeps the count; the return resumes both', async () => {
    const opened = await openReadAloud();
    opened.fakes.timer.tick(4);
    await opened.controller.clickOnRecordNow();
    opened.fakes.lifecycle.emit('paused');
    await flushPromises();
    expect(opened.recorder.state).toBe('paused');
    expect(opened.fakes.timer.isRunning).toBe(false);
    // The count stays at the 4 seconds already used, so leaving the app neither costs nor gains
    // time.
    expect(opened.fakes.timer.count).toBe(4);
    opened.fakes.lifecycle.emit('resumed');
    await flushPromises();
    expect(opened.recorder.state).toBe('recording');
    expect(opened.fakes.timer.isRunning).toBe(true);
  });

  it('nothing pauses while the microphone permission is being asked for', async () => {
    const opened = await openReadAloud({ before: ({ recorder }) => (recorder.permission = 'undetermined') });
    // Set by hand to stand for an open permission prompt. On iOS such a prompt itself makes the
    // app inactive, so pausing here would stop the countdown for the app's own question.
    opened.controller.take.isCheckPermission = true;
    opened.fakes.lifecycle.emit('inactive');
    expect(opened.fakes.timer.isRunning).toBe(true);
  });

  it('a retry drops a running take and opens the question again', async () => {
    const opened = await openReadAloud();
    opened.fakes.timer.tick(4);
    await opened.controller.clickOnRecordNow();
    const retry = opened.controller.shell.refreshButton();
    await flushPromises();
    opened.fakes.delay.release(500);
    await retry;
    expect(opened.recorder.state).toBe('stopped');
    // A retry throws the running take away; ending it the usual way would have uploaded it.
    expect(calls(opened, 'upload')).toEqual([]);
    expect(opened.controller.take.isRecording).toBe(false);
    expect(opened.fakes.timer.isRunning).toBe(true);
    expect(opened.controller.shell.isRetry).toBe(true);
  });
});
