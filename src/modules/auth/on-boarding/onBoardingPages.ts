/** The four questionnaire pages; their answers are only marked on screen, never stored. */
interface OnBoardingPage {
  /**
   * Also the key of the drawing in onBoardingPictures, so the two strings must match character for
   * character.
   */
  image: string;
  question: string;
  /**
   * Labels in display order, leading spaces included; a test compares one of them literally.
   */
  answers: readonly string[];
  /**
   * Holds for the whole page: all of its answers show the icon, or none do.
   */
  showLevelIcon: boolean;
}

/**
 * The array order is the page order, from index 0 (level) to index 3 (daily time). The tests
 * expect 4, 4, 13 and 3 answers, so adding or removing one changes them too.
 */
export const onBoardingPages: readonly OnBoardingPage[] = [
  {
    image: 'assets/images/What_is_your_English_Level.svg',
    question: 'What is your English level?',
    answers: ['None', 'Beginner', 'Intermediate', 'Advanced'],
    showLevelIcon: true,
  },
  {
    image: 'assets/images/When_are_you_planning_to_take_the_Pellora_Test.svg',
    question: 'When are you planning to take the ZUB Test?',
    answers: ["in 10 days' time.", "in 1 month's time.", 'later than 1 month time.', ' I am just practicing now.'],
    showLevelIcon: false,
  },
  {
    image: 'assets/images/Which_Question_type_is_the_most_difficult_for_you.svg',
    question: 'Which question type is the most difficult for you?',
    answers: [
      'Read and Complete',
      'Read and Select',
      'Interactive Listening',
      'Interactive Reading',
      'Listen and Type',
      'Read Aloud',
      'Write about the photo',
      'Speak about the photo',
      'Read, then write',
      'Read, then speak',
      'Listen, then speak',
      'Writing Sample',
      'Speaking Sample',
    ],
    showLevelIcon: false,
  },
  {
    image: 'assets/images/How_much_time_do_you_plan_to_practice_for_the_Pellora_Test.svg',
    question: 'How much time do you plan to practice for the ZUB Test daily?',
    answers: ['less than 1 hour', ' 2-4 hours', ' more than 4 hours.'],
    showLevelIcon: false,
  },
];
