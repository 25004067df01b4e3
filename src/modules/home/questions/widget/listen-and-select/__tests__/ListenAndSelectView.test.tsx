/*
 * Renders the real page over a real controller with fake dependencies, and checks what the user
 * sees and can press. `show` builds the controller and mounts the page with it; presses then go
 * through `runStep`, so that the updates they cause are drawn before the next expectation. Colours
 * are read from the tile's border, the part that differs between all the review states tested
 * here. The rules behind those states are covered by the controller's own tests.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { ListenAndSelectUserAnswers } from '@/core/models/documents';
import { ConstColors } from '@/core/theme';
import { borderColourOf, closeTaskScreen, runStep, showTaskScreen } from '../../task-shell/testing/taskScreenTesting';
import { ListenAndSelectController } from '../ListenAndSelectController';
import { ListenAndSelectView } from '../ListenAndSelectView';
import { newListenAndSelect, type OpenOptions, type OpenedListenAndSelect } from '../testing/listenAndSelectFakes';

// Closes the screen after each test, so no mounted page or controller is carried into the next
// one.
afterEach(closeTaskScreen);

async function show(options: OpenOptions & { hold?: boolean } = {}): Promise<OpenedListenAndSelect> {
  // Uses the builder that does not wait for the first load, so the placeholder can still be seen
  // with `hold`.
  const opened = newListenAndSelect(options);
  // A promise that never settles keeps the page loading. It has to be put in place before the
  // screen is shown, or the load would already have used the fake's words.
  if (options.hold) opened.repository.getQuestionAndAnswerInListenAndSelect = () => new Promise(() => {});
  await showTaskScreen(ListenAndSelectController, opened.controller, <ListenAndSelectView />);
  return opened;
}

const frameOf = (id: string) => borderColourOf(`word-tile-${id}`);

describe('the listen-and-select page', () => {
  it('while the question loads: the placeholder of ten tiles, no buttons, no key, no retry icon', async () => {
    await show({ hold: true });
    // The 90 seconds are shown in full while loading.
    expect(screen.getByText('01:30')).toBeTruthy();
    expect(screen.getByTestId('listen-and-select-shimmer')).toBeTruthy();
    expect(screen.queryByTestId('task-bottom-bar')).toBeNull();
    expect(screen.queryByTestId('custom-keys')).toBeNull();
    expect(screen.queryByTestId('custom-refresh')).toBeNull();
  });

  it('unanswered: the instruction, one tile per word labelled from "Word 1", the key, the retry icon and Submit', async () => {
    await show();
    expect(screen.getByText('Select the real english words in the list')).toBeTruthy();
    expect(within(screen.getByTestId('word-tile-0')).getByText('Word 1')).toBeTruthy();
    expect(within(screen.getByTestId('word-tile-6')).getByText('Word 7')).toBeTruthy();
    // The word's text must not appear anywhere, or the question could be answered by reading.
    expect(screen.queryByText('w1-0')).toBeNull();
    expect(screen.getByTestId('custom-keys')).toBeTruthy();
    expect(screen.getByTestId('custom-refresh')).toBeTruthy();
    expect(screen.getByText('Submit')).toBeTruthy();
  });

  it('the check box selects a word (teal) and a second tap takes it back (grey); the tile itself plays', async () => {
    const opened = await show();
    await runStep(() => fireEvent.press(screen.getByTestId('word-check-2')));
    expect(frameOf('2')).toBe(ConstColors.primaryColor);
    expect(screen.getByRole('checkbox', { name: 'Word 3 is a real word', checked: true })).toBeTruthy();
    await runStep(() => fireEvent.press(screen.getByTestId('word-check-2')));
    expect(frameOf('2')).toBe(ConstColors.lightGrey);
    // Two presses on the check box started no recording, so the box does not pass its tap on to
    // the play control beside it.
    expect(opened.playback.calls.filter((call) => call.startsWith('play'))).toEqual([]);

    // Holding the fetch keeps the progress on screen; failing it later brings the label back.
    opened.playback.holdFetches();
    await runStep(() => fireEvent.press(within(screen.getByTestId('word-tile-3')).getByText('Word 4')));
    expect(screen.getByTestId('word-progress-3')).toBeTruthy();
    expect(within(screen.getByTestId('word-tile-3')).queryByText('Word 4')).toBeNull();
    await runStep(() => opened.playback.failFetches());
    expect(screen.queryByTestId('word-progress-3')).toBeNull();
    expect(within(screen.getByTestId('word-tile-3')).getByText('Word 4')).toBeTruthy();
    // Position 3 is also id "3" because the words are sorted. The tap on the tile must not have
    // selected it.
    expect(opened.controller.words[3].userAnswer).toBe(false);
  });

  it('in review: the tiles in their colours, "Next", no key', async () => {
    // Real words are 0, 2, 4 and 5: 0 selected, 1 (invented) selected, 2 missed, 3 left alone.
    await show({ cacheList: [new ListenAndSelectUserAnswers({ id: 1, time: 5, zero: true, one: true })] });
    expect(frameOf('0')).toBe(ConstColors.green);
    expect(frameOf('1')).toBe(ConstColors.red);
    expect(frameOf('2')).toBe(ConstColors.primaryColor);
    // An invented word left alone was judged rightly, yet it keeps the neutral frame and does not
    // turn green.
    expect(frameOf('3')).toBe(ConstColors.lightGrey);
    expect(screen.getByText('Next')).toBeTruthy();
    expect(screen.queryByText('Submit')).toBeNull();
    expect(screen.queryByTestId('custom-keys')).toBeNull();
  });

  it('the hint key selects a real word and shows one key less', async () => {
    const opened = await show();
    await runStep(() => fireEvent.press(screen.getByTestId('custom-keys')));
    // No draw was queued, so the random source gives 0 and the key takes the first real word, id
    // 0.
    expect(opened.controller.words.filter((w) => w.userAnswer).map((w) => w.id)).toEqual(['0']);
    expect(within(screen.getByTestId('custom-keys')).getByText('2')).toBeTruthy();
  });
});
