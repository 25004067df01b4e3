// Read and complete: short texts whose first sentence stays whole; the builder hides the second
// half of every second word after it.
export interface CompletionText {
  /**
   * Kept apart from the text because the cutting depends on where the first sentence ends. A title
   * has no full stop, so if it were joined to the front of the text it would run into the first
   * sentence and become part of it. The titles are short headings, and all of them are different,
   * although the type does not enforce this. Several repeat a word that also occurs in the part of
   * the text that gets cut, as 'The Lost Key' does with "key", so changing a title can change how
   * much help it gives to someone who can see it.
   */
  title: string;
  /**
   * One unbroken paragraph of five sentences, each closed by a full stop. An abbreviation with a
   * dot in the first sentence could blur where it ends, and none is used there. In 'My New Bike'
   * the first sentence has 9 of the 59 words; the other 50 are open to cutting, and every second
   * one makes 25. Adding or removing a single word after the first sentence shifts the
   * alternation, so different words are hit from that point on. The cut part also contains
   * one-letter words such as "a" and "I", which have no second half to hide.
   */
  text: string;
}

/**
 * The record type demands all three levels and refuses any other key, so forgetting a level is a
 * compile error, whereas an empty list for one would pass. Each level holds eight texts. The level
 * exists only as the key: an entry taken out of its list no longer tells which level it came from,
 * so code that flattens the lists has to carry the key along. At run time the keys are strings, so
 * Object.entries yields '1', '2' and '3', in that order, and they need converting before they are
 * compared with a numeric level.
 */
export const READ_AND_COMPLETE: Record<1 | 2 | 3, CompletionText[]> = {
  1: [
    {
      title: 'My New Bike',
      text: 'Last week my uncle gave me a new bike. It is blue and it has a small bell on the front. Every morning I ride it to school with my friend Sam. We go slowly near the park because there are many dogs and children there. After school we ride home together and eat an apple in the garden.',
    },
    {
      title: 'At the Market',
      text: 'On Saturday my mother and I go to the market. We buy fresh bread, green apples and some cheese for the week. The man at the fruit stall always smiles and gives me a free orange. My mother likes to talk with the people who sell flowers. We carry everything home in two big bags.',
    },
    {
      title: 'A Rainy Day',
      text: 'Today it is raining and we cannot play outside. My sister and I stay in the living room and read books. Later we make a small cake with our father in the kitchen. The house smells very sweet when the cake is in the oven. In the evening the rain stops and we see a rainbow.',
    },
    {
      title: 'Our Class Trip',
      text: 'Our class visited the city zoo on Friday. We saw tall giraffes, noisy monkeys and a very old turtle. The teacher told us to stay together and hold hands near the lions. At lunch time we sat on the grass and shared our sandwiches. Everyone was tired but happy on the bus back to school.',
    },
    {
      title: 'My Grandmother',
      text: 'My grandmother lives in a small house near the sea. She has a cat, a garden and many old photos on the walls. When I visit her, we walk on the beach and look for shells. She makes soup with vegetables from her garden. I always sleep very well in her quiet house.',
    },
    {
      title: 'The Lost Key',
      text: 'This morning Tom could not find his door key. He looked under the bed, in his coat and behind the sofa. His dog watched him and wagged its tail the whole time. Finally he found the key inside his shoe next to the door. He laughed and gave the dog a biscuit.',
    },
    {
      title: 'Breakfast Time',
      text: 'Breakfast is my favorite meal of the day. I usually have eggs, toast and a glass of cold milk. My brother likes cereal with banana and honey on top. We eat at the kitchen table and talk about our plans. Then we wash the plates and leave the house at eight.',
    },
    {
      title: 'A Walk in the Snow',
      text: 'In winter the hills behind our town are white with snow. We put on warm boots, hats and thick gloves before we go out. My friends and I build a big snowman with a red scarf. Our hands get very cold, so we run home for hot chocolate. The next day the snowman is still standing.',
    },
  ],
  2: [
    {
      title: 'Learning to Cook',
      text: 'When I moved into my first flat, I realized that I could not cook anything except pasta. At first I bought ready meals, but they were expensive and not very healthy. A friend suggested that I should learn one new recipe every weekend. After a few months I was able to prepare soups, curries and even fresh bread. Now I enjoy inviting people for dinner and trying new ideas.',
    },
    {
      title: 'Working from Home',
      text: 'Many people now work from home for at least part of the week. This arrangement saves time because nobody has to travel to an office. However, some workers say that they feel lonely without their colleagues around them. Experts recommend keeping a regular routine and taking short breaks outside. A separate desk or room also helps people to stop working at the end of the day.',
    },
    {
      title: 'The Community Garden',
      text: 'Two years ago an empty piece of land in our street became a community garden. Neighbors of all ages meet there to grow vegetables, herbs and flowers. The older members often teach younger ones how to plant seeds and care for them. Every autumn the group holds a small festival to share the harvest. The garden has made the street greener and friendlier than before.',
    },
    {
      title: 'Public Libraries',
      text: 'Public libraries offer much more than books these days. Visitors can borrow films, use computers and join reading groups for free. Many libraries also run classes for people who want to improve their language skills. In small towns the library is often one of the few places where people can meet without spending money. For this reason, many residents fight hard to keep their local library open.',
    },
    {
      title: 'Travelling by Train',
      text: 'More travelers are choosing trains instead of planes for journeys within Europe. Trains usually produce less pollution, and stations are often located in city centers. Passengers can read, work or simply watch the landscape through the window. Long journeys can be slower, but many people find them more relaxing than flying. Night trains have also become popular again in recent years.',
    },
    {
      title: 'A Volunteer Year',
      text: 'After finishing school, Maria decided to spend a year as a volunteer abroad. She worked at a small school in a village and helped the teachers with English lessons. At the beginning she found the language and the food quite difficult. Gradually she made friends and started to feel at home there. The experience gave her confidence and a clearer idea of what she wanted to study.',
    },
    {
      title: 'Sleep and Memory',
      text: 'Scientists have discovered that sleep plays an important role in memory. While we are asleep, the brain sorts information that we collected during the day. Students who sleep well before an exam often remember more than those who study all night. Regular sleeping hours seem to be especially helpful for learning. Even a short afternoon nap can improve concentration for several hours.',
    },
    {
      title: 'Second-hand Clothes',
      text: 'Buying second-hand clothes has become fashionable among young people. Charity shops and online markets offer good quality items at low prices. Supporters say that this habit reduces waste and saves water used in making new fabric. Some shoppers also enjoy finding unusual pieces that nobody else is wearing. As a result, several big brands have started selling used clothing themselves.',
    },
  ],
  3: [
    {
      title: 'The Economics of Attention',
      text: 'In an age of constant notifications, human attention has become a scarce and valuable resource. Companies compete fiercely for a few seconds of our focus, designing applications that reward frequent checking. Critics argue that this design encourages shallow reading and weakens our capacity for sustained thought. Others maintain that users remain responsible for how they manage their own time. The debate raises difficult questions about where persuasion ends and manipulation begins.',
    },
    {
      title: 'Urban Heat Islands',
      text: 'Cities are often several degrees warmer than the countryside that surrounds them. Dark roofs and asphalt absorb sunlight during the day and release the heat slowly at night. This phenomenon increases energy consumption because residents rely heavily on air conditioning. Planners are experimenting with reflective surfaces, green roofs and additional trees to reduce temperatures. Early results suggest that modest changes can considerably improve comfort during summer heatwaves.',
    },
    {
      title: 'The Value of Boredom',
      text: 'Boredom is usually regarded as an unpleasant state that should be avoided at all costs. Recent research, however, suggests that it may stimulate creativity and reflection. When the mind lacks external stimulation, it tends to wander and form unexpected connections. Participants who completed a dull task before a creative exercise often produced more original ideas. Constantly filling every spare moment with entertainment may therefore deprive us of valuable mental space.',
    },
    {
      title: 'Preserving Endangered Languages',
      text: 'Linguists estimate that a large proportion of the world\'s languages could disappear within this century. When a language vanishes, a unique way of describing the world is frequently lost with it. Communities are responding by recording elderly speakers and publishing dictionaries and stories. Digital tools allow younger generations to practice their heritage language even when they live far away. Nevertheless, experts stress that daily use within families remains the decisive factor.',
    },
    {
      title: 'The Ethics of Automation',
      text: 'Automation promises remarkable gains in productivity, yet it also provokes considerable anxiety. Routine tasks in manufacturing and administration are increasingly performed by software and machines. Economists disagree about whether new occupations will emerge quickly enough to replace those that disappear. Some governments are exploring retraining schemes and shorter working weeks as possible responses. Ultimately, the consequences will depend less on technology itself than on political decisions.',
    },
    {
      title: 'Citizen Science',
      text: 'Citizen science projects invite ordinary volunteers to contribute to genuine research. Participants might count birds in their gardens, classify distant galaxies or monitor the quality of local rivers. Such projects generate enormous datasets that professional scientists could never collect alone. Critics occasionally question the reliability of observations made by amateurs. Careful training and statistical checks, however, have shown that volunteer data can be remarkably accurate.',
    },
    {
      title: 'The Slow Food Movement',
      text: 'The slow food movement emerged as a reaction against the spread of fast food restaurants. Its supporters emphasize traditional recipes, seasonal ingredients and the pleasure of sharing meals. They also campaign to protect small farmers and rare varieties of fruit and vegetables. Opponents sometimes describe the movement as elitist because quality ingredients can be expensive. Its advocates reply that cooking simple local dishes need not cost more than buying processed food.',
    },
    {
      title: 'Memory and Photography',
      text: 'Smartphones have made photography effortless, and many people photograph almost everything they experience. Psychologists have observed that taking pictures can sometimes impair our memory of an event. Participants who photographed museum objects later recalled fewer details than those who simply observed them. Apparently we rely on the camera to remember on our behalf. Deliberately choosing fewer, more meaningful photographs may help us stay present in the moment.',
    },
  ],
};
