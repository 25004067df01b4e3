/*
 * Renders the read-then-speak page around a controller built on fakes and checks what each phase
 * puts on screen: loading, preparing, recording and reviewing. Each test goes through one helper,
 * which builds the controller, can stall its question, and then mounts the view. The phases are
 * reached by ticking the fake timer or by starting with a cached answer, so no real time passes
 * and nothing is recorded.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { ReadThenSpeakUserAnswer } from '@/core/models/documents';
import { flushPromises } from '../../task-shell/testing/shellFakes';
import { expectSpokenReviewMode } from '../../task-shell/testing/spokenScreenChecks';
import { closeTaskScreen, runStep, showTaskScreen } from '../../task-shell/testing/taskScreenTesting';
import { ReadThenSpeakController } from '../ReadThenSpeakController';
import { ReadThenSpeakView } from '../ReadThenSpeakView';
import { newReadThenSpeak, questionTextOf, type OpenReadThenSpeakOptions, type OpenedReadThenSpeak } from '../testing/readThenSpeakFakes';

afterEach(closeTaskScreen);

async function show(options: OpenReadThenSpeakOptions & { hold?: boolean } = {}): Promise<OpenedReadThenSpeak> {
  // The controller comes back uninitialised, so its repository can still be altered before the
  // screen is mounted.
  const opened = newReadThenSpeak(options);
  // A promise that never settles keeps the question pending, so the placeholder stays up for the
  // whole test.
  if (options.hold) opened.repository.getQuestionAndAnswerInReadThenSpeak = () => new Promise(() => {});
  await showTaskScreen(ReadThenSpeakController, opened.controller, <ReadThenSpeakView />);
  return opened;
}

/**
 * The id is the question number: 1 is the question opened when no index is given, so this answer
 * puts that page straight into review.
 */
const answered = { cacheList: [new ReadThenSpeakUserAnswer({ id: 1, time: 10, answer: 'https://storage/audio/a' })] };

describe('the read-then-speak page', () => {
  it('while the question loads: the placeholder, no record row, no bottom bar', async () => {
    await show({ hold: true });
    expect(screen.getByTestId('read-then-speak-shimmer')).toBeTruthy();
    expect(screen.queryByTestId('record-button')).toBeNull();
    expect(screen.queryByTestId('task-bottom-bar')).toBeNull();
  });

  it('preparing: the instruction, the question box, "RECORD NOW", Submit and 00:20', async () => {
    await show();
    expect(screen.getByText('Prepare to speak for at least 20 seconds about the question below')).toBeTruthy();
    expect(screen.getByText(questionTextOf(1))).toBeTruthy();
    expect(screen.getByText('RECORD NOW')).toBeTruthy();
    expect(screen.getByText('Submit')).toBeTruthy();
    expect(screen.getByText('00:20')).toBeTruthy();
  });

  it('from 21 on: the speaking instruction, "Recording..." with the waveform, and the countdown from 01:29', async () => {
    const opened = await show();
    await runStep(async () => {
      // The first 20 seconds are preparation; tick 21 passes them, and the label then shows the
      // speaking countdown.
      opened.fakes.timer.tick(21);
      await flushPromises();
    });
    expect(screen.getByText('Speak your answer to the questions below')).toBeTruthy();
    expect(screen.getByText('Recording...')).toBeTruthy();
    expect(screen.getByTestId('waveform')).toBeTruthy();
    expect(screen.getByText('01:29')).toBeTruthy();
  });

  it('answered: no record row; the review card with its request button, history, Sample Answer and Next', async () => {
    await show(answered);
    expectSpokenReviewMode();
  });

  it('the request button grades the stored recording', async () => {
    const opened = await show(answered);
    await runStep(() => fireEvent.press(screen.getByText('Request AI Teacher Opinion')));
    expect(opened.repository.transcribed[0]).toMatchObject({ uri: 'https://storage/audio/a' });
  });

  it('the history of a question without stored recordings shows "No Recordings"', async () => {
    // The answer sits only in the cache and the fake repository holds no documents. The history
    // reads the repository, so its list is empty although the question counts as answered.
    await show(answered);
    await runStep(() => fireEvent.press(screen.getByTestId('history-button')));
    expect(screen.getByText('No Recordings')).toBeTruthy();
  });
});
