/*
 * Renders the interactive-reading page with a real controller built on fakes, then presses and
 * selects through test IDs and reads back text, border colours and input props. Page tests go
 * through show, which mounts the screen and returns what the fakes opened; presses and selections
 * run inside runStep and are awaited before the next check. The first group starts with no stored
 * answer, while the second mostly passes STORED through cached, which puts the page in review. A
 * last table checks highlightSpan as a plain function, without a screen.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { ConstColors } from '@/core/theme';
import { closeTaskScreen, runStep, showTaskScreen } from '../../task-shell/testing/taskScreenTesting';
import { highlightSpan } from '../highlightSpan';
import { InteractiveReadingController } from '../InteractiveReadingController';
import { InteractiveReadingView } from '../InteractiveReadingView';
import { newInteractiveReading, passage, PASSAGE_DOCUMENT, storedAnswer, type OpenOptions, type Opened } from '../testing/interactiveReadingFakes';

// Registered at file level, so the mounted screen is also closed when a test fails midway and
// cannot leak into the next one.
afterEach(closeTaskScreen);

/**
 * Hands back the opened fakes as well as mounting the page, because some tests need to read the
 * controller's own state, such as the task index. Await it before querying, since the screen is
 * not mounted until it resolves.
 */
async function show(options: OpenOptions = {}): Promise<Opened> {
  const opened = newInteractiveReading(options);
  await showTaskScreen(InteractiveReadingController, opened.controller, <InteractiveReadingView />);
  return opened;
}

/**
 * Styles may be nested arrays, so they are flattened first and the last borderColor in the list
 * wins. The value is read at call time and must be asked for again after a press.
 */
const borderOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style).borderColor as string;
/**
 * The pattern needs at least one character, and queryAllByText gives an empty list instead of
 * throwing, so an unfilled gap reads as []. Each matched node should hold a single string, as an
 * array of children would be joined with commas.
 */
const text = (testID: string) => within(screen.getByTestId(testID)).queryAllByText(/.+/).map((node) => String(node.props.children));

/**
 * One stored answer of each kind, chosen to reach different review outcomes: a wrong word beside a
 * skipped blank, a highlight that differs from the right one, a wrong sentence, a right idea and a
 * title never chosen. The empty strings mark what was skipped.
 */
const STORED = storedAnswer({
  completeTheSentences: [{ userAnswers: ['dog', ''], questionNumber: 1 }],
  highLightAnswer: [{ userAnswers: 'sat on the', questionNumber: 2 }],
  completeThePassage: [{ userAnswers: 'Wrong sentence.', questionNumber: 3 }],
  identifyTheIdea: [{ userAnswers: 'Right idea', questionNumber: 4 }],
  titleThePassage: [{ userAnswers: '', questionNumber: 5 }],
});

describe('the interactive-reading page, unanswered', () => {
  it('shows every sub-question with its instruction, the caption and "Next Task"', async () => {
    await show();
    for (const instruction of [
      'Select the best option for each missing word',
      'Click and drag text to highlight the answer to the question below',
      'Select the best sentence to fill in the blank in the passage',
      'Select the idea that is expressed in the passage',
      'Select the best title for the passage',
    ]) {
      expect(screen.getByText(instruction)).toBeTruthy();
    }
    expect(screen.getByText('for the next 5 questions')).toBeTruthy();
    expect(screen.getByText('Next Task')).toBeTruthy();
    expect(screen.getByText('07:00')).toBeTruthy();
    // Absence has to be checked with queryByTestId, which returns null; getByTestId would throw
    // before the assertion ran.
    expect(screen.queryByTestId('previous-task')).toBeNull();
    expect(screen.getByPlaceholderText('Highlight text in the passage to set answer')).toBeTruthy();
  });

  it('complete the sentences: a chosen word fills its numbered blank, a second tap clears it, one tile opens at a time', async () => {
    await show();
    expect(text('blank-card-0')).toEqual(['1']);
    // The tile must be opened first, because a blank's words are in the tree only while its tile
    // is open.
    await runStep(() => fireEvent.press(screen.getByTestId('blank-tile-0')));
    await runStep(() => fireEvent.press(screen.getByTestId('word-0-cat')));
    expect(text('blank-card-0')).toEqual(['1', 'cat']);
    expect(borderOf('word-0-cat')).toBe(ConstColors.primaryColor);
    expect(borderOf('word-0-dog')).toBe(ConstColors.greyDivider);
    await runStep(() => fireEvent.press(screen.getByTestId('word-0-cat')));
    expect(text('blank-card-0')).toEqual(['1']);
    // Opening the second tile closes the first, so cat leaves the tree and the second blank's mat
    // appears.
    await runStep(() => fireEvent.press(screen.getByTestId('blank-tile-1')));
    expect(screen.queryByTestId('word-0-cat')).toBeNull();
    expect(screen.getByTestId('word-1-mat')).toBeTruthy();
  });

  it('complete the passage, the idea and the title: a tick turns its row teal and fills the gap', async () => {
    await show();
    await runStep(() => fireEvent.press(screen.getByTestId('option-Wrong sentence.')));
    expect(text('passage-gap')).toEqual(['Wrong sentence.']);
    expect(borderOf('option-Wrong sentence.')).toBe(ConstColors.primaryColor);
    // A second tap on the ticked row takes the choice back, and the gap becomes empty again.
    await runStep(() => fireEvent.press(screen.getByTestId('option-Wrong sentence.')));
    expect(text('passage-gap')).toEqual([]);
    await runStep(() => fireEvent.press(screen.getByTestId('option-Right idea')));
    await runStep(() => fireEvent.press(screen.getByTestId('option-Wrong title')));
    expect([borderOf('option-Right idea'), borderOf('option-Wrong title'), borderOf('option-Right title')]).toEqual([
      ConstColors.primaryColor,
      ConstColors.primaryColor,
      ConstColors.greyDivider,
    ]);
  });

  it('highlight: a selection in the passage goes into the answer field, a collapsed one empties it', async () => {
    await show();
    // A function, so that the field is looked up again after each selection and its current value
    // is read.
    const field = () => screen.getByTestId('highlight-answer').props.value as string;
    // The end offset is exclusive: 12 to 22 covers ten characters, exactly "on the mat".
    await runStep(() => fireEvent(screen.getByTestId('highlight-passage'), 'selectionChange', { nativeEvent: { selection: { start: 12, end: 22 } } }));
    expect(field()).toBe('on the mat');
    // Start and end are both 3, so nothing is selected and the previous highlight is dropped
    // instead of kept.
    await runStep(() => fireEvent(screen.getByTestId('highlight-passage'), 'selectionChange', { nativeEvent: { selection: { start: 3, end: 3 } } }));
    expect(field()).toBe('');
    expect(screen.getByTestId('highlight-answer').props.editable).toBe(false);
  });

  it('on the last sub-question the caption reads "for this question" and the button "Submit"', async () => {
    const { controller } = await show();
    // Four presses move from index 0 to 4, the last of the five sub-questions. Each is awaited and
    // the button looked up anew, so a press acts on the page left by the one before.
    for (let i = 0; i < 4; i++) await runStep(() => fireEvent.press(screen.getByTestId('main-button')));
    expect(controller.round.taskIndex).toBe(4);
    expect(screen.getByText('for this question')).toBeTruthy();
    expect(screen.getByText('Submit')).toBeTruthy();
  });
});

describe('the interactive-reading page, in review', () => {
  it('colours the right options green and the wrong choices red, and shows the right words in the blanks and the gap', async () => {
    await show({ cached: [STORED] });
    expect(screen.getByText('Next')).toBeTruthy();
    expect(screen.getByTestId('previous-task')).toBeTruthy();
    // Review shows the right word, not the stored one: STORED has dog for this blank and nothing
    // for the next, yet the cards read cat and mat.
    expect(text('blank-card-0')).toEqual(['1', 'cat']);
    expect(text('blank-card-1')).toEqual(['2', 'mat']);
    expect(text('passage-gap')).toEqual(['Right sentence.']);
    // The stored sentence was wrong, so both rows are coloured: green for the right one, red for
    // the user's choice. Where the choice was right or missing, as in the two checks below, the
    // other row stays grey.
    expect([borderOf('option-Right sentence.'), borderOf('option-Wrong sentence.')]).toEqual([ConstColors.green, ConstColors.redColor]);
    expect([borderOf('option-Right idea'), borderOf('option-Wrong idea')]).toEqual([ConstColors.green, ConstColors.greyDivider]);
    expect([borderOf('option-Right title'), borderOf('option-Wrong title')]).toEqual([ConstColors.green, ConstColors.greyDivider]);
    await runStep(() => fireEvent.press(screen.getByTestId('blank-tile-0')));
    expect([borderOf('word-0-cat'), borderOf('word-0-dog')]).toEqual([ConstColors.green, ConstColors.redColor]);
    // No title was stored, so this sub-question counts as skipped, and pressing a wrong row in
    // review leaves it grey.
    await runStep(() => fireEvent.press(screen.getByTestId('option-Wrong title')));
    expect(borderOf('option-Wrong title')).toBe(ConstColors.greyDivider);
  });

  it('highlights the right words in the passage whatever their letter case, with the stored highlight in the field', async () => {
    // Spreads build a new document and a new first highlight, leaving the shared PASSAGE_DOCUMENT
    // unchanged for other tests.
    const document = { ...PASSAGE_DOCUMENT, highlightAnswers: [{ ...PASSAGE_DOCUMENT.highlightAnswers[0], correctAnswer: 'ON THE MAT' }] };
    await show({ cached: [STORED], arrange: (r) => r.questions.set(1, passage(document)) });
    expect(screen.queryByTestId('highlight-passage')).toBeNull();
    // The marked text keeps the passage's own letters, although the answer searched for is in
    // capitals.
    expect(screen.getByTestId('marked-answer').props.children).toBe('on the mat');
    expect(StyleSheet.flatten(screen.getByTestId('marked-answer').props.style).backgroundColor).toBe(ConstColors.green);
    // The field keeps the user's words while the passage marks the right ones, so the two can be
    // compared.
    expect(screen.getByTestId('highlight-answer').props.value).toBe('sat on the');
    expect(screen.getByTestId('highlight-answer').props.placeholder).toBeUndefined();
  });

  it('shows the no-connection page when the question fails to load', async () => {
    await show({ arrange: (r) => (r.failQuestions = true) });
    expect(screen.getByText('Retry')).toBeTruthy();
    expect(screen.queryByTestId('task-bottom-bar')).toBeNull();
  });
});

// The three parts of a span join back into the full text. In "A cat, a CAT." the match starts at
// index 2 and is three letters long, so the later CAT stays in the tail. An empty answer needs its
// own case because a plain search for "" succeeds at index 0.
describe('highlightSpan', () => {
  it.each([
    ['the first occurrence, letter case ignored', 'A cat, a CAT.', 'cat', ['A ', 'cat', ', a CAT.']],
    ['an answer the passage lacks', 'A dog.', 'cat', null],
    ['an empty answer', 'A dog.', '', null],
  ])('%s', (_name, text, answer, expected) => {
    const span = highlightSpan(text, answer);
    // The && lets a null span through as null, so found and missing answers share one assertion.
    expect(span && [span.before, span.match, span.after]).toEqual(expected);
  });
});
