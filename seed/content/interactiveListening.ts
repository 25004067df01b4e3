// Interactive listening: conversations with a partner. Turn i is the user's response (choices,
// the right one first) followed by the partner's reply. Audio conversations open with a clip of
// the partner; text conversations open with the user's first choice.
type Level = 1 | 2 | 3;

/**
 * The build turns each of these into one entry of the document's questions list. Its position,
 * counted from 0, is part of the clip name: the second turn of the fourth conversation is
 * "il-04-turn1". Inserting a turn therefore moves the later replies to new names, and they are
 * spoken again.
 */
export interface ConversationTurn {
  /**
   * No other field marks the right answer, so the order is data: sorting or shuffling this list
   * would lose it. The build copies the list unchanged. The turns below offer three choices each,
   * and the wrong ones are grammatical sentences that do not fit the situation.
   */
  choices: string[];
  reply: string;
}

/**
 * Becomes one interactiveListening question document. Apart from the opening and the blank-free
 * turns, the build checks nothing here, so agreement between scenario, turns and summary is up to
 * whoever edits the text.
 */
export interface Conversation {
  /**
   * Stored in the document and also used for the pace of the clips: 135 for level 1, 150 for
   * levels 2 and 3. Changing a conversation from 1 to 2 therefore has all its clips spoken again,
   * while going from 2 to 3 leaves them as they are.
   */
  level: Level;
  /**
   * The partner's role as free text. It is copied into the document and affects neither the voice
   * nor the clips.
   */
  conversationType: string;
  /**
   * Decides whether the document gets firstAudio and its transcript. The build compares with
   * 'Audio' exactly. 'Text' drops just those two fields; the replies are spoken in both kinds.
   */
  questionType: 'Audio' | 'Text';
  /**
   * The partner's gender, not the user's: it picks the woman's or the man's voice for the opening
   * and the replies. It should agree with the texts, as with Tom or Mr. Hale. Changing it has all
   * clips of the conversation spoken again, five for the first one: the opening and four replies.
   */
  gender: 'female' | 'male';
  /**
   * Addresses the user as "you" and is stored as text without a clip. It has to supply what the
   * user needs to recognise the first right choice, above all in text conversations, where no
   * partner has spoken yet.
   */
  scenario: string;
  /**
   * Optional in the type, yet required for 'Audio': the build stops with an error if it is missing
   * or empty. In a 'Text' conversation the build does not read it, so setting it there has no
   * effect.
   */
  opening?: string;
  /**
   * The length is free; the conversations below have three to five turns. The order is the course
   * of the talk, since each reply is answered by the next turn, and the last reply closes the
   * conversation.
   */
  turns: ConversationTurn[];
  /**
   * Retells the talk in the first person, as the user who picked the right choice each time.
   * Details such as the forty dollars and the ten percent discount come from the turns, so a
   * changed reply may need a changed summary. It is not spoken.
   */
  summary: string;
}

/**
 * The position, counted from 1, is the question number and part of the clip names, and the list is
 * not sorted by level, so the mix 1, 2, 3, 1, 2, 3 is made by hand. Adding at the end leaves
 * existing clips alone; inserting a conversation second would turn "il-02" into "il-03" and have
 * all later ones spoken again. These six need 28 clips: 24 replies and 4 openings.
 */
export const INTERACTIVE_LISTENING: Conversation[] = [
  {
    level: 1,
    conversationType: 'Shop assistant',
    questionType: 'Audio',
    gender: 'female',
    scenario: 'You are in a clothes shop. You want to buy a warm jacket for the winter. Talk to the shop assistant.',
    opening: 'Hello! Can I help you with anything today?',
    turns: [
      {
        choices: ['Yes, please. I am looking for a warm jacket.', 'No, I am a teacher.', 'It is very hot today.'],
        reply: 'Of course. What size do you wear?',
      },
      {
        choices: ['Medium, I think.', 'I wear it on Monday.', 'Yes, I like apples.'],
        reply: 'Here is a medium jacket in blue and one in black. Would you like to try one on?',
      },
      {
        choices: ['Yes, I would like to try the black one.', 'No, I do not have a dog.', 'The bus is late.'],
        reply: 'The changing room is over there, next to the mirror.',
      },
      {
        choices: ['It fits well. How much is it?', 'Where is the train station?', 'I am twelve years old.'],
        reply: 'It is forty dollars, and today there is a ten percent discount.',
      },
    ],
    summary:
      'I went to a clothes shop to buy a warm jacket. The assistant asked my size and showed me a blue and a black jacket in medium. I tried on the black one, it fitted well, and it cost forty dollars with a ten percent discount.',
  },
  {
    level: 2,
    conversationType: 'Receptionist',
    questionType: 'Audio',
    gender: 'male',
    scenario: 'You have booked a room at a hotel, but when you arrive the receptionist cannot find your reservation. Solve the problem.',
    opening: 'Good evening, welcome to the Riverside Hotel. How can I help you?',
    turns: [
      {
        choices: ['Good evening. I have a reservation for two nights under the name Rivera.', 'I would like to order a pizza, please.', 'Could you tell me when the museum closes?'],
        reply: 'Let me check. I am sorry, I cannot find any booking under that name.',
      },
      {
        choices: ['I booked it online last week. I have the confirmation email on my phone.', 'That is fine, I will sleep in the car.', 'Then I would like to cancel my flight.'],
        reply: 'Thank you. Ah, I see. It was saved for next month by mistake.',
      },
      {
        choices: ['Is there a room available for tonight and tomorrow?', 'Can I have a map of the city center?', 'Next month is a good time for a holiday.'],
        reply: 'We have a double room on the fourth floor. Since it was our error, there will be no extra charge.',
      },
      {
        choices: ['That is very kind of you. Does the price include breakfast?', 'I prefer to take the stairs every day.', 'Could you call me a taxi to the airport?'],
        reply: 'Yes, breakfast is served from seven to ten in the restaurant downstairs.',
      },
      {
        choices: ['Perfect, thank you for your help.', 'I am afraid I do not eat breakfast at night.', 'Please change my name to Rivera.'],
        reply: 'You are welcome. Here is your key card. Enjoy your stay.',
      },
    ],
    summary:
      'When I arrived at the hotel, the receptionist could not find my two-night booking. I showed the confirmation email, and he found it had been saved for the following month by mistake. He gave me a double room on the fourth floor with no extra charge, and breakfast is included from seven to ten.',
  },
  {
    level: 3,
    conversationType: 'Project manager',
    questionType: 'Audio',
    gender: 'female',
    scenario: 'You are part of a team preparing a product launch. Your project manager calls you because the schedule is at risk.',
    opening: 'Thanks for picking up. I have just heard that the supplier will deliver the packaging two weeks late. That puts the launch date in danger.',
    turns: [
      {
        choices: [
          'That is worrying. Do we know whether the delay affects the whole order or only part of it?',
          'Great, that gives us two more weeks of holiday.',
          'I have never liked the color of that packaging anyway.',
        ],
        reply: 'Only the premium boxes are delayed. The standard packaging should arrive on time.',
      },
      {
        choices: [
          'In that case, could we launch with the standard version first and release the premium edition later?',
          'Then we should cancel the launch completely.',
          'Perhaps we could ask customers to bring their own boxes.',
        ],
        reply: 'That is an option, but marketing has already promoted the premium edition heavily.',
      },
      {
        choices: [
          'We could offer early buyers a discount or a small gift to compensate for the wait.',
          'Marketing should simply stop talking to customers.',
          'I suggest we change our supplier for every product tomorrow.',
        ],
        reply: 'I like that. Can you prepare a short proposal with the costs by Thursday?',
      },
      {
        choices: [
          'Certainly. I will check the figures with finance and send it to you on Thursday morning.',
          'I am afraid I never work on Thursdays.',
          'Could you write it for me instead?',
        ],
        reply: 'Perfect. I will inform the director and we will decide at Friday\'s meeting.',
      },
    ],
    summary:
      'The project manager told me the supplier would deliver the premium packaging two weeks late, while the standard boxes would arrive on time. I suggested launching the standard version first and compensating early buyers of the premium edition with a discount or gift. She asked me to send a costed proposal by Thursday, and the final decision will be made at Friday\'s meeting.',
  },
  {
    level: 1,
    conversationType: 'Friend',
    questionType: 'Text',
    gender: 'male',
    scenario: 'You want to go to the cinema with your friend Tom this weekend. Send him messages and make a plan.',
    turns: [
      {
        choices: ['Hi Tom! Do you want to go to the cinema on Saturday?', 'Hi Tom! My cat is black.', 'Hi Tom! I do not like Saturdays.'],
        reply: 'Yes, good idea! Which film do you want to see?',
      },
      {
        choices: ['The new film about space. It starts at six.', 'I want to see my grandmother.', 'I have a new pencil.'],
        reply: 'Great, I love space films. Where shall we meet?',
      },
      {
        choices: ['Let us meet in front of the cinema at half past five.', 'I live on the fourth floor.', 'Let us meet next year.'],
        reply: 'OK. I will buy the popcorn. See you on Saturday!',
      },
    ],
    summary:
      'I asked my friend Tom to go to the cinema on Saturday. We chose the new space film, which starts at six. We will meet in front of the cinema at half past five, and Tom will buy the popcorn.',
  },
  {
    level: 2,
    conversationType: 'Librarian',
    questionType: 'Text',
    gender: 'female',
    scenario: 'You need books for a school project about renewable energy. Chat with the librarian on the library\'s help service.',
    turns: [
      {
        choices: [
          'Hello, I am doing a project on renewable energy. Could you recommend some books?',
          'Hello, I would like to return my bicycle.',
          'Hello, what time does the swimming pool open?',
        ],
        reply: 'Of course. We have several books on solar and wind power in the science section. Is your project for school?',
      },
      {
        choices: [
          'Yes, it is for my geography class, and I need to finish it in two weeks.',
          'No, I am planning to build a power station at home.',
          'Yes, I read all the books in the library last year.',
        ],
        reply: 'Then I suggest "Clean Power Today". It is easy to read and has good diagrams. You can borrow it for three weeks.',
      },
      {
        choices: [
          'That sounds perfect. Can I reserve it online and collect it tomorrow?',
          'I do not like books with pictures.',
          'Can you write the project for me?',
        ],
        reply: 'Yes, I have reserved it for you. It will be waiting at the front desk tomorrow afternoon.',
      },
      {
        choices: ['Thank you very much for your help.', 'Please send it to another city.', 'I will come back next summer.'],
        reply: 'You are welcome. Good luck with your project!',
      },
    ],
    summary:
      'I asked the librarian for books about renewable energy for my geography project, which is due in two weeks. She recommended "Clean Power Today", which is easy to read and has good diagrams, and reserved it for me. I can collect it at the front desk tomorrow afternoon and borrow it for three weeks.',
  },
  {
    level: 3,
    conversationType: 'Landlord',
    questionType: 'Audio',
    gender: 'male',
    scenario: 'The heating in your rented flat has stopped working in the middle of winter. Call your landlord to arrange a repair.',
    opening: 'Hello, this is Mr. Hale speaking. You left me a message about the flat?',
    turns: [
      {
        choices: [
          'Yes, thank you for calling back. The heating stopped working last night and the flat is very cold.',
          'Yes, I wanted to know whether you enjoy gardening.',
          'Yes, I have decided to paint the kitchen purple.',
        ],
        reply: 'I am sorry to hear that. Have you checked whether the boiler shows an error code?',
      },
      {
        choices: [
          'I have. It displays code E4, and resetting it did not help.',
          'I have no idea what a boiler is, and I do not intend to find out.',
          'The boiler looks very modern and stylish.',
        ],
        reply: 'That usually means a faulty pump. I can send an engineer, but the earliest slot is Thursday.',
      },
      {
        choices: [
          'Thursday is quite late given the temperatures. Is there any chance of an earlier visit, or could you provide a portable heater in the meantime?',
          'Thursday is fine; I can live without heating for a month.',
          'In that case I will stop paying the rent immediately.',
        ],
        reply: 'Fair point. I will drop off two electric heaters this afternoon and ask the engineer to call you if there is a cancellation.',
      },
      {
        choices: [
          'That would be a great help. I will be at home after three, so any time after that suits me.',
          'Please do not come; I prefer the cold.',
          'I am going abroad for a year this afternoon.',
        ],
        reply: 'Understood. I will be there around four. Thank you for letting me know so quickly.',
      },
    ],
    summary:
      'I called my landlord because the heating stopped working. The boiler showed error code E4, which he thinks means a faulty pump. The engineer can only come on Thursday, so I asked for an earlier visit or a temporary heater. He agreed to bring two electric heaters at about four this afternoon and to ask the engineer to call if an earlier slot becomes free.',
  },
];
