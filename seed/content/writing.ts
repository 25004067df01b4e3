// Written tasks: topics with sample answers.
type Level = 1 | 2 | 3;

/**
 * The shape is identical to SpokenQuestion in speaking.ts, and TypeScript compares shapes, not
 * names. A spoken question placed in one of the lists below would therefore compile without
 * complaint, so keeping spoken and written tasks apart is up to whoever edits the lists. The type
 * is erased at compile time and checks nothing while the program runs.
 */
export interface WritingTopic {
  /**
   * Drives both the topic and the style of its answer. The level 1 topics ask about home, family,
   * a favorite day or animal, while the level 3 topics ask for a reasoned opinion on a public
   * question. Moving a topic to another level therefore means rewriting its answer, not just
   * changing this number.
   */
  level: Level;
  /**
   * Most prompts combine a subject with a follow-up, and the answer is expected to cover both. For
   * example, the trip topic asks what happened and what was learned, and its sample tells of the
   * storm first and closes with the lesson about checking the forecast and accepting help.
   */
  question: string;
  /**
   * The samples grow harder with the level. Level 1 answers use short sentences in the present
   * tense. Level 3 answers state a view, concede the other side with a word such as
   * "Nevertheless", "However" or "That said", and end on a position. A new sample should keep to
   * this pattern so that it stays a fair model for its level. The texts are single-quoted
   * literals, so an apostrophe, as in "don't", has to be escaped or the string ends early.
   */
  sampleAnswer: string;
}

/**
 * Holds two topics per level in the order 1, 2, 3, 1, 2, 3, so filtering for level 1 gives the
 * first and the fourth entry, about family and about a favorite day. The array is exported as a
 * mutable value shared by all importers: sorting or splicing it in place would change what the
 * others see, so copy it before reordering.
 */
export const READ_THEN_WRITE: WritingTopic[] = [
  {
    level: 1,
    question: 'Write about your family. Who is in your family and what do you like doing together?',
    sampleAnswer:
      'There are four people in my family: my mother, my father, my little brother and me. My mother is a nurse and my father works in a bank. My brother is six years old and he loves dinosaurs. On weekends we often go to the park or visit my grandparents. In the evenings we cook dinner together and play board games. I like my family because we laugh a lot.',
  },
  {
    level: 2,
    question: 'Write about a trip that did not go as planned. What happened, and what did you learn from it?',
    sampleAnswer:
      'Last summer my friends and I planned a camping weekend by a lake. On the first evening a storm arrived, and our tent was not strong enough for the wind. We spent the night in the car, wet and cold, listening to the rain. In the morning a farmer offered us coffee and let us dry our clothes in his barn. The trip was a disaster in some ways, but it taught me to check the weather forecast and to accept help from strangers.',
  },
  {
    level: 3,
    question: 'Some people argue that working four days a week would benefit both employees and employers. Discuss this idea.',
    sampleAnswer:
      'A four-day working week has attracted growing interest, and trials in several countries suggest that its advantages may outweigh its drawbacks. Employees who gain an extra day off often report lower stress, better health and more time for family or study. Rested workers tend to concentrate better, so productivity does not necessarily fall. Nevertheless, the model is not suitable for every sector: hospitals, shops and public transport must operate continuously, and covering shifts could raise costs. On balance, I believe the idea deserves wider experimentation, provided that it is adapted to the needs of each industry.',
  },
  {
    level: 1,
    question: 'Write about your favorite day of the week. Why do you like it?',
    sampleAnswer:
      'My favorite day of the week is Saturday. I do not go to school, so I can wake up late. In the morning I eat pancakes with my sister. Then I play football with my friends in the park. In the afternoon I read comics or watch cartoons. Saturday is relaxing and fun, and I never feel tired.',
  },
  {
    level: 2,
    question: 'Many people use their phones for several hours every day. Write about the good and bad sides of this habit.',
    sampleAnswer:
      'Phones have become an essential part of daily life. On the positive side, they help us stay in touch with friends, find information quickly and organize our time. Many people also use them to learn languages or follow the news. However, spending hours on a phone can cause problems. It often reduces sleep, makes it harder to concentrate and replaces face-to-face conversation. I think the best solution is to set clear limits, for example no phones at the dinner table or in the bedroom.',
  },
  {
    level: 3,
    question: 'To what extent should governments fund the arts when public money is limited?',
    sampleAnswer:
      'When budgets are tight, spending on theaters, museums and orchestras can look like a luxury compared with hospitals or schools. Yet this view underestimates the contribution the arts make to society. Cultural institutions attract tourism, create jobs and give communities a shared identity. Moreover, without public support, access to culture would depend entirely on income, which would exclude many citizens. That said, funding should be transparent and linked to clear goals, such as education programs or free entry days. In my opinion, a modest but stable investment in the arts is justified even in difficult times.',
  },
];

/**
 * Has the same element type and the same level order as READ_THEN_WRITE, so the compiler cannot
 * notice if the two lists are swapped; only the export name separates them. No question occurs in
 * both lists, and a new topic should be checked against the other one to keep it that way. Here
 * too each level has two entries: level 3, for instance, has online learning in third place and
 * climate change in sixth. Removing a single entry would leave its level with one topic.
 */
export const WRITING_SAMPLE: WritingTopic[] = [
  {
    level: 1,
    question: 'Describe your home. How many rooms does it have, and which room do you like best?',
    sampleAnswer:
      'I live in a flat on the third floor of a tall building. It has five rooms: a kitchen, a living room, a bathroom and two bedrooms. My favorite room is my bedroom. It is small but bright, and it has a big window. From the window I can see the park and the mountains. I have a desk, a bed and a shelf with many books.',
  },
  {
    level: 2,
    question: 'Write about a person who has had an important influence on your life.',
    sampleAnswer:
      'The person who has influenced me most is my high school science teacher, Mr. Ortega. He never simply gave us answers; instead he asked questions until we found them ourselves. Thanks to him, I discovered that I enjoy solving problems and that making mistakes is part of learning. When I was unsure about which subject to study at university, he encouraged me to choose engineering. I still remember his advice: stay curious and never be afraid to ask why.',
  },
  {
    level: 3,
    question: 'Online learning is becoming more common. Do you think it will eventually replace traditional classrooms?',
    sampleAnswer:
      'Online learning has expanded dramatically, offering flexibility and access to courses that were once available only to a privileged few. A student in a remote village can now attend lectures from leading universities. However, I doubt that it will entirely replace classrooms. Learning is a social activity: discussions, spontaneous questions and the motivation that comes from studying alongside others are difficult to reproduce on a screen. In addition, younger pupils need supervision and practical activities. The most likely future is a hybrid model, in which digital resources support, rather than substitute, face-to-face teaching.',
  },
  {
    level: 1,
    question: 'Write about your favorite animal. What does it look like, and why do you like it?',
    sampleAnswer:
      'My favorite animal is the elephant. Elephants are very big and grey, and they have long noses called trunks. They also have large ears and small eyes. Elephants live in families and they help each other. I like them because they are strong but gentle. One day I want to see elephants in Africa.',
  },
  {
    level: 2,
    question: 'Describe a tradition or celebration that is important in your country or family.',
    sampleAnswer:
      'In my family the most important celebration is the New Year dinner. A few days before, everyone helps to clean the house and prepare special dishes. On the evening itself, three generations sit around one long table. At midnight we eat twelve grapes, one for each month, and make a wish for the coming year. Even though some relatives live far away, they always try to come home for this dinner, so it feels like the heart of our family life.',
  },
  {
    level: 3,
    question: 'Is it the responsibility of individuals or of governments to tackle climate change?',
    sampleAnswer:
      'Climate change is often presented as a matter of personal choice: recycle more, fly less, eat less meat. Individual actions certainly matter, both directly and because they shape social norms. Nevertheless, the scale of the problem demands coordinated policy. Only governments can redesign energy systems, set binding emission targets and invest in public transport on the necessary scale. Without such frameworks, even well-intentioned citizens face expensive or impractical alternatives. I would therefore argue that responsibility is shared, but that governments carry the greater burden, since they create the conditions in which sustainable choices become easy.',
  },
];
