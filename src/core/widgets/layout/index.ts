export { ScreenColumn, useScreenSize } from './ScreenSize';
export { PHONE_COLUMN_MAX_WIDTH, screenColumn, toColumnPoint, type ScreenSize, type WindowSize } from './screenColumn';
