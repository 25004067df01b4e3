// Photo tasks: each picture name is a scene drawn by seed/lib/pictures.ts; the texts describe it.
type Level = 1 | 2 | 3;

/**
 * The base shape for both photo lists. The texts must agree with the drawn scene in details such
 * as colors and counts, and no type can check that, so a changed drawing means rereading them.
 */
export interface WritePhotoItem {
  /**
   * Stored on each entry because the lists are flat. Both lists run 1, 2, 3, 1, 2, 3, giving two
   * scenes for each level in each list.
   */
  level: Level;
  /**
   * Typed as a plain string, so a misspelled scene name compiles without complaint. The twelve
   * names in the two lists are all different, which means that no scene serves both writing and
   * speaking.
   */
  picture: string;
  /**
   * Readable wording that is separate from the picture key, so it can be changed without touching
   * the drawing. It need not mirror the key: 'night-village' is called 'Village at night'.
   */
  name: string;
  /**
   * The style follows the level. In the writing list, level 1 uses three short, simple sentences,
   * while level 3 uses two long ones with richer vocabulary, so a new sample should keep to the
   * language of its level.
   */
  sampleAnswer: string;
}

/**
 * The annotation checks each entry for missing or misspelled fields. The array itself stays
 * mutable and is shared by whoever imports it, so code that reorders it should work on a copy.
 */
export const WRITE_ABOUT_PHOTO: WritePhotoItem[] = [
  {
    level: 1,
    picture: 'park-kite',
    name: 'Kite in the park',
    sampleAnswer: 'A family is in a green park on a sunny day. A man is flying a red kite, and a child and a woman stand next to him. There are two trees and some white clouds.',
  },
  {
    level: 2,
    picture: 'city-street',
    name: 'City street',
    sampleAnswer:
      'This is a busy street in a big city. A red bus and a yellow taxi are driving past tall office buildings, while a person walks along the pavement. The sky is clear, with only one small cloud.',
  },
  {
    level: 3,
    picture: 'mountain-lake',
    name: 'Mountain lake',
    sampleAnswer:
      'Two snow-capped peaks rise above a calm lake as the sun comes up between them, casting a warm orange light across the sky. A small red sailing boat drifts on the water, and dark pine trees line the shore in the foreground.',
  },
  {
    level: 1,
    picture: 'kitchen-table',
    name: 'Kitchen table',
    sampleAnswer: 'There is a wooden table in a kitchen. On the table there is a bowl of fruit, two blue cups and a red teapot. Behind the table there is a window.',
  },
  {
    level: 2,
    picture: 'snowy-village',
    name: 'Snowy village',
    sampleAnswer:
      'It is a snowy winter day in a small village. A snowman with a red scarf stands between two houses, and their roofs are covered in snow. Snow is falling and the pine trees are white too.',
  },
  {
    level: 3,
    picture: 'rainy-street',
    name: 'Rainy street',
    sampleAnswer:
      'On a grey, rainy afternoon two pedestrians make their way along a city pavement, sheltering under a blue and a yellow umbrella. Heavy rain streaks across the scene, and a wide puddle has formed between them.',
  },
];

/**
 * Because this extends the writing shape, a speaking entry is accepted wherever a WritePhotoItem
 * is expected. The reverse fails, since spokenSample is required and the writing entries do not
 * have it.
 */
export interface SpeakPhotoItem extends WritePhotoItem {
  /** The spoken sample answer (recorded as audio). */
  spokenSample: string;
}

/**
 * Each entry describes its scene twice: sampleAnswer in one or two sentences, spokenSample in
 * three or four. Facts have to match in both, as with the orange ball and the red umbrella of
 * 'beach'. Since the spoken version is also recorded, editing its words without a new recording
 * leaves text and audio apart.
 */
export const SPEAK_ABOUT_PHOTO: SpeakPhotoItem[] = [
  {
    level: 1,
    picture: 'beach',
    name: 'Beach day',
    sampleAnswer: 'A person is standing on a sunny beach next to a red umbrella and a blue towel. There is an orange ball on the sand and a boat on the sea.',
    spokenSample:
      'In this picture I can see a beach on a sunny day. There is a big red umbrella and a blue towel on the sand. A person in a yellow shirt is standing near an orange ball. On the sea there is a small boat with a white sail.',
  },
  {
    level: 2,
    picture: 'market-stall',
    name: 'Market stall',
    sampleAnswer: 'A seller stands behind a market stall with a green and white awning. On the counter there are apples, oranges and carrots, and a small sign shows the prices.',
    spokenSample:
      'This photo shows a market stall, probably on a weekend morning. A seller in a blue shirt is standing behind the counter under a green and white striped roof. He is selling red apples, oranges and carrots, and there is a white sign with the prices. It looks like a friendly place to buy fresh food.',
  },
  {
    level: 3,
    picture: 'study-desk',
    name: 'Study desk',
    sampleAnswer: 'A tidy study desk holds an open laptop, a stack of three books, an adjustable desk lamp and a small potted plant, suggesting a quiet, organized place to work.',
    spokenSample:
      'What we have here is a neat and rather minimalist workspace. In the center there is an open laptop, to its left a pile of three colorful books, and on the right an adjustable lamp and a small plant in an orange pot. The arrangement suggests someone who studies or works from home and values an organized environment.',
  },
  {
    level: 1,
    picture: 'garden',
    name: 'Garden',
    sampleAnswer: 'A brown dog is playing in a sunny garden. There are red, pink, purple and yellow flowers, a green watering can and a wooden fence.',
    spokenSample:
      'This is a garden on a sunny day. There is a wooden fence and a lot of flowers. The flowers are red, pink, purple and yellow. A brown dog is standing on the grass, and there is a green watering can next to it.',
  },
  {
    level: 2,
    picture: 'country-road',
    name: 'Country road',
    sampleAnswer: 'Two cyclists ride along a quiet country road between green fields and hills, with a tree on each side and a cloud in the blue sky.',
    spokenSample:
      'In this picture two people are cycling along a road in the countryside. One has a red bike and the other a blue one. The road goes through green fields, and there are hills and two trees in the background. The weather seems pleasant, so they are probably enjoying a weekend ride.',
  },
  {
    level: 3,
    picture: 'night-village',
    name: 'Village at night',
    sampleAnswer: 'Under a dark, star-filled sky and a bright full moon, three houses with glowing windows stand quietly on the edge of a village.',
    spokenSample:
      'This image captures a peaceful village at night. A full moon dominates the upper right corner, and the sky is scattered with stars. Below, three houses with warmly lit windows suggest that families are still awake, perhaps having dinner. The overall atmosphere is calm and slightly mysterious.',
  },
];
