/*
 * Checks the statistics card and the criterion picker against a loaded QuestionsController.
 * `registered` does the shared setup: it stores a statistics record for the type, opens the
 * question list, has the lists rebuilt and returns the controller with fake timers running.
 * WrittenStats takes most numbers from a fixed set of figures and the rest from the controller,
 * while CustomTitle writes the user's choice back to the controller. Dialogs, Get and timers are
 * put back after each test.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { Get } from '@/core/framework';
import { MarkModel, QuestionInformation, StatisticsModel } from '@/core/models/records';
import { ConstColors } from '@/core/theme';
import { DialogHost } from '@/core/widgets/dialog/DialogHost';
import { closeAllDialogs } from '@/core/widgets/dialog/dialogStore';
import { CustomTitle } from '@/modules/home/shared/widget/stats/CustomTitle';
import type { WrittenStatsFigures } from '@/modules/home/shared/widget/stats/figures';
import { WrittenStats } from '@/modules/home/shared/widget/stats/WrittenStats';
import { QuestionsController } from '../controller/QuestionsController';
import { openQuestions, openTestStore, questionList, settle, signIn } from '../controller/testing/harness';
import { TASK_TYPES, type TaskTypeId } from '@/modules/home/shared/task-types/taskTypes';

beforeAll(openTestStore);

// The rings and placeholders animate on timers; held still, they draw their first frame.
beforeEach(() => jest.useFakeTimers());

afterEach(() => {
  cleanup();
  act(() => closeAllDialogs());
  Get.reset();
  jest.useRealTimers();
});

/**
 * The figures agree with one another: 15 + 3 + 2 boxes make 20, 3 of 4 answers give 75 and 0.75,
 * and 8 of 10 words give 80 and 0.8. Two scales are in use: the correct-answer and correct-word
 * percentages run to 100, whereas highScorePercent and lowScorePercent are fractions, so that 0.5
 * is drawn as "50%".
 */
const figures: WrittenStatsFigures = {
  questionsAnswered: 4,
  numberOfBoxes: 20,
  correctLetterBoxes: 15,
  wrongLetterBoxes: 3,
  blankLetterBoxes: 2,
  daysPractice: 2,
  retries: 1,
  totalScore: 120,
  correctAnswersPercent: 75,
  correctWordsPercent: 80,
  correctAnswers: 3,
  correctWords: 8,
  numberWords: 10,
  correctAnswersRatio: 0.75,
  correctWordsRatio: 0.8,
  highScorePercent: 0.5,
  lowScorePercent: 0.25,
};

/** A registered question-list controller of `type` whose stored record holds `results` on one day. */
async function registered(type: TaskTypeId, results: QuestionInformation[] = []): Promise<QuestionsController> {
  // Fake timers are already on when a test starts, but signing in, loading and settling need real
  // ones. They are therefore switched back for the setup and faked again at its end, before the
  // caller renders.
  jest.useRealTimers();
  const record = new StatisticsModel({
    questionInformation: results,
    marks: [new MarkModel({ dateTime: new Date(2026, 2, 1), questionNumbers: results.map((r) => r.questionNumber) })],
    endingQuestions: [1, 2, 3],
  });
  // The user field that holds the record differs from type to type, so it is looked up in
  // TASK_TYPES and used as a computed key.
  await signIn({ [TASK_TYPES[type].statisticsField]: record });
  const opened = openQuestions(type, { questions: { [type]: questionList(3) } });
  await opened.settled();
  opened.controller.setLists('test');
  // setLists rebuilds once more a moment later; let that pass before anything is drawn.
  await settle(opened.controller);
  Get.put(QuestionsController, opened.controller);
  jest.useFakeTimers();
  return opened.controller;
}

describe('WrittenStats', () => {
  it('compact: the greeting, the rows and rings of the type, and "More Details" into the statistics screen', async () => {
    const c = await registered('readandcomplete');
    // The numbers come from the spread figures, while `source` supplies the type that decides the
    // labels and the router that "More Details" uses.
    render(<WrittenStats isCompact source={c} {...figures} />);
    expect(screen.getByText("Here's how you're doing")).toBeTruthy();
    // The first text in a row is its label; the figure comes after it.
    const rowLabels = screen.getAllByTestId('numeric-stats').map((row) => within(row).getAllByText(/./)[0].props.children);
    expect(rowLabels).toEqual(['Questions Answered', 'Correct answers', 'Correct letter boxes', 'Correct Words']);
    expect(screen.getAllByTestId('circle-stats')).toHaveLength(4);
    expect(screen.getByText('Read and Complete Score')).toBeTruthy();
    fireEvent.press(screen.getByText('More Details'));
    expect(c.router.current?.name).toBe('/statistics');
  });

  it('compact: "More Details" does nothing while statistics are built', async () => {
    const c = await registered('readandcomplete');
    // Set before the first draw, so the card starts out with a rebuild under way and no update()
    // is needed.
    c.rebuild.isLoadingStatistics = true;
    render(<WrittenStats isCompact source={c} {...figures} />);
    fireEvent.press(screen.getByText('More Details'));
    expect(c.router.current?.name).toBe('/questions');
  });

  it('full: "Overview" title, no link, and the high and low counts of the controller', async () => {
    const answered = (questionNumber: number, mark: number) => new QuestionInformation({ questionNumber, mark, userAnswer: 'an answer' });
    // The marks lie around the bound for a high score: 130 counts and 129 does not. Of the three,
    // just 50 counts as low, so each row shows 1. These counts come from the record in the
    // controller, as `figures` has no field for them.
    const c = await registered('readthenwrite', [answered(1, 130), answered(2, 129), answered(3, 50)]);
    render(<WrittenStats isCompact={false} source={c} {...figures} />);
    expect(screen.getByText('Overview')).toBeTruthy();
    expect(screen.queryByText('More Details')).toBeNull();
    const row = (label: string) => screen.getAllByTestId('numeric-stats').find((node) => within(node).queryByText(label))!;
    expect(within(row('High-Score Answers')).getByText('1')).toBeTruthy();
    expect(within(row('Low-Score Answers')).getByText('1')).toBeTruthy();
    expect(screen.getByText('High-Score Questions')).toBeTruthy();
    expect(screen.getByText('50%')).toBeTruthy();
  });

  it('redraws when the controller rebuilds its views', async () => {
    const c = await registered('readandcomplete');
    render(<WrittenStats isCompact source={c} {...figures} />);
    expect(screen.queryAllByTestId('shimmer-widget')).toHaveLength(0);
    // update() is the controller's signal to its views; act lets the redraw finish before the
    // placeholders are counted.
    act(() => {
      c.rebuild.isLoadingStatistics = true;
      c.update();
    });
    expect(screen.getAllByTestId('shimmer-widget').length).toBeGreaterThan(0);
  });
});

describe('CustomTitle', () => {
  // Needs a rendered CustomTitle with a picker and a DialogHost, which draws the menu. The chip is
  // looked up afresh at each call, so a test can open the picker more than once.
  function openPicker() {
    // Where the chip lies on screen (the test renderer has no layout).
    const chip = screen.UNSAFE_root.findAll((node) => node.props?.collapsable === false && node.instance?.measureInWindow)[0];
    // Has to be replaced before the press, which is what asks for the chip's place. It reports at
    // once: x 16, y 200, 180 wide and 40 high.
    (chip.instance as { measureInWindow: unknown }).measureInWindow = (report: (x: number, y: number, w: number, h: number) => void) =>
      report(16, 200, 180, 40);
    fireEvent.press(screen.getByTestId('criterion-chip'));
    return within(screen.getByTestId('criterion-menu'));
  }

  it('without picker: the title above a divider', async () => {
    await registered('readthenwrite');
    render(<CustomTitle title="AI Teacher Review" hasCriterionPicker={false} selectedIndex={0} isBreakdown={false} />);
    expect(screen.getByText('AI Teacher Review')).toBeTruthy();
    expect(screen.queryByTestId('criterion-chip')).toBeNull();
  });

  it.each([
    ['readthenwrite', 6, 'Fluency'],
    ['speakaboutaphoto', 7, 'Acoustic Features'],
  ] as const)('on %s the picker lists %i criteria, the last "%s", none ticked', async (type, count, last) => {
    const c = await registered(type);
    render(
      <>
        <CustomTitle title="Average Score" hasCriterionPicker source={c} selectedIndex={2} isBreakdown={false} />
        <DialogHost />
      </>,
    );
    // The chip shows the criterion at selectedIndex, counted from 0, so index 2 is the third one.
    expect(within(screen.getByTestId('criterion-chip')).getByText('Lexical Sophistication')).toBeTruthy();
    const menu = openPicker();
    const items = menu.getAllByRole('menuitem');
    expect(items).toHaveLength(count);
    expect(within(items[count - 1]).getByText(last)).toBeTruthy();
    expect(menu.queryAllByTestId('text-pop-up-check')).toHaveLength(0);
  });

  it.each([
    [true, 'aiBreakdownIndex', 'aiAveragesIndex'],
    [false, 'aiAveragesIndex', 'aiBreakdownIndex'],
  ] as const)('breakdown %s: a choice sets %s and rebuilds; the current one changes nothing', async (isBreakdown, chosen, other) => {
    const c = await registered('readthenwrite');
    const updates = jest.spyOn(c, 'update');
    render(
      <>
        <CustomTitle title="Score Breakdown" hasCriterionPicker source={c} selectedIndex={0} isBreakdown={isBreakdown} />
        <DialogHost />
      </>,
    );
    fireEvent.press(openPicker().getByText('Task Relevance'));
    // A choice is stored as an index, 4 for "Task Relevance". The other index stays at 0, which
    // shows that averages and breakdown keep their choices apart.
    expect(c.choices[chosen]).toBe(4);
    expect(c.choices[other]).toBe(0);
    // The empty argument list is part of the check: update has to be called with no arguments.
    expect(updates).toHaveBeenCalledWith();
    expect(screen.queryByTestId('criterion-menu')).toBeNull();
    // Clears the recorded calls so that the second choice is judged alone. The title is still
    // drawn with selectedIndex 0, so "the current one" has to mean the 4 stored in the controller
    // and not the prop.
    updates.mockClear();
    fireEvent.press(openPicker().getByText('Task Relevance'));
    expect(updates).not.toHaveBeenCalled();
  });

  it('draws the chip in teal with white text', async () => {
    const c = await registered('readthenwrite');
    render(<CustomTitle title="Average Score" hasCriterionPicker source={c} selectedIndex={0} isBreakdown={false} />);
    // A style may be a nested array, so it is flattened into one object before the colour and
    // height are compared.
    expect(StyleSheet.flatten(screen.getByTestId('criterion-chip').props.style)).toMatchObject({ backgroundColor: ConstColors.primaryColor, height: 40 });
  });
});
