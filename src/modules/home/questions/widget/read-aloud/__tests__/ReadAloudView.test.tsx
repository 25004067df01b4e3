/*
 * Renders the read-aloud page over a real controller and fake dependencies, and checks what each
 * state of a question puts on screen: loading, unanswered, recording, answered and microphone
 * refused. `show` builds the controller, optionally blocks its question from loading, and mounts
 * the page. Presses and ticks then go through `runStep`, with a flush inside where the controller
 * has asynchronous work to finish. The screen is closed after each test, so no countdown or
 * controller carries over to the next.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { ReadAloudUserAnswers } from '@/core/models/documents';
import { QuestionInformation, StatisticsModel } from '@/core/models/records';
import { flushPromises } from '../../task-shell/testing/shellFakes';
import { allowMicrophoneAndTryAgain, expectMicrophoneRefused } from '../../task-shell/testing/spokenScreenChecks';
import { closeTaskScreen, runStep, showTaskScreen } from '../../task-shell/testing/taskScreenTesting';
import { ReadAloudController } from '../ReadAloudController';
import { ReadAloudView } from '../ReadAloudView';
import { newReadAloud, STATEMENT, type OpenReadAloudOptions, type OpenedReadAloud } from '../testing/readAloudFakes';

afterEach(closeTaskScreen);

async function show(options: OpenReadAloudOptions & { hold?: boolean } = {}): Promise<OpenedReadAloud> {
  // `newReadAloud` does not initialise the controller, so the override below is in place before
  // the question is asked for.
  const opened = newReadAloud(options);
  // A promise that never settles keeps the page in its loading state for the whole test.
  if (options.hold) opened.repository.getQuestionAndAnswerInReadAloud = () => new Promise(() => {});
  await showTaskScreen(ReadAloudController, opened.controller, <ReadAloudView />);
  return opened;
}

/**
 * The cached answer belongs to question 1, which therefore opens in its review instead of starting
 * a countdown.
 */
const answered = { cacheList: [new ReadAloudUserAnswers({ id: 1, time: 10, answer: 'https://storage/audio/a' })] };

/**
 * Gives the user an earlier result for question 1; its `userAnswer` is the transcript that decides
 * whether the check is still offered.
 */
function withTranscript(transcript: string) {
  return { rAStatistics: new StatisticsModel({ questionInformation: [new QuestionInformation({ mark: 150, questionNumber: 1, userAnswer: transcript })], marks: [] }) };
}

describe('the read-aloud page', () => {
  it('while the question loads: the placeholder, no record row, no bottom bar', async () => {
    await show({ hold: true });
    expect(screen.getByText('Question 1')).toBeTruthy();
    expect(screen.getByTestId('read-aloud-shimmer')).toBeTruthy();
    expect(screen.queryByTestId('record-button')).toBeNull();
    expect(screen.queryByTestId('task-bottom-bar')).toBeNull();
  });

  it('unanswered: the instruction, the statement, "RECORD NOW", Submit and the countdown from 00:20', async () => {
    const opened = await show();
    expect(screen.getByText('Record yourself saying the statement below')).toBeTruthy();
    expect(screen.getByTestId('statement')).toHaveTextContent(STATEMENT);
    expect(screen.getByText('RECORD NOW')).toBeTruthy();
    expect(screen.getByText('Submit')).toBeTruthy();
    expect(screen.getByText('00:20')).toBeTruthy();
    // The page shows the time left, not the time used: 20 - 5 = 15.
    await runStep(() => opened.fakes.timer.tick(5));
    expect(screen.getByText('00:15')).toBeTruthy();
    // History belongs to the review and stays hidden until the question is answered.
    expect(screen.queryByTestId('history-button')).toBeNull();
  });

  it('during a take: "Recording...", and the waveform in the picture\'s room of the page rather than in the floating record row', async () => {
    await show();
    // The face and the waveform share one place on the page; this test follows the swap in both
    // directions.
    expect(screen.getByTestId('read-aloud-face')).toBeTruthy();
    await runStep(async () => {
      fireEvent.press(screen.getByTestId('record-button'));
      await flushPromises();
    });
    expect(screen.getByText('Recording...')).toBeTruthy();
    // Looking inside each container matters here, as a plain search would also accept a waveform
    // in the wrong one.
    expect(within(screen.getByTestId('current-question-page')).getByTestId('waveform')).toBeTruthy();
    expect(within(screen.getByTestId('record-row')).queryByTestId('waveform')).toBeNull();
    expect(screen.queryByTestId('read-aloud-face')).toBeNull();
    // The second press of the same button ends the take, and the larger flush carries it through
    // upload, grading and storing.
    await runStep(async () => {
      fireEvent.press(screen.getByTestId('record-button'));
      await flushPromises(60);
    });
    expect(screen.queryByTestId('waveform')).toBeNull();
    expect(screen.getByTestId('read-aloud-face')).toBeTruthy();
  });

  // A transcript of nothing but spaces counts as missing, so the check is offered for '  ' but not
  // once a real transcript is held.
  it.each([
    ['blank', '  ', true],
    ['held', STATEMENT, false],
  ])('answered with a %s transcript: "Request AI Teacher Check" shown: %s; record row, history, Sample Answer and Next', async (_name, transcript, offered) => {
    await show({ ...answered, user: withTranscript(transcript) });
    expect(screen.queryByText('Request AI Teacher Check') !== null).toBe(offered);
    expect(screen.getByText('RECORD NOW')).toBeTruthy();
    expect(screen.getByTestId('history-button')).toBeTruthy();
    expect(screen.getByText('Sample\nAnswer')).toBeTruthy();
    expect(screen.getByText('Next')).toBeTruthy();
    expect(screen.queryByText('Submit')).toBeNull();
  });

  it('the history icon opens the recordings sheet with one row per stored recording', async () => {
    // The cached answer brings up the history button, while the row itself comes from the document
    // stored at time 1000.
    const opened = await show({ ...answered, before: ({ repository }) => repository.storedOf(1).set(1000, 'https://storage/audio/a') });
    await runStep(async () => {
      fireEvent.press(screen.getByTestId('history-button'));
      await flushPromises();
    });
    expect(screen.getByTestId('recordings-history')).toBeTruthy();
    expect(screen.getByText('Recording 1')).toBeTruthy();
    expect(opened.controller.take.history.answersHistory).toHaveLength(1);
  });

  it('an empty history says "No Recordings"', async () => {
    // Nothing is stored in the repository here. The sheet stays empty despite the cached answer,
    // which shows that it lists stored documents and not the cache.
    await show(answered);
    await runStep(async () => {
      fireEvent.press(screen.getByTestId('history-button'));
      await flushPromises();
    });
    expect(screen.getByText('No Recordings')).toBeTruthy();
  });

  it('with the microphone refused: how to allow it and "Try Again" in place of the record button; allowed, the take starts', async () => {
    const opened = await show({ before: ({ recorder }) => (recorder.permission = 'denied') });
    await runStep(() => flushPromises());
    expectMicrophoneRefused();
    expect(screen.getByTestId('microphone-refused')).toHaveTextContent("Open your phone's Settings, find Pellora, allow the microphone, then tap Try Again.", { exact: false });
    // These five ticks must change nothing: the countdown does not run while the microphone is
    // refused.
    await runStep(() => opened.fakes.timer.tick(5));
    expect(screen.getByText('00:20')).toBeTruthy();
    await allowMicrophoneAndTryAgain(opened.recorder);
    // Counting starts after the permission is given, so five ticks leave 15; had the earlier five
    // counted, the page would show 00:10.
    await runStep(() => opened.fakes.timer.tick(5));
    expect(screen.getByText('00:15')).toBeTruthy();
  });
});
