/**
 * The app's own sources import 'react-native' through this module (metro.config.js routes them here):
 * it is React Native itself, except that texts and text fields cap the system text scale at 1.3.
 */
import * as ReactNative from 'react-native';
import { MAX_TEXT_SCALE } from '@/app/textScale';

export * from 'react-native';

export function Text(props: ReactNative.TextProps & { ref?: React.Ref<ReactNative.Text> }) {
  return <ReactNative.Text maxFontSizeMultiplier={MAX_TEXT_SCALE} {...props} />;
}

export function TextInput(props: ReactNative.TextInputProps & { ref?: React.Ref<ReactNative.TextInput> }) {
  return <ReactNative.TextInput maxFontSizeMultiplier={MAX_TEXT_SCALE} {...props} />;
}
