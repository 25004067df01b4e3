// Spoken tasks: statements to read aloud, questions to read or hear and answer, with sample answers.
type Level = 1 | 2 | 3;

/**
 * There is no sample answer here, unlike in SpokenQuestion, because the statement is already the
 * exact text to be spoken. An item has no id either, so only its position and its wording tell it
 * apart from the others.
 */
export interface ReadAloudItem {
  /**
   * Only the literals 1, 2 and 3 compile, so a level of 4 is rejected before the program runs.
   * Level is private to this module and the same union is written out again in writing.ts,
   * words.ts and completion.ts, so a further level has to be added in each of them.
   */
  level: Level;
  statement: string;
}

/**
 * The levels run 1, 2, 3, 1, 2, 3, which gives two statements per level: filtering for level 2
 * yields the exercise and the bridge sentences. The type does not enforce this balance, so add new
 * statements in sets of three to keep it.
 */
export const READ_ALOUD: ReadAloudItem[] = [
  { level: 1, statement: 'My favorite season is spring because the days are longer.' },
  { level: 2, statement: 'Regular exercise can improve your mood as well as your health.' },
  { level: 3, statement: 'Technological progress rarely benefits every part of society equally.' },
  { level: 1, statement: 'We usually visit our grandparents on Sunday afternoon.' },
  { level: 2, statement: 'The new bridge has made the journey to the city much shorter.' },
  { level: 3, statement: 'Scientists remain cautious about drawing conclusions from such a small sample.' },
];

/**
 * HeardQuestion extends this type, so a field added here becomes required in both READ_THEN_SPEAK
 * and LISTEN_THEN_SPEAK.
 */
export interface SpokenQuestion {
  level: Level;
  /**
   * A question often asks for two things at once, and the sample has to answer both. The first one
   * asks where the place is and why it is liked, and its answer gives "near the river" and
   * "because it is quiet and green".
   */
  question: string;
  /**
   * One unbroken paragraph in a single string, without line breaks or markup. When the question is
   * edited, reread this text too, since no check links the two.
   */
  sampleAnswer: string;
}

/**
 * Entries follow the same 1, 2, 3, 1, 2, 3 order as READ_ALOUD, so every level has two questions.
 * They carry no voice and therefore cannot be passed where a HeardQuestion is required.
 */
export const READ_THEN_SPEAK: SpokenQuestion[] = [
  {
    level: 1,
    question: 'Talk about your favorite place in your town. Where is it, and why do you like it?',
    sampleAnswer:
      'My favorite place in my town is the small park near the river. It has tall trees, a pond with ducks and many benches. I like it because it is quiet and green. I often go there after school with a book, and on Sundays my family has a picnic there.',
  },
  {
    level: 2,
    question: 'Describe a skill you would like to learn in the future. Why is it important to you?',
    sampleAnswer:
      'I would really like to learn to play the piano. When I was a child I listened to my aunt playing every weekend, and I always admired how relaxed it made her. I think learning an instrument trains your patience and your memory. It would also give me a creative hobby that has nothing to do with screens.',
  },
  {
    level: 3,
    question: 'Some people believe that cities should ban cars from their centers. Do you agree? Explain your view.',
    sampleAnswer:
      'I largely agree, provided that good alternatives exist. Car-free centers are quieter and cleaner, and they encourage people to walk, cycle and support local shops. However, a ban only works when public transport is reliable and affordable, and when deliveries and people with disabilities are taken into account. So I would introduce it gradually, together with better buses and safe cycle lanes.',
  },
  {
    level: 1,
    question: 'What do you usually do on a weekend? Talk about your routine.',
    sampleAnswer:
      'On Saturday morning I sleep a little longer and then have a big breakfast with my family. After that I help my mother with the shopping. In the afternoon I play football with my friends in the park. On Sunday I do my homework and in the evening we watch a film together.',
  },
  {
    level: 2,
    question: 'Talk about a time when you helped someone. What happened and how did you feel?',
    sampleAnswer:
      'Last winter an elderly neighbor slipped on the ice outside our building. I helped her get up, carried her shopping upstairs and called her son. For the next few weeks I bought her bread on my way home from work. She was very grateful, and I felt happy that such a small effort made her life easier.',
  },
  {
    level: 3,
    question: 'Is it better to have a few close friends or many acquaintances? Give reasons for your answer.',
    sampleAnswer:
      'In my view, a few close friends matter more than a long list of acquaintances. Close friends know us well, tell us honest truths and support us in difficult moments. That said, a wide network has real advantages too, particularly when looking for work or new ideas. Ideally we need both, but if I had to choose, I would invest my time in deep friendships.',
  },
];

/**
 * Because this only adds a field, a heard question can be used wherever a SpokenQuestion is
 * accepted, but not the other way round.
 */
export interface HeardQuestion extends SpokenQuestion {
  /** Who asks the question in the recording. */
  voice: 'woman' | 'man' | 'british';
}

/**
 * Each voice appears twice and never twice at the same level: level 1 has woman and man, level 2
 * man and british, level 3 british and woman. Keep that spread when replacing an entry, because
 * the compiler checks only that the voice is one of the three names.
 */
export const LISTEN_THEN_SPEAK: HeardQuestion[] = [
  {
    level: 1,
    voice: 'woman',
    question: 'What is your favorite food, and who usually cooks it for you?',
    sampleAnswer:
      'My favorite food is chicken soup with vegetables. My father usually cooks it on cold days. He puts carrots, potatoes and a lot of herbs in it. I like it because it is warm and healthy, and it reminds me of home.',
  },
  {
    level: 2,
    voice: 'man',
    question: 'Tell me about a book or a film that changed the way you think.',
    sampleAnswer:
      'A documentary about the oceans changed the way I think about plastic. It showed how much rubbish ends up in the sea and how it harms animals. After watching it, I started carrying a reusable bottle and bag. I also talk to my friends about it, and some of them have changed their habits too.',
  },
  {
    level: 3,
    voice: 'british',
    question: 'How has the way people communicate changed in the last twenty years, and is this change positive?',
    sampleAnswer:
      'Communication has become instant and constant. Twenty years ago we mostly phoned or met in person, whereas today we send short messages throughout the day. This keeps families connected across distances, which is clearly positive. On the other hand, conversations have become more fragmented, and many people feel pressure to reply immediately. Overall I think the change is positive, as long as we set some limits.',
  },
  {
    level: 1,
    voice: 'man',
    question: 'Describe your best friend. What do you like doing together?',
    sampleAnswer:
      'My best friend is called Lina. She is tall, funny and very kind. We are in the same class at school. We like riding our bikes and drawing pictures together. On Fridays we often go to the cinema and share a big box of popcorn.',
  },
  {
    level: 2,
    voice: 'british',
    question: 'Would you prefer to live in the countryside or in a big city? Why?',
    sampleAnswer:
      'I would prefer to live in the countryside. I grew up in a city, and I am tired of the noise and the traffic. In the countryside I could have a garden, breathe fresh air and walk in nature every day. Of course there are fewer shops and jobs, but with the internet I could still work from home.',
  },
  {
    level: 3,
    voice: 'woman',
    question: 'Should schools teach practical life skills, such as managing money, as well as academic subjects?',
    sampleAnswer:
      'Absolutely. Many young people leave school able to solve equations but unable to plan a budget or understand a loan. Teaching practical skills would prepare them for independent life and reduce costly mistakes. These lessons need not replace academic subjects; they can even make mathematics more meaningful by applying it to real situations.',
  },
];
