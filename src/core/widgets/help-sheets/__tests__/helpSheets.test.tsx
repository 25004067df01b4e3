/*
 * Runs the help sheets through the host that shows them: an operation is called, the sheet is
 * drawn, and queries read its texts, sizes and bullets. Expected titles, counts and appearance
 * lines are written out again here, so rewording one of them means changing both places. The list
 * of open sheets outlives a rendered tree, which is why the teardown empties it between tests. The
 * last group renders the result of `buildTextHelp` by itself, with no host.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';
import { BottomSheetHost } from '../../BottomSheetHost';
import { closeAllBottomSheets, openSheets } from '../../showBottomSheet';
import { buildTextHelp } from '../buildTextHelp';
import { CustomBottomSheets } from '../CustomBottomSheets';
import { CLOSING_LINE, HELP_SHEET_TEXTS, type HelpSheetName } from '../helpSheetTexts';

/**
 * Taken from the texts and not from CustomBottomSheets, whose keys also include `buildTextHelp`,
 * which opens no sheet. A name added to the texts joins the looped test by itself.
 */
const SHEETS = Object.keys(HELP_SHEET_TEXTS) as HelpSheetName[];

beforeEach(() => jest.useFakeTimers());

afterEach(() => {
  cleanup();
  // Unmounting the host does not empty the list of open sheets; one left over would upset the next
  // test's count in `openSheets()`.
  act(() => closeAllBottomSheets());
  jest.useRealTimers();
});

function open(name: HelpSheetName) {
  // The host comes first, since it is what draws the sheet that the operation asks for. The
  // returned queries see the sheet alone, not the barrier around it.
  render(<BottomSheetHost />);
  act(() => CustomBottomSheets[name]({}));
  return within(screen.getByTestId('help-sheet'));
}

/** The sheet's texts from the top, in the order they are drawn. */
function drawnTexts(sheet: ReturnType<typeof within>): string[] {
  // The pattern matches a text of at least one character, and each line passes its string as the
  // only child, so `children` is the whole wording.
  return sheet.getAllByText(/./).map((node) => node.props.children as string);
}

describe('the help sheets', () => {
  it('exist for the ten task types with a help sheet', () => {
    expect(SHEETS).toHaveLength(10);
    for (const name of SHEETS) expect(typeof CustomBottomSheets[name]).toBe('function');
  });

  it.each(SHEETS)('%s shows its title, points, appearance, tips and closing line in order', (name) => {
    const texts = HELP_SHEET_TEXTS[name];
    const sheet = open(name);
    const tips = texts.tips.flatMap((tip) => [tip.text, ...(tip.subPoints ?? [])]);
    // For read-and-complete this is 14 texts: the title, 5 points, the appearance, the heading, 3
    // tips with 2 sub-points, and the closing line.
    expect(drawnTexts(sheet)).toEqual([texts.title, ...texts.description, texts.appearance, 'Tips:', ...tips, CLOSING_LINE]);
  });

  it.each([
    ['bottomSheetHelpReadAndComplete', 5, 3, 'This question will appear in the real test between 3-7 times.'],
    ['bottomSheetHelpReadAndSelect', 4, 3, 'This question will appear in the real test between 3-7 times.'],
    ['bottomSheetHelpListenAndSelect', 5, 3, 'This question will appear in the real test between 3-7 times.'],
    ['bottomSheetHelpListenAndType', 5, 3, 'This question will appear in the real test between 3-7 times.'],
    ['bottomSheetHelpReadAloud', 5, 3, 'This question will appear in the real test between 3-7 times.'],
    ['bottomSheetHelpWriteAboutAPhoto', 5, 3, 'This question will appear in the real test 3 times.'],
    ['bottomSheetHelpSpeakAboutAPhoto', 6, 5, 'This question will appear in the real test 1 time.'],
    ['bottomSheetHelpReadThenWrite', 7, 5, 'This question will appear in the real test 1 time.'],
    ['bottomSheetHelpReadThenSpeak', 7, 5, 'This question will appear in the real test 2 times.'],
    ['bottomSheetHelpListenThenSpeak', 7, 6, 'This question will appear in the real test 1 time.'],
  ] as const)('%s has %i description points and %i tips', (name, points, tips, appearance) => {
    const texts = HELP_SHEET_TEXTS[name];
    expect(texts.description).toHaveLength(points);
    // Sub-points are not counted: read-and-complete has 3 tips although 5 lines stand under its
    // heading.
    expect(texts.tips).toHaveLength(tips);
    expect(texts.appearance).toBe(appearance);
  });

  it.each([
    ['bottomSheetHelpReadAndComplete', 'Read and complete help:'],
    ['bottomSheetHelpReadAndSelect', 'Read and Select help:'],
    ['bottomSheetHelpListenAndSelect', 'Listen and Select Help:'],
    ['bottomSheetHelpListenAndType', 'Listen and Type Help:'],
    ['bottomSheetHelpReadAloud', 'Read Aloud help:'],
    ['bottomSheetHelpWriteAboutAPhoto', 'Write about the photo help:'],
    ['bottomSheetHelpSpeakAboutAPhoto', 'Speak about the photo help:'],
    ['bottomSheetHelpReadThenWrite', 'Read, then Write help:'],
    ['bottomSheetHelpReadThenSpeak', 'Read, then Speak help:'],
    ['bottomSheetHelpListenThenSpeak', 'Listen, then speak help:'],
  ] as const)('%s is titled "%s"', (name, title) => {
    // A plain string has to match the whole text, capitals included, so "Help:" and "help:" are
    // different titles here.
    expect(open(name).getByText(title)).toBeTruthy();
  });

  it('keeps the texts as the app words them', () => {
    const rac = HELP_SHEET_TEXTS.bottomSheetHelpReadAndComplete;
    // `toBe` compares character by character, so final punctuation, double spaces and curly quotes
    // all count in these strings.
    expect(rac.description[2]).toBe(
      'You will not have preparation time to answer this question in the real test, and the timer will start as soon as you see the question on the screen',
    );
    expect(HELP_SHEET_TEXTS.bottomSheetHelpReadThenSpeak.description[6]).toBe('The score in this test is used to measure your Conversation and  Production sub-scores.');
    expect(HELP_SHEET_TEXTS.bottomSheetHelpListenThenSpeak.description[6]).toBe('The score in this test is used to measure your Conversation and  Production sub-scores.');
    expect(HELP_SHEET_TEXTS.bottomSheetHelpReadAloud.description[3]).toBe(
      'Once you are ready to speak, press the button \u201CRecord Now\u201D and then read the statement aloud.',
    );
    expect(HELP_SHEET_TEXTS.bottomSheetHelpReadAndSelect.tips[1].text).toBe(
      'There could be any number of real words in the question, so don\u2019t worry if one question has more than another.',
    );
    expect(CLOSING_LINE).toBe('The questions in this app are designed to mimic the real environment of the test as much as possible.');
  });

  it('the read-and-complete sheet indents two hollow-bullet lines under "Pay attention to the missing word format:"', () => {
    const sheet = open('bottomSheetHelpReadAndComplete');
    const subPoints = sheet.getAllByTestId('help-line-sub-point');
    expect(subPoints.map((line) => within(line).getByText(/./).props.children)).toEqual([
      'If the missing word is a verb: look for other verbs in the paragraph and indicator words to know the right tense of the verb before filling the blanks.',
      'If the word is a noun: you should consider if it is singular or plural.',
    ]);
    // The line's style is an array of the row and the indent, hence the flattening before the
    // margin can be read.
    expect(StyleSheet.flatten(subPoints[0].props.style)).toMatchObject({ marginLeft: 30 });
    // 5 points, the appearance and 3 tips as filled bullets; the closing line has none.
    expect(sheet.getAllByTestId('help-line-bullet')).toHaveLength(9);
    expect(sheet.getByTestId('help-line-closing').props.children).toBe(CLOSING_LINE);
  });

  it('opens at 0.8 of the screen height and returns at once', () => {
    render(<BottomSheetHost />);
    // Starts as a string so that `undefined` afterwards proves the operation ran and gave nothing
    // back.
    let result: unknown = 'not called';
    act(() => {
      result = CustomBottomSheets.bottomSheetHelpReadAloud({});
    });
    expect(result).toBeUndefined();
    const frame = StyleSheet.flatten(screen.getByTestId('help-sheet').props.style);
    const { height } = Dimensions.get('window');
    // In a window 1000 high the sheet would open at 800 and could grow to 900.
    expect(frame.height).toBeCloseTo(0.8 * height);
    expect(frame.maxHeight).toBeCloseTo(0.9 * height);
    expect(frame.borderColor).toBe('#008080');
    expect(frame.borderWidth).toBe(3);
    expect(frame.borderTopLeftRadius).toBe(30);
  });

  it('a tap on a text does nothing; the cancel picture closes the sheet', () => {
    const sheet = open('bottomSheetHelpListenAndType');
    // A press climbs from the text to the nearest ancestor that handles one, so the unchanged
    // count shows that no such ancestor closes the sheet.
    fireEvent.press(sheet.getByText('Learn how to write fast using a keyboard in English.'));
    expect(openSheets()).toHaveLength(1);
    fireEvent.press(sheet.getByTestId('help-sheet-cancel'));
    expect(openSheets()).toHaveLength(0);
    expect(screen.queryByTestId('help-sheet')).toBeNull();
  });

  it('a tap outside the sheet closes it', () => {
    open('bottomSheetHelpReadThenWrite');
    fireEvent.press(screen.getByTestId('bottom-sheet-barrier'));
    expect(screen.queryByTestId('help-sheet')).toBeNull();
  });
});

describe('buildTextHelp', () => {
  it.each([
    ['a bullet point by default', [], 'help-line-bullet'],
    ['a sub-point with the first flag', [true], 'help-line-sub-point'],
    ['the closing line with the second flag alone', [false, true], 'help-line-closing'],
    ['a sub-point when both flags are given', [true, true], 'help-line-sub-point'],
  ] as const)('lays out %s', (_what, flags, testID) => {
    // An empty list of flags leaves both defaults at false. With both set, the sub-point wins,
    // because HelpLine takes its closing branch only when `isSubPoint` is false.
    render(buildTextHelp('A line', ...flags));
    expect(screen.getByTestId(testID)).toBeTruthy();
    expect(screen.getByText('A line')).toBeTruthy();
  });
});
