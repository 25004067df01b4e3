/*
 * Renders the two text widgets and reads the font scale cap that reaches the rendered node: 1.3 by
 * default, the caller's own value when one is given.
 */
import { render, screen } from '@testing-library/react-native';
import { Text, TextInput } from '..';

describe('app texts', () => {
  it.each([
    ['a text', () => <Text>Read Aloud</Text>, 'Read Aloud'],
    ['a text field', () => <TextInput testID="field" />, 'field'],
  ])('%s caps the system text scale at 1.3 unless told otherwise', (_kind, Element, query) => {
    render(<Element />);
    // The field has no text to search for, so its row is found by testID.
    const node = query === 'field' ? screen.getByTestId('field') : screen.getByText(query);
    expect(node.props.maxFontSizeMultiplier).toBe(1.3);
  });

  it('keeps an explicit cap', () => {
    render(<Text maxFontSizeMultiplier={1}>Score</Text>);
    expect(screen.getByText('Score').props.maxFontSizeMultiplier).toBe(1);
  });
});
