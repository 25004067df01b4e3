/*
 * Renders the page over the fake repository and checks what the user sees while it loads, before
 * the answer and in review. Cases go through show, which builds the controller, puts the page on
 * screen and hands back the fakes; closeTaskScreen runs after each one. Tiles are found by word id
 * and judged by their border colour.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { ReadAndSelectUserAnswers } from '@/core/models/documents';
import { ConstColors } from '@/core/theme';
import { borderColourOf, closeTaskScreen, runStep, showTaskScreen } from '../../task-shell/testing/taskScreenTesting';
import { ReadAndSelectController } from '../ReadAndSelectController';
import { ReadAndSelectView } from '../ReadAndSelectView';
import { newReadAndSelect, type OpenOptions, type OpenedReadAndSelect } from '../testing/readAndSelectFakes';

afterEach(closeTaskScreen);

async function show(options: OpenOptions & { hold?: boolean } = {}): Promise<OpenedReadAndSelect> {
  const opened = newReadAndSelect(options);
  // A promise that never settles keeps the page in its loading state. It has to replace the method
  // before the screen is shown, because the words are requested then.
  if (options.hold) opened.repository.getQuestionAndAnswerInReadAndSelect = () => new Promise(() => {});
  await showTaskScreen(ReadAndSelectController, opened.controller, <ReadAndSelectView />);
  return opened;
}

const tileColour = (id: string) => borderColourOf(`word-tile-${id}`);

describe('the read-and-select page', () => {
  it('while the question loads: twelve placeholder tiles, no bottom bar, no key or retry', async () => {
    await show({ hold: true });
    expect(screen.getByText('01:00')).toBeTruthy();
    expect(screen.getByTestId('read-and-select-shimmer')).toBeTruthy();
    expect(screen.queryByTestId('task-bottom-bar')).toBeNull();
    expect(screen.queryByTestId('custom-keys')).toBeNull();
    expect(screen.queryByTestId('custom-refresh')).toBeNull();
  });

  it('unanswered: the instruction and the words in id order; a tap turns a word teal and a second grey again', async () => {
    await show();
    expect(screen.getByText('Select the real english words in the list')).toBeTruthy();
    // The tiles come back in the order they are drawn, so this also checks the sorting, with id 10
    // after 4.
    expect(screen.getAllByTestId(/^word-tile-/).map((tile) => tile.props.testID)).toEqual(['word-tile-0', 'word-tile-1', 'word-tile-2', 'word-tile-3', 'word-tile-4', 'word-tile-10']);
    expect(screen.getByTestId('submit-button')).toBeTruthy();
    await runStep(() => fireEvent.press(screen.getByTestId('word-tile-1')));
    expect(tileColour('1')).toBe(ConstColors.primaryColor);
    await runStep(() => fireEvent.press(screen.getByTestId('word-tile-1')));
    expect(tileColour('1')).toBe(ConstColors.lightGrey);
  });

  it('a word without text shows an empty tile that can still be selected', async () => {
    await show({ words: [{ id: '0', word: null, answer: true }] });
    await runStep(() => fireEvent.press(screen.getByTestId('word-tile-0')));
    expect(tileColour('0')).toBe(ConstColors.primaryColor);
  });

  it('in review: green, red, teal and grey tiles, Next, no key', async () => {
    await show({ cacheList: [new ReadAndSelectUserAnswers({ zero: true, one: true, time: 4, id: 1 })] });
    // Word 0 is real and selected, 1 invented and selected, 2 real but missed, 10 invented and
    // left alone.
    expect([tileColour('0'), tileColour('1'), tileColour('2'), tileColour('10')]).toEqual([ConstColors.green, ConstColors.red, ConstColors.primaryColor, ConstColors.lightGrey]);
    expect(screen.getByTestId('next-button')).toBeTruthy();
    expect(screen.queryByTestId('custom-keys')).toBeNull();
    await runStep(() => fireEvent.press(screen.getByTestId('word-tile-2')));
    // Had the tap selected dog, a real word, the tile would have turned green.
    expect(tileColour('2')).toBe(ConstColors.primaryColor);
  });
});
