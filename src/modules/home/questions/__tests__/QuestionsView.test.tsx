/*
 * Draws QuestionsView over a QuestionsController fed by a fake repository, and checks what the
 * question list shows and does while it loads, fails, pages, rebuilds statistics and is left. Most
 * tests go through `show`, which signs in, opens the route, waits for the first load unless told
 * not to, registers the controller, switches to fake timers and renders. They then press elements
 * or change the controller inside `run` or `act` and read the screen. The back listeners and the
 * commit count are shared at module level and reset before each test; dialogs, Get, timers and
 * mocks are put back after it.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Profiler } from 'react';
import { BackHandler } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Get } from '@/core/framework';
import { RouteKeyContext } from '@/core/framework/RouteContext';
import { ReadThenWriteUserAnswer } from '@/core/models/documents';
import { QuestionInformation, StatisticsModel, type AppUserInit } from '@/core/models/records';
import { DialogHost } from '@/core/widgets/dialog/DialogHost';
import { closeAllDialogs } from '@/core/widgets/dialog/dialogStore';
import { QuestionsController } from '../controller/QuestionsController';
import {
  FakeQuestionsRepository,
  openQuestions,
  openTestStore,
  questionList,
  signIn,
  type FakeBank,
} from '../controller/testing/harness';
import { QuestionsView } from '../QuestionsView';

const metrics = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

/**
 * Read off addEventListener itself, so the type follows the signature of the platform's handler.
 */
type BackListener = Parameters<typeof BackHandler.addEventListener>[1];
/**
 * Handlers the page has subscribed to the system back and not yet removed. The size tells whether
 * the page is listening, and pressBack calls what is in here.
 */
let backListeners: Set<BackListener>;
/** How many times the page was drawn (its commits). */
let pageCommits = 0;

beforeAll(openTestStore);

beforeEach(() => {
  pageCommits = 0;
  backListeners = new Set();
  // No system back arrives in a test, so the subscription is replaced: a handler lands in the set,
  // and the returned remove() takes that same handler out again. The event name is ignored.
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
    backListeners.add(handler);
    return { remove: () => backListeners.delete(handler) };
  });
});

// The page is unmounted first, so nothing is drawn any more when dialogs and controllers are
// cleared away. Real timers must be back before the next test, because `show` signs in and loads
// before it switches to fake ones.
afterEach(() => {
  cleanup();
  act(() => closeAllDialogs());
  Get.reset();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** An empty statistics record of an AI type: the list loads by level and rebuilds nothing. */
const emptyRecord = () => new StatisticsModel({ questionInformation: [], marks: [], endingQuestions: [] });

/**
 * Builds the bank of a "readthenwrite" list. Each number in `answered` becomes a string key with a
 * function that makes the stored answer: [2, 5] gives "2" with "essay 2" at time 1002 and "5" with
 * "essay 5" at 1005. Numbers left out have no entry and so no stored answer.
 */
function rtwBank(questions: { id: string; level?: number }[], answered: number[] = []): FakeBank {
  return {
    questions: { readthenwrite: questions },
    answers: {
      getReadThenWriteUserAnswers: Object.fromEntries(
        answered.map((n) => [String(n), () => new ReadThenWriteUserAnswer({ answer: `essay ${n}`, time: 1000 + n })]),
      ),
    },
  };
}

/** Opens "/questions" of `type`, lets its first load finish, registers its controller and draws the page. */
async function show(type: string, bank: FakeBank = {}, options: { user?: AppUserInit; repository?: FakeQuestionsRepository; wait?: boolean } = {}) {
  // The user's level and statistics record steer the first load, so signing in has to come before
  // the route opens.
  await signIn(options.user ?? {});
  const opened = openQuestions(type, bank, { repository: options.repository });
  // With `wait: false` the page is drawn in the middle of its loading. Tests whose repository
  // holds a read back need this, as waiting for everything to settle would not end for them.
  if (options.wait !== false) await opened.settled();
  // The view is rendered without props and gets its controller through Get, so the controller must
  // be registered before the render below.
  Get.put(QuestionsController, opened.controller);
  // Placeholders, rings and the help icon's glow animate on timers; held still, they draw their first frame.
  jest.useFakeTimers();
  // The context gives the page the key of the route just opened; some tests push another route
  // over it and expect the page to notice. DialogHost sits outside the Profiler, so a menu drawn
  // there does not count as a commit of the page.
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <RouteKeyContext.Provider value={opened.router.current!.key}>
        <Profiler id="questions" onRender={() => pageCommits++}>
          <QuestionsView />
        </Profiler>
      </RouteKeyContext.Provider>
      <DialogHost />
    </SafeAreaProvider>,
  );
  return opened;
}

/** Runs controller work that waits only on the fake gateway (no timers), then redraws. */
async function run(work: () => Promise<unknown>) {
  // Awaiting the work inside act flushes the state changes it causes before the caller reads the
  // screen. Work that does wait on a timer would hang under fake timers, so such tests go back to
  // real ones first.
  await act(async () => {
    await work();
  });
}

/** Lets promise chains that wait on no timer run on until `done` holds. */
async function until(done: () => boolean): Promise<void> {
  // Each turn yields one microtask, which lets pending promise chains move on a step. Timers get
  // no chance to run meanwhile, so `done` must depend on promise work alone; otherwise the loop
  // does not end.
  while (!done()) await Promise.resolve();
}

/**
 * Calls all the handlers held and ignores what they return, where the platform stops at the first
 * one that returns true. It walks over a copy, since a handler may unsubscribe while it runs and
 * so change the set.
 */
function pressBack(): void {
  act(() => {
    for (const listener of [...backListeners]) listener(undefined as never);
  });
}

/**
 * The row labels in the order drawn. A label is made of several children, such as "Question " and
 * 3, so they are joined before they are compared. getAllByText throws when it finds nothing, so a
 * test that expects no rows has to use a query form instead.
 */
const rowNumbers = () => screen.getAllByText(/^Question \d+$/).map((node) => (node.props.children as unknown[]).join(''));

/** A gateway whose answer reads all hang until released. */
class HeldReadsRepository extends FakeQuestionsRepository {
  /**
   * Counts the reads that have begun, so that a test can wait until the expected number hangs
   * before it looks at the rows.
   */
  heldReads = 0;
  /**
   * Holds a no-op until the next field is built, whose promise executor runs at once and puts the
   * resolver here. Field initialisers run from top to bottom, so in the opposite order the no-op
   * would overwrite the resolver and the reads would stay held.
   */
  private releaseAll: () => void = () => {};
  private readonly held = new Promise<void>((resolve) => {
    this.releaseAll = resolve;
  });
  constructor(bank: FakeBank) {
    super(bank);
    // The original method is bound and kept before the instance gets its own readLatest. Calling
    // this.readLatest inside the wrapper would call the wrapper again.
    const read = this.readLatest.bind(this);
    this.readLatest = async (reader, id) => {
      this.heldReads++;
      await this.held;
      return read(reader, id);
    };
  }
  /**
   * The reads share one promise, so a single call lets go of those waiting, and a read begun later
   * passes without a hold.
   */
  release(): void {
    this.releaseAll();
  }
}

/** A gateway whose answer read of one question hangs until released. */
class HeldAnswerRepository extends FakeQuestionsRepository {
  /**
   * Does nothing until the constructor replaces it with the resolver of the hold.
   */
  release: () => void = () => {};
  constructor(bank: FakeBank, heldId: string) {
    super(bank);
    const read = this.readLatest.bind(this);
    const held = new Promise<void>((resolve) => {
      this.release = resolve;
    });
    this.readLatest = async (reader, id) => {
      // Both the reader and the id have to match. With heldId "2", the reads of questions 1 and 3
      // go straight through.
      if (reader === 'getReadAndCompleteUserAnswers' && id === heldId) await held;
      return read(reader, id);
    };
  }
}

describe('the question list', () => {
  it('while loading: the header, ten placeholder rows, no rows and no paging bar', async () => {
    const repository = new FakeQuestionsRepository(rtwBank(questionList(3)));
    // A promise that does not settle keeps the list loading for the whole test, hence `wait:
    // false` below.
    repository.getQuestionsDataFromFreeUser = () => new Promise(() => {});
    const opened = await show('readthenwrite', {}, { repository, wait: false });
    expect(opened.controller.list.isLoading).toBe(true);
    expect(screen.getByText('Read then Write')).toBeTruthy();
    expect(within(screen.getByTestId('questions-loading')).getAllByTestId('shimmer-widget')).toHaveLength(10);
    expect(screen.queryByText(/^Question \d+$/)).toBeNull();
    expect(screen.queryByTestId('paging-bar')).toBeNull();
  });

  it('on a failed load: only the no-connection page; "Retry" loads again when online, and does nothing offline', async () => {
    const repository = new FakeQuestionsRepository(rtwBank(questionList(3)));
    // An entry makes the gateway call of that name fail. With an id after a colon, as in
    // "getReadThenWriteUserAnswers:2" further down, it is the read of that one question that
    // fails.
    repository.failing.add('getQuestionsDataFromFreeUser');
    const opened = await show('readthenwrite', {}, { repository, user: { rTWStatistics: emptyRecord() } });
    expect(screen.getByText('Retry')).toBeTruthy();
    expect(screen.queryByTestId('questions-header')).toBeNull();
    expect(screen.queryByTestId('paging-bar')).toBeNull();

    // The gateway would answer again from here on, so the connection flag is what holds the first
    // press back. The unchanged number of calls shows that no load was even tried.
    repository.failing.clear();
    opened.controller.internetConnected = false;
    const loads = repository.callsOf('getQuestionsDataFromFreeUser').length;
    await run(async () => fireEvent.press(screen.getByText('Retry')));
    expect(repository.callsOf('getQuestionsDataFromFreeUser')).toHaveLength(loads);

    opened.controller.internetConnected = true;
    // The press does not hand back the promise of its load, so the test waits for the rebuild to
    // go idle within the same act.
    await run(async () => {
      fireEvent.press(screen.getByText('Retry'));
      await opened.controller.rebuild.whenIdle();
    });
    expect(screen.queryByText('Retry')).toBeNull();
    expect(rowNumbers()).toEqual(['Question 1', 'Question 2', 'Question 3']);
  });

  it('shows the title, subtitle, rows with ticks on the answered questions and arrows on the others', async () => {
    await show('readthenwrite', rtwBank(questionList(12), [2, 5]), { user: { rTWStatistics: emptyRecord() } });
    expect(screen.getByText('Read then Write')).toBeTruthy();
    // A page holds ten rows, so of the twelve questions 11 and 12 are left for page 2.
    expect(rowNumbers()).toEqual(Array.from({ length: 10 }, (_, i) => `Question ${i + 1}`));
    expect(screen.getByTestId('question-tick-2')).toBeTruthy();
    expect(screen.getByTestId('question-tick-5')).toBeTruthy();
    expect(screen.getByTestId('question-arrow-1')).toBeTruthy();
    expect(screen.queryByTestId('question-tick-1')).toBeNull();
    expect(screen.getByTestId('paging-bar')).toBeTruthy();
    expect(screen.getByText('Question\nDifficulty')).toBeTruthy();
  });

  it('shows no mark on a row while its answer is read, then its tick or its arrow: never the arrow of an answered question first', async () => {
    const repository = new HeldReadsRepository(rtwBank(questionList(3), [2]));
    const opened = await show('readthenwrite', {}, { repository, user: { rTWStatistics: emptyRecord() }, wait: false });
    // Waits for both: the rows are in, and all three answer reads have begun and hang. At that
    // moment the page cannot know yet which questions are answered.
    await run(() => until(() => !opened.controller.list.isLoading && repository.heldReads === 3));
    expect(rowNumbers()).toEqual(['Question 1', 'Question 2', 'Question 3']);
    for (const n of [1, 2, 3]) {
      expect(screen.getByTestId(`question-reading-${n}`)).toBeTruthy();
      expect(screen.queryByTestId(`question-arrow-${n}`)).toBeNull();
      expect(screen.queryByTestId(`question-tick-${n}`)).toBeNull();
    }
    // What follows the release may wait on timers, and fake ones would hold it back, so real
    // timers return before the reads are let go.
    jest.useRealTimers();
    repository.release();
    await run(() => opened.settled());
    expect(screen.getByTestId('question-tick-2')).toBeTruthy();
    expect(screen.getByTestId('question-arrow-1')).toBeTruthy();
    expect(screen.getByTestId('question-arrow-3')).toBeTruthy();
    expect(screen.queryByTestId(/^question-reading-/)).toBeNull();
  });

  it('a failed answer read leaves its row with the arrow', async () => {
    const repository = new FakeQuestionsRepository(rtwBank(questionList(2), [1, 2]));
    // Question 2 does have a stored answer, but its read fails, so the page learns of none and
    // draws the arrow. The tick on question 1 shows that the other read is not affected.
    repository.failing.add('getReadThenWriteUserAnswers:2');
    await show('readthenwrite', {}, { repository, user: { rTWStatistics: emptyRecord() } });
    expect(screen.getByTestId('question-tick-1')).toBeTruthy();
    expect(screen.getByTestId('question-arrow-2')).toBeTruthy();
  });

  it('turns a row to a tick as soon as its answer enters the cache', async () => {
    const opened = await show('readthenwrite', rtwBank(questionList(3)), { user: { rTWStatistics: emptyRecord() } });
    expect(screen.getByTestId('question-arrow-3')).toBeTruthy();
    // The answer goes straight into the controller's cache with no load in between, so the row has
    // to redraw because the cache changed.
    act(() => opened.controller.answers.add('readthenwrite', new ReadThenWriteUserAnswer({ answer: 'essay', time: 5 }), 3));
    expect(screen.getByTestId('question-tick-3')).toBeTruthy();
  });

  it('numbers, ticks and opens rows by the ids of the loaded list, not by their position', async () => {
    // Ids with gaps tell a number taken from the id apart from a row's position: question 12 is
    // the third row. Question 15 is of level 1 while the user is at level 2, so the list leaves it
    // out.
    const questions = [3, 8, 12, 15].map((n) => ({ id: String(n), level: n === 15 ? 1 : 2 }));
    const opened = await show('readthenwrite', rtwBank(questions, [8]), { user: { level: 2, rTWStatistics: emptyRecord() } });
    expect(rowNumbers()).toEqual(['Question 3', 'Question 8', 'Question 12']);
    expect(screen.getByTestId('question-tick-8')).toBeTruthy();
    expect(screen.getByTestId('question-arrow-3')).toBeTruthy();
    fireEvent.press(screen.getByText('Question 12'));
    expect(opened.router.current?.name).toBe('/readThenWrite');
    // The route gets the id 12; a position would have been 2 or 3.
    expect(opened.router.current?.args.index).toBe(12);
  });

  it('pages through 25 questions: page 3 shows questions 21 to 25; the arrows at the ends only toast', async () => {
    // At ten rows a page, 25 questions make the pages 1 to 10, 11 to 20 and 21 to 25. Two presses
    // forward reach page 3, and a third adds a toast but leaves the page number at 3.
    const opened = await show('readthenwrite', rtwBank(questionList(25)), { user: { rTWStatistics: emptyRecord() } });
    fireEvent.press(screen.getByTestId('page-back'));
    expect(opened.notices.toasts).toEqual(['You are already on first page']);
    fireEvent.press(screen.getByTestId('page-forward'));
    fireEvent.press(screen.getByTestId('page-forward'));
    expect(screen.getByTestId('page-number').props.children).toBe(3);
    expect(rowNumbers()).toEqual(['Question 21', 'Question 22', 'Question 23', 'Question 24', 'Question 25']);
    fireEvent.press(screen.getByTestId('page-forward'));
    expect(opened.notices.toasts).toEqual(['You are already on first page', 'You are already on last page']);
    expect(screen.getByTestId('page-number').props.children).toBe(3);
  });

  it('with 3 questions shows three rows and the paging bar', async () => {
    await show('readthenwrite', rtwBank(questionList(3)), { user: { rTWStatistics: emptyRecord() } });
    expect(rowNumbers()).toEqual(['Question 1', 'Question 2', 'Question 3']);
    expect(screen.getByTestId('paging-bar')).toBeTruthy();
  });

  it('marks the user\'s level in the difficulty menu; choosing it again says "Already selected"', async () => {
    const opened = await show('readthenwrite', rtwBank([{ id: '4', level: 2 }]), { user: { level: 2, rTWStatistics: emptyRecord() } });
    // Where the menu's box lies on screen (the test renderer has no layout): the box around its button.
    const box = screen.UNSAFE_root.findAll(
      (node) =>
        node.props?.collapsable === false &&
        !!node.instance?.measureInWindow &&
        node.props?.testID !== 'pop-menu-button' &&
        node.findAll((inner) => inner.props?.testID === 'pop-menu-button').length > 0,
    ).at(-1)!;
    // The search lists parents before their children, so the last match is the innermost box
    // around the button. Its measurement is replaced before the press, and reports a fixed place
    // at once: x 200, y 700, 150 wide and 56 high.
    (box.instance as { measureInWindow: unknown }).measureInWindow = (report: (x: number, y: number, w: number, h: number) => void) =>
      report(200, 700, 150, 56);
    fireEvent.press(screen.getByText('Question\nDifficulty'));
    const menu = within(screen.getByTestId('pop-menu'));
    const items = menu.getAllByRole('menuitem');
    expect(items.map((item) => within(item).getByText(/./).props.children)).toEqual([
      'Random',
      'Beginner A1-A2',
      'Intermediate B1-B2',
      'Advanced C1-C2',
    ]);
    // "Random" takes index 0, so the user's level 2 is the item at index 2. The count of one check
    // shows that no other item is ticked.
    expect(within(items[2]).getByTestId('text-pop-up-check')).toBeTruthy();
    expect(menu.getAllByTestId('text-pop-up-check')).toHaveLength(1);
    await run(async () => fireEvent.press(menu.getByText('Intermediate B1-B2')));
    expect(opened.notices.toasts).toEqual(['Already selected']);
  });

  it('opens the type\'s help sheet from the help icon, which glows until the sheet was seen', async () => {
    const opened = await show('readthenwrite', rtwBank(questionList(1)), { user: { rTWStatistics: emptyRecord() } });
    expect(screen.getByTestId('help-glow')).toBeTruthy();
    fireEvent.press(screen.getByTestId('help-icon'));
    expect(opened.helpSheets.map((entry) => entry.sheet)).toEqual(['bottomSheetHelpReadThenWrite']);
    // The press alone ends the glow: the harness records the request in helpSheets, and no sheet
    // is drawn here.
    expect(screen.queryByTestId('help-glow')).toBeNull();
  });

  it.each(['interActiveReading', 'writingSample'])('on %s, which has no help sheet, the help icon opens nothing', async (type) => {
    const opened = await show(type, { questions: { [type]: questionList(1) } }, { user: {} });
    fireEvent.press(screen.getByTestId('help-icon'));
    expect(opened.helpSheets).toEqual([]);
  });

  it('goes back from the back button and the system back when nothing is loading', async () => {
    const opened = await show('readthenwrite', rtwBank(questionList(1)), { user: { rTWStatistics: emptyRecord() } });
    // The spy counts the calls and still lets the real back run. The page is rendered directly and
    // not by the router, so it stays on screen after the first press and the system back can be
    // tried on it too.
    const back = jest.spyOn(opened.router, 'back');
    fireEvent.press(screen.getByTestId('custom-back'));
    expect(back).toHaveBeenCalledTimes(1);
    await run(async () => pressBack());
    expect(back).toHaveBeenCalledTimes(2);
  });

  it('leaves the system back to the screen above while one lies over it', async () => {
    const opened = await show('readthenwrite', rtwBank(questionList(1)), { user: { rTWStatistics: emptyRecord() } });
    expect(backListeners.size).toBe(1);
    act(() => {
      void opened.router.toNamed('/readThenWrite', { index: 1 });
    });
    // The page stays mounted beneath the new screen, so unmounting cannot end its subscription.
    // Kept, the handler would still answer a system back meant for the screen above.
    expect(backListeners.size).toBe(0);
    act(() => {
      opened.router.back();
    });
    expect(backListeners.size).toBe(1);
  });

  it('draws nothing of its page again when a screen opens over it or leaves', async () => {
    const opened = await show('readthenwrite', rtwBank(questionList(1)), { user: { rTWStatistics: emptyRecord() } });
    // Taken after the first draw, so an equal count at the end means that neither the opening nor
    // the leaving of the other screen caused a commit within the page.
    const drawn = pageCommits;
    act(() => {
      void opened.router.toNamed('/readThenWrite', { index: 1 });
    });
    act(() => {
      opened.router.back();
    });
    expect(pageCommits).toBe(drawn);
  });
});

describe('the summary card', () => {
  const answered = (questionNumber: number, mark: number, correct = false) =>
    new QuestionInformation({ questionNumber, mark, userAnswer: 'an answer', questionAnsweredCorrectly: correct });

  it('shows the compact figures of the whole record, and "More Details" opens the statistics screen', async () => {
    // The marks 140 and 40 have the mean (140 + 40) / 2 = 90, the score expected below. With two
    // results, one of them is a share of 1 / 2, the 50% that appears in two places.
    const record = new StatisticsModel({ questionInformation: [answered(1, 140, true), answered(2, 40)], marks: [], endingQuestions: [] });
    const opened = await show('readthenwrite', rtwBank(questionList(2)), { user: { rTWStatistics: record } });
    const card = within(screen.getByTestId('written-stats-compact'));
    expect(card.getByText("Here's how you're doing")).toBeTruthy();
    // Finds the row by its label and then looks for the figure within it, since a bare "2" could
    // also stand elsewhere on the card.
    const row = (label: string) => within(card.getAllByTestId('numeric-stats').find((node) => within(node).queryByText(label))!);
    expect(row('Questions Answered').getByText('2')).toBeTruthy();
    expect(card.getByText('Read then Write Score')).toBeTruthy();
    expect(card.getByText('90')).toBeTruthy();
    expect(card.getAllByText('50%')).toHaveLength(2);
    fireEvent.press(card.getByText('More Details'));
    expect(opened.router.current?.name).toBe('/statistics');
  });

  it('is absent on a type without a record, and never shows on "listenandselect"', async () => {
    await show('listenandselect', { questions: { listenandselect: questionList(2) } });
    expect(screen.queryByTestId('written-stats-compact')).toBeNull();
    expect(screen.queryByTestId('optimizing-overlay')).toBeNull();
    expect(rowNumbers()).toEqual(['Question 1', 'Question 2']);
  });
});

describe('while statistics are rebuilt', () => {
  // Three questions without a stored answer. The test below signs in without a statistics record,
  // so unlike the tests with emptyRecord it has a rebuild to go through.
  function racBank(): FakeBank {
    return {
      questions: { readandcomplete: questionList(3) },
      answers: { getReadAndCompleteUserAnswers: {} },
    };
  }

  it('shows the overlay with its progress over the list, which takes no touch and cannot be left', async () => {
    // The hanging read of question 2 stops the rebuild between its start and its end, where the
    // overlay can be looked at.
    const repository = new HeldAnswerRepository(racBank(), '2');
    const opened = await show('readandcomplete', {}, { repository, wait: false });
    await run(async () => {
      // `ready` can resolve while question 2 is still held, whereas waiting for everything to
      // settle would not end.
      await opened.controller.ready;
      // Their preloads record questions 1 and 3, which have no stored answer, without waiting on a timer.
      await until(() => opened.controller.rebuild.tempEndingQuestions.length === 2);
    });
    expect(opened.controller.rebuild.isLoadingStatistics).toBe(true);
    // Questions 1 and 3 have no stored answer and are processed; 2 is still on its way.
    expect(opened.controller.rebuild.tempEndingQuestions).toEqual([1, 3]);
    const overlay = within(screen.getByTestId('optimizing-overlay'));
    // The number is a count and not an id: two of three are processed, so the overlay names 2 + 1
    // = 3, although the question still being read is question 2.
    expect(overlay.getByText('Optimizing Questions (question 3 / total 3)')).toBeTruthy();
    expect(overlay.getByText('Please do not close the app')).toBeTruthy();
    expect(overlay.getByTestId('circular-progress')).toBeTruthy();

    // Nothing beneath the overlay reacts: rows, paging, the back button, the system back.
    fireEvent.press(screen.getByTestId('page-forward', { includeHiddenElements: true }));
    // The queries ask for hidden elements too, because the page beneath the overlay is hidden from
    // accessibility and a plain lookup could fail before the press has shown anything.
    fireEvent.press(screen.getByTestId('custom-back', { includeHiddenElements: true }));
    fireEvent.press(screen.getByText('Question 1', { includeHiddenElements: true }));
    pressBack();
    // Three questions make a single page, so a working forward arrow would have toasted "You are
    // already on last page". The unchanged route covers the row and both ways back.
    expect(opened.notices.toasts).toEqual([]);
    expect(opened.router.current?.name).toBe('/questions');
    // The browser's Back waits too, but only while the list is the screen on top.
    expect(opened.router.isBackHeld).toBe(true);
    act(() => {
      void opened.router.toNamed('/readAndComplete', { index: 1 });
    });
    expect(opened.router.isBackHeld).toBe(false);
    act(() => {
      opened.router.back();
    });
    expect(opened.router.isBackHeld).toBe(true);

    // The held question comes in: the rebuild ends, the overlay goes and the list reacts again.
    // Work already waiting on a timer (the record's save) goes first; the rest runs on real time.
    act(() => jest.runOnlyPendingTimers());
    // The pending timers were run before this switch, because a timer set on the fake clock does
    // not fire once the real one is back.
    jest.useRealTimers();
    repository.release();
    await run(() => opened.settled());
    expect(opened.controller.rebuild.isLoadingStatistics).toBe(false);
    expect(screen.queryByTestId('optimizing-overlay')).toBeNull();
    expect(opened.router.isBackHeld).toBe(false);
    // Question 2 came in last and yet stands between 1 and 3, so the finished list is in order of
    // number and not of arrival.
    expect(opened.controller.rebuild.tempEndingQuestions).toEqual([1, 2, 3]);
    fireEvent.press(screen.getByText('Question 2'));
    expect(opened.router.current?.name).toBe('/readAndComplete');
  });
});

describe('"speakingSample"', () => {
  it('shows the coming-soon notice under the title, with no paging bar', async () => {
    // The default empty bank and user are enough, as the notice takes the place of the list.
    await show('speakingSample');
    expect(screen.getByText('Speaking Sample')).toBeTruthy();
    expect(screen.getByText('We are working hard to bring you this question , stay tuned for updates')).toBeTruthy();
    expect(screen.getByTestId('coming-soon-image')).toBeTruthy();
    expect(screen.queryByTestId('paging-bar')).toBeNull();
    expect(screen.queryByTestId('written-stats-compact')).toBeNull();
  });
});
