// The questionnaire's pictures, keyed by their asset paths; drawn for this app.
const TEAL = '#008080';
/**
 * Pale tint for the parts that stand back: the lowest bar and the calendar days that are not
 * picked out.
 */
const SOFT = '#CCE6E6';
/**
 * Dark tone for the lettering, the calendar's rings, the outline around the question mark and the
 * clock hands.
 */
const INK = '#1F1F1F';

/**
 * Puts a drawing on the common 320 by 240 canvas; coordinates in the bodies are in these units,
 * whatever size the picture is shown at. The body goes in unescaped, so it has to be valid SVG
 * markup.
 */
const frame = (body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 320 240"><rect width="320" height="240" rx="24" fill="#F5FAFA"/>${body}</svg>`;

/**
 * The calendar's dots are computed: row r and column c give x = 115 + 30c and y = 110 + 30r. The
 * one teal dot, r = 2 and c = 2, therefore sits at 175, 170, and the last column at x = 205 stays
 * inside the sheet, which ends at 235.
 */
export const onBoardingPictures: Record<string, string> = {
  'assets/images/What_is_your_English_Level.svg': frame(
    `<rect x="70" y="150" width="40" height="50" rx="6" fill="${SOFT}"/>` +
      `<rect x="130" y="115" width="40" height="85" rx="6" fill="#7FBFBF"/>` +
      `<rect x="190" y="70" width="40" height="130" rx="6" fill="${TEAL}"/>` +
      `<text x="160" y="50" font-size="30" font-family="sans-serif" font-weight="700" text-anchor="middle" fill="${INK}">ABC</text>`,
  ),
  'assets/images/When_are_you_planning_to_take_the_Pellora_Test.svg': frame(
    `<rect x="85" y="50" width="150" height="150" rx="14" fill="#FFFFFF" stroke="${TEAL}" stroke-width="6"/>` +
      `<rect x="85" y="50" width="150" height="38" rx="14" fill="${TEAL}"/>` +
      `<rect x="110" y="36" width="10" height="30" rx="4" fill="${INK}"/><rect x="200" y="36" width="10" height="30" rx="4" fill="${INK}"/>` +
      [0, 1, 2].map((r) => [0, 1, 2, 3].map((c) => `<circle cx="${115 + c * 30}" cy="${110 + r * 30}" r="7" fill="${r === 2 && c === 2 ? TEAL : SOFT}"/>`).join('')).join(''),
  ),
  'assets/images/Which_Question_type_is_the_most_difficult_for_you.svg': frame(
    `<path d="M100 70h50a20 20 0 1 1 40 0h30v50a20 20 0 1 0 0 40v40h-120z" fill="${TEAL}"/>` +
      `<circle cx="238" cy="78" r="26" fill="#FFFFFF" stroke="${INK}" stroke-width="5"/>` +
      `<text x="238" y="90" font-size="34" font-family="sans-serif" font-weight="700" text-anchor="middle" fill="${INK}">?</text>`,
  ),
  'assets/images/How_much_time_do_you_plan_to_practice_for_the_Pellora_Test.svg': frame(
    `<circle cx="160" cy="125" r="75" fill="#FFFFFF" stroke="${TEAL}" stroke-width="10"/>` +
      `<path d="M160 125V80M160 125l32 20" stroke="${INK}" stroke-width="8" stroke-linecap="round" fill="none"/>` +
      `<circle cx="160" cy="125" r="7" fill="${TEAL}"/>`,
  ),
};
