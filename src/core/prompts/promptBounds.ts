/**
 * The most characters each part of a filled prompt may have, worked out from what the app sends:
 * the most words of a graded answer, and for a spoken answer the longest take. The app's word
 * limits are taken from here, and the AI relay refuses a prompt with a part beyond its bound.
 */

/** The most words of a typed answer the app sends to the AI teacher (the review card's limits, the widest). */
export const MOST_WORDS_SENT = { essay: 350, photo: 150, summary: 150 } as const;

/** A word with the spaces and punctuation around it, generously: English words average about 6. */
const CHARACTERS_PER_WORD = 16;

/** The longest spoken take: recording stops on the first tick that finds the counter at 110 seconds. */
const LONGEST_TAKE_SECONDS = 110;
/** Faster than anybody speaks for long (about 3 words a second is fast). */
const SPOKEN_WORDS_PER_SECOND = 5;
const MOST_SPOKEN_WORDS = LONGEST_TAKE_SECONDS * SPOKEN_WORDS_PER_SECOND;

/** The transcriber's segments, in the text form the speaking prompts carry. */
const SEGMENTS = {
  /** Whisper cuts speech into segments of a few seconds; one every two seconds is many. */
  count: LONGEST_TAKE_SECONDS / 2,
  /** Its keys and numbers (id, seek, start, end, temperature and the three ratios at full precision). */
  characters: 250,
  /** A token id and its separator ("50364, "). */
  charactersPerToken: 7,
  tokensPerWord: 2,
  /** The start and end timestamps of each segment. */
  tokensPerSegment: 2,
} as const;

const words = (count: number) => count * CHARACTERS_PER_WORD;

export const PROMPT_BOUNDS = {
  /** A question, a sample answer or description, from the question bank. */
  question: 4_000,
  essay: words(MOST_WORDS_SENT.essay),
  photoDescription: words(MOST_WORDS_SENT.photo),
  summary: words(MOST_WORDS_SENT.summary),
  /** Every turn's response and transcript of one interactive-listening conversation, from the question bank. */
  conversation: 20_000,
  /** A time as the prompts write it ("4:59", "01:15"). */
  time: 12,
  transcript: words(MOST_SPOKEN_WORDS),
  timeStamps:
    SEGMENTS.count * SEGMENTS.characters +
    words(MOST_SPOKEN_WORDS) +
    (MOST_SPOKEN_WORDS * SEGMENTS.tokensPerWord + SEGMENTS.count * SEGMENTS.tokensPerSegment) * SEGMENTS.charactersPerToken,
} as const;
