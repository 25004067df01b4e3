/*
 * Renders the listen-and-type view over a controller built on fakes and checks what the user sees
 * while the question loads, before and after an answer, and when the statement fails to play. The
 * tests open the page through `show`, then drive it by ticking the fake timer, ending the fake
 * playback or firing press and text events. The page is closed after each test, so no mounted
 * screen carries over into the next one.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { ListenAndTypeUserAnswers } from '@/core/models/documents';
import { flushPromises } from '../../task-shell/testing/shellFakes';
import { closeTaskScreen, runStep, showTaskScreen } from '../../task-shell/testing/taskScreenTesting';
import { ListenAndTypeController } from '../ListenAndTypeController';
import { ListenAndTypeView } from '../ListenAndTypeView';
import { newListenAndType, STATEMENT, type OpenOptions, type OpenedListenAndType } from '../testing/listenAndTypeFakes';

afterEach(closeTaskScreen);

async function show(options: OpenOptions & { hold?: boolean } = {}): Promise<OpenedListenAndType> {
  const opened = newListenAndType(options);
  // A promise that never settles keeps the page in its loading state for the whole test. It has to
  // replace the fake's method before the screen is shown; adding the operation to `failing` would
  // not do, because that rejects the request instead of leaving it open.
  if (options.hold) opened.repository.getQuestionAndAnswerInListenAndType = () => new Promise(() => {});
  await showTaskScreen(ListenAndTypeController, opened.controller, <ListenAndTypeView />);
  return opened;
}

/**
 * `newListenAndType` hands this list to both the route arguments and the shell fakes, so question
 * 1 opens as already answered without a submit.
 */
const answered = { cacheList: [new ListenAndTypeUserAnswers({ id: 1, time: 10, answer: 'the bus stops' })] };

describe('the listen-and-type page', () => {
  it('while the question loads: the app bar and the placeholder, no buttons, no retry icon', async () => {
    await show({ hold: true });
    expect(screen.getByText('Question 1')).toBeTruthy();
    expect(screen.getByText('01:00')).toBeTruthy();
    expect(screen.getByTestId('listen-and-type-shimmer')).toBeTruthy();
    expect(screen.queryByTestId('task-bottom-bar')).toBeNull();
    expect(screen.queryByTestId('custom-refresh')).toBeNull();
    expect(screen.queryByText('Type the statement that you hear')).toBeNull();
  });

  it('unanswered: the instruction, the speaker, the field with its hint, the replays line, the retry icon and Submit', async () => {
    await show();
    expect(screen.getByText('Type the statement that you hear')).toBeTruthy();
    expect(screen.getByTestId('speaker-button')).toBeTruthy();
    expect(screen.getByText('Your response')).toBeTruthy();
    expect(screen.getByText('Number of replays left: 2')).toBeTruthy();
    expect(screen.getByTestId('custom-refresh')).toBeTruthy();
    expect(screen.getByText('Submit')).toBeTruthy();
    expect(screen.queryByText('Correct\nanswer')).toBeNull();
  });

  it('the replays line counts down with each replay, and the countdown with the timer', async () => {
    const opened = await show();
    await runStep(() => opened.fakes.timer.tick(15));
    // The page starts at 01:00, so 15 ticks leave 45 seconds.
    expect(screen.getByText('00:45')).toBeTruthy();
    // The opening playback is ended first, so that the press below is a replay of a finished
    // statement and takes the count from 2 to 1.
    await runStep(() => opened.playback.player.finishPlayback());
    await runStep(async () => {
      fireEvent.press(screen.getByTestId('speaker-button'));
      await flushPromises();
      // The fake player finishes its load in a microtask, which the fake timers hold.
      jest.runAllTicks();
    });
    expect(screen.getByText('Number of replays left: 1')).toBeTruthy();
  });

  it('typing goes into the answer field', async () => {
    const opened = await show();
    fireEvent.changeText(screen.getByTestId('answer-field'), 'the bus');
    expect(opened.controller.answerController.text).toBe('the bus');
  });

  it('answered: the text read-only without a hint, no replays line, "Correct\\nanswer" and "Next"', async () => {
    await show(answered);
    const field = screen.getByTestId('answer-field');
    expect(field.props.value).toBe('the bus stops');
    expect(field.props.editable).toBe(false);
    expect(screen.queryByText('Your response')).toBeNull();
    expect(screen.queryByTestId('replays-left')).toBeNull();
    expect(screen.getByText('Correct\nanswer')).toBeTruthy();
    expect(screen.getByText('Next')).toBeTruthy();
    expect(screen.queryByText('Submit')).toBeNull();
    expect(screen.getByTestId('custom-refresh')).toBeTruthy();
  });

  it('"Correct\\nanswer" toggles the panel with the statement', async () => {
    await show(answered);
    expect(screen.queryByTestId('correct-answer-panel')).toBeNull();
    await runStep(() => fireEvent.press(screen.getByTestId('correct-answer-button')));
    // Searching inside the panel proves that the statement is shown there and not elsewhere on the
    // page.
    const panel = screen.getByTestId('correct-answer-panel');
    expect(within(panel).getByText('Correct answers:')).toBeTruthy();
    expect(within(panel).getByText(STATEMENT)).toBeTruthy();
    await runStep(() => fireEvent.press(screen.getByTestId('correct-answer-button')));
    expect(screen.queryByTestId('correct-answer-panel')).toBeNull();
  });

  it('Submit after six seconds turns the page to review mode', async () => {
    const opened = await show();
    fireEvent.changeText(screen.getByTestId('answer-field'), STATEMENT);
    await runStep(() => opened.fakes.timer.tick(6));
    await runStep(() => fireEvent.press(screen.getByTestId('submit-button')));
    expect(screen.getByText('Correct\nanswer')).toBeTruthy();
    // Typing the statement word for word earns 160. If no result were stored, the optional chain
    // would give undefined and the check would fail.
    expect(opened.controller.shell.resultOf(1)?.mark).toBe(160);
  });

  it('a statement that cannot be played: the no-connection page with "Retry"', async () => {
    // `lat-1` is the id that `newListenAndType` gives the statement of question 1. The `before`
    // hook runs ahead of the controller's construction, so the failure is in place for the very
    // first playback.
    await show({ before: ({ playback }) => playback.failing.add('lat-1') });
    expect(screen.getByText('Retry')).toBeTruthy();
    expect(screen.queryByTestId('task-bottom-bar')).toBeNull();
  });
});
