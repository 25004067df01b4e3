import { openListenThenSpeak } from '../../listen-then-speak/testing/listenThenSpeakFakes';
import { openReadAloud } from '../../read-aloud/testing/readAloudFakes';
import { openReadThenSpeak } from '../../read-then-speak/testing/readThenSpeakFakes';
import { openSpeakAboutPhoto } from '../../speak-about-photo/testing/speakAboutPhotoFakes';
import type { SpokenAnswer } from '../spokenTake';
import type { SpokenTaskController } from '../SpokenTaskController';
import { flushPromises, OFFLINE, ONLINE } from '../testing/shellFakes';
import type { SpokenTaskRig } from '../testing/spokenFakes';

interface Opened extends SpokenTaskRig<SpokenAnswer> {
  controller: SpokenTaskController<unknown, SpokenAnswer>;
  repository: { calls: readonly string[] };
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

const byItself = async (opened: Opened) => {
  opened.fakes.timer.tick(20);
  await flushPromises(40);
};

const TASKS: SpokenTask[] = [
  {
    name: 'listen then speak',
    open: opener(openListenThenSpeak),
    questionStarts: (opened) => opened.playback.player.finishPlayback(),
    startTake: byItself,
  },
  {
    name: 'read aloud',
    open: opener(openReadAloud),
    questionStarts: () => {},
    startTake: async (opened) => {
      opened.fakes.timer.tick(2);
      await opened.controller.clickOnRecordNow();
    },
  },
  { name: 'read then speak', open: opener(openReadThenSpeak), questionStarts: () => {}, startTake: byItself },
  {
    name: 'speak about the photo',
    open: opener(openSpeakAboutPhoto),
    questionStarts: (opened) => (opened.controller as unknown as { photoDecoded(n: number): void }).photoDecoded(opened.controller.shell.index),
    startTake: byItself,
  },
];

async function openWithTake(task: SpokenTask): Promise<Opened> {
  const opened = await task.open();
  task.questionStarts(opened);
  await flushPromises();
  await task.startTake(opened);
  expect(opened.recorder.state).toBe('recording');
  opened.recorder.hear('old take ');
  return opened;
}

const uploads = (opened: Opened) => opened.repository.calls.filter((call) => call.startsWith('upload'));

describe.each(TASKS)('$name: a take the error page interrupts', (task) => {
  it('an offline Submit drops the take and frees the microphone; after "Retry" only the fresh take is stored', async () => {
    const opened = await openWithTake(task);
    opened.fakes.timer.tick(3);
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
    task.questionStarts(opened);
    await flushPromises();
    expect(opened.fakes.timer.count).toBe(0);
    await task.startTake(opened);
    // The take that starts now is a new one, not the old one ended and uploaded.
    expect(opened.recorder.state).toBe('recording');
    expect(opened.recorder.takes).toBe(2);
    expect(uploads(opened)).toEqual([]);
    opened.recorder.hear('new take');
    opened.fakes.timer.tick(6);
    await opened.controller.clickOnSubmit();
    await flushPromises(80);
    expect(uploads(opened)).toHaveLength(1);
    expect(opened.recorder.files.get('myFile.m4a')).toBe('new take');
  });

  it('the time limit reached offline shows the no-connection page instead of a failed upload, and drops the take', async () => {
    const opened = await openWithTake(task);
    opened.fakes.connectivity.emit(OFFLINE);
    opened.fakes.timer.tick(opened.controller.shell.timeLimit - opened.fakes.timer.count + 1);
    await flushPromises(40);
    expect(opened.controller.shell).toMatchObject({ hasError: true, userAnswered: false });
    expect(opened.recorder.state).toBe('stopped');
    expect(uploads(opened)).toEqual([]);
    expect(opened.fakes.notices.toasts).not.toContain('Something went wrong!');
  });

  it('the error page shown for any other reason drops the take too', async () => {
    const opened = await openWithTake(task);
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
    const tapped = opened.controller.clickOnRecordNow();
    opened.controller.shell.showError();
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
