/*
 * Renders the speak-about-the-photo page over the fake repository and checks what the learner sees
 * in each phase: loading, waiting for the photo, preparing, recording and answered. The opener
 * builds the controller and leaves its start to the shared screen helper. The photo's load event
 * is fired by hand, which starts the countdown, and timer ticks then carry the page from one phase
 * to the next.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { SpeakAboutPhotoUserAnswer } from '@/core/models/documents';
import { flushPromises } from '../../task-shell/testing/shellFakes';
import { expectSpokenReviewMode } from '../../task-shell/testing/spokenScreenChecks';
import { closeTaskScreen, runStep, showTaskScreen } from '../../task-shell/testing/taskScreenTesting';
import { SpeakAboutPhotoController } from '../SpeakAboutPhotoController';
import { SpeakAboutPhotoView } from '../SpeakAboutPhotoView';
import { newSpeakAboutPhoto, photoOf, type OpenSpeakAboutPhotoOptions, type OpenedSpeakAboutPhoto } from '../testing/speakAboutPhotoFakes';

afterEach(closeTaskScreen);

/**
 * With hold set, the question request returns a promise that does not settle, which keeps the page
 * in its loading state. The method has to be replaced before the screen is shown, or the real fake
 * would already have answered.
 */
async function show(options: OpenSpeakAboutPhotoOptions & { hold?: boolean } = {}): Promise<OpenedSpeakAboutPhoto> {
  const opened = newSpeakAboutPhoto(options);
  if (options.hold) opened.repository.getQuestionAndAnswerInSpeakAboutPhoto = () => new Promise(() => {});
  await showTaskScreen(SpeakAboutPhotoController, opened.controller, <SpeakAboutPhotoView />);
  return opened;
}

/**
 * Fires the image's load event by hand, as no picture is loaded in a test. It runs inside act so
 * that the redraw it causes is finished before the next check.
 */
const photoLoads = () =>
  act(() => fireEvent(screen.getByTestId('photo'), 'load', { nativeEvent: { source: { url: '', width: 1, height: 1, mediaType: null }, cacheType: 'none' } }));

/**
 * A cached answer to question 1 makes the page open in its answered state, with no take to run
 * first.
 */
const answered = { cacheList: [new SpeakAboutPhotoUserAnswer({ id: 1, time: 10, answer: 'https://storage/audio/a' })] };

describe('the speak-about-the-photo page', () => {
  it('while the question loads: the placeholder, no record row, no bottom bar', async () => {
    await show({ hold: true });
    expect(screen.getByTestId('speak-about-photo-shimmer')).toBeTruthy();
    expect(screen.queryByTestId('record-button')).toBeNull();
    expect(screen.queryByTestId('task-bottom-bar')).toBeNull();
  });

  it('waiting for the photo: its progress indicator and 00:20 standing; its load starts the countdown', async () => {
    const opened = await show();
    expect(screen.getByText('Prepare to speak for at least 20 seconds about the image below')).toBeTruthy();
    expect(screen.getByTestId('photo').props.source).toMatchObject([{ uri: photoOf(1) }]);
    expect(screen.getByTestId('photo-loading')).toBeTruthy();
    expect(screen.getByText('RECORD NOW')).toBeTruthy();
    expect(screen.getByText('Submit')).toBeTruthy();
    expect(opened.fakes.timer.isRunning).toBe(false);
    await photoLoads();
    expect(screen.queryByTestId('photo-loading')).toBeNull();
    expect(opened.fakes.timer.isRunning).toBe(true);
  });

  it('at 20 the preparation text still shows at 00:00; from 21 the speaking text, "Recording" with the waveform and 01:29', async () => {
    const opened = await show();
    await photoLoads();
    // The tick and the promises it sets off belong to one step, so the page is checked after both
    // have taken effect.
    await runStep(async () => {
      opened.fakes.timer.tick(20);
      await flushPromises();
    });
    // The count of 20 still belongs to the preparation on screen: 20 - 20 leaves 00:00 under the
    // old text, although the take begins at this tick.
    expect(screen.getByText('Prepare to speak for at least 20 seconds about the image below')).toBeTruthy();
    expect(screen.getByText('00:00')).toBeTruthy();
    await runStep(async () => {
      opened.fakes.timer.tick(1);
      await flushPromises();
    });
    expect(screen.getByText('Speak for at least 30 seconds about the image below')).toBeTruthy();
    expect(screen.getByText('Recording')).toBeTruthy();
    expect(screen.getByTestId('waveform')).toBeTruthy();
    // The speaking time runs from 20 to 110, which is 90 seconds; at 21 there are 89 left, shown
    // as 01:29.
    expect(screen.getByText('01:29')).toBeTruthy();
  });

  it('answered: no record row; the review card with its request button, history, Sample Answer and Next', async () => {
    await show(answered);
    expectSpokenReviewMode();
  });

  it('the history of a question without stored recordings shows "No Recordings"', async () => {
    await show(answered);
    // The cached answer does not count as a stored recording: the fake repository was given none,
    // so the history comes up empty.
    await runStep(() => fireEvent.press(screen.getByTestId('history-button')));
    expect(screen.getByText('No Recordings')).toBeTruthy();
  });
});
