/**
 * The app's logo, a white mark on a teal disc, as shapes, and every picture made from it: the splash
 * logo and its mark, the app icon, the Android adaptive-icon layers, the splash icon and the favicon.
 */
import type { Picture, Rgb, Shape } from './pictures';

const TEAL: Rgb = [0x00, 0x80, 0x80];
const WHITE: Rgb = [0xff, 0xff, 0xff];

/** The logo is drawn on a grid of 128: the disc's centre and radius, the mark's two blocks. */
const GRID = 128;
const DISC = { x: 64, y: 64, radius: 60 };
/** A flag on a pole: the upper block full width, the pole down the left. */
const MARK_BLOCKS = [
  { left: 46, top: 34, right: 84, bottom: 64 },
  { left: 46, top: 64, right: 62, bottom: 94 },
] as const;
const MARK_BOX = { left: 46, top: 34, right: 84, bottom: 94 };

/** Where the logo or its mark sits in a picture: its box centred, this share of the picture high. */
interface Placement {
  readonly height: number;
}

function scaledFrom(box: { left: number; top: number; right: number; bottom: number }, placement: Placement) {
  const scale = placement.height / (box.bottom - box.top);
  const centre = { x: (box.left + box.right) / 2, y: (box.top + box.bottom) / 2 };
  // Maps a point of the picture (0..1) to the logo's grid.
  return (x: number, y: number) => ({ gx: centre.x + (x - 0.5) / scale, gy: centre.y + (y - 0.5) / scale });
}

function inMark(gx: number, gy: number): boolean {
  return MARK_BLOCKS.some((block) => gx >= block.left && gx < block.right && gy >= block.top && gy < block.bottom);
}

/** The mark alone, its own box centred. */
function markShape(placement: Placement): Shape {
  const toGrid = scaledFrom(MARK_BOX, placement);
  return (x, y) => {
    const { gx, gy } = toGrid(x, y);
    return inMark(gx, gy);
  };
}

const discBox = { left: DISC.x - DISC.radius, top: DISC.y - DISC.radius, right: DISC.x + DISC.radius, bottom: DISC.y + DISC.radius };

/** The logo's disc and mark with the disc this share of the picture high; the mark keeps its place on the disc. */
function logoShapes(discHeight: number): { disc: Shape; mark: Shape } {
  const toGrid = scaledFrom(discBox, { height: discHeight });
  const disc: Shape = (x, y) => {
    const { gx, gy } = toGrid(x, y);
    return Math.hypot(gx - DISC.x, gy - DISC.y) <= DISC.radius;
  };
  const mark: Shape = (x, y) => {
    const { gx, gy } = toGrid(x, y);
    return inMark(gx, gy);
  };
  return { disc, mark };
}

function logoLayers(discHeight: number): Picture['layers'] {
  const { disc, mark } = logoShapes(discHeight);
  return [
    { shape: disc, color: TEAL },
    { shape: mark, color: WHITE },
  ];
}

/** The logo's own square at its grid size: the splash draws it at 128 × 128. */
const LOGO_SHARE = (discBox.bottom - discBox.top) / GRID;

/**
 * An adaptive icon's layers are 108 units wide; a launcher shows the middle 72 (its mask) and keeps
 * the middle 66 whatever the mask's shape. The mark stands half as high as the visible disc, as it
 * does on the logo.
 */
export const ADAPTIVE_SAFE_DIAMETER = 66 / 108;
const ADAPTIVE_MARK_HEIGHT = (72 / 108) * ((MARK_BOX.bottom - MARK_BOX.top) / (2 * DISC.radius));

export const PICTURES = {
  logo: { layers: logoLayers(LOGO_SHARE) },
  /** The logo's mark alone, in the same place on the same square: the splash lays it over the tinted logo. */
  logoMark: { layers: [{ shape: logoShapes(LOGO_SHARE).mark, color: WHITE }] },
  /** Opaque, as the stores ask: the mark on a teal square; the system rounds the corners. */
  icon: { layers: [{ shape: markShape({ height: 0.45 }), color: WHITE }], ground: TEAL },
  androidForeground: { layers: [{ shape: markShape({ height: ADAPTIVE_MARK_HEIGHT }), color: WHITE }] },
  androidBackground: { layers: [], ground: TEAL },
  /** The system tints it; only its shape counts. */
  androidMonochrome: { layers: [{ shape: markShape({ height: ADAPTIVE_MARK_HEIGHT }), color: WHITE }] },
  splashIcon: { layers: logoLayers(1) },
  favicon: { layers: logoLayers(1) },
} satisfies Record<string, Picture>;

export type PictureName = keyof typeof PICTURES;

/** Every file made, with the picture it shows and its size. */
export const PICTURE_FILES: readonly { file: string; picture: PictureName; size: number }[] = [
  { file: 'images/logo.png', picture: 'logo', size: 128 },
  { file: 'images/logo@2x.png', picture: 'logo', size: 256 },
  { file: 'images/logo@3x.png', picture: 'logo', size: 384 },
  { file: 'images/logo-mark.png', picture: 'logoMark', size: 128 },
  { file: 'images/logo-mark@2x.png', picture: 'logoMark', size: 256 },
  { file: 'images/logo-mark@3x.png', picture: 'logoMark', size: 384 },
  { file: 'icon.png', picture: 'icon', size: 1024 },
  { file: 'android-icon-foreground.png', picture: 'androidForeground', size: 1024 },
  { file: 'android-icon-background.png', picture: 'androidBackground', size: 1024 },
  { file: 'android-icon-monochrome.png', picture: 'androidMonochrome', size: 1024 },
  { file: 'splash-icon.png', picture: 'splashIcon', size: 1024 },
  { file: 'favicon.png', picture: 'favicon', size: 48 },
];
