export { CustomOutlinedButton, PRESS_DEPTH, type CustomOutlinedButtonProps } from './CustomOutlinedButton';
