import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { Text } from '@/core/widgets/text';
import { Get } from '@/core/framework';
import { MarkModel, QuestionInformation, StatisticsModel } from '@/core/models/records';
import { ConstColors } from '@/core/theme';
import { DialogHost } from '@/core/widgets/dialog/DialogHost';
import { closeAllDialogs } from '@/core/widgets/dialog/dialogStore';
import { QuestionsController } from '@/modules/home/questions/controller/QuestionsController';
import { openQuestions, openTestStore, questionList, settle, signIn } from '@/modules/home/questions/controller/__tests__/harness';
import { TASK_TYPES, type TaskTypeId } from '@/modules/home/questions/taskTypes';
import { BlurWidget } from '../BlurWidget';
import { CircleStats } from '../CircleStats';
import { CustomTitle } from '../CustomTitle';
import type { WrittenStatsFigures } from '../figures';
import { NumericStats } from '../NumericStats';
import { PercentRing, RING_FILL_MS } from '../PercentRing';
import { WrittenStats } from '../WrittenStats';

beforeAll(openTestStore);

// The rings and placeholders animate on timers; held still, they draw their first frame.
beforeEach(() => jest.useFakeTimers());

afterEach(() => {
  cleanup();
  act(() => closeAllDialogs());
  Get.reset();
  jest.useRealTimers();
});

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
  jest.useRealTimers();
  const record = new StatisticsModel({
    questionInformation: results,
    marks: [new MarkModel({ dateTime: new Date(2026, 2, 1), questionNumbers: results.map((r) => r.questionNumber) })],
    endingQuestions: [1, 2, 3],
  });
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

const ringValue = (ring: ReturnType<typeof screen.getByTestId>) => ring.props.accessibilityValue.now;

describe('CircleStats', () => {
  it('shows its number with "%" unless plain, and the label as caption', () => {
    render(
      <>
        <CircleStats value={42} label="Correct Answers" percent={0.42} isPlain={false} color="#123456" />
        <CircleStats value={120} label="Days Practiced" percent={1} isPlain color="#123456" />
      </>,
    );
    expect(screen.getByText('42%')).toBeTruthy();
    expect(screen.getByText('120')).toBeTruthy();
    expect(screen.getByText('Correct Answers')).toBeTruthy();
    const [first, second] = screen.getAllByTestId('circle-stats-ring');
    expect(ringValue(first)).toBe(42);
    expect(ringValue(second)).toBe(100);
  });

  it.each([
    [Number.NaN, 0],
    [1.5, 100],
    [-0.3, 0],
  ])('draws a share of %s as %i %%', (percent, shown) => {
    render(<CircleStats value={0} label="Score" percent={percent} isPlain color="#123456" />);
    expect(ringValue(screen.getByTestId('circle-stats-ring'))).toBe(shown);
  });

  it('shows a value that is not a number as missing', () => {
    render(<CircleStats value={Number.NaN} label="Score" percent={0} isPlain color="#123456" />);
    expect(screen.queryByText(/NaN/)).toBeNull();
    expect(screen.getByLabelText('missing')).toBeTruthy();
  });

  it.each([
    [2, 'Read and Complete Score'],
    [3, 'RAC Score'],
  ])('a label laid out on %i lines gives the caption "%s"', (lines, caption) => {
    render(<CircleStats value={0} label="Read and Complete Score" shortLabel="RAC Score" percent={0} isPlain color="#123456" />);
    const measure = screen.getByTestId('circle-stats-measure', { includeHiddenElements: true });
    fireEvent(measure, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 80, height: lines * 18 } } });
    expect(screen.getByText(caption)).toBeTruthy();
  });

  it('falls back on the label itself when a long label has no short one', () => {
    render(<CircleStats value={0} label="Days Practiced" percent={1} isPlain color="#123456" />);
    fireEvent(screen.getByTestId('circle-stats-measure', { includeHiddenElements: true }), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 20, height: 72 } },
    });
    expect(screen.getByText('Days Practiced')).toBeTruthy();
  });
});

describe('PercentRing', () => {
  it('fills to its share over one second', () => {
    {
      const { UNSAFE_root } = render(<PercentRing percent={0.5} color="#123456" radius={40} lineWidth={8} />);
      const arc = () => UNSAFE_root.findAll((node) => typeof node.props.strokeDashoffset === 'number')[0].props.strokeDashoffset as number;
      const circumference = 2 * Math.PI * 36;
      expect(arc()).toBeCloseTo(circumference);
      act(() => jest.advanceTimersByTime(RING_FILL_MS / 2));
      expect(arc()).toBeLessThan(circumference);
      expect(arc()).toBeGreaterThan(circumference / 2);
      act(() => jest.advanceTimersByTime(RING_FILL_MS));
      expect(arc()).toBeCloseTo(circumference / 2);
    }
  });
});

describe('BlurWidget', () => {
  it('says it needs more data when given nothing, and takes every touch', () => {
    render(<BlurWidget />);
    expect(screen.getByText('We need more data to draw this chart.\n Check back soon! 👋')).toBeTruthy();
    const layer = screen.getByTestId('blur-widget');
    expect(layer.props.onStartShouldSetResponder()).toBe(true);
    expect(layer.props.onResponderTerminationRequest()).toBe(false);
  });

  it('shows its child, else its text', () => {
    const { rerender } = render(<BlurWidget text="Answer more questions" />);
    expect(screen.getByText('Answer more questions')).toBeTruthy();
    rerender(<BlurWidget text="unused" child={<Text>Working on it</Text>} />);
    expect(screen.getByText('Working on it')).toBeTruthy();
    expect(screen.queryByText('unused')).toBeNull();
  });
});

describe('NumericStats', () => {
  it('shows its value and, when given, "/" and the total', async () => {
    await registered('readandcomplete');
    render(
      <>
        <NumericStats label="Correct answers" value={3} total={4} />
        <NumericStats label="Retries" value={2} />
      </>,
    );
    const [withTotal, plain] = screen.getAllByTestId('numeric-stats');
    expect(within(withTotal).getByText('3')).toBeTruthy();
    expect(within(withTotal).getByText('/')).toBeTruthy();
    expect(within(withTotal).getByText('4')).toBeTruthy();
    expect(within(plain).queryByText('/')).toBeNull();
  });

  it('shimmers in place of its numbers while statistics are built; the label and "/" stay', async () => {
    const c = await registered('readandcomplete');
    c.rebuild.isLoadingStatistics = true;
    render(<NumericStats label="Correct answers" value={3} total={4} />);
    expect(screen.getByText('Correct answers')).toBeTruthy();
    expect(screen.getByText('/')).toBeTruthy();
    expect(screen.queryByText('3')).toBeNull();
    expect(screen.getAllByTestId('shimmer-widget')).toHaveLength(2);
  });
});

describe('WrittenStats', () => {
  it('compact: the greeting, the rows and rings of the type, and "More Details" into the statistics screen', async () => {
    const c = await registered('readandcomplete');
    render(<WrittenStats isCompact {...figures} />);
    expect(screen.getByText("Here's how you're doing")).toBeTruthy();
    const rowLabels = screen.getAllByTestId('numeric-stats').map((row) => within(row).getAllByText(/./)[0].props.children);
    expect(rowLabels).toEqual(['Questions Answered', 'Correct answers', 'Correct letter boxes', 'Correct Words']);
    expect(screen.getAllByTestId('circle-stats')).toHaveLength(4);
    expect(screen.getByText('Read and Complete Score')).toBeTruthy();
    fireEvent.press(screen.getByText('More Details'));
    expect(c.router.current?.name).toBe('/statistics');
  });

  it('compact: "More Details" does nothing while statistics are built', async () => {
    const c = await registered('readandcomplete');
    c.rebuild.isLoadingStatistics = true;
    render(<WrittenStats isCompact {...figures} />);
    fireEvent.press(screen.getByText('More Details'));
    expect(c.router.current?.name).toBe('/questions');
  });

  it('full: "Overview" title, no link, and the high and low counts of the controller', async () => {
    const answered = (questionNumber: number, mark: number) => new QuestionInformation({ questionNumber, mark, userAnswer: 'an answer' });
    await registered('readthenwrite', [answered(1, 130), answered(2, 129), answered(3, 50)]);
    render(<WrittenStats isCompact={false} {...figures} />);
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
    render(<WrittenStats isCompact {...figures} />);
    expect(screen.queryAllByTestId('shimmer-widget')).toHaveLength(0);
    act(() => {
      c.rebuild.isLoadingStatistics = true;
      c.update();
    });
    expect(screen.getAllByTestId('shimmer-widget').length).toBeGreaterThan(0);
  });
});

describe('CustomTitle', () => {
  function openPicker() {
    // Where the chip lies on screen (the test renderer has no layout).
    const chip = screen.UNSAFE_root.findAll((node) => node.props?.collapsable === false && node.instance?.measureInWindow)[0];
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
    await registered(type);
    render(
      <>
        <CustomTitle title="Average Score" hasCriterionPicker selectedIndex={2} isBreakdown={false} />
        <DialogHost />
      </>,
    );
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
        <CustomTitle title="Score Breakdown" hasCriterionPicker selectedIndex={0} isBreakdown={isBreakdown} />
        <DialogHost />
      </>,
    );
    fireEvent.press(openPicker().getByText('Task Relevance'));
    expect(c.choices[chosen]).toBe(4);
    expect(c.choices[other]).toBe(0);
    expect(updates).toHaveBeenCalledWith();
    expect(screen.queryByTestId('criterion-menu')).toBeNull();
    updates.mockClear();
    fireEvent.press(openPicker().getByText('Task Relevance'));
    expect(updates).not.toHaveBeenCalled();
  });

  it('draws the chip in teal with white text', async () => {
    await registered('readthenwrite');
    render(<CustomTitle title="Average Score" hasCriterionPicker selectedIndex={0} isBreakdown={false} />);
    expect(StyleSheet.flatten(screen.getByTestId('criterion-chip').props.style)).toMatchObject({ backgroundColor: ConstColors.primaryColor, height: 40 });
  });
});
