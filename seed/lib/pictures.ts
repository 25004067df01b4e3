// The bank's photos: simple scenes drawn from flat shapes. Each scene matches the sample texts
// written about it in the content files, so keep the two in step when changing either.
import { Canvas, type Point, type Rgb } from './png';

/**
 * The scenes use these sizes only for full-width bands and wrapped patterns. Most coordinates are
 * fixed numbers chosen for 480 by 320, so changing the size crops or pads a scene instead of
 * scaling it.
 */
export const PICTURE_WIDTH = 480;
export const PICTURE_HEIGHT = 320;

/**
 * With satisfies, each value is checked as an Rgb while the exact keys are kept, so a misspelled
 * colour name is a compile error. A plain Record<string, Rgb> annotation would accept any name.
 */
const C = {
  sky: [135, 196, 235],
  duskSky: [38, 44, 92],
  greySky: [150, 160, 170],
  cloud: [245, 248, 252],
  sun: [252, 206, 64],
  moon: [244, 240, 214],
  grass: [98, 172, 84],
  darkGrass: [70, 140, 64],
  trunk: [120, 82, 50],
  leaves: [52, 128, 60],
  pine: [34, 100, 62],
  sand: [236, 214, 160],
  sea: [52, 130, 196],
  water: [80, 150, 210],
  road: [88, 90, 96],
  pavement: [180, 180, 176],
  white: [255, 255, 255],
  black: [30, 30, 34],
  red: [214, 64, 56],
  orange: [238, 140, 48],
  yellow: [246, 214, 70],
  green: [90, 170, 70],
  blue: [60, 100, 200],
  purple: [140, 90, 180],
  pink: [238, 150, 180],
  brown: [150, 104, 64],
  wood: [196, 148, 96],
  wall: [236, 226, 206],
  grey: [128, 132, 140],
  lightGrey: [208, 210, 214],
  window: [180, 220, 240],
  litWindow: [250, 226, 130],
  skin1: [240, 200, 166],
  skin2: [170, 120, 84],
  snow: [244, 248, 252],
  mountain: [120, 126, 150],
  star: [250, 250, 210],
} satisfies Record<string, Rgb>;

/**
 * x is the middle of the trunk and ground is the y of its foot; y grows downwards, so heights are
 * subtracted. The trunk is 40 high and the leaves reach down to about 28 above the ground, so
 * painting them afterwards hides the trunk's top.
 */
function tree(c: Canvas, x: number, ground: number, size = 1): void {
  c.rect(x - 5 * size, ground - 40 * size, 10 * size, 40 * size, C.trunk);
  c.circle(x, ground - 55 * size, 26 * size, C.leaves);
  c.circle(x - 16 * size, ground - 44 * size, 16 * size, C.leaves);
  c.circle(x + 16 * size, ground - 44 * size, 16 * size, C.leaves);
}

/**
 * x is the middle of the trunk, as in tree. At size 1 the three tiers start 12, 30 and 48 above
 * the ground and are each 30 high, so every tier begins 12 below the tip of the one beneath it and
 * no gap shows.
 */
function pine(c: Canvas, x: number, ground: number, size = 1, snow = false): void {
  c.rect(x - 4 * size, ground - 14 * size, 8 * size, 14 * size, C.trunk);
  for (let i = 0; i < 3; i++) {
    const base = ground - 12 * size - i * 18 * size;
    const half = (26 - i * 6) * size;
    c.polygon([[x - half, base], [x + half, base], [x, base - 30 * size]], C.pine);
    if (snow) c.polygon([[x - 6 * size, base - 22 * size], [x + 6 * size, base - 22 * size], [x, base - 30 * size]], C.snow);
  }
}

/**
 * Has no size parameter: it covers 34 to each side of x, 30 above y and 14 below it.
 */
function cloud(c: Canvas, x: number, y: number, colour: Rgb = C.cloud): void {
  c.ellipse(x, y, 34, 14, colour);
  c.circle(x - 14, y - 8, 14, colour);
  c.circle(x + 10, y - 12, 18, colour);
}

/** A person standing at (x, ground): head, body, legs and arms; `arm` raises one arm to a point. */
function person(c: Canvas, x: number, ground: number, shirt: Rgb, opts: { size?: number; skin?: Rgb; arm?: Point; trousers?: Rgb } = {}): void {
  // Everything in the figure scales with s from the feet upwards, 82 units in all, so size 0.6
  // gives a person about 49 pixels tall.
  const s = opts.size ?? 1;
  const skin = opts.skin ?? C.skin1;
  const trousers = opts.trousers ?? C.blue;
  c.line([x - 5 * s, ground - 30 * s], [x - 8 * s, ground], 6 * s, trousers);
  c.line([x + 5 * s, ground - 30 * s], [x + 8 * s, ground], 6 * s, trousers);
  // The shirt ends 28 above the ground while the legs start at 30, so it covers their tops and
  // leaves no seam.
  c.rect(x - 10 * s, ground - 62 * s, 20 * s, 34 * s, shirt);
  c.line([x - 9 * s, ground - 58 * s], [x - 18 * s, ground - 34 * s], 5 * s, shirt);
  // The raised arm ends at an absolute canvas point that is not scaled by size, so a scene can
  // make the hand meet another object exactly.
  if (opts.arm) c.line([x + 9 * s, ground - 58 * s], opts.arm, 5 * s, shirt);
  else c.line([x + 9 * s, ground - 58 * s], [x + 18 * s, ground - 34 * s], 5 * s, shirt);
  c.circle(x, ground - 72 * s, 10 * s, skin);
}

/**
 * Here x is the left wall, not the middle as in tree and person. The roof overhangs by 8 on each
 * side and adds 0.6 of h: a house 80 high on ground 230 has its eaves at 150 and its peak at 102.
 * The door and windows have fixed sizes and stay apart as long as w is at least 70 or h at least
 * 58.
 */
function house(c: Canvas, x: number, ground: number, w: number, h: number, body: Rgb, roof: Rgb, lit = false): void {
  c.rect(x, ground - h, w, h, body);
  c.polygon([[x - 8, ground - h], [x + w + 8, ground - h], [x + w / 2, ground - h - h * 0.6]], roof);
  c.rect(x + w / 2 - 9, ground - 30, 18, 30, C.brown);
  const glass = lit ? C.litWindow : C.window;
  c.rect(x + 8, ground - h + 12, 18, 16, glass);
  c.rect(x + w - 26, ground - h + 12, 18, 16, glass);
}

function building(c: Canvas, x: number, ground: number, w: number, h: number, body: Rgb, lit = false): void {
  c.rect(x, ground - h, w, h, body);
  // Rows stop so that the last windows end more than 8 above the ground. For a height of 190 on
  // ground 230 they start at 50, 76, 102, 128, 154 and 180; the next, 206, fails the test.
  for (let wy = ground - h + 10; wy < ground - 24; wy += 26) {
    // The condition keeps at least 6 free at the right edge. With x 10 and w 90, windows start at
    // 18, 42 and 66, and a fourth at 90 would end at 104, past the limit of 94.
    for (let wx = x + 8; wx + 14 <= x + w - 6; wx += 24) c.rect(wx, wy, 14, 16, lit && (wx + wy) % 3 === 0 ? C.litWindow : C.window);
  }
}

function bus(c: Canvas, x: number, ground: number, colour: Rgb): void {
  c.rect(x, ground - 56, 150, 46, colour);
  // The fifth window ends at x + 138, inside the body's 150, so a sixth would not fit.
  for (let i = 0; i < 5; i++) c.rect(x + 10 + i * 27, ground - 50, 20, 16, C.window);
  c.circle(x + 30, ground - 10, 10, C.black);
  c.circle(x + 120, ground - 10, 10, C.black);
}

function car(c: Canvas, x: number, ground: number, colour: Rgb): void {
  c.rect(x, ground - 30, 80, 20, colour);
  c.polygon([[x + 14, ground - 30], [x + 24, ground - 46], [x + 58, ground - 46], [x + 68, ground - 30]], colour);
  c.rect(x + 27, ground - 43, 14, 11, C.window);
  c.rect(x + 44, ground - 43, 14, 11, C.window);
  c.circle(x + 18, ground - 8, 9, C.black);
  c.circle(x + 62, ground - 8, 9, C.black);
}

function bicycle(c: Canvas, x: number, ground: number, frame: Rgb): void {
  // x is the centre of the left wheel. Each wheel is a black disc with a smaller grey one on top,
  // which leaves a tyre 4 thick but also hides what lies behind, so the frame has to come after
  // the wheels.
  for (const wx of [x, x + 56]) {
    c.circle(wx, ground - 20, 20, C.black);
    c.circle(wx, ground - 20, 16, C.lightGrey);
  }
  c.line([x, ground - 20], [x + 24, ground - 44], 4, frame);
  c.line([x + 24, ground - 44], [x + 56, ground - 20], 4, frame);
  c.line([x, ground - 20], [x + 30, ground - 20], 4, frame);
  c.line([x + 30, ground - 20], [x + 50, ground - 46], 4, frame);
}

function umbrella(c: Canvas, x: number, top: number, r: number, colour: Rgb): void {
  c.polygon(
    Array.from({ length: 13 }, (_, i) => {
      // The angle runs from pi to two pi, where the sine is negative, so with y pointing down the
      // points trace the upper half of an ellipse. For top 170 and r 50 the rim lies at y 220 and
      // the highest point at 185, below top itself.
      const a = Math.PI + (i / 12) * Math.PI;
      return [x + Math.cos(a) * r, top + r + Math.sin(a) * r * 0.7] as const;
    }),
    colour,
  );
  // Starts 2 above the rim so that the handle joins the canopy without a gap.
  c.line([x, top + r - 2], [x, top + r * 2.2], 3, C.black);
}

function dog(c: Canvas, x: number, ground: number): void {
  c.ellipse(x, ground - 22, 26, 12, C.brown);
  c.circle(x + 26, ground - 34, 10, C.brown);
  c.ellipse(x + 30, ground - 42, 4, 8, C.trunk);
  for (const lx of [x - 16, x - 6, x + 8, x + 18]) c.rect(lx, ground - 14, 5, 14, C.brown);
  c.line([x - 24, ground - 26], [x - 38, ground - 38], 4, C.brown);
}

function flower(c: Canvas, x: number, ground: number, petals: Rgb): void {
  c.line([x, ground], [x, ground - 24], 3, C.leaves);
  for (let i = 0; i < 5; i++) {
    // Spaces the five petals 72 degrees apart; the yellow centre follows the loop so that it lies
    // over their inner edges.
    const a = (i / 5) * Math.PI * 2;
    c.circle(x + Math.cos(a) * 6, ground - 28 + Math.sin(a) * 6, 5, petals);
  }
  c.circle(x, ground - 28, 4, C.yellow);
}

/**
 * y is the top edge of the hull, not the waterline: the hull goes 16 below it and the mast 60
 * above.
 */
function boat(c: Canvas, x: number, y: number, hull: Rgb, sail: Rgb): void {
  c.polygon([[x - 40, y], [x + 40, y], [x + 28, y + 16], [x - 28, y + 16]], hull);
  c.line([x, y], [x, y - 60], 3, C.black);
  c.polygon([[x + 2, y - 58], [x + 2, y - 6], [x + 36, y - 6]], sail);
}

function fruit(c: Canvas, x: number, y: number, colour: Rgb, r = 8): void {
  c.circle(x, y, r, colour);
}

type Scene = (c: Canvas) => void;

const W = PICTURE_WIDTH;
const H = PICTURE_HEIGHT;

/**
 * The key is the name given to drawPicture. Scenes paint from back to front, relying on later
 * shapes to cover earlier ones, and use no random numbers, so the same name gives the same drawing
 * each time.
 */
export const SCENES: Record<string, { draw: Scene; background: Rgb }> = {
  // A family flying a red kite in a park on a sunny day.
  'park-kite': {
    background: C.sky,
    draw: (c) => {
      c.circle(410, 60, 30, C.sun);
      cloud(c, 120, 60);
      cloud(c, 290, 90);
      c.rect(0, 230, W, H - 230, C.grass);
      tree(c, 60, 240, 1.2);
      tree(c, 440, 236, 1);
      c.polygon([[300, 70], [322, 96], [300, 126], [278, 96]], C.red);
      // The string runs from the kite's lowest corner to the point used as the first person's arm,
      // [214, 174]. Move the kite, the string and the arm together or they come apart.
      c.line([300, 126], [214, 174], 1.5, C.black);
      person(c, 200, 280, C.orange, { arm: [214, 174] });
      person(c, 250, 282, C.blue, { size: 0.7, skin: C.skin2, trousers: C.brown });
      person(c, 150, 282, C.purple, { skin: C.skin2 });
    },
  },
  // A busy city street: tall buildings, a red bus and a yellow taxi.
  'city-street': {
    background: C.sky,
    draw: (c) => {
      cloud(c, 380, 40);
      building(c, 10, 230, 90, 190, C.lightGrey);
      building(c, 110, 230, 80, 150, C.wall);
      building(c, 200, 230, 110, 210, C.grey);
      building(c, 320, 230, 70, 130, C.wall);
      building(c, 400, 230, 80, 180, C.lightGrey);
      c.rect(0, 230, W, 20, C.pavement);
      c.rect(0, 250, W, H - 250, C.road);
      // Painted before the bus and the car so that both cover the lane marks they stand on.
      for (let x = 10; x < W; x += 60) c.rect(x, 282, 30, 5, C.white);
      bus(c, 60, 300, C.red);
      car(c, 300, 312, C.yellow);
      person(c, 430, 246, C.green, { size: 0.6 });
    },
  },
  // A beach with a striped umbrella, a towel and a sailing boat on the sea.
  beach: {
    background: C.sky,
    draw: (c) => {
      c.circle(80, 60, 28, C.sun);
      c.rect(0, 150, W, 70, C.sea);
      c.rect(0, 220, W, H - 220, C.sand);
      boat(c, 330, 150, C.brown, C.white);
      umbrella(c, 140, 170, 50, C.red);
      c.rect(170, 262, 90, 26, C.blue);
      person(c, 360, 290, C.yellow, { skin: C.skin2, trousers: C.red });
      c.circle(420, 280, 12, C.orange);
    },
  },
  // A kitchen table with a bowl of fruit, two cups and a teapot by a window.
  'kitchen-table': {
    background: C.wall,
    draw: (c) => {
      c.rect(300, 40, 140, 110, C.white);
      // Inset by 8 on every side, which leaves the white rectangle behind it visible as the window
      // frame.
      c.rect(308, 48, 124, 94, C.sky);
      c.rect(368, 48, 4, 94, C.white);
      c.rect(0, 200, W, 30, C.wood);
      c.rect(40, 230, 16, 90, C.brown);
      c.rect(W - 56, 230, 16, 90, C.brown);
      c.ellipse(150, 190, 60, 18, C.white);
      fruit(c, 120, 178, C.red, 12);
      fruit(c, 146, 172, C.orange, 12);
      fruit(c, 172, 178, C.green, 12);
      fruit(c, 150, 160, C.yellow, 10);
      for (const x of [270, 330]) {
        c.rect(x, 170, 26, 30, C.blue);
        c.rect(x + 26, 178, 8, 12, C.blue);
      }
      c.ellipse(410, 178, 30, 24, C.red);
      c.line([436, 172], [456, 160], 6, C.red);
    },
  },
  // A snowy village: a snowman with a scarf, houses with snow on the roofs and snowy pines.
  'snowy-village': {
    background: C.greySky,
    draw: (c) => {
      c.rect(0, 220, W, H - 220, C.snow);
      house(c, 40, 230, 110, 80, C.red, C.snow);
      house(c, 320, 226, 120, 90, C.wall, C.snow);
      pine(c, 200, 226, 1.1, true);
      pine(c, 262, 222, 0.9, true);
      c.circle(220, 290, 28, C.white);
      c.circle(220, 246, 20, C.white);
      // The scarf spans y 258 to 264 and covers the place where the head, ending at 266, overlaps
      // the body, starting at 262.
      c.rect(206, 258, 28, 6, C.red);
      c.polygon([[220, 244], [236, 248], [220, 250]], C.orange);
      // Multiplying and wrapping scatters the flakes in a repeatable way: i = 5 gives 485 % 480 =
      // 5 and 265 % 210 = 55. They come last so that they fall in front of the houses.
      for (let i = 0; i < 40; i++) c.circle((i * 97) % W, (i * 53) % 210, 2.5, C.white);
    },
  },
  // A mountain lake at sunrise: two peaks, pine trees on the shore and a small boat.
  'mountain-lake': {
    background: [250, 200, 160],
    draw: (c) => {
      // Comes before the mountains so that the right-hand slope can cut into the sun's edge.
      c.circle(240, 130, 26, C.sun);
      c.polygon([[0, 200], [130, 40], [260, 200]], C.mountain);
      // The lower corners are points on the slopes of the first peak at y 82, so the cap must be
      // recalculated if the peak moves.
      c.polygon([[96, 82], [130, 40], [164, 82]], C.snow);
      c.polygon([[200, 200], [350, 60], [480, 200]], [100, 108, 136]);
      c.polygon([[318, 90], [350, 60], [382, 90]], C.snow);
      c.rect(0, 200, W, 80, C.water);
      c.rect(0, 280, W, H - 280, C.darkGrass);
      for (const x of [30, 80, 400, 450]) pine(c, x, 290, 0.9);
      boat(c, 240, 232, C.red, C.yellow);
    },
  },
  // A rainy street: grey sky, rain, two people under umbrellas and a puddle.
  'rainy-street': {
    background: C.greySky,
    draw: (c) => {
      building(c, 0, 220, 120, 170, C.wall);
      building(c, 360, 220, 120, 150, C.lightGrey);
      c.rect(0, 220, W, H - 220, C.pavement);
      c.ellipse(240, 290, 70, 12, C.water);
      person(c, 170, 280, C.green);
      // Top is the person's ground minus 120, here and for the second pair, which puts the rim
      // just over the top of the head.
      umbrella(c, 170, 160, 40, C.blue);
      person(c, 320, 284, C.red, { skin: C.skin2 });
      umbrella(c, 320, 164, 40, C.yellow);
      for (let i = 0; i < 90; i++) {
        const x = (i * 61) % W;
        const y = (i * 37) % 220;
        // Streaks slant 4 to the left, so one starting at x 0 ends outside the canvas.
        c.line([x, y], [x - 4, y + 14], 1.5, C.window);
      }
    },
  },
  // A market stall with a striped awning, boxes of apples, oranges and carrots, and a seller.
  'market-stall': {
    background: C.sky,
    draw: (c) => {
      c.rect(0, 250, W, H - 250, C.pavement);
      for (let i = 0; i < 8; i++) c.rect(60 + i * 45, 60, 45, 40, i % 2 ? C.white : C.green);
      c.rect(64, 100, 8, 150, C.brown);
      c.rect(408, 100, 8, 150, C.brown);
      c.rect(60, 190, 360, 60, C.wood);
      person(c, 240, 196, C.blue, { size: 0.9 });
      // Fills two rows of three: i = 4 is column 1, row 1, so it lies at x 110, y 164.
      for (let i = 0; i < 6; i++) fruit(c, 92 + (i % 3) * 18, 178 - Math.floor(i / 3) * 14, C.red, 9);
      for (let i = 0; i < 6; i++) fruit(c, 310 + (i % 3) * 18, 178 - Math.floor(i / 3) * 14, C.orange, 9);
      for (let i = 0; i < 4; i++) c.polygon([[360 + i * 12, 160], [370 + i * 12, 160], [365 + i * 12, 186]], C.orange);
      c.rect(150, 206, 60, 30, C.white);
    },
  },
  // A study desk: an open laptop, a pile of books, a desk lamp and a plant.
  'study-desk': {
    background: [214, 226, 236],
    draw: (c) => {
      c.rect(0, 220, W, 24, C.wood);
      c.rect(30, 244, 14, 76, C.brown);
      c.rect(W - 44, 244, 14, 76, C.brown);
      c.rect(170, 130, 140, 86, C.black);
      c.rect(178, 138, 124, 70, C.window);
      c.polygon([[150, 216], [330, 216], [340, 222], [140, 222]], C.grey);
      c.rect(40, 196, 90, 20, C.red);
      c.rect(46, 176, 80, 20, C.blue);
      c.rect(52, 158, 70, 18, C.green);
      c.line([400, 218], [400, 140], 5, C.black);
      c.line([400, 140], [360, 110], 5, C.black);
      c.polygon([[340, 112], [380, 96], [376, 130]], C.yellow);
      c.rect(420, 190, 30, 30, C.orange);
      c.circle(435, 176, 18, C.leaves);
    },
  },
  // Two cyclists on a country road between fields, hills behind.
  'country-road': {
    background: C.sky,
    draw: (c) => {
      cloud(c, 100, 50);
      // The grass from y 210 is painted over the lower part of both ellipses, leaving only rounded
      // hilltops.
      c.ellipse(120, 200, 180, 60, C.darkGrass);
      c.ellipse(380, 210, 200, 70, C.grass);
      c.rect(0, 210, W, H - 210, C.grass);
      c.polygon([[200, 210], [280, 210], [420, 320], [60, 320]], C.road);
      bicycle(c, 170, 300, C.red);
      // The rider stands at the bicycle's x plus 28, midway between the wheels, and 30 above its
      // ground. The second pair uses the same offsets.
      person(c, 198, 270, C.yellow, { size: 0.8 });
      bicycle(c, 270, 290, C.blue);
      person(c, 298, 260, C.green, { size: 0.8, skin: C.skin2 });
      tree(c, 440, 216, 0.8);
      tree(c, 30, 220, 0.9);
    },
  },
  // A garden: flower beds, a wooden fence, a brown dog and a watering can.
  garden: {
    background: C.sky,
    draw: (c) => {
      c.circle(60, 50, 24, C.sun);
      for (let x = 0; x < W; x += 30) c.rect(x, 150, 20, 90, C.wood);
      c.rect(0, 170, W, 8, C.wood);
      c.rect(0, 210, W, 8, C.wood);
      c.rect(0, 240, W, H - 240, C.grass);
      for (let i = 0; i < 9; i++) flower(c, 30 + i * 22, 262, i % 2 ? C.pink : C.red);
      for (let i = 0; i < 6; i++) flower(c, 330 + i * 24, 258, i % 2 ? C.purple : C.yellow);
      // Fits the gap between the flower beds, whose nearest stems are at x 206 and 330.
      dog(c, 250, 300);
      c.rect(150, 280, 34, 28, C.green);
      c.line([184, 286], [204, 274], 5, C.green);
    },
  },
  // A village at night: dark sky, a full moon, stars and houses with lit windows.
  'night-village': {
    background: C.duskSky,
    draw: (c) => {
      c.circle(390, 70, 34, C.moon);
      for (let i = 0; i < 50; i++) c.circle((i * 89) % W, (i * 41) % 180, 1.6, C.star);
      c.rect(0, 240, W, H - 240, [40, 70, 50]);
      house(c, 40, 250, 110, 80, [120, 90, 90], [70, 50, 60], true);
      house(c, 190, 246, 100, 100, [110, 110, 130], [60, 60, 80], true);
      house(c, 330, 252, 120, 70, [130, 110, 90], [80, 60, 50], true);
    },
  },
};

/**
 * Scene names are plain strings, so a wrong one is only found here, before a canvas is created.
 * Each call uses its own canvas, and the scene paints on it in place, so toPng has to come after
 * draw.
 */
export function drawPicture(name: string): Buffer {
  const scene = SCENES[name];
  if (!scene) throw new Error(`Unknown picture "${name}"`);
  const canvas = new Canvas(W, H, scene.background);
  scene.draw(canvas);
  return canvas.toPng();
}
