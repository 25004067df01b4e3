/*
 * Mounts the listen-then-speak screen on a controller backed by fakes and checks what it shows
 * while loading, preparing, speaking, after an answer and with the microphone refused. Every test
 * opens the screen through `show`, and some then move it on by ending the fake playback, ticking
 * the fake timer or pressing a button. Those later steps run inside `runStep`, and the screen is
 * closed after each test so that none stays mounted for the next.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { ListenThenSpeakUserAnswer } from '@/core/models/documents';
import { flushPromises } from '../../task-shell/testing/shellFakes';
import { allowMicrophoneAndTryAgain, expectMicrophoneRefused, expectSpokenReviewMode } from '../../task-shell/testing/spokenScreenChecks';
import { closeTaskScreen, runStep, showTaskScreen } from '../../task-shell/testing/taskScreenTesting';
import { ListenThenSpeakController } from '../ListenThenSpeakController';
import { ListenThenSpeakView } from '../ListenThenSpeakView';
import { newListenThenSpeak, type OpenListenThenSpeakOptions, type OpenedListenThenSpeak } from '../testing/listenThenSpeakFakes';

afterEach(closeTaskScreen);

/**
 * The fakes are ready before the screen mounts, so `before` and `hold` act ahead of the first
 * load. The returned object holds the same controller and fakes the screen uses, which lets a test
 * drive it further.
 */
async function show(options: OpenListenThenSpeakOptions & { hold?: boolean } = {}): Promise<OpenedListenThenSpeak> {
  const opened = newListenThenSpeak(options);
  // A promise that never settles keeps the question loading for the whole test. It has to replace
  // the method before mounting, or the load could already have its answer.
  if (options.hold) opened.repository.getQuestionAndAnswerInListenThenSpeak = () => new Promise(() => {});
  await showTaskScreen(ListenThenSpeakController, opened.controller, <ListenThenSpeakView />);
  return opened;
}

/**
 * One cached answer opens the page as answered. Its `answer` is the recording's address, which the
 * grading test expects back as `uri`.
 */
const answered = { cacheList: [new ListenThenSpeakUserAnswer({ id: 1, time: 10, answer: 'https://storage/audio/a' })] };

describe('the listen-then-speak page', () => {
  it('while the question loads: the placeholder, no record row, no bottom bar', async () => {
    await show({ hold: true });
    expect(screen.getByTestId('listen-then-speak-shimmer')).toBeTruthy();
    expect(screen.queryByTestId('record-button')).toBeNull();
    expect(screen.queryByTestId('task-bottom-bar')).toBeNull();
  });

  it('preparing: the instruction, the speaker, two replays, "RECORD NOW", Submit and 00:20', async () => {
    await show();
    expect(screen.getByText('Prepare to speak for at least 20 seconds about the recording below')).toBeTruthy();
    expect(screen.getByTestId('speaker-button')).toBeTruthy();
    expect(screen.getByText('Number of replays left: 2')).toBeTruthy();
    expect(screen.getByText('RECORD NOW')).toBeTruthy();
    expect(screen.getByText('Submit')).toBeTruthy();
    expect(screen.getByText('00:20')).toBeTruthy();
  });

  it('from 21 on: the speaking instruction, "RECORDING..." with the waveform, and the countdown from 01:29', async () => {
    const opened = await show();
    await runStep(async () => {
      opened.playback.player.finishPlayback();
      await flushPromises();
      // 21 is one past the 20 seconds of preparation, so speaking has begun and the countdown
      // reads 01:29, or 89 seconds. The flush before it lets the end of the playback take effect
      // first.
      opened.fakes.timer.tick(21);
      await flushPromises();
    });
    expect(screen.getByText('Speak the answer to the question you hear')).toBeTruthy();
    expect(screen.getByText('RECORDING...')).toBeTruthy();
    expect(screen.getByTestId('waveform')).toBeTruthy();
    expect(screen.getByText('01:29')).toBeTruthy();
  });

  it('answered: no record row, no replays line; the review card with its request button, history, Sample Answer and Next', async () => {
    await show(answered);
    expect(screen.queryByTestId('replays-left')).toBeNull();
    expectSpokenReviewMode();
  });

  it('the request button grades the stored recording', async () => {
    const opened = await show(answered);
    await runStep(() => fireEvent.press(screen.getByText('Request AI Teacher Opinion')));
    expect(opened.repository.transcribed[0]).toMatchObject({ uri: 'https://storage/audio/a' });
  });

  it('with the microphone refused: the notice below the question in place of "RECORD NOW"; allowed, "Try Again" brings the button back', async () => {
    // The permission is set in `before`, so the recorder already refuses when the controller is
    // built.
    const opened = await show({ before: ({ recorder }) => (recorder.permission = 'denied') });
    await runStep(() => flushPromises());
    expectMicrophoneRefused();
    await allowMicrophoneAndTryAgain(opened.recorder);
  });
});
