/**
 * The code points of the icons the app draws, copied from the icon fonts' own glyph maps (a test
 * checks them against those). Only these ship: the full maps hold thousands of names.
 */

/** Material Icons. */
export const MATERIAL_GLYPHS = {
  'arrow-back': 0xe5c4,
  'arrow-back-ios': 0xe5e0,
  'arrow-forward': 0xe5c8,
  'arrow-forward-ios': 0xe5e1,
  check: 0xe5ca,
  'chevron-left': 0xe5cb,
  'chevron-right': 0xe5cc,
  close: 0xe5cd,
  edit: 0xe3c9,
  'expand-less': 0xe5ce,
  'expand-more': 0xe5cf,
  'fast-forward': 0xe01f,
  'fast-rewind': 0xe020,
  history: 0xe889,
  'more-vert': 0xe5d4,
  pause: 0xe034,
  'photo-camera': 0xe412,
  'play-arrow': 0xe037,
  'record-voice-over': 0xe91f,
  replay: 0xe042,
  'volume-up': 0xe050,
} as const;

/** Font Awesome 6, the outlined (regular) faces. */
export const AWESOME_REGULAR_GLYPHS = {
  'circle-question': 0xf059,
  eye: 0xf06e,
  'eye-slash': 0xf070,
  'trash-can': 0xf2ed,
} as const;

/** Font Awesome 6, the filled (solid) faces. */
export const AWESOME_SOLID_GLYPHS = {
  'arrow-rotate-left': 0xf0e2,
  bug: 0xf188,
  'circle-exclamation': 0xf06a,
  'circle-question': 0xf059,
  'spell-check': 0xf891,
} as const;

export type MaterialIconName = keyof typeof MATERIAL_GLYPHS;
export type AwesomeIconName = keyof typeof AWESOME_REGULAR_GLYPHS | keyof typeof AWESOME_SOLID_GLYPHS;
