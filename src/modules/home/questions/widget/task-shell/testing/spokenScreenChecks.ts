// Screen checks the AI-graded spoken tasks share, for their screen tests (not a test file itself).
import { screen } from '@testing-library/react-native';

/** An answered question: no record row; the review card offers its request; history, "Sample\nAnswer" and Next. */
export function expectSpokenReviewMode(): void {
  expect(screen.queryByTestId('record-button')).toBeNull();
  expect(screen.getByText('Request AI Teacher Opinion')).toBeTruthy();
  expect(screen.getByTestId('history-button')).toBeTruthy();
  expect(screen.getByText('Sample\nAnswer')).toBeTruthy();
  expect(screen.getByText('Next')).toBeTruthy();
}
