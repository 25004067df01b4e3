/**
 * The largest documents the app writes for a user, which the database's security rules enforce too
 * (firestore.rules states the same numbers; its tests write documents at and just past each one).
 * The text fields of the app stop at these lengths, so a learner never meets the refusal.
 */
export const DocumentLimits = {
  /** A typed answer (the longest review window is 350 words) or a recording's download address. */
  answerChars: 20_000,
  /** The letters of a read-and-complete passage's gaps. */
  readAndCompleteChars: 2_000,
  /** A listening conversation's turns, one picked response each. */
  listeningTurns: 20,
  /** One picked response of a listening turn, or one entry of a reading sub-answer. */
  choiceChars: 2_000,
  /** The entries of one kind of reading sub-answer (an answer rewritten after a retry adds none). */
  readingSubAnswers: 50,
  nameChars: 100,
  emailChars: 320,
  pictureAddressChars: 2_048,
  /** How far ahead of the server's clock an answer's time may be (a phone clock set wrong). */
  answerTimeAheadMs: 24 * 60 * 60 * 1000,
  /** How far behind: an answer saved offline reaches the server when the phone is back online. */
  answerTimeBehindMs: 60 * 24 * 60 * 60 * 1000,
} as const;
