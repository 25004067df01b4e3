/** The interactive-reading screen's own texts, verbatim. */
export const InteractiveReadingTexts = {
  nextTask: 'Next Task',
  passage: 'Passage',
  forThisQuestion: 'for this question',
  forTheNext: 'for the next ',
  questions: ' questions',
  selectAWord: 'select a word',
  completeTheSentences: 'Select the best option for each missing word',
  completeThePassage: 'Select the best sentence to fill in the blank in the passage',
  highlightAnswer: 'Click and drag text to highlight the answer to the question below',
  highlightHint: 'Highlight text in the passage to set answer',
  identifyTheIdea: 'Select the idea that is expressed in the passage',
  titleThePassage: 'Select the best title for the passage',
  /** The review arrows' names for screen readers. */
  previousPart: 'Previous part',
  nextPart: 'Next part',
} as const;
