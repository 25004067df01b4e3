// Listen and type: statements heard once or twice and typed exactly.
export const LISTEN_AND_TYPE: Record<1 | 2 | 3, string[]> = {
  1: [
    'The bus stops in front of the school.',
    'My brother has two cats and a dog.',
    'We eat dinner at seven every evening.',
    'Please close the window, it is cold.',
    'She reads a book before she goes to bed.',
    'The shop opens at nine in the morning.',
    'I would like a cup of tea, please.',
    'Our teacher gave us a short test today.',
  ],
  2: [
    'The meeting has been moved to Thursday afternoon.',
    'Could you send me the report by the end of the week?',
    'Most of the tickets were sold within an hour.',
    'He decided to take the train instead of driving.',
    'The museum is free for students on Sundays.',
    'I have never seen such a beautiful sunset before.',
    'Remember to bring a warm jacket for the mountain walk.',
    'The new library will open next spring near the station.',
  ],
  3: [
    'The committee postponed its decision until further evidence became available.',
    'Despite the heavy rain, the outdoor concert continued as planned.',
    'Researchers emphasized that the findings were preliminary and required confirmation.',
    'The architect proposed a design that combined modern materials with traditional forms.',
    'Several participants withdrew from the study for personal reasons.',
    'Her argument was persuasive, although some of her assumptions were questionable.',
    'The government introduced measures intended to reduce household energy consumption.',
    'An unexpected shortage of materials delayed the construction of the bridge.',
  ],
};
