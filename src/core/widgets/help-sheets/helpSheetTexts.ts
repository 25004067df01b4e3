/** The help sheets' texts, verbatim (typographic apostrophes and quotation marks are the app's own). */

/** A tip, optionally followed by indented sub-points. */
interface HelpTip {
  /**
   * The tip's own line, drawn with a filled bullet. It is also the React key of the tip and
   * everything under it, so two tips of one sheet must not share a wording. The same sentence in
   * different sheets is fine, since they never share a list: "Speak loudly, clearly, and with a
   * natural pace." stands in four of them.
   */
  text: string;
  /**
   * Plain strings, so nesting stops at this one level. Each is drawn under its tip with a hollow
   * bullet, 30 further in, and is keyed by its own text, so the entries of one tip must differ.
   * Leaving the field out and giving an empty list look the same: nothing is drawn between this
   * tip and the next. Only the third read-and-complete tip uses it, with two entries.
   */
  subPoints?: readonly string[];
}

/**
 * Everything that differs between one sheet and another in wording; the heading and the closing
 * line are shared constants instead. HelpSheetView draws the fields in the order they are declared
 * here, and the strings reach the screen as they stand, with no formatting or substitution.
 * Bullets, gaps and indents come from the view and HelpLine, so no string should carry a bullet or
 * line break for layout. The one layout difference between sheets, the gap after the appearance
 * line, is not part of this record: CustomBottomSheets derives it from the sheet's name.
 */
export interface HelpSheetTexts {
  /**
   * Includes its own colon, as the view adds none. It shares a row with the cancel picture and is
   * cut with an ellipsis after two lines, so a long title loses its end instead of pushing the
   * points down.
   */
  title: string;
  /**
   * The bullets above the appearance line, in array order, 4 to 7 of them in the present sheets.
   * Each string is its own React key and so must be unique within the list. Positions matter to
   * the tests as well: they read entries 2, 3 and 6 of certain sheets by index and check the
   * length of every list, so inserting a point at the front shifts what they compare.
   */
  description: readonly string[];
  /** How often the question appears in the real test. */
  appearance: string;
  /**
   * Drawn under the shared heading in array order, 3 to 6 per sheet. Each tip is followed by its
   * sub-points, if it has them, before the next tip begins. The heading does not depend on this
   * list: with no tips it would still be drawn, directly above the closing line.
   */
  tips: readonly HelpTip[];
}

/**
 * The same for all the sheets and drawn by the view as a bold text of its own, not as a HelpLine,
 * so it has no bullet. The order test spells the heading out instead of importing this constant,
 * so a new wording has to be entered there too.
 */
export const TIPS_HEADING = 'Tips:';
/**
 * Ends each sheet, whatever its task type. The view passes it to HelpLine with `isClosingLine`,
 * which leaves out the bullet and the indent, so it does not count among the bullets:
 * read-and-complete has 9 filled ones, from 5 points, the appearance and 3 tips. One test holds
 * the full sentence; the others compare against this constant.
 */
export const CLOSING_LINE = 'The questions in this app are designed to mimic the real environment of the test as much as possible.';

/**
 * The key that ties a sheet's texts to the operation that opens it. HELP_SHEET_TEXTS and
 * CustomBottomSheets are both records over this union, so a name added here fails to compile until
 * each has an entry. The compiler does not check that an operation is built with its own name:
 * `bottomSheetHelpReadAloud: helpSheet('bottomSheetHelpReadAndSelect')` would compile and open the
 * wrong sheet, and it is the test comparing the drawn texts that catches it. The read-and-complete
 * name is also compared literally in CustomBottomSheets to switch on the extra gap, so a rename
 * has to reach that line.
 */
export type HelpSheetName =
  | 'bottomSheetHelpReadAndComplete'
  | 'bottomSheetHelpReadAndSelect'
  | 'bottomSheetHelpListenAndSelect'
  | 'bottomSheetHelpListenAndType'
  | 'bottomSheetHelpReadAloud'
  | 'bottomSheetHelpWriteAboutAPhoto'
  | 'bottomSheetHelpSpeakAboutAPhoto'
  | 'bottomSheetHelpReadThenWrite'
  | 'bottomSheetHelpReadThenSpeak'
  | 'bottomSheetHelpListenThenSpeak';

/**
 * Looked up by name when a sheet is drawn, so all openings of a sheet read the same object.
 * `Readonly` is checked by the compiler only and nothing is frozen, so treat the entries as
 * constants: a write at run time would show in later openings. The times and counts in the
 * sentences are wording alone; the sheets draw them and compute nothing from them. To see how an
 * entry becomes lines, take listen-then-speak: a title, 7 points, the appearance, the heading, 6
 * tips and the closing line make 17 texts. Changing the number of points or tips also means
 * changing the table of counts in the tests.
 */
export const HELP_SHEET_TEXTS: Readonly<Record<HelpSheetName, HelpSheetTexts>> = {
  bottomSheetHelpReadAndComplete: {
    title: 'Read and complete help:',
    description: [
      'This question is one of the basic questions in the test. You will answer this question type by writing the missing letters of each word in the text.',
      'In the real test you will have 3 minutes to answer this question.',
      'You will not have preparation time to answer this question in the real test, and the timer will start as soon as you see the question on the screen',
      'The first and last sentence in this question will not have any missing words.',
      'The score in this test is used to measure your Literacy and Comprehension sub-scores.',
    ],
    appearance: 'This question will appear in the real test between 3-7 times.',
    tips: [
      { text: 'Read the full text before you start answering.' },
      { text: 'Focus on keywords and structure words to understand the context.' },
      {
        text: 'Pay attention to the missing word format:',
        subPoints: [
          'If the missing word is a verb: look for other verbs in the paragraph and indicator words to know the right tense of the verb before filling the blanks.',
          'If the word is a noun: you should consider if it is singular or plural.',
        ],
      },
    ],
  },
  bottomSheetHelpReadAndSelect: {
    title: 'Read and Select help:',
    description: [
      'You will answer this question by selecting the real English words from the words presented in front of you.',
      'In the actual test, you will have 1 minute to choose the real English words.',
      'You will not have preparation time to answer this question in the real test, and the timer will start as soon as you see the question on the screen.',
      'The score in this test is used to measure your Literacy and Comprehension sub-scores.',
    ],
    appearance: 'This question will appear in the real test between 3-7 times.',
    tips: [
      { text: 'The words in this question are tricky, only choose the words you already know, and trust yourself!' },
      { text: 'There could be any number of real words in the question, so don’t worry if one question has more than another.' },
      { text: 'When reading the words, take care of the words that look like English words and give you the feeling that they are English words and they are not.' },
    ],
  },
  bottomSheetHelpListenAndSelect: {
    title: 'Listen and Select Help:',
    description: [
      'You will answer this question by listening to the words in the question and then ticking the real English words.',
      'In the actual test, you will have 1:30 minutes to find the real English words.',
      'You will not have preparation time to answer this question in the real test, and the timer will start as soon as you see the question on the screen.',
      'You can listen to the words in the questions any number of times.',
      'The score in this test is used to measure your Comprehension and Conversation sub-scores.',
    ],
    appearance: 'This question will appear in the real test between 3-7 times.',
    tips: [
      { text: 'The words in this question are tricky, only choose the words you already know, and trust yourself!' },
      { text: 'Pay attention to each syllable of the words, the words are designed to be similar to real English words with minor differences.' },
      { text: 'Some questions have more real words than others, don’t mind the count.' },
    ],
  },
  bottomSheetHelpListenAndType: {
    title: 'Listen and Type Help:',
    description: [
      'You will answer this question by transcribing the statement that you hear.',
      'In the actual test, you will have 1 minute to type the statement that you heard.',
      'You will not have preparation time to answer this question in the real test, and the timer will start as soon as you see the question on the screen.',
      'You can listen to the statement in this question 3 times, and the first time will start automatically when the question appears on the screen.',
      'The score in this test is used to measure your Comprehension and Conversation sub-scores.',
    ],
    appearance: 'This question will appear in the real test between 3-7 times.',
    tips: [
      { text: 'Learn how to write fast using a keyboard in English.' },
      { text: 'Try to transcribe the statement while you are listening.' },
      { text: 'With each attempt to listen to the statement you should add more details like correct spelling and punctuation marks..etc.' },
    ],
  },
  bottomSheetHelpReadAloud: {
    title: 'Read Aloud help:',
    description: [
      'You will answer this question by speaking the statement that you see in the question.',
      'In the actual test, you will have 20 seconds to read the statement aloud.',
      'You will not have preparation time to answer this question in the real test, and the timer will start as soon as you see the question on the screen.',
      'Once you are ready to speak, press the button “Record Now” and then read the statement aloud.',
      'The score in this test is used to measure your Comprehension and Conversation sub-scores.',
    ],
    appearance: 'This question will appear in the real test between 3-7 times.',
    tips: [
      { text: 'You can take 5 seconds of the 20 seconds to read the statement, and then you can press the “Record Now” button and start speaking.' },
      { text: 'Use the punctuation in the statement to pace yourself.' },
      { text: 'Speak loudly, clearly, and with a natural pace.' },
    ],
  },
  bottomSheetHelpWriteAboutAPhoto: {
    title: 'Write about the photo help:',
    description: [
      'You will answer this question by writing a description of the image that you see in front of you on the screen.',
      'In the actual test, you will have 1 minute to write one or more statements describing the photo.',
      'You will not have preparation time to answer this question in the real test, and the timer will start as soon as you see the question on the screen.',
      'The image will always be on the screen in front of you.',
      'The score in this test is used to measure your Production and Literacy sub-scores.',
    ],
    appearance: 'This question will appear in the real test 3 times.',
    tips: [
      { text: 'Don’t just stop after writing one sentence, try to write as much as you can using the given time.' },
      { text: 'Try to describe the image in detail and don’t simply label what you see.' },
      { text: 'Work on your writing speed on a computer keyboard to get the chance to write all your thoughts and not be constrained by time.' },
    ],
  },
  bottomSheetHelpSpeakAboutAPhoto: {
    title: 'Speak about the photo help:',
    description: [
      'In this question, you will speak to describe the image presented in front of you on the screen.',
      'In the real test, you will speak for at least 30 seconds minimum or a maximum of 1:30 minute to describe the image on the screen.',
      'The question will appear on the screen and you will get 20 seconds to prepare to answer this question.',
      'After 20 seconds of preparation, a timer of 1:30 minute will start and you have to start talking about the picture.',
      'You can record your answer once.',
      'The score in this test is used to measure your Production and Conversation sub-scores.',
    ],
    appearance: 'This question will appear in the real test 1 time.',
    tips: [
      { text: 'Don’t just speak for 30 seconds and press “Next” to advance to the next question, try to use all the given time.' },
      { text: 'Speak loudly, clearly, and with a natural pace.' },
      { text: 'Don’t panic if you stumble on a word or phrase, just recover and keep speaking.' },
      { text: 'Use the preparation time to structure and plan your answer mentally before you start recording.' },
      { text: 'Try to describe the image as if you are describing it to someone who can’t see it.' },
    ],
  },
  bottomSheetHelpReadThenWrite: {
    title: 'Read, then Write help:',
    description: [
      'In this question, you will write in response to a question with at least 50 words.',
      'In the real test, you will get 5 minutes to answer this question.',
      'You will not have preparation time to answer this question in the real test, and the timer will start as soon as you see the question on the screen.',
      'You can’t click “Next” and advance to the next question until you have written 50 words.',
      'The question will remain on the screen all the time.',
      'You will have a word counter under the answer box to see how many words you wrote.',
      'The score in this test is used to measure your Production and Literacy sub-scores.',
    ],
    appearance: 'This question will appear in the real test 1 time.',
    tips: [
      { text: 'Do not just write 50 words and advance to the next question, as long as you are using English effectively and it is relevant to the topic.' },
      { text: 'Use all the time you have to make sure your response is the best it can be.' },
      { text: 'Add punctuation marks to your answer.' },
      { text: 'Don’t just use simple sentences in your answer, try to use complex and compound sentences.' },
      { text: 'Proofread carefully and try to find typos especially if you make mistakes while writing using a keyboard.' },
    ],
  },
  bottomSheetHelpReadThenSpeak: {
    title: 'Read, then Speak help:',
    description: [
      'In this question, you will answer the question presented on the screen by speaking.',
      'In the real test, you will speak for at least 30 seconds minimum or a maximum of 1:30 minute in response to the question.',
      'The question will appear on the screen and you will get 20 seconds to prepare to answer this question.',
      'After 20 seconds of preparation, a timer of 1:30 minute will start and you have to start talking in response to the question.',
      'You can record your answer once.',
      'The question will stay on the screen all the time.',
      'The score in this test is used to measure your Conversation and  Production sub-scores.',
    ],
    appearance: 'This question will appear in the real test 2 times.',
    tips: [
      { text: 'Don’t just speak for 30 seconds and press “Next” to advance to the next question, try to use all the given time.' },
      { text: 'Speak loudly, clearly, and with a natural pace.' },
      { text: 'Don’t panic if you stumble on a word or phrase, just recover and keep speaking.' },
      { text: 'Use the preparation time to structure and plan your answer mentally before you start recording.' },
      { text: 'Try not to repeat the same words and structures while answering. Try to use synonyms and different sentence structures while recording.' },
    ],
  },
  bottomSheetHelpListenThenSpeak: {
    title: 'Listen, then speak help:',
    description: [
      'In this question, you will listen to a person talking or asking about a topic, and then you have to record yourself responding to the topic the person talked about.',
      'In the real test, you will speak for at least 30 seconds minimum or a maximum of 1:30 minute in response to the question.',
      'The question will appear on the screen and you will get 20 seconds to prepare to answer this question.',
      'After 20 seconds of preparation, a timer of 1:30 minute will start and you have to start talking in response to the question.',
      'You can listen to the prompt 3 times, and the first time will start automatically when the question appears on the screen.',
      'You can record your answer once.',
      'The score in this test is used to measure your Conversation and  Production sub-scores.',
    ],
    appearance: 'This question will appear in the real test 1 time.',
    tips: [
      { text: 'Make sure that you understand all the prompt details before you start recording.' },
      { text: 'Don’t just speak for 30 seconds and press “Next” to advance to the next question, try to use all the given time.' },
      { text: 'Speak loudly, clearly, and with a natural pace.' },
      { text: 'Don’t panic if you stumble on a word or phrase, just recover and keep speaking.' },
      { text: 'Use the preparation time to structure and plan your answer mentally before you start recording.' },
      { text: 'Try not to repeat the same words and structures while answering. Try to use synonyms and different sentence structures while recording.' },
    ],
  },
};
