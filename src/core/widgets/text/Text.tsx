import {
  Text as NativeText,
  TextInput as NativeTextInput,
  type TextInputProps as NativeTextInputProps,
  type TextProps as NativeTextProps,
} from 'react-native';
import { MAX_TEXT_SCALE } from './textScale';

// The only module that draws React Native's own Text and TextInput: the app's texts follow the
// system text size up to 1.3 times and no further, since larger factors break the fixed layouts.
// An explicit maxFontSizeMultiplier still wins. Named imports only: in the browser a namespace
// import of 'react-native' brings every React Native Web module into the first bundle.

export type TextProps = NativeTextProps & { ref?: React.Ref<NativeText> };
export type TextInputProps = NativeTextInputProps & { ref?: React.Ref<NativeTextInput> };

export function Text(props: TextProps) {
  return <NativeText maxFontSizeMultiplier={MAX_TEXT_SCALE} {...props} />;
}

export function TextInput(props: TextInputProps) {
  return <NativeTextInput maxFontSizeMultiplier={MAX_TEXT_SCALE} {...props} />;
}
