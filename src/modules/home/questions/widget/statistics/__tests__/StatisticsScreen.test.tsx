/*
 * Renders the statistics screen from made-up records and checks which cards, figures and overlays
 * each kind of question type gets. A record maker spreads answers over practice days; the opener
 * signs a user in with that record, opens the question list's controller and draws the screen over
 * it. Nine answers divide sample figures from real ones, so the tests sit at 8 and 9. Later groups
 * wrap the controller's figures in a counting proxy to check that a render reads a figure once and
 * that animation frames read none.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Get } from '@/core/framework';
import { RouteKeyContext } from '@/core/framework/RouteContext';
import {
  InteractiveListeningQuestionDetails,
  InteractiveReadingQuestionDetails,
  MarkModel,
  OpenAIQuestions,
  type OpenAIQuestionsInit,
  QuestionInformation,
  StatisticsModel,
  type AppUserInit,
} from '@/core/models/records';
import { DialogHost } from '@/core/widgets/dialog/DialogHost';
import { closeAllDialogs } from '@/core/widgets/dialog/dialogStore';
import { QuestionsController } from '../../../controller/QuestionsController';
import { openQuestions, openTestStore, questionList, signIn, type Opened } from '../../../controller/testing/harness';
import { taskTypeOf } from '@/modules/home/shared/task-types/taskTypes';
import { StatisticsScreen } from '../StatisticsScreen';
import { StatisticsScreenTexts as T } from '../statisticsScreenTexts';

/**
 * Fixed sizes let the safe-area provider draw its children at once, without waiting for a native
 * measurement.
 */
const metrics = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };
/**
 * Months count from 0, so this is 15 March 2027 at ten o'clock. The calendar tests rest on this
 * date and on the practice days made in recordOf.
 */
const TODAY = new Date(2027, 2, 15, 10);

beforeAll(openTestStore);

// The tree is unmounted first, so that closing dialogs and clearing the registered controllers
// does not redraw a screen that has lost its controller. The real clock comes back last, ready for
// the awaited set-up of the next test.
afterEach(() => {
  cleanup();
  act(() => closeAllDialogs());
  Get.reset();
  jest.useRealTimers();
});

/**
 * Makes the result of question n; recordOf calls it once for each answered number.
 */
type Info = (n: number) => QuestionInformation;

/**
 * Marks rise with the number, from 70 for question 1 to 150 for question 9. Of the ten boxes 7 are
 * right and 3 wrong, which leaves none blank.
 */
const written: Info = (n) =>
  new QuestionInformation({ questionNumber: n, mark: 60 + n * 10, userAnswer: `answer ${n}`, correctAnswer: 'x', numberOfBoxes: 10, numberOfCorrectLetterBoxes: 7, numberOfWrongLetterBoxes: 3 });

/**
 * The six criterion scores all differ, so a check on 120 or 110 shows which criterion is drawn.
 * The cast is there because the object gives the scores alone.
 */
const aiGraded: Info = (n) =>
  new QuestionInformation({
    questionNumber: n,
    mark: 100,
    userAnswer: `essay ${n}`,
    openAIQuestions: new OpenAIQuestions({ grammaticalAccuracyScore: 120, grammaticalComplexityScore: 110, lexicalSophisticationScore: 100, lexicalDiversityScore: 90, taskRelevanceScore: 80, fluencyScoreByZUB: 70 } as OpenAIQuestionsInit),
  });

/**
 * One result with all five sub-tasks filled in. They share the same counts of blanks and answers
 * and differ in their marks, so their averages can be told apart.
 */
const reading: Info = (n) => {
  const details = (marks: number[]) =>
    new InteractiveReadingQuestionDetails({ marks, numberOfCorrectBlanks: [2], numberOfWrongBlanks: [1], numberOfSkippedBlanks: [0], numberOfCorrectAnswers: 2, numberOfWrongAnswers: 1, numberOfSkippedAnswers: 0 });
  return new QuestionInformation({
    questionNumber: n,
    mark: 110,
    allQuestionsSkipped: false,
    interactiveReadingCTSQuestionDetails: details([120]),
    interactiveReadingCTPQuestionDetails: details([100]),
    interactiveReadingHTAQuestionDetails: details([80]),
    interactiveReadingITIQuestionDetails: details([140]),
    interactiveReadingTTPQuestionDetails: details([60]),
  });
};

/**
 * The two sections have marks of their own, 130 for the summary and 90 for the responses, and the
 * four responses split into 3 correct and 1 wrong.
 */
const listening: Info = (n) =>
  new QuestionInformation({
    questionNumber: n,
    mark: 100,
    userAnswer: `summary ${n}`,
    interactiveListeningQuestionDetails: new InteractiveListeningQuestionDetails({
      markForSummarize: 130,
      markForListenAndRespond: 90,
      numberOfResponse: 4,
      numberOfCorrectResponse: 3,
      numberOfWrongResponse: 1,
      summarizeAnswer: `summary ${n}`,
    }),
  });

/** `answered` results of questions 1.., spread over `days` practice days in February and March 2027. */
function recordOf(info: Info, answered: number, days: number): StatisticsModel {
  const numbers = Array.from({ length: answered }, (_, i) => i + 1);
  const dayList = Array.from({ length: days }, (_, d) => {
    // Day 0 is 20 February, and the others fall on 2, 4, 6 March and so on. Up to seven days in
    // total stay before the fixed today of 15 March.
    const date = d === 0 ? new Date(2027, 1, 20) : new Date(2027, 2, 2 * d);
    // Shares the questions out by remainder: with 9 answers over 5 days, day 0 gets question 5,
    // day 1 gets 1 and 6, and day 4 gets 4 and 9. No question lands on two days.
    return new MarkModel({ dateTime: date, questionNumbers: numbers.filter((n) => n % days === d) });
  });
  // The scope is 12 questions however many are answered, so a record of 9 answers leaves three
  // without a result.
  return new StatisticsModel({ questionInformation: numbers.map(info), marks: dayList, endingQuestions: questionList(12).map((q) => Number(q.id)) });
}

/**
 * Opens the screen for a type as a learner would reach it. The record must be on the user before
 * the question list opens, and the list's controller must be registered before the render, since
 * the screen looks it up and does not create one.
 */
async function show(type: string, record: StatisticsModel): Promise<Opened> {
  // The type itself names the user field that holds its statistics, so one opener serves them all.
  // The assertion expects a known type name.
  const field = taskTypeOf(type)!.statisticsField;
  await signIn({ [field]: record } as AppUserInit);
  const opened = openQuestions(type, { questions: { [type]: questionList(12) } });
  await opened.settled();
  Get.put(QuestionsController, opened.controller);
  // The clock is faked after the awaited steps, which run on real time; from here on time moves
  // when a test advances it, and today is the fixed date.
  jest.useFakeTimers({ now: TODAY });
  // Comes before the render, because the route key handed to the screen below is read from the
  // router's current page.
  act(() => opened.controller.statistics.goToStatisticsPage());
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <RouteKeyContext.Provider value={opened.router.current!.key}>
        <StatisticsScreen />
      </RouteKeyContext.Provider>
      <DialogHost />
    </SafeAreaProvider>,
  );
  return opened;
}

/** The figures of a pie, hidden from screen readers or not. */
const hidden = { includeHiddenElements: true };
/**
 * Collects the numbers printed on one pie, in drawing order, as strings. Sample pies are hidden
 * from screen readers, so hidden elements have to be included at each level of the search.
 */
const badges = (testID: string) =>
  within(screen.getByTestId(testID, hidden))
    .queryAllByTestId('pie-badge', hidden)
    .map((b) => within(b).getByText(/\d+/, hidden).props.children);

/** Whether screen readers reach the part: a part under an aria-hidden ancestor is skipped. */
function readable(testID: string): boolean {
  // No hidden option is passed, so a part that is drawn but hidden gives null, exactly like a part
  // that is not drawn. A test that must tell the two apart also looks with the hidden option.
  return screen.queryByTestId(testID) !== null;
}

describe('the general list of a written type', () => {
  it('below nine answers shows the sample shares under both overlays and the sample curve', async () => {
    // Eight answers is the largest record that still gets sample figures; one more switches the
    // page to real ones.
    await show('readandcomplete', recordOf(written, 8, 4));
    expect(screen.getByTestId('ratios-blur')).toBeTruthy();
    expect(within(screen.getByTestId('ratios-blur')).getByText(T.needMoreData)).toBeTruthy();
    expect(within(screen.getByTestId('tips-blur')).getByText(T.needMoreDataForTips)).toBeTruthy();
    // The sample shares are fixed percentages: 80 + 20 in both pies and 10 + 10 + 10 + 30 + 40 in
    // the ring, each adding up to 100. The learner's own boxes would give 70 and 30 instead.
    expect(badges('ratio-pie-0')).toEqual(['80', '20']);
    expect(badges('ratio-pie-1')).toEqual(['80', '20']);
    expect(badges('score-ring')).toEqual(['10', '10', '10', '30', '40']);
    expect(screen.getByTestId('average-score-sample', hidden)).toBeTruthy();
    expect(screen.getByTestId('average-score-blur')).toBeTruthy();
    // The sample figures are not the learner's: screen readers skip them and read the overlays' texts.
    expect(['ratio-pie-0', 'ratio-pie-1', 'score-ring', 'average-score-sample'].filter(readable)).toEqual([]);
    // The tips are drawn under the blur but hidden: the plain search finds none, and the search
    // with hidden elements finds some.
    expect(screen.queryAllByTestId('tip-line')).toHaveLength(0);
    expect(screen.getAllByTestId('tip-line', hidden).length).toBeGreaterThan(0);
  });

  it('from nine answers on shows the real figures without overlays, in the order of the cards', async () => {
    await show('readandcomplete', recordOf(written, 9, 5));
    expect(screen.queryByTestId('ratios-blur')).toBeNull();
    expect(screen.queryByTestId('tips-blur')).toBeNull();
    expect(screen.getByTestId('average-score-real')).toBeTruthy();
    // With real figures the same three parts can be reached by screen readers, the opposite of the
    // sample case above.
    expect(['ratio-pie-0', 'ratio-pie-1', 'score-ring'].filter(readable)).toHaveLength(3);
    expect(within(screen.getByTestId('ratio-pie-1')).getByText('Correct Letter Boxes')).toBeTruthy();
    // These cards belong to other types, so their absence shows that the list is chosen by type
    // and not merely by the number of answers.
    expect(screen.queryByTestId('bar-chart')).toBeNull();
    expect(screen.queryByTestId('ai-average-score-card')).toBeNull();
    expect(screen.queryByTestId('capitalization-card')).toBeNull();
    expect(screen.getByTestId('level-label').props.children).toBe('Level');
    expect(screen.queryByTestId('sub-task-picker')).toBeNull();
    // 12 questions in scope, 9 answered.
    const cells = within(screen.getByTestId('breakdown-card')).getAllByTestId('breakdown-cell');
    expect(cells).toHaveLength(12);
    expect(screen.getByText(T.closingNote)).toBeTruthy();
  });

  it('opens the calendar on today and pages back to an earlier month of practice', async () => {
    await show('readandcomplete', recordOf(written, 9, 5));
    const calendar = screen.getByTestId('practice-days');
    expect(within(calendar).getByTestId('calendar-title').props.children).toBe('March 2027');
    // Five practice days were made, and four of them fall in March: the 2nd, 4th, 6th and 8th.
    expect(within(calendar).getAllByTestId('calendar-day-practised')).toHaveLength(4);
    fireEvent.press(within(calendar).getByTestId('calendar-previous'));
    expect(within(calendar).getByTestId('calendar-title').props.children).toBe('February 2027');
    // 20 February, and 2, 4 and 6 March in the grid's last week.
    expect(within(calendar).getAllByTestId('calendar-day-practised')).toHaveLength(4);
    // The first practice day is 20 February, so there is no earlier month to page back to.
    expect(within(calendar).getByTestId('calendar-previous').props.accessibilityState.disabled).toBe(true);
  });
});

describe('an AI-graded type', () => {
  it('adds the criterion chart, the criterion averages and the criterion breakdown, and no words pie', async () => {
    // Nine answers again, so the cards show real figures and not the sample ones.
    await show('readthenwrite', recordOf(aiGraded, 9, 5));
    expect(screen.getByTestId('ai-average-score-card')).toBeTruthy();
    // Six averages, one for each criterion score given in the made-up result.
    expect(within(screen.getByTestId('ai-score-average-card')).getAllByTestId('ai-criterion-average')).toHaveLength(6);
    expect(screen.getByTestId('ai-breakdown-card')).toBeTruthy();
    // A text graded as a whole has no letters or words to count, so the ratios card holds the
    // answers pie alone, with index 0.
    expect(screen.queryByTestId('ratio-pie-1')).toBeNull();
  });
});

describe('interactive reading', () => {
  it('shows the bar chart under the overview and each sub-task on its own page', async () => {
    const opened = await show('interActiveReading', recordOf(reading, 9, 5));
    expect(screen.getByTestId('bar-chart')).toBeTruthy();
    // Choosing a section changes the controller, and its update swaps the general list for the
    // sub-task page within the same screen. The choice is awaited inside act so that the redraw is
    // done before the checks.
    await act(() => opened.controller.choices.changeInteractiveLevelStatistics(1));
    expect(screen.getByTestId('reading-sub-task')).toBeTruthy();
    expect(within(screen.getByTestId('sub-task-overview')).getAllByText(T.correctBlanks)).toHaveLength(2);
    expect(within(screen.getByTestId('ratios-card')).getByText(T.correctChoices)).toBeTruthy();
    await act(() => opened.controller.choices.changeInteractiveLevelStatistics(2));
    // This section is about whole questions and not blanks, so the rows of the section before it
    // must be gone.
    expect(screen.queryByText(T.correctBlanks)).toBeNull();
    expect(screen.getByText(T.skippedQuestions)).toBeTruthy();
    // Section 0 means no sub-task, which brings the general list back.
    await act(() => opened.controller.choices.changeInteractiveLevelStatistics(0));
    expect(screen.getByTestId('statistics-list')).toBeTruthy();
  });

  it('stops the opening animation after three seconds', async () => {
    await show('interActiveReading', recordOf(reading, 9, 5));
    // A disabled bar marks the opening animation. The faked clock has not moved since the page was
    // opened, so it must still be playing here.
    expect(screen.getByTestId('bar-0').props.accessibilityState?.disabled).toBe(true);
    act(() => jest.advanceTimersByTime(3000));
    // Accepts false as well as a missing state, since a bar at rest need not carry one.
    expect(screen.getByTestId('bar-0').props.accessibilityState?.disabled).toBeFalsy();
  });
});

describe('the sub-task picker', () => {
  it.each([
    [1, 'Listen And Respond', 'LAR'],
    [2, 'Summarize The Conversation', 'STC'],
  ])('section %i shows %s on one line, else %s', async (section, name, initials) => {
    const opened = await show('interactiveListening', recordOf(listening, 9, 5));
    await act(() => opened.controller.choices.changeInteractiveListeningLevelStatistics(section));
    expect(screen.getByTestId('sub-task-label').props.children).toBe(name);
    // A hidden copy of the full text, with its "Level" prefix, is what gets measured; the visible
    // label shows the name until that measurement says otherwise.
    expect(screen.getByTestId('sub-task-measure', { includeHiddenElements: true }).props.children).toBe(`Level ${name}`);
    // Nothing is laid out in a test, so the layout event is sent by hand. A height of 42 is taken
    // as more than one line, and the label falls back to the initials.
    fireEvent(screen.getByTestId('sub-task-measure', { includeHiddenElements: true }), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 100, height: 42 } } });
    expect(screen.getByTestId('sub-task-label').props.children).toBe(initials);
  });
});

describe('interactive listening', () => {
  it('has no tips card on its general list', async () => {
    await show('interactiveListening', recordOf(listening, 9, 5));
    // The type has enough answers here, so the card is missing because of the type and not for
    // lack of data.
    expect(screen.queryByTestId('tips-card')).toBeNull();
    expect(screen.queryByTestId('ai-average-score-card')).toBeNull();
  });

  // Each row gives the section, the texts its overview must show and whether the AI cards belong
  // to it; the summary is the section graded that way.
  it.each([
    [1, [T.correctResponse, T.wrongResponse], false],
    [2, [T.highScoreAnswers, T.lowScoreAnswers], true],
  ])('section %i shows its rows and, for the summary, the AI cards', async (section, rows, aiCards) => {
    const opened = await show('interactiveListening', recordOf(listening, 9, 5));
    await act(() => opened.controller.choices.changeInteractiveListeningLevelStatistics(section));
    const overview = screen.getByTestId('sub-task-overview');
    // The same text may appear more than once in the overview, so one match or more is enough.
    for (const row of rows) expect(within(overview).getAllByText(row).length).toBeGreaterThan(0);
    expect(screen.queryByTestId('ai-breakdown-card') !== null).toBe(aiCards);
    expect(screen.getByTestId('tips-card')).toBeTruthy();
  });

  it('below nine answers blurs the section page too', async () => {
    const opened = await show('interactiveListening', recordOf(listening, 8, 5));
    // The limit of nine is applied to the answered questions of the whole type, so choosing a
    // section does not lift it.
    await act(() => opened.controller.choices.changeInteractiveListeningLevelStatistics(1));
    expect(badges('ratio-pie-0')).toEqual(['80', '20']);
    expect(badges('ratio-pie-1')).toEqual(['80', '20']);
    expect(['ratio-pie-0', 'ratio-pie-1'].filter(readable)).toEqual([]);
    expect(screen.getByTestId('tips-blur')).toBeTruthy();
  });
});

/**
 * Counts, by name, every figure the views read from `controller.figures`, and every time a figure
 * takes the working results afresh (the source of every computation).
 */
function countReads(controller: QuestionsController) {
  // Holds the number of reads by name since the counter was put in place.
  const reads = new Map<string, number>();
  const figures = controller.figures;
  const counted = new Proxy(figures, {
    get(target, key) {
      if (typeof key === 'string') reads.set(key, (reads.get(key) ?? 0) + 1);
      // The target is passed as the receiver, so a getter runs on the real figures. What one
      // figure reads from another inside therefore stays uncounted, and the map holds just what
      // the views asked for.
      const value: unknown = Reflect.get(target, key, target);
      // Methods are bound to the real object for the same reason; called on the proxy, their inner
      // reads would be counted as reads by a view.
      return typeof value === 'function' ? value.bind(target) : value;
    },
  });
  // Defined on this one controller, so views that take controller.figures from now on get the
  // counting proxy. It works from the next render, as a view already drawn keeps what it took
  // before.
  Object.defineProperty(controller, 'figures', { value: counted });
  // Taken before the property is replaced: a getter that read statisticsInfo itself would call
  // itself without end.
  const results = controller.statistics.statisticsInfo;
  let sourceTaken = 0;
  Object.defineProperty(controller.statistics, 'statisticsInfo', {
    get: () => {
      sourceTaken++;
      return results;
    },
  });
  return {
    // Gives names instead of a number, so a failing test shows which figure was read more than
    // once.
    readTwice: () => [...reads].filter(([, count]) => count > 1).map(([key]) => key),
    figuresRead: () => [...reads.values()].reduce((a, b) => a + b, 0),
    sourceTaken: () => sourceTaken,
    reset: () => {
      reads.clear();
      sourceTaken = 0;
    },
  };
}

describe('the figures while the screen draws', () => {
  // Label, type, result maker and the choice that leads to the page under test; the general lists
  // need no choice and pass a function that does nothing.
  const screens: [string, string, Info, (c: QuestionsController) => Promise<void>][] = [
    ['a written AI-graded type', 'readthenwrite', aiGraded, async () => {}],
    ['interactive reading', 'interActiveReading', reading, async () => {}],
    ['interactive reading on a sub-task', 'interActiveReading', reading, (c) => c.choices.changeInteractiveLevelStatistics(1)],
    ['interactive listening on the summary', 'interactiveListening', listening, (c) => c.choices.changeInteractiveListeningLevelStatistics(2)],
  ];

  it.each(screens)('%s: every figure is read once per render', async (_name, type, info, choose) => {
    const opened = await show(type, recordOf(info, 9, 5));
    await act(() => choose(opened.controller));
    // Installed after the page has been drawn and the section chosen, so the reads of those
    // renders are not in the count.
    const counter = countReads(opened.controller);
    // One update inside act, so what is counted belongs to the redraw that follows it.
    act(() => opened.controller.update());
    // Guards the next check: if the views no longer went through the proxy, an empty list of
    // double reads would prove nothing.
    expect(counter.figuresRead()).toBeGreaterThan(0);
    expect(counter.readTwice()).toEqual([]);
  });

  it.each(screens)('%s: the animations read and compute no figure', async (_name, type, info, choose) => {
    const opened = await show(type, recordOf(info, 9, 5));
    await act(() => choose(opened.controller));
    const counter = countReads(opened.controller);
    let updates = 0;
    // Subscribing without an id, the test hears the controller's updates and can tell a frame that
    // follows one from a frame of pure animation.
    opened.controller.subscribe(undefined, () => updates++);
    // The bar chart's random phase ticks every 250 ms for 3 s; the rings and the curves glide for 1 s.
    // Only a frame that follows an update of the controller (a new build of the screen) may read.
    const framesThatRead: number[] = [];
    // 200 frames of 16 ms, a little more than the 3 seconds of the bar chart's opening phase. 992
    // is 62 × 16, so the redraw below does fall on a frame, just before the one-second glides end.
    for (let ms = 0; ms < 3200; ms += 16) {
      // A redraw of the whole screen while the parts glide, as a level chosen brings.
      if (ms === 992) act(() => opened.controller.update());
      // Taken after the forced redraw, so the reads of that redraw are not charged to the frame
      // that follows.
      const before = { updates, figures: counter.figuresRead(), source: counter.sourceTaken() };
      act(() => jest.advanceTimersByTime(16));
      // Either sign counts: a view asking for a figure, or a figure going back to the results it
      // is computed from.
      const read = counter.figuresRead() > before.figures || counter.sourceTaken() > before.source;
      // A frame in which the controller updated may read, since the screen is then built again;
      // the others are recorded by their time in milliseconds.
      if (read && updates === before.updates) framesThatRead.push(ms);
    }
    expect(framesThatRead).toEqual([]);
    // Shows that the subscription is live. Without it, a count that stayed at 0 would make the
    // comparison above meaningless.
    expect(updates).toBeGreaterThan(0);
  });
});

describe('a part drawn by value', () => {
  // Reads the printed numbers of each cell in a breakdown: the mark, then the question number, as
  // in ['120', '1']. The pattern matches text made of digits alone, so other text in a cell is
  // left out.
  const cellMarks = (testID: string) =>
    within(screen.getByTestId(testID))
      .getAllByTestId('breakdown-cell')
      .map((cell) => within(cell).getAllByText(/^\d+$/).map((text) => text.props.children));

  it('is drawn again when its values change', async () => {
    const opened = await show('readthenwrite', recordOf(aiGraded, 9, 5));
    // Both breakdowns are read before the choice, because the elements on screen show the new
    // values afterwards.
    const criterion = cellMarks('ai-score-breakdown');
    const marks = cellMarks('score-breakdown');
    // From grammatical accuracy (120) to grammatical complexity (110).
    await act(() => opened.controller.choices.changeOpenAIScoresBreakDown(1));
    expect(criterion[0]).toEqual(['120', '1']);
    expect(cellMarks('ai-score-breakdown')[0]).toEqual(['110', '1']);
    // The breakdown of whole marks does not depend on the chosen criterion, so it must come out of
    // the same redraw unchanged.
    expect(cellMarks('score-breakdown')).toEqual(marks);
  });
});
