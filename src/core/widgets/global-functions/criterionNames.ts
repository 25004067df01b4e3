/** The AI teacher's criteria of a written answer, in criterion index order (0..5). */
export const writtenCriterionNames = [
  'Grammatical Accuracy',
  'Grammatical Complexity',
  'Lexical Sophistication',
  'Lexical Diversity',
  'Task Relevance',
  'Fluency',
] as const;

/** A spoken answer adds the acoustic criterion (index 6). */
export const spokenCriterionNames = [...writtenCriterionNames, 'Acoustic Features'] as const;
