/*
 * Renders the interactive listening view over the real controller and the fakes of the controller
 * tests, then works it by test id as a learner would. Presses go through a helper that also lets
 * block fades finish, so a check normally sees the settled screen; tests that need the moment
 * during a fade use runStep alone. Clip ends, timer ticks and downloads are triggered on the fakes
 * inside the same helper, because they change what is rendered. The checks read texts, colours and
 * accessibility states, and now and then the controller behind them.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { InteractiveListeningUserAnswers } from '@/core/models/documents';
import { ConstColors } from '@/core/theme';
import { borderColourOf, closeTaskScreen, runStep, showTaskScreen } from '../../task-shell/testing/taskScreenTesting';
import { InteractiveListeningController } from '../InteractiveListeningController';
import { InteractiveListeningView } from '../InteractiveListeningView';
import { BLOCK_FADE_MS } from '../view/FadeCollapse';
import { AUDIO_DOCUMENT, newInteractiveListening, words, type ListeningOptions, type OpenedListening } from '../testing/interactiveListeningFakes';

afterEach(closeTaskScreen);

/**
 * The right choices of the first and second turn. Their text is also part of the test ids, so the
 * shuffled order of the list does not matter here.
 */
const SEA = 'Shall we go to the sea?';
const TRAIN = 'Let us take the train.';

/**
 * Creates the controller without opening it and hands it to the screen helper together with the
 * view. The fakes are returned so that a test can trigger events while the view is mounted.
 */
async function show(options: ListeningOptions = {}): Promise<OpenedListening> {
  const opened = newInteractiveListening(options);
  await showTaskScreen(InteractiveListeningController, opened.controller, <InteractiveListeningView />);
  return opened;
}

/** Lets the blocks that come and go finish their fade. */
const settle = () => act(() => jest.advanceTimersByTime(BLOCK_FADE_MS));

/**
 * Blocks that leave stay mounted until their fade is over, so a query for a missing block right
 * after the work would still find it. Settling here avoids that.
 */
async function step(work: () => unknown): Promise<void> {
  await runStep(work);
  settle();
}

const press = (testID: string) => step(() => fireEvent.press(screen.getByTestId(testID)));

/**
 * Selects first and then presses Next, since Next does nothing while no choice is ticked.
 */
async function commitTurn(choice: string): Promise<void> {
  await press(`choice-${choice}`);
  await press('choices-next');
}

/**
 * A style can be a nested array, so it is flattened before a single value is read.
 */
const opacityOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style)?.opacity;
const colourOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style)?.backgroundColor;
const mainActionDisabled = () => screen.getByTestId('main-action').props.accessibilityState.disabled;

/**
 * Id 1 ties the answer to the first question; placed in the cache, it makes the view open in
 * review mode.
 */
function stored(answers: string[], summary: string): InteractiveListeningUserAnswers {
  const answer = InteractiveListeningUserAnswers.fromJson({ time: 5, userAnswers: answers, summarize: summary });
  answer.id = 1;
  return answer;
}

describe('the scenario', () => {
  it('a question still loading shows the placeholder', async () => {
    // The promise never settles, which holds the view in its loading state for the whole test.
    await show({ arrange: (repository) => (repository.getQuestionAndAnswerInInteractiveListening = () => new Promise(() => undefined)) });
    expect(within(screen.getByTestId('question-loading')).getByTestId('shimmer-widget')).toBeTruthy();
    expect(screen.queryByTestId('task-bottom-bar')).toBeNull();
  });

  it('opens on the scenario with Start, the 04:00 countdown and a disabled main button', async () => {
    const opened = await show();
    expect(screen.getByText('You will participate in a conversation about the scenario below.')).toBeTruthy();
    expect(screen.getByText('You plan a trip with a friend.')).toBeTruthy();
    expect(screen.getByText('04:00')).toBeTruthy();
    expect(screen.getByText('Question 1')).toBeTruthy();
    expect(mainActionDisabled()).toBe(true);
    // The press on the disabled button must not reach the controller, or the learner would skip
    // the conversation and land in the summary.
    await press('main-button');
    expect(opened.controller.round.summaryStage).toBe(false);
  });

  it('a text conversation keeps the scenario above the first choices and fades it out at the first commit', async () => {
    await show();
    await press('start-button');
    expect(screen.queryByTestId('start-button')).toBeNull();
    expect(screen.getByTestId('scenario-block')).toBeTruthy();
    await press(`choice-${SEA}`);
    // Uses runStep without settling, so that the clock can be stopped halfway. At half the fade
    // the opacity lies strictly between 0 and 1, which rules out a block that vanishes at once.
    await runStep(() => fireEvent.press(screen.getByTestId('choices-next')));
    act(() => jest.advanceTimersByTime(BLOCK_FADE_MS / 2));
    expect(opacityOf('scenario-block')).toBeGreaterThan(0);
    expect(opacityOf('scenario-block')).toBeLessThan(1);
    settle();
    expect(screen.queryByTestId('scenario-block')).toBeNull();
    expect(screen.queryByTestId('choices-1')).toBeNull();
  });

  it('an audio conversation fades the scenario out for the opening clip; its end brings the first choices', async () => {
    const opened = await show({ document: AUDIO_DOCUMENT });
    await press('start-button');
    expect(screen.queryByTestId('scenario-block')).toBeNull();
    // The test id is "play-" followed by the id of the opening chat, which is -1; hence the two
    // dashes.
    expect(screen.getByTestId('play--1')).toBeTruthy();
    // The choices must wait for the clip, because they answer what is said in it.
    expect(screen.queryByText('Question 1 of 2')).toBeNull();
    await press('play--1');
    await step(() => opened.audio.complete());
    expect(screen.getByText('Question 1 of 2')).toBeTruthy();
    expect(screen.getByText('Pick the best option to start the conversation.')).toBeTruthy();
  });
});

describe('the chat', () => {
  // Both rows check the badge and the border colour; only the wrong answer also shows the best
  // one, as a right answer has nothing to add.
  it.each([
    ['right', SEA, ConstColors.green, 'badge-right', false],
    ['wrong', 'No.', ConstColors.redColor, 'badge-wrong', true],
  ])('a %s answer shows its judgement', async (_name, choice, colour, badge, showsBest) => {
    await show();
    await press('start-button');
    await commitTurn(choice);
    const bubble = screen.getByTestId('answer-0');
    expect(within(bubble).getByTestId(badge)).toBeTruthy();
    expect(within(bubble).queryByText('Best Answer') !== null).toBe(showsBest);
    expect(borderColourOf('answer-0-box')).toBe(colour);
  });

  it('every turn goes into the first chat block; later blocks stay collapsed; the end reads "The task is complete"', async () => {
    const opened = await show();
    await press('start-button');
    await commitTurn(SEA);
    await press('play-0');
    // The second turn opens when the clip ends, so the clip has to be completed before the next
    // commit.
    await step(() => opened.audio.complete());
    expect(screen.getByText('Select the best response')).toBeTruthy();
    await commitTurn(TRAIN);
    expect(screen.getByText('Yes, the sea is lovely.')).toBeTruthy();
    // The second answer is found in block 0, while block 1 has nothing on screen.
    expect(screen.queryByTestId('chat-block-1')).toBeNull();
    expect(within(screen.getByTestId('chat-block-0')).getByTestId('answer-1')).toBeTruthy();
    expect(mainActionDisabled()).toBe(true);
    // The press only starts the last clip. That already completes a text conversation and enables
    // the main button.
    await press('play-1');
    expect(screen.getByText('The task is complete')).toBeTruthy();
    expect(mainActionDisabled()).toBe(false);
  });

  it('the opening block of an audio conversation collapses after the first choices; its transcript opens the first chat block', async () => {
    const opened = await show({ document: AUDIO_DOCUMENT });
    await press('start-button');
    await press('play--1');
    await step(() => opened.audio.complete());
    expect(screen.getByTestId('chat-block--1')).toBeTruthy();
    // The collapse waits on the fake delay, so the opening block is still there after the clip
    // until 500 is released.
    await step(() => opened.delay.release(500));
    expect(screen.queryByTestId('chat-block--1')).toBeNull();
    await commitTurn(SEA);
    expect(within(screen.getByTestId('chat-block-0')).getByText(AUDIO_DOCUMENT.transcriptionFirstAudio)).toBeTruthy();
  });

  it('a stored answer opens in review with the whole conversation and "Best Answer" for a wrong or empty turn', async () => {
    await show({ cached: [stored([SEA, ''], 'short')] });
    expect(screen.getByText('Yes, the sea is lovely.')).toBeTruthy();
    expect(screen.getByText('The train is fine.')).toBeTruthy();
    expect(within(screen.getByTestId('answer-0')).getByTestId('badge-right')).toBeTruthy();
    // An empty answer is judged like a wrong one, so the right response is shown in its place.
    expect(within(screen.getByTestId('answer-1')).getByText('Best Answer')).toBeTruthy();
    expect(within(screen.getByTestId('answer-1')).getByText(TRAIN)).toBeTruthy();
    // Review has no clip players and no closing line; the conversation is there to be read.
    expect(screen.queryByTestId('clip-0')).toBeNull();
    expect(screen.queryByText('The task is complete')).toBeNull();
  });
});

describe('the choices', () => {
  it('one tick at a time; Next waits for a tick; a committed list takes no taps', async () => {
    const opened = await show();
    await press('start-button');
    expect(screen.getByText('Question 1 of 2')).toBeTruthy();
    // Nothing is ticked yet, so the press must leave the index of the turn at 0.
    await press('choices-next');
    expect(opened.controller.round.questionIndex).toBe(0);
    await press('choice-No.');
    await press(`choice-${SEA}`);
    // The states are read in a fixed order of texts, whatever the order on screen. The tick has
    // moved from "No." to the right choice.
    const checked = [SEA, 'I hate trips.', 'No.'].map((c) => screen.getByTestId(`choice-${c}`).props.accessibilityState.checked);
    expect(checked).toEqual([true, false, false]);
    // The committed list must still be on screen for the next press. Settling would remove it, and
    // the lookup of its choice would throw, so both presses use runStep.
    await runStep(() => fireEvent.press(screen.getByTestId('choices-next')));
    await runStep(() => fireEvent.press(screen.getByTestId('choice-No.')));
    expect(opened.controller.round.allAnswersTemp).toEqual([SEA]);
  });
});

describe('the clip player', () => {
  // Commits the first turn, which brings the player of clip 0 on screen with the clip not yet
  // tapped.
  async function atFirstClip(options: ListeningOptions = {}): Promise<OpenedListening> {
    const opened = await show(options);
    await press('start-button');
    await commitTurn(SEA);
    return opened;
  }

  const TEAL = ConstColors.primaryColor;
  const GREY = 'rgba(153, 158, 161, 0.2)';

  // Waiting and playing look alike, with wave and grey, but differ in one point: the button is
  // disabled only once the clip really plays. The held download is what keeps the second row from
  // getting that far.
  it.each([
    ['ready to play', false, false, { wave: false, disabled: false, colour: TEAL, name: 'Play the clip' }],
    ['waiting for its download', true, true, { wave: true, disabled: false, colour: GREY, name: 'The clip is playing' }],
    ['playing', false, true, { wave: true, disabled: true, colour: GREY, name: 'The clip is playing' }],
  ] as const)('%s', async (_name, holdDownloads, tapped, expected) => {
    await atFirstClip({ arrange: (_r, audio) => (audio.holdDownloads = holdDownloads) });
    if (tapped) await press('play-0');
    const button = screen.getByTestId('play-0');
    expect(within(button).queryByTestId('clip-wave') !== null).toBe(expected.wave);
    expect(button.props.accessibilityState.disabled).toBe(expected.disabled);
    expect(button.props.accessibilityLabel).toBe(expected.name);
    expect(colourOf('play-0')).toBe(expected.colour);
    expect(screen.getByText('Listen Closely! You can only play the audio clips once.')).toBeTruthy();
  });

  it('every clip button turns busy when the player reports that it plays, and ready again for an unplayed clip when it ends', async () => {
    // The player reports its start only when begin is called, so the press alone must not show the
    // wave.
    const opened = await atFirstClip({ arrange: (_r, audio) => (audio.startsLater = true) });
    await press('play-0');
    expect(within(screen.getByTestId('play-0')).queryByTestId('clip-wave')).toBeNull();
    await step(() => opened.audio.begin());
    expect(within(screen.getByTestId('play-0')).getByTestId('clip-wave')).toBeTruthy();
    await step(() => opened.audio.complete());
    expect(within(screen.getByTestId('play-0')).queryByTestId('clip-wave')).toBeNull();
  });

  it('shows the download of a clip not yet there', async () => {
    await atFirstClip({ arrange: (_r, audio) => (audio.holdDownloads = true) });
    // The controller holds progress as a fraction, 0.25 here, and the bar shows it as a
    // percentage.
    expect(screen.getByTestId('download-progress-0').props['aria-valuenow']).toBe(25);
    expect(screen.getByTestId('download-progress-0').props['aria-label']).toBe('Clip downloaded so far');
  });

  it('a clip played to its end stays grey and takes no taps while the next turn is open', async () => {
    const opened = await atFirstClip();
    await press('play-0');
    await step(() => opened.audio.complete());
    expect(colourOf('play-0')).toBe(GREY);
    expect(screen.getByTestId('play-0').props.accessibilityState.disabled).toBe(true);
    await press('play-0');
    // A single play event proves that the second press did not reach the player: each clip is
    // heard once.
    expect(opened.audio.events.filter((e) => e.startsWith('play:'))).toHaveLength(1);
  });

  it('follows the player on its progress bar', async () => {
    const opened = await atFirstClip();
    await press('play-0');
    // The bar shows position over duration: 500 / 2000 = 25 percent. The buffered position would
    // give 50, so the value also tells the two apart.
    await step(() => opened.audio.positionData.emit({ position: 500, bufferedPosition: 1000, duration: 2000 }));
    expect(screen.getByTestId('clip-progress-0').props['aria-valuenow']).toBe(25);
    expect(screen.getByTestId('clip-progress-0').props.role).toBe('progressbar');
  });
});

describe('the summary', () => {
  it('the end of the conversation leads to the summary with its 01:15 countdown and Submit', async () => {
    const opened = await show();
    // One tick past the 240 seconds ends the conversation and opens the summary stage.
    await step(() => opened.timer.tick(241));
    expect(screen.getByText('Summarize the conversation you just had in 75 seconds')).toBeTruthy();
    expect(screen.getByText('01:15')).toBeTruthy();
    expect(screen.getByText('Submit')).toBeTruthy();
    expect(screen.getByTestId('summary-field').props.editable).toBe(true);
    expect(screen.getByPlaceholderText('Your Response')).toBeTruthy();
    expect(mainActionDisabled()).toBe(false);
  });

  it('Submit stores the summary and shows the review mode', async () => {
    const opened = await show();
    await step(() => opened.timer.tick(241));
    // Five words are below the ten needed for a grading, so the submission goes straight to review
    // with no request open.
    await step(() => fireEvent.changeText(screen.getByTestId('summary-field'), words(5)));
    await press('main-button');
    expect(opened.repository.documents[0].answer.summarize).toBe(words(5));
    expect(screen.getByText('Your Summary:')).toBeTruthy();
    expect(screen.getByTestId('summary-field').props.editable).toBe(false);
    expect(screen.getByText('Sample \nAnswer')).toBeTruthy();
    expect(screen.getByText('Next')).toBeTruthy();
  });

  // The edges of the card: up to 9 words are too short, 10 to 150 offer the request, and 151 asks
  // for a new attempt. The answers come from the cache and have no review yet, which is when the
  // card shows one of these texts.
  it.each([
    [9, 'Your answer is too short for the AI teacher to look into'],
    [10, 'Request AI Teacher Opinion'],
    [150, 'Request AI Teacher Opinion'],
    [151, 'Something went wrong.\nPlease try answering the question again'],
  ])('the review card of a %i-word summary without a review reads "%s"', async (count, text) => {
    await show({ cached: [stored([SEA, TRAIN], words(count))] });
    expect(screen.getByText(text)).toBeTruthy();
  });
});

describe('the error page', () => {
  it('a failed load shows the no-connection page', async () => {
    // The failing read happens while the view is mounted, so the error page takes the place of the
    // question.
    await show({ arrange: (repository) => (repository.failQuestions = true) });
    expect(screen.getByText('Retry')).toBeTruthy();
  });
});
