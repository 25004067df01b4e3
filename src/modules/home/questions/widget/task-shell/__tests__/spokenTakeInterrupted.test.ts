/*
 * Runs the same cases against four spoken tasks and checks what becomes of a running take when an
 * error page, the time limit or leaving cuts it short. TASKS hides how a question's counter starts
 * and how its take begins, so openWithTake can bring each task to a running recorder. Two outcomes
 * are kept apart: an offline Submit or a directly shown error page drops the take, while a time
 * limit reached offline keeps it until a Retry can store it. The cases drive the fake timer and
 * connectivity, flush promises so that asynchronous work settles, then read the recorder state and
 * the repository's call list.
 */
import { openListenThenSpeak } from '../../listen-then-speak/testing/listenThenSpeakFakes';
import { openReadAloud } from '../../read-aloud/testing/readAloudFakes';
import { openReadThenSpeak } from '../../read-then-speak/testing/readThenSpeakFakes';
import { openSpeakAboutPhoto } from '../../speak-about-photo/testing/speakAboutPhotoFakes';
import type { SpokenAnswer } from '../spokenTake';
import type { SpokenTaskController } from '../SpokenTaskController';
import { flushPromises, OFFLINE, ONLINE } from '../testing/shellFakes';
import { speakingReply, type FakeGradedSpokenDocuments, type SpokenTaskRig } from '../testing/spokenFakes';

interface Opened extends SpokenTaskRig<SpokenAnswer> {
  controller: SpokenTaskController<unknown, SpokenAnswer>;
  /** Every spoken repository transcribes; the AI-graded tasks' ones grade as well. */
  repository: Pick<FakeGradedSpokenDocuments, 'calls' | 'failing' | 'transcripts' | 'transcribed' | 'storedOf'> & Partial<Pick<FakeGradedSpokenDocuments, 'replies'>>;
}

interface SpokenTask {
  name: string;
  open(): Promise<Opened>;
  /** What lets the question's counter start (the prompt's end, the photo). */
  questionStarts(opened: Opened): void;
  /** From a started question to a running take. */
  startTake(opened: Opened): Promise<void>;
}

/** The task's opener, seen through what these cases use of it. */
const opener = (open: () => Promise<unknown>) => open as () => Promise<Opened>;

/**
 * For tasks that start recording without a tap: twenty ticks carry the counter past the automatic
 * start, and the longer flush lets that asynchronous start finish before openWithTake checks the
 * recorder.
 */
const byItself = async (opened: Opened) => {
  opened.fakes.timer.tick(20);
  await flushPromises(40);
};

const TASKS: SpokenTask[] = [
  {
    name: 'listen then speak',
    open: opener(openListenThenSpeak),
    // The counter waits for the prompt here, so ticks sent before playback has finished would not
    // lead to a take.
    questionStarts: (opened) => opened.playback.player.finishPlayback(),
    startTake: byItself,
  },
  {
    name: 'read aloud',
    open: opener(openReadAloud),
    questionStarts: () => {},
    // The take is begun by a tap after two ticks instead of by waiting for the counter.
    startTake: async (opened) => {
      opened.fakes.timer.tick(2);
      await opened.controller.clickOnRecordNow();
    },
  },
  { name: 'read then speak', open: opener(openReadThenSpeak), questionStarts: () => {}, startTake: byItself },
  {
    name: 'speak about the photo',
    open: opener(openSpeakAboutPhoto),
    // The cast reaches photoDecoded, which the shared controller type does not declare. It is
    // given the shell's current index, so the call belongs to the photo now on screen, also after
    // a Retry.
    questionStarts: (opened) => (opened.controller as unknown as { photoDecoded(n: number): void }).photoDecoded(opened.controller.shell.index),
    startTake: byItself,
  },
];

/**
 * The order matters: the question has to start and settle before the take can. The recorder check
 * makes a case fail here, at its setup, if no take is running, instead of passing later because
 * there was nothing to drop.
 */
async function openWithTake(task: SpokenTask): Promise<Opened> {
  const opened = await task.open();
  task.questionStarts(opened);
  await flushPromises();
  await task.startTake(opened);
  expect(opened.recorder.state).toBe('recording');
  // The words heard mark this take, so a later check of the file's content can tell which take it
  // came from.
  opened.recorder.hear('old take ');
  return opened;
}

const uploads = (opened: Opened) => opened.repository.calls.filter((call) => call.startsWith('upload'));

describe.each(TASKS)('$name: a take the error page interrupts', (task) => {
  it('an offline Submit drops the take and frees the microphone; after "Retry" only the fresh take is stored', async () => {
    const opened = await openWithTake(task);
    opened.fakes.timer.tick(3);
    // Connectivity goes before the Submit, so the Submit itself meets the missing connection and
    // leads to the error page.
    opened.fakes.connectivity.emit(OFFLINE);
    await opened.controller.clickOnSubmit();
    await flushPromises();
    expect(opened.controller.shell.hasError).toBe(true);
    expect(opened.recorder.state).toBe('stopped');
    expect(opened.controller.take.isRecording).toBe(false);
    expect(opened.fakes.timer.isRunning).toBe(false);

    opened.fakes.connectivity.emit(ONLINE);
    await opened.controller.shell.errorHandling();
    await flushPromises();
    // After the reload the prompt or photo has to complete again, since the counter starts over
    // with the question.
    task.questionStarts(opened);
    await flushPromises();
    // The counter is back at 0, so the seconds of the dropped take do not count towards the new
    // one.
    expect(opened.fakes.timer.count).toBe(0);
    await task.startTake(opened);
    // The take that starts now is a new one, not the old one ended and uploaded.
    expect(opened.recorder.state).toBe('recording');
    // Counting takes proves that a second recording began; the state alone would look the same if
    // the first one had simply gone on.
    expect(opened.recorder.takes).toBe(2);
    expect(uploads(opened)).toEqual([]);
    opened.recorder.hear('new take');
    opened.fakes.timer.tick(6);
    await opened.controller.clickOnSubmit();
    await flushPromises(80);
    expect(uploads(opened)).toHaveLength(1);
    // An exact match: had the dropped take been carried over, its words would stand in front of
    // these.
    expect(opened.recorder.files.get('myFile.m4a')).toBe('new take');
  });

  it('a Retry tapped twice at once loads the question once', async () => {
    const opened = await openWithTake(task);
    opened.fakes.connectivity.emit(OFFLINE);
    await opened.controller.clickOnSubmit();
    opened.fakes.connectivity.emit(ONLINE);
    // Opening the task may already have loaded a question, so the case compares the count before
    // and after the taps instead of expecting a fixed total.
    const loads = () => opened.repository.calls.filter((call) => call.startsWith('getQuestion')).length;
    const before = loads();
    // Both calls are made before either is awaited, so the second arrives while the first is still
    // at work and must not start its own load.
    await Promise.all([opened.controller.shell.errorHandling(), opened.controller.shell.errorHandling()]);
    await flushPromises();
    expect(loads()).toBe(before + 1);
  });

  it('the error page shown for any other reason drops the take too', async () => {
    const opened = await openWithTake(task);
    // The page is shown directly while the connection is up, so dropping the take must hang on the
    // page appearing and not on being offline or on a Submit.
    opened.controller.shell.showError();
    await flushPromises();
    expect(opened.recorder.state).toBe('stopped');
    expect(opened.controller.take.isRecording).toBe(false);
    expect(uploads(opened)).toEqual([]);
  });

  it('a take whose start lands after the error page showed is dropped at once', async () => {
    const opened = await task.open();
    task.questionStarts(opened);
    await flushPromises();
    opened.fakes.timer.tick(2);
    // Deliberately not awaited: the error page has to show while the recorder's start is still
    // pending. Awaiting here would turn this into the ordinary case of a take that is already
    // running.
    const tapped = opened.controller.clickOnRecordNow();
    opened.controller.shell.showError();
    // Only now does the late start land; the recorder must end up stopped although the page
    // appeared before there was a take to drop.
    await tapped;
    await flushPromises();
    expect(opened.recorder.state).toBe('stopped');
    expect(opened.controller.take.isRecording).toBe(false);
  });

  it('leaving during a take drops it and releases the recorder', async () => {
    const opened = await openWithTake(task);
    opened.controller.dispose();
    await flushPromises();
    expect(opened.recorder.state).toBe('stopped');
    expect(opened.recorder.released).toBe(true);
    expect(uploads(opened)).toEqual([]);
  });
});

/** Lets the kept take's grading go through: one transcript, and a review where the task asks for one. */
function gradesOnce(opened: Opened): void {
  opened.repository.transcripts.push('the bus stops in front of the school');
  opened.repository.replies?.push(speakingReply(120));
}

/**
 * The colon closes the call's name, so a longer name that merely begins with the same letters is
 * not counted.
 */
const callsOf = (opened: Opened, kind: string) => opened.repository.calls.filter((call) => call.startsWith(`${kind}:`));

/** From a running take, the time limit's end while offline. */
async function timeLimitOffline(opened: Opened): Promise<void> {
  opened.fakes.connectivity.emit(OFFLINE);
  // Ticks from the present count to one past the limit: with a limit of 60 and a count of 23 that
  // is 38 ticks. Working from the current count lets one helper serve tasks whose takes begin at
  // different seconds.
  opened.fakes.timer.tick(opened.controller.shell.timeLimit - opened.fakes.timer.count + 1);
  await flushPromises(40);
}

describe.each(TASKS)('$name: a take the time limit ends offline', (task) => {
  it('is kept under the no-connection page: the microphone is freed, nothing is uploaded, and a reload would ask first', async () => {
    const opened = await openWithTake(task);
    await timeLimitOffline(opened);
    // The question stays unanswered although its time is over, because the take has not been
    // stored yet.
    expect(opened.controller.shell).toMatchObject({ hasError: true, userAnswered: false });
    expect(opened.recorder.state).toBe('stopped');
    // The recorder is stopped but its file still holds the words heard, which is what a later
    // Retry uploads.
    expect(opened.recorder.files.get('myFile.m4a')).toBe('old take ');
    expect(opened.fakes.timer.isRunning).toBe(false);
    expect(uploads(opened)).toEqual([]);
    // Being offline is told by the page alone; the general failure toast must not appear on top of
    // it.
    expect(opened.fakes.notices.toasts).not.toContain('Something went wrong!');
    expect(opened.fakes.unloadGuard.wouldAsk).toBe(true);

    // No tick may end the question a second time meanwhile.
    opened.fakes.timer.tick(5);
    await flushPromises();
    expect(opened.recorder.takes).toBe(1);
  });

  it('"Retry" offline keeps the page; back online, "Retry" uploads, grades and stores that take once', async () => {
    const opened = await openWithTake(task);
    gradesOnce(opened);
    await timeLimitOffline(opened);

    // The first Retry is made while still offline and must leave both the page and the kept take
    // untouched.
    await opened.controller.shell.errorHandling();
    await flushPromises();
    expect(opened.controller.shell.hasError).toBe(true);
    expect(uploads(opened)).toEqual([]);

    opened.fakes.connectivity.emit(ONLINE);
    // A second tap before the page has gone must not store the take twice.
    await Promise.all([opened.controller.shell.errorHandling(), opened.controller.shell.errorHandling()]);
    await flushPromises(80);
    expect(opened.controller.shell).toMatchObject({ hasError: false, userAnswered: true });
    expect(opened.controller.take.isSaving).toBe(false);
    expect(uploads(opened)).toHaveLength(1);
    expect(callsOf(opened, 'transcribe')).toHaveLength(1);
    expect(callsOf(opened, 'put')).toHaveLength(1);
    // The stored answer is the address the upload gave back, so the upload has to finish before
    // the document is written.
    expect([...opened.repository.storedOf(1).values()]).toEqual(['https://storage/audio/take-1']);
    expect(JSON.stringify(opened.repository.transcribed[0])).toContain('myFile.m4a');
    // The transcript, not the audio address, becomes the user's answer in the question's result.
    expect(opened.controller.shell.resultOf(1)?.userAnswer).toBe('the bus stops in front of the school');
    // The question was not loaded again, so no new take started over the kept one.
    expect(opened.recorder.takes).toBe(1);
    expect(opened.fakes.unloadGuard.wouldAsk).toBe(false);
  });

  it('an upload that fails at "Retry" keeps the take under the page for the next "Retry"', async () => {
    const opened = await openWithTake(task);
    gradesOnce(opened);
    await timeLimitOffline(opened);
    opened.fakes.connectivity.emit(ONLINE);
    // The connection is back but the upload itself fails, so keeping the take must not depend on
    // the connectivity state alone.
    opened.repository.failing.add('upload');
    await opened.controller.shell.errorHandling();
    await flushPromises(40);
    expect(opened.controller.shell).toMatchObject({ hasError: true, userAnswered: false });
    // The saving flag has to fall after the failure too, so that the next Retry is not held up by
    // the failed one.
    expect(opened.controller.take.isSaving).toBe(false);
    expect(opened.fakes.unloadGuard.wouldAsk).toBe(true);

    opened.repository.failing.delete('upload');
    await opened.controller.shell.errorHandling();
    await flushPromises(80);
    expect(opened.controller.shell).toMatchObject({ hasError: false, userAnswered: true });
    expect(callsOf(opened, 'put')).toHaveLength(1);
  });

  it('leaving with the take kept lets it go and uploads nothing', async () => {
    const opened = await openWithTake(task);
    await timeLimitOffline(opened);
    // Back online before leaving, so the absence of an upload comes from the dispose and not from
    // a missing connection.
    opened.fakes.connectivity.emit(ONLINE);
    opened.controller.dispose();
    await flushPromises();
    expect(opened.recorder.released).toBe(true);
    expect(uploads(opened)).toEqual([]);
    // No guard may stay registered after leaving, or the next page would inherit the question
    // about unsaved work.
    expect(opened.fakes.unloadGuard.guards).toBe(0);
  });
});
