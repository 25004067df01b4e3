/*
 * Renders the whole page around a controller built on fakes and checks what the user sees in each
 * state: loading, typing, review and failed load. Each test goes through show(), which prepares
 * the fakes before the screen mounts, and then reads the tree by test id or text. The expected
 * numbers come from a default passage in which "cat" hides "a" and "t" and "sat" hides "s", so
 * there are three boxes in two words.
 */
import { StyleSheet } from 'react-native';
import { fireEvent, screen } from '@testing-library/react-native';
import { ReadAndCompleteUserAnswer } from '@/core/models/documents';
import { ConstColors } from '@/core/theme';
import { borderColourOfNode, closeTaskScreen, runStep, showTaskScreen } from '../../task-shell/testing/taskScreenTesting';
import { ReadAndComplete } from '../ReadAndComplete';
import { ReadAndCompleteController } from '../ReadAndCompleteController';
import { newReadAndComplete, type OpenOptions, type OpenedReadAndComplete } from '../testing/readAndCompleteFakes';

afterEach(closeTaskScreen);

async function show(options: OpenOptions & { hold?: boolean } = {}): Promise<OpenedReadAndComplete> {
  const opened = newReadAndComplete(options);
  // The load gets a promise that never settles, which keeps the page in its loading state. It must
  // be replaced before the screen is shown, because the controller's onInit starts the shell that
  // loads the question.
  if (options.hold) opened.repository.getQuestionAndAnswerInReadAndComplete = () => new Promise(() => {});
  await showTaskScreen(ReadAndCompleteController, opened.controller, <ReadAndComplete />);
  return opened;
}

const bordersOf = (testId: string) => screen.getAllByTestId(testId).map(borderColourOfNode);

describe('the read-and-complete page', () => {
  it('while the question loads: the placeholder only, no bottom bar, no key or retry', async () => {
    await show({ hold: true });
    expect(screen.getByText('03:00')).toBeTruthy();
    expect(screen.getByTestId('read-and-complete-shimmer')).toBeTruthy();
    expect(screen.queryByTestId('task-bottom-bar')).toBeNull();
    expect(screen.queryByTestId('custom-keys')).toBeNull();
    expect(screen.queryByTestId('custom-refresh')).toBeNull();
  });

  it('unanswered: the instruction, the titled passage, a box per hidden letter, three keys and Submit', async () => {
    await show();
    expect(screen.getByText('Type the missing letters to complete the text below')).toBeTruthy();
    expect(screen.getByTestId('passage-title')).toHaveTextContent('A Cat');
    expect(screen.getAllByTestId(/^letter-box-/)).toHaveLength(3);
    expect(screen.getByTestId('custom-keys')).toHaveTextContent('3');
    expect(screen.getByRole('button', { name: 'Hint key, 3 left' })).toBeTruthy();
    expect(screen.getByTestId('submit-button')).toBeTruthy();
    expect(screen.queryByTestId('correct-answers')).toBeNull();
  });

  it('boxes shrink, all alike, once the passage is too narrow for its longest word, and grow back when it widens', async () => {
    await show();
    // Typed boxes and shown letters are measured together, read anew on each call, so a set with a
    // single member proves that they all share one width.
    const widths = () => [...screen.getAllByTestId(/^letter-box-/), ...screen.getAllByTestId('shown-letter')].map((node) => StyleSheet.flatten(node.props.style).width);
    const preferred = widths()[0];
    expect(new Set(widths())).toEqual(new Set([preferred]));
    // The layout event is fired by hand because the test renderer measures nothing itself.
    const layout = (width: number) => runStep(() => fireEvent(screen.getByTestId('passage'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width, height: 100 } } }));
    await layout(60);
    expect(new Set(widths())).toEqual(new Set([18]));
    await layout(300);
    expect(new Set(widths())).toEqual(new Set([preferred]));
  });

  it('without a title the passage has no frame and no title line', async () => {
    await show({ index: 2 });
    expect(screen.queryByTestId('passage-title')).toBeNull();
    expect(screen.getByTestId('passage-box').props.style).toBeNull();
  });

  it('typing runs the input rule; a hint fills a box and the key count goes down', async () => {
    const opened = await show();
    // The box already holds its one space, so " ab" stands for two letters arriving in one change;
    // the rule keeps the space and the last letter.
    await runStep(() => fireEvent.changeText(screen.getByTestId('letter-box-0'), ' ab'));
    expect(screen.getByTestId('letter-box-0').props.value).toBe(' b');
    // Box 0 is filled by now, so the draw of 0 picks box 1, the first one still empty, and its
    // letter "t".
    opened.randoms.push(0);
    await runStep(() => fireEvent.press(screen.getByTestId('custom-keys')));
    expect(screen.getByTestId('letter-box-1').props.value).toBe(' t');
    expect(screen.getByTestId('letter-box-1').props.editable).toBe(false);
    expect(screen.getByTestId('custom-keys')).toHaveTextContent('2');
  });

  it('in review: right letters framed green, wrong and blank red, shown letters neutral, the pills and Next', async () => {
    // Against the hidden letters "ats", the answer "a x" has "a" right, a blank for "t" and "x"
    // for "s": one green frame and two red ones, since a blank counts as not right.
    await show({ cacheList: [new ReadAndCompleteUserAnswer({ id: 1, answer: 'a x' })] });
    expect(bordersOf('review-letter-right')).toEqual([ConstColors.green]);
    expect(bordersOf('review-letter-wrong')).toEqual([ConstColors.red, ConstColors.red]);
    // The letters given from the start are "c" of "cat" and "a", "t" of "sat".
    expect(screen.getAllByTestId('shown-letter')).toHaveLength(3);
    expect(screen.getByText('Correct answers:')).toBeTruthy();
    // One pill for each word with hidden letters; the plain words of the passage get none.
    expect(screen.getAllByTestId('correct-answer-pill').map((pill) => pill.props.children)).toHaveLength(2);
    expect(screen.getByText('cat')).toBeTruthy();
    expect(screen.getByText('sat')).toBeTruthy();
    expect(screen.getByTestId('next-button')).toBeTruthy();
    expect(screen.queryByTestId('custom-keys')).toBeNull();
  });

  it('a failed load shows the no-connection page', async () => {
    // The failure is set before the controller opens, so the very first load fails.
    await show({ before: (r) => (r.failLoads = true) });
    expect(screen.getByText('Retry')).toBeTruthy();
    expect(screen.queryByTestId('question-pages')).toBeNull();
  });
});
