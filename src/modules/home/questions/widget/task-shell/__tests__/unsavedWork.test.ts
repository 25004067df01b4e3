import { openListenAndSelect } from '../../listen-and-select/testing/listenAndSelectFakes';
import { openListenAndType } from '../../listen-and-type/testing/listenAndTypeFakes';
import { openListenThenSpeak } from '../../listen-then-speak/testing/listenThenSpeakFakes';
import { openReadAloud, STATEMENT } from '../../read-aloud/testing/readAloudFakes';
import { openReadAndComplete } from '../../read-and-complete/testing/readAndCompleteFakes';
import { openReadAndSelect } from '../../read-and-select/testing/readAndSelectFakes';
import { openReadThenWrite } from '../../read-then-write/testing/readThenWriteFakes';
import { openWriteAboutPhoto } from '../../write-about-photo/testing/writeAboutPhotoFakes';
import { openWritingSample } from '../../writing-sample/testing/writingSampleFakes';
import { flushPromises, type ShellFakes } from '../testing/shellFakes';
import { essayOf } from '../testing/writtenTaskFakes';

interface Opened {
  controller: { shell: { userAnswered: boolean }; dispose(): void };
  fakes: ShellFakes<never>;
}

interface AnsweredByText<O> {
  name: string;
  open(): Promise<O>;
  /** Puts `text` into the answer as the learner would. */
  type(opened: O, text: string): void;
  submit(opened: O): Promise<void>;
}

/** Each case keeps the opener's own type; the table reads them through `Opened`. */
const task = <O,>(entry: AnsweredByText<O>) => entry as unknown as AnsweredByText<Opened>;

const TEXT_TASKS = [
  task({
    name: 'read then write',
    open: openReadThenWrite,
    type: (opened, text) => (opened.controller.answerController.text = text),
    submit: (opened) => opened.controller.clickOnSubmit(),
  }),
  task({
    name: 'writing sample',
    open: openWritingSample,
    type: (opened, text) => {
      opened.controller.clickOnStart();
      opened.controller.answerController.text = text;
    },
    submit: (opened) => opened.controller.clickOnSubmit(),
  }),
  task({
    name: 'write about the photo',
    open: async () => {
      const opened = await openWriteAboutPhoto();
      opened.controller.photoDecoded(opened.controller.shell.index);
      return opened;
    },
    type: (opened, text) => (opened.controller.answerController.text = text),
    submit: (opened) => opened.controller.clickOnSubmit(),
  }),
  task({
    name: 'listen and type',
    open: openListenAndType,
    type: (opened, text) => (opened.controller.answerController.text = text),
    submit: (opened) => opened.controller.clickOnSubmitOrNext(),
  }),
  task({
    name: 'read and complete',
    open: openReadAndComplete,
    type: (opened, text) => {
      const box = opened.controller.boxes[0];
      opened.controller.editBox(box, text.trim() ? box.text + text.trim()[0] : box.text);
    },
    submit: (opened) => opened.controller.clickOnSubmit(),
  }),
];

describe.each(TEXT_TASKS)('$name: leaving the page with an answer not submitted', (entry) => {
  it('asks only while typed text waits to be submitted, and stops asking once the screen has closed', async () => {
    const opened = await entry.open();
    const guard = opened.fakes.unloadGuard;
    expect(guard.guards).toBe(1);
    expect(guard.wouldAsk).toBe(false);
    entry.type(opened, '   ');
    expect(guard.wouldAsk).toBe(false);
    entry.type(opened, essayOf(40));
    expect(guard.wouldAsk).toBe(true);
    opened.fakes.timer.tick(10);
    await entry.submit(opened);
    await flushPromises(40);
    expect(opened.controller.shell.userAnswered).toBe(true);
    expect(guard.wouldAsk).toBe(false);
    opened.controller.dispose();
    expect(guard.guards).toBe(0);
  });
});

interface ChoiceTask {
  controller: {
    words: { userAnswer?: boolean | null }[];
    clickOnAnswer(word: never): void;
    submitAnswer(): Promise<void>;
    shell: { userAnswered: boolean };
    dispose(): void;
  };
  fakes: ShellFakes<never>;
}

const CHOICE_TASKS: { name: string; open: () => Promise<ChoiceTask> }[] = [
  { name: 'read and select', open: () => openReadAndSelect() as unknown as Promise<ChoiceTask> },
  { name: 'listen and select', open: () => openListenAndSelect() as unknown as Promise<ChoiceTask> },
];

describe.each(CHOICE_TASKS)('$name: leaving the page with words chosen and not submitted', (entry) => {
  it('asks only while a word is chosen and not submitted', async () => {
    const opened = await entry.open();
    const guard = opened.fakes.unloadGuard;
    const first = opened.controller.words[0] as never;
    expect(guard.wouldAsk).toBe(false);
    opened.controller.clickOnAnswer(first);
    expect(guard.wouldAsk).toBe(true);
    opened.controller.clickOnAnswer(first);
    expect(guard.wouldAsk).toBe(false);
    opened.controller.clickOnAnswer(first);
    opened.fakes.timer.tick(10);
    await opened.controller.submitAnswer();
    await flushPromises(40);
    expect(opened.controller.shell.userAnswered).toBe(true);
    expect(guard.wouldAsk).toBe(false);
    opened.controller.dispose();
    expect(guard.guards).toBe(0);
  });
});

describe('a spoken task: leaving the page during a take', () => {
  it('asks while a take runs and while it is on its way to storage, not before and not after', async () => {
    const opened = await openReadAloud({ before: ({ repository }) => (repository.holdTranscriptions = true) });
    const guard = opened.fakes.unloadGuard;
    expect(guard.wouldAsk).toBe(false);
    opened.fakes.timer.tick(2);
    await opened.controller.clickOnRecordNow();
    expect(guard.wouldAsk).toBe(true);
    opened.fakes.timer.tick(6);
    const submitting = opened.controller.clickOnSubmit();
    await flushPromises(40);
    // Uploaded, the transcription still running: the answer is not stored yet.
    expect(opened.recorder.state).toBe('stopped');
    expect(guard.wouldAsk).toBe(true);
    opened.repository.heldReplies[0].resolve(STATEMENT);
    await submitting;
    await flushPromises(40);
    expect(opened.controller.take.isSaving).toBe(false);
    expect(guard.wouldAsk).toBe(false);
  });

  it('stops asking once the error page has thrown the take away', async () => {
    const opened = await openListenThenSpeak();
    opened.playback.player.finishPlayback();
    await flushPromises();
    opened.fakes.timer.tick(20);
    await flushPromises(40);
    expect(opened.fakes.unloadGuard.wouldAsk).toBe(true);
    opened.controller.shell.showError();
    await flushPromises();
    expect(opened.fakes.unloadGuard.wouldAsk).toBe(false);
  });
});
