// Interactive reading: one passage per question with sub-questions of all five kinds. In every
// options list (and every blank's group) the first option is the right one; the screen shuffles.
type Level = 1 | 2 | 3;

/**
 * Two agreements between the fields hold throughout the data but are not expressed by the types,
 * so an edit that breaks them still compiles. The number of "*" marks in sentences.question equals
 * the number of groups in sentences.blanks, three in each item below. The number of 'highlight'
 * entries in order equals the length of highlights, while the other four kinds appear in order
 * exactly once. The field name question also shifts its meaning: under sentences, idea and title
 * it holds the text to be read, and only under highlights is it a real question, with its passage
 * kept apart in text.
 */
export interface InteractiveReadingItem {
  /**
   * A union of number literals, so 0, 4 or the string '2' is rejected by the compiler, though
   * nothing checks the value at run time. The level has to be stored on the item because the list
   * is flat: position alone does not tell it, unlike the records keyed by level that hold the
   * listening and completion texts. The values run 1, 2, 3, 1, 2, 3, which gives two items for
   * each level. An item added for one level only leaves the levels with unequal counts, and no
   * type reports that.
   */
  level: Level;
  /**
   * A single string in spite of the plural name, for example 'Work and study', so looping over it
   * would walk through letters and not through topics. One label covers the whole item, although
   * each part brings its own text. That is why the labels are broad: under 'Work and study' the
   * parts move from part-time jobs to a busy restaurant, a survey of employers, online courses and
   * internships. The six labels are all different, but the type does not demand it, so code that
   * treats a label as a unique key relies on the data alone.
   */
  topics: string;
  /** The passage with "*" at each blank, and each blank's options (right one first). */
  sentences: { question: string; blanks: string[][] };
  /** The passage around the missing sentence, and the candidate sentences (right one first). */
  passage: { firstText: string; secondText: string; answers: string[] };
  /**
   * The answer is a stretch of the passage and not one of several options. Each correctAnswer is
   * copied character for character from its text, without the closing full stop: "the school is
   * too far to walk" sits inside "because the school is too far to walk." Rewording a passage
   * therefore means checking the answer again, since a changed comma or capital would stop it from
   * being found in the text. This is the one part that is an array. Where an item has two entries,
   * both repeat the same text in full, so a correction must be made in both copies.
   */
  highlights: { question: string; text: string; correctAnswer: string }[];
  /**
   * Here question contains the passage itself, and the wording of the task is not stored. There
   * are four answers, written as full sentences. No flag or index marks the right one, so its
   * place in the array is the only record of it, and sorting the array would silently change the
   * solution. The wrong answers contradict the passage or claim more than it says: the first item
   * states that the family turns off the television, and one wrong answer says that they watch a
   * lot of it. A new wrong answer must likewise find no support in the text.
   */
  idea: { question: string; answers: string[] };
  /**
   * This has exactly the same shape as idea, so the compiler would not notice if the two contents
   * were swapped; only the key, and the matching name in order, tells them apart. The visible
   * difference is in the style: these answers are headings without a final full stop, while those
   * under idea are sentences. Some wrong headings borrow a word from the passage, as 'The Decline
   * of Satellite Television' does for a text about satellite images, so matching single words is
   * not enough to solve the task. When editing one, make sure that it still misses the main point.
   */
  title: { question: string; answers: string[] };
  /** The kinds in the order of their question numbers. */
  order: ReadonlyArray<'sentences' | 'passage' | 'highlight' | 'idea' | 'title'>;
}

/**
 * The "as const" is needed: without it the array would widen to string[], which does not fit the
 * union of kinds that order asks for. It also makes the tuple readonly, and that is accepted
 * because order is declared as a ReadonlyArray; a plain array type there would reject it. The
 * sequence names 'highlight' once, so it suits only items with a single entry in highlights. Two
 * items use it, and both hold a reference to this same array, so a change here reorders both of
 * them. Items with another sequence write it inline, where the annotation on the list checks the
 * names.
 */
const FIVE = ['sentences', 'passage', 'highlight', 'idea', 'title'] as const;

/**
 * The length of order gives the number of questions in an item: five for most, but six for the
 * level 2 item 'Work and study' and the level 3 item 'Culture and history', which have two
 * highlights. In the latter, 'highlight' stands first and fifth, so its two questions are numbered
 * 1 and 5 and are not neighbours. The entries carry no index; only their occurrence can link them
 * to highlights[0] and highlights[1]. The name in order is singular while the field is plural, so
 * a direct lookup by kind works for the other four kinds but not for this one.
 */
export const INTERACTIVE_READING: InteractiveReadingItem[] = [
  {
    level: 1,
    topics: 'Daily life',
    sentences: {
      question:
        'Ana wakes up at seven o\'clock every day. First she * a shower and then she eats breakfast with her brother. She takes the bus to school because it is too * to walk. After school she * her homework in the library.',
      blanks: [
        ['takes', 'makes', 'goes'],
        ['far', 'near', 'happy'],
        ['does', 'plays', 'sleeps'],
      ],
    },
    passage: {
      firstText: 'Ana loves animals. Every Saturday she helps at a shelter for cats and dogs near her house.',
      secondText: 'In the afternoon she walks the dogs in the park and plays with the young cats.',
      answers: [
        'In the morning she cleans the cages and gives the animals fresh water.',
        'She does not like animals very much.',
        'The shelter sells cars and bicycles.',
        'On Saturday the shelter is always closed.',
      ],
    },
    highlights: [
      {
        question: 'Why does Ana take the bus to school?',
        text: 'Ana lives in a small town. Her school is on the other side of the river, so she takes the bus because the school is too far to walk. On the bus she usually reads a comic or talks with her friend Leo.',
        correctAnswer: 'the school is too far to walk',
      },
    ],
    idea: {
      question:
        'Ana\'s family eats dinner together every evening. They turn off the television and their phones. Everybody talks about their day, and on Fridays they play a board game after the meal.',
      answers: [
        'Ana\'s family spends time together in the evening.',
        'Ana\'s family watches a lot of television.',
        'Ana eats dinner alone every day.',
        'Ana\'s family never plays games.',
      ],
    },
    title: {
      question:
        'Ana has a small garden behind her house. In spring she plants tomatoes, beans and flowers. She waters them every evening, and in summer she gives vegetables to her neighbors.',
      answers: ['Ana\'s Garden', 'A Day at School', 'Ana\'s New Bicycle', 'A Trip to the Sea'],
    },
    order: FIVE,
  },
  {
    level: 2,
    topics: 'Work and study',
    sentences: {
      question:
        'Many students take a part-time job while they are at university. A job can help them * their living costs and gain useful experience. However, working too many hours may leave little time for * and rest. Universities often advise students to * no more than fifteen hours a week.',
      blanks: [
        ['cover', 'borrow', 'ignore'],
        ['studying', 'spending', 'shopping'],
        ['work', 'sleep', 'travel'],
      ],
    },
    passage: {
      firstText:
        'When Daniel started his first job in a busy restaurant, he found the pace exhausting. Orders arrived faster than he could read them, and he often forgot which table wanted what.',
      secondText: 'By the end of the month he was working calmly and even helping new colleagues.',
      answers: [
        'Gradually, though, he learned to write everything down and to plan his movements.',
        'He decided to open his own restaurant the following week.',
        'The restaurant closed because it never had any customers.',
        'He had worked there for ten years and knew every recipe.',
      ],
    },
    highlights: [
      {
        question: 'What do employers value most, according to the text?',
        text: 'A recent survey asked employers what they look for in young applicants. Although qualifications were considered important, employers said they value reliability and the ability to communicate clearly above everything else. Technical skills, they explained, can be taught on the job.',
        correctAnswer: 'reliability and the ability to communicate clearly',
      },
      {
        question: 'Why can technical skills matter less to employers?',
        text: 'A recent survey asked employers what they look for in young applicants. Although qualifications were considered important, employers said they value reliability and the ability to communicate clearly above everything else. Technical skills, they explained, can be taught on the job.',
        correctAnswer: 'can be taught on the job',
      },
    ],
    idea: {
      question:
        'Online courses allow people to study whenever and wherever they like. Yet completion rates remain low: many learners sign up with enthusiasm but stop after a few weeks. Researchers believe the lack of a fixed timetable and of contact with other students makes it harder to stay motivated.',
      answers: [
        'Flexibility can make it difficult for online learners to stay motivated.',
        'Online courses are more popular than traditional universities.',
        'Most online learners finish their courses quickly.',
        'Researchers recommend studying only at night.',
      ],
    },
    title: {
      question:
        'Internships give young people a chance to try a profession before committing to it. Some discover a passion; others realize that the job is not what they expected. Both outcomes are valuable, because they help interns make better decisions about their future careers.',
      answers: ['Testing a Career Through Internships', 'How to Write a Good Report', 'The History of Universities', 'Why Salaries Are Rising'],
    },
    order: ['passage', 'sentences', 'highlight', 'highlight', 'idea', 'title'],
  },
  {
    level: 3,
    topics: 'Science and society',
    sentences: {
      question:
        'Antibiotics transformed medicine in the twentieth century, turning once deadly infections into minor * that could be treated at home. Their widespread use, however, has accelerated the emergence of resistant bacteria. Health authorities now urge doctors to prescribe them * and warn patients not to * a course of treatment early.',
      blanks: [
        ['inconveniences', 'celebrations', 'inventions'],
        ['sparingly', 'generously', 'randomly'],
        ['abandon', 'extend', 'repeat'],
      ],
    },
    passage: {
      firstText:
        'For decades, researchers assumed that the human gut was simply a digestive tube. Recent studies have overturned this view, revealing a complex community of trillions of microorganisms.',
      secondText:
        'Consequently, scientists are now investigating whether diet could be used to treat conditions as varied as allergies and depression.',
      answers: [
        'These microbes appear to influence not only digestion but also immunity and even mood.',
        'Most of these microorganisms were discovered on the surface of the moon.',
        'The gut is therefore unrelated to any other part of the body.',
        'As a result, researchers have stopped studying nutrition altogether.',
      ],
    },
    highlights: [
      {
        question: 'What is the main drawback of the new battery technology?',
        text: 'Solid-state batteries promise to store more energy than current lithium-ion cells while being less prone to overheating. Their principal drawback is that they remain extremely costly to manufacture at scale, which is why they are found mainly in prototypes rather than in everyday devices.',
        correctAnswer: 'they remain extremely costly to manufacture at scale',
      },
    ],
    idea: {
      question:
        'Placebo effects have long been treated as a nuisance that clinical trials must control for. Intriguingly, some studies suggest that patients can benefit from placebos even when they are told openly that the pills contain no active ingredient. Such findings challenge the assumption that deception is essential to the effect.',
      answers: [
        'Placebos may work even when patients know they are placebos.',
        'Clinical trials no longer need control groups.',
        'Placebos are more effective than any real medicine.',
        'Patients should always be deceived about their treatment.',
      ],
    },
    title: {
      question:
        'Across the world, archaeologists increasingly rely on satellite images and laser scanning to locate ancient settlements hidden beneath forests or sand. These techniques allow vast areas to be surveyed in days, reshaping our understanding of how densely some regions were once populated.',
      answers: ['Finding the Past from Above', 'The Decline of Satellite Television', 'Why Forests Are Expanding', 'Building Cities in the Desert'],
    },
    order: ['title', 'idea', 'sentences', 'passage', 'highlight'],
  },
  {
    level: 1,
    topics: 'Free time',
    sentences: {
      question:
        'Ben likes sport very much. On Monday he plays football with his * after school. On Wednesday he goes to the swimming * near his school. On Sunday he rides his bike with his * in the park.',
      blanks: [
        ['friends', 'books', 'windows'],
        ['pool', 'shop', 'kitchen'],
        ['father', 'table', 'homework'],
      ],
    },
    passage: {
      firstText: 'Last Sunday it rained all day, so Ben could not go to the park.',
      secondText: 'In the evening he showed the picture to his mother, and she put it on the wall.',
      answers: [
        'He stayed at home and painted a picture of his cat.',
        'He swam in the sea for five hours.',
        'The sun was very hot and there were no clouds.',
        'He went to school because it was Monday.',
      ],
    },
    highlights: [
      {
        question: 'What does Ben want for his birthday?',
        text: 'Ben\'s birthday is next week. He is going to be ten years old. He wants a new football and a blue helmet for his bike. His grandmother is going to make a big chocolate cake.',
        correctAnswer: 'a new football and a blue helmet',
      },
    ],
    idea: {
      question:
        'Ben\'s town has a new sports center. It has a swimming pool, a climbing wall and three tennis courts. Children can go there for free on Saturday mornings, so it is always full of families.',
      answers: [
        'The new sports center is popular with families.',
        'The sports center is closed on Saturdays.',
        'Ben\'s town has no place for sport.',
        'Only adults can use the new sports center.',
      ],
    },
    title: {
      question:
        'Every summer Ben goes to a camp by a lake. He sleeps in a tent with other children. They swim, make fires and sing songs at night. Ben always wants to stay longer.',
      answers: ['Summer Camp by the Lake', 'Ben\'s First Day at Work', 'A Cold Winter Night', 'Shopping in the City'],
    },
    order: ['sentences', 'highlight', 'passage', 'title', 'idea'],
  },
  {
    level: 2,
    topics: 'Environment',
    sentences: {
      question:
        'Plastic waste is one of the biggest environmental problems of our time. Every year millions of tonnes end up in rivers and oceans, where they can * sea animals. Some countries have * single-use plastic bags, and shoppers now bring their own. Experts say that * recycling alone is not enough.',
      blanks: [
        ['harm', 'feed', 'protect'],
        ['banned', 'invented', 'painted'],
        ['improving', 'forgetting', 'stopping'],
      ],
    },
    passage: {
      firstText:
        'In many cities, residents are encouraged to grow plants on balconies and rooftops. These small green spaces provide food for bees and other insects.',
      secondText: 'As a result, some neighborhoods now produce a surprising amount of their own fruit and vegetables.',
      answers: [
        'They also cool buildings in summer and can be used to grow vegetables.',
        'Unfortunately, no plants can survive in a city.',
        'Most residents prefer to cover their balconies with concrete.',
        'Bees are not allowed to enter city centers.',
      ],
    },
    highlights: [
      {
        question: 'How much energy does the town produce from the sun?',
        text: 'The small town of Ostrava Hill has installed solar panels on almost every public building. Today the panels produce about forty percent of the electricity the town needs, and the savings are used to pay for new bicycle lanes.',
        correctAnswer: 'about forty percent of the electricity the town needs',
      },
    ],
    idea: {
      question:
        'Repair cafés are events where volunteers help people fix broken items such as lamps, clothes and bicycles. Instead of throwing things away, visitors learn simple repair skills. Organizers say the cafés reduce waste and bring neighbors together.',
      answers: [
        'Repair cafés help reduce waste and build community.',
        'Repair cafés sell new electronic products.',
        'Volunteers at repair cafés are paid very well.',
        'Most broken items cannot be repaired.',
      ],
    },
    title: {
      question:
        'Electric buses are replacing diesel ones in many European cities. They are quieter, produce no exhaust fumes and are cheaper to run over time. The main challenge is building enough charging stations along the routes.',
      answers: ['The Rise of Electric Buses', 'How Diesel Engines Work', 'Traveling by Plane', 'The Last Bus Driver'],
    },
    order: FIVE,
  },
  {
    level: 3,
    topics: 'Culture and history',
    sentences: {
      question:
        'The printing press did far more than make books cheaper; it fundamentally * the circulation of ideas across Europe. Pamphlets spread arguments with unprecedented speed, and authorities struggled to * what was published. Some historians even argue that the press made the Reformation * in the first place.',
      blanks: [
        ['altered', 'prevented', 'concealed'],
        ['control', 'celebrate', 'translate'],
        ['possible', 'invisible', 'forgotten'],
      ],
    },
    passage: {
      firstText:
        'Museums have traditionally presented themselves as neutral guardians of culture. In recent years, however, many have begun to examine how their collections were acquired.',
      secondText:
        'This process has led several institutions to return objects to the communities from which they were taken.',
      answers: [
        'Some objects, it turns out, were obtained through conquest or under unequal agreements.',
        'Most museums have decided to close permanently.',
        'Visitors are no longer interested in history of any kind.',
        'All museum objects were bought at fair prices in local markets.',
      ],
    },
    highlights: [
      {
        question: 'Why did the ancient library become famous?',
        text: 'The library at Alexandria is remembered less for any single book than for its ambition: it sought to gather a copy of every text in the known world. Its eventual decline was gradual rather than the result of one dramatic fire.',
        correctAnswer: 'it sought to gather a copy of every text in the known world',
      },
      {
        question: 'How did the library decline, according to the passage?',
        text: 'The library at Alexandria is remembered less for any single book than for its ambition: it sought to gather a copy of every text in the known world. Its eventual decline was gradual rather than the result of one dramatic fire.',
        correctAnswer: 'gradual rather than the result of one dramatic fire',
      },
    ],
    idea: {
      question:
        'Oral traditions were once dismissed by historians as unreliable. Yet careful comparison with archaeological evidence has shown that some stories preserve accurate memories of events that occurred centuries earlier, such as volcanic eruptions or changes in coastlines.',
      answers: [
        'Oral traditions can preserve reliable historical information.',
        'Archaeology has proved that all legends are false.',
        'Volcanic eruptions never affected ancient communities.',
        'Historians have always trusted oral traditions completely.',
      ],
    },
    title: {
      question:
        'Tea reached Britain in the seventeenth century as an expensive luxury. Within two hundred years it had become a daily habit across all social classes, reshaping trade routes, agriculture in distant colonies and even the design of British homes.',
      answers: ['How Tea Changed a Nation', 'The Decline of Coffee Houses', 'Farming in Modern Britain', 'A Guide to Herbal Medicine'],
    },
    order: ['highlight', 'sentences', 'title', 'passage', 'highlight', 'idea'],
  },
];
