export { Text, TextInput, type TextInputProps, type TextProps } from './Text';
export { capTextScale, MAX_TEXT_SCALE } from './textScale';
export { screenHeading } from './screenHeading';
