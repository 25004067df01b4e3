/*
 * Spreads the heading props on a text and looks it up by role and name, as a screen reader would,
 * then checks that the question number widget is exposed as a heading too.
 */
import { render, screen } from '@testing-library/react-native';
import { CustomQuestionNumber } from '@/core/widgets/shared/CustomQuestionNumber';
import { screenHeading, Text } from '../index';

describe('screenHeading', () => {
  it('makes a text a level-one heading that screen readers find by its words', () => {
    render(<Text {...screenHeading}>Login</Text>);
    expect(screen.getByRole('heading', { name: 'Login' }).props['aria-level']).toBe(1);
  });

  it("is the task screens' question number", () => {
    render(<CustomQuestionNumber questionNumber={3} />);
    // The pattern fixes just the end of the name, so wording ahead of the number may change.
    expect(screen.getByRole('heading', { name: /3$/ })).toBeTruthy();
  });
});
