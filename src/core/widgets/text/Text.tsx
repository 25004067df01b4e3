import * as ReactNative from 'react-native';
import { MAX_TEXT_SCALE } from './textScale';

// The only module that draws React Native's own Text and TextInput: the app's texts follow the
// system text size up to 1.3 times and no further, since larger factors break the fixed layouts.
// An explicit maxFontSizeMultiplier still wins.

export type TextProps = ReactNative.TextProps & { ref?: React.Ref<ReactNative.Text> };
export type TextInputProps = ReactNative.TextInputProps & { ref?: React.Ref<ReactNative.TextInput> };

export function Text(props: TextProps) {
  return <ReactNative.Text maxFontSizeMultiplier={MAX_TEXT_SCALE} {...props} />;
}

export function TextInput(props: TextInputProps) {
  return <ReactNative.TextInput maxFontSizeMultiplier={MAX_TEXT_SCALE} {...props} />;
}
