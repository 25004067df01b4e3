import { fireEvent, screen, within } from '@testing-library/react-native';
import { InteractiveListeningUserAnswers } from '@/core/models/documents';
import { ConstColors } from '@/core/theme';
import { borderColourOf, closeTaskScreen, runStep, showTaskScreen } from '../../task-shell/testing/taskScreenTesting';
import { InteractiveListeningController } from '../InteractiveListeningController';
import { InteractiveListeningView } from '../InteractiveListeningView';
import { AUDIO_DOCUMENT, newInteractiveListening, words, type ListeningOptions, type OpenedListening } from './interactiveListeningFakes';

afterEach(closeTaskScreen);

async function show(options: ListeningOptions = {}): Promise<OpenedListening> {
  const opened = newInteractiveListening(options);
  await showTaskScreen(InteractiveListeningController, opened.controller, <InteractiveListeningView />);
  return opened;
}

const press = (testID: string) => runStep(() => fireEvent.press(screen.getByTestId(testID)));

async function commitTurn(choice: string): Promise<void> {
  await press(`choice-${choice}`);
  await press('choices-next');
}

describe('the interactive-listening page', () => {
  it('opens on the scenario with Start, the 04:00 countdown and a disabled main button', async () => {
    const opened = await show();
    expect(screen.getByText('You will participate in a conversation about the scenario below.')).toBeTruthy();
    expect(screen.getByText('You plan a trip with a friend.')).toBeTruthy();
    expect(screen.getByText('04:00')).toBeTruthy();
    expect(screen.getByText('Question 1')).toBeTruthy();
    await press('main-button');
    expect(opened.controller.summaryStage).toBe(false);
  });

  it('Start of a text conversation lists the first choices; one tick at a time; Next waits for a tick', async () => {
    const opened = await show();
    await press('start-button');
    expect(screen.getByText('Question 1 of 2')).toBeTruthy();
    expect(screen.getByText('Pick the best option to start the conversation.')).toBeTruthy();
    await press('choices-next');
    expect(opened.controller.questionIndex).toBe(0);
    await press('choice-No.');
    await press('choice-Shall we go to the sea?');
    const checked = ['Shall we go to the sea?', 'I hate trips.', 'No.'].map((c) => screen.getByTestId(`choice-${c}`).props.accessibilityState.checked);
    expect(checked).toEqual([true, false, false]);
  });

  it.each([
    ['right', 'Shall we go to the sea?', ConstColors.green, 'badge-right', false],
    ['wrong', 'No.', ConstColors.redColor, 'badge-wrong', true],
  ])('a %s answer shows its judgement', async (_name, choice, colour, badge, showsBest) => {
    await show();
    await press('start-button');
    await commitTurn(choice);
    const bubble = screen.getByTestId('answer-0');
    expect(within(bubble).getByTestId(badge)).toBeTruthy();
    expect(within(bubble).queryByText('Best Answer') !== null).toBe(showsBest);
    expect(borderColourOf('answer-0-box')).toBe(colour);
    expect(screen.getByText('Listen Closely! You can only play the audio clips once.')).toBeTruthy();
  });

  it('a played clip leads to the next turn with "Select the best response"; the end reads "The task is complete"', async () => {
    const opened = await show();
    await press('start-button');
    await commitTurn('Shall we go to the sea?');
    await press('play-0');
    await runStep(() => opened.audio.complete());
    expect(screen.getByText('Select the best response')).toBeTruthy();
    await commitTurn('Let us take the train.');
    await press('play-1');
    expect(screen.getByText('The task is complete')).toBeTruthy();
    await press('main-button');
    expect(screen.getByText('Summarize the conversation you just had in 75 seconds')).toBeTruthy();
    expect(screen.getByText('01:15')).toBeTruthy();
    expect(screen.getByText('Submit')).toBeTruthy();
  });

  it('Submit stores the summary and shows the review mode', async () => {
    const opened = await show();
    await runStep(() => opened.timer.tick(241));
    await runStep(() => fireEvent.changeText(screen.getByTestId('summary-field'), words(5)));
    await press('main-button');
    expect(opened.repository.documents[0].answer.summarize).toBe(words(5));
    expect(screen.getByText('Your Summary:')).toBeTruthy();
    expect(screen.getByText('Sample \nAnswer')).toBeTruthy();
    expect(screen.getByText('Next')).toBeTruthy();
  });

  it('a stored answer opens in review with the whole conversation and "Best Answer" for a wrong turn', async () => {
    const stored = InteractiveListeningUserAnswers.fromJson({ time: 5, userAnswers: ['Shall we go to the sea?', ''], summarize: 'short' });
    stored.id = 1;
    await show({ cached: [stored] });
    expect(screen.getByText('Yes, the sea is lovely.')).toBeTruthy();
    expect(screen.getByText('The train is fine.')).toBeTruthy();
    expect(within(screen.getByTestId('answer-1')).getByText('Best Answer')).toBeTruthy();
    expect(screen.getByText('Your Summary:')).toBeTruthy();
    expect(screen.getByText('Your answer is too short for the AI teacher to look into')).toBeTruthy();
  });

  it('an audio conversation starts on the opening clip', async () => {
    await show({ document: AUDIO_DOCUMENT });
    await press('start-button');
    expect(screen.getByTestId('play--1')).toBeTruthy();
    expect(screen.queryByText('Question 1 of 2')).toBeNull();
  });

  it('a failed load shows the no-connection page', async () => {
    await show({ arrange: (repository) => (repository.failQuestions = true) });
    expect(screen.getByText('Retry')).toBeTruthy();
  });
});
