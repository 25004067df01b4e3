// Screen checks the AI-graded spoken tasks share, for their screen tests (not a test file itself).
import { fireEvent, screen } from '@testing-library/react-native';
import type { FakeAudioRecorder } from '@/core/ports/audio-recorder/fake';
import { flushPromises } from './shellFakes';
import { runStep } from './taskScreenTesting';

/** An answered question: no record row; the review card offers its request; history, "Sample\nAnswer" and Next. */
export function expectSpokenReviewMode(): void {
  expect(screen.queryByTestId('record-button')).toBeNull();
  expect(screen.getByText('Request AI Teacher Opinion')).toBeTruthy();
  expect(screen.getByTestId('history-button')).toBeTruthy();
  expect(screen.getByText('Sample\nAnswer')).toBeTruthy();
  expect(screen.getByText('Next')).toBeTruthy();
}

/** The microphone refused: its notice stands in place of the record button. */
export function expectMicrophoneRefused(): void {
  expect(screen.getByTestId('microphone-refused')).toBeTruthy();
  expect(screen.getByText('Allow the microphone to record your answer')).toBeTruthy();
  expect(screen.queryByTestId('record-button')).toBeNull();
}

/** Allows the microphone, taps the notice's "Try Again", and checks the record button is back in its place. */
export async function allowMicrophoneAndTryAgain(recorder: Pick<FakeAudioRecorder, 'permission'>): Promise<void> {
  recorder.permission = 'granted';
  await runStep(async () => {
    fireEvent.press(screen.getByTestId('try-microphone-again'));
    await flushPromises();
  });
  expect(screen.queryByTestId('microphone-refused')).toBeNull();
  expect(screen.getByTestId('record-button')).toBeTruthy();
}
