/*
 * Pins how stored answer documents become model objects and how those turn back into maps and
 * debug texts. Most groups follow the same path: a plain map goes into a static `fromJson`, the
 * fields are compared, and bad input must throw an error carrying the model name and the path of
 * the failing field. Other cases build models through their constructors to check defaults,
 * `toJson` and `String(model)`. Key names, key order and debug texts are compared exactly, so
 * renaming or reordering fields in a model shows up here.
 */
import {
  AnswerModel,
  CompleteThePassageAnswer,
  CompleteTheSentencesAnswer,
  DocumentReadError,
  HighlightAnswers,
  IdentifyTheIdeaAnswer,
  InteractiveListeningUserAnswers,
  InteractiveReadingUserAnswers,
  ListenAndSelectUserAnswers,
  ListenAndTypeUserAnswers,
  ListenThenSpeakUserAnswer,
  NO_RESPONSE_YET,
  ReadAloudUserAnswers,
  ReadAndCompleteUserAnswer,
  ReadAndSelectUserAnswers,
  ReadThenSpeakUserAnswer,
  ReadThenWriteUserAnswer,
  ReviewResponseModel,
  SpeakAboutPhotoUserAnswer,
  TextFieldController,
  TitleThePassageAnswer,
  WriteAboutPhotoUserAnswers,
  WritingSampleUserAnswers,
} from '..';

type TimedReader = (data: unknown) => { time: number | null; answer: string | null; id: number | null };

/**
 * Each row pairs the model name expected in errors with its reader. `ListenAndTypeUserAnswers` is
 * wrapped because its `fromJson` also takes an answer count, which these shared cases leave out.
 */
const TIMED: Array<[string, TimedReader]> = [
  ['ReadThenWriteUserAnswer', ReadThenWriteUserAnswer.fromJson],
  ['WritingSampleUserAnswers', WritingSampleUserAnswers.fromJson],
  ['WriteAboutPhotoUserAnswers', WriteAboutPhotoUserAnswers.fromJson],
  ['ListenAndTypeUserAnswers', (d) => ListenAndTypeUserAnswers.fromJson(d)],
  ['ReadAloudUserAnswers', ReadAloudUserAnswers.fromJson],
  ['SpeakAboutPhotoUserAnswer', SpeakAboutPhotoUserAnswer.fromJson],
  ['ReadThenSpeakUserAnswer', ReadThenSpeakUserAnswer.fromJson],
  ['ListenThenSpeakUserAnswer', ListenThenSpeakUserAnswer.fromJson],
];

describe('answers with one text', () => {
  it.each(TIMED)('%s reads "time" and "answer", leaving id null', (_, read) => {
    // The document carries id 99, yet the model's id must be null: an id is not taken from stored
    // data, and unknown keys such as "other" do not make the read fail.
    expect(read({ time: 1718000000000, answer: 'hello', id: 99, other: 'x' })).toMatchObject({ time: 1718000000000, answer: 'hello', id: null });
  });

  it.each(TIMED)('%s reads an empty document as all null', (_, read) => {
    // Absent keys are allowed here, in contrast to keys holding a wrong type, which must throw.
    expect(read({})).toMatchObject({ time: null, answer: null, id: null });
  });

  it.each(TIMED)('%s fails on a wrong type', (model, read) => {
    // Values are not converted: a time written as digits in a string is refused, just as the
    // number 12 is refused as an answer. The matcher looks at the error's `model` and `field`, not
    // at its message.
    expect(() => read({ time: '1718000000000' })).toThrow(expect.objectContaining({ model, field: 'time' }));
    expect(() => read({ answer: 12 })).toThrow(expect.objectContaining({ model, field: 'answer' }));
  });

  // The rows set id or isLoading where they can, to show that neither reaches the written map.
  it.each<[string, { toJson(): Record<string, unknown> }]>([
    ['ReadThenWriteUserAnswer', new ReadThenWriteUserAnswer({ answer: 'a', time: 5, id: 3, isLoading: true })],
    ['WritingSampleUserAnswers', new WritingSampleUserAnswers({ answer: 'a', time: 5, id: 3 })],
    ['SpeakAboutPhotoUserAnswer', new SpeakAboutPhotoUserAnswer({ answer: 'a', time: 5 })],
    ['ReadThenSpeakUserAnswer', new ReadThenSpeakUserAnswer({ answer: 'a', time: 5 })],
    ['ListenThenSpeakUserAnswer', new ListenThenSpeakUserAnswer({ answer: 'a', time: 5 })],
  ])('%s.toJson writes time then answer only', (_, model) => {
    const json = model.toJson();
    // `toEqual` ignores key order and keys holding undefined, so the key list is compared
    // separately.
    expect(Object.keys(json)).toEqual(['time', 'answer']);
    expect(json).toEqual({ time: 5, answer: 'a' });
  });

  it('keeps id, time and isLoading mutable for the answer cache and history rows', () => {
    // The reader leaves id and isLoading unset, so code holding the answer must be able to assign
    // them afterwards; making these fields readonly would break that.
    const answer = ReadThenSpeakUserAnswer.fromJson({ time: 1, answer: 'u' });
    answer.id = 7;
    answer.time = 2;
    answer.isLoading = true;
    expect(answer).toMatchObject({ id: 7, time: 2, isLoading: true });
  });

  it('takes the listen-and-type answer count as a second argument', () => {
    // The count comes from the caller and not from the document; without the argument it is null,
    // not 0.
    expect(ListenAndTypeUserAnswers.fromJson({ answer: 'x' }, 1).answersLength).toBe(1);
    expect(ListenAndTypeUserAnswers.fromJson({ answer: 'x' }).answersLength).toBeNull();
  });

  // The texts differ in small ways that must be kept. `WritingSampleUserAnswers` prints its name
  // without the final "s", and `ReadAloudUserAnswers` prints no isLoading even though this row
  // sets it to true.
  it.each<[string, object, string]>([
    ['ReadThenWriteUserAnswer', new ReadThenWriteUserAnswer({ time: 1, answer: 'a' }), 'ReadThenWriteUserAnswer{time: 1, answer: a, id: null, isLoading: null}'],
    ['WritingSampleUserAnswers', new WritingSampleUserAnswers({ time: 1, answer: 'a', id: 2 }), 'WritingSampleUserAnswer{time: 1, answer: a, id: 2, isLoading: null}'],
    ['WriteAboutPhotoUserAnswers', new WriteAboutPhotoUserAnswers({ answer: 'a' }), 'WriteAboutPhotoUserAnswers{time: null, answer: a, id: null}'],
    ['ListenAndTypeUserAnswers', new ListenAndTypeUserAnswers({ answer: 'a', answersLength: 1 }), 'ListenAndTypeUserAnswers{time: null, answer: a, id: null, answersLength: 1}'],
    ['ReadAloudUserAnswers', new ReadAloudUserAnswers({ answer: 'u', isLoading: true }), 'ReadAloudUserAnswers{time: null, answer: u, id: null}'],
    ['SpeakAboutPhotoUserAnswer', new SpeakAboutPhotoUserAnswer({ isLoading: false }), 'SpeakAboutPhotoUserAnswer{time: null, answer: null, id: null, isLoading: false}'],
    ['ReadThenSpeakUserAnswer', new ReadThenSpeakUserAnswer(), 'ReadThenSpeakUserAnswer{time: null, answer: null, id: null, isLoading: null}'],
    ['ListenThenSpeakUserAnswer', new ListenThenSpeakUserAnswer(), 'ListenThenSpeakUserAnswer{time: null, answer: null, id: null, isLoading: null}'],
  ])('%s debug text', (_, model, text) => {
    expect(String(model)).toBe(text);
  });
});

describe('ReadAndCompleteUserAnswer', () => {
  it('reads "answer" only and keeps blanks of empty boxes', () => {
    // Two letters and three blanks make the length 5. Trimming would lose the places of the boxes
    // left empty. The time given here does not appear in the debug text.
    const answer = ReadAndCompleteUserAnswer.fromJson({ answer: 'ab   ', time: 3 });
    expect(answer).toMatchObject({ answer: 'ab   ', id: null });
    expect(answer.answer).toHaveLength(5);
    expect(String(answer)).toBe('ReadAndCompleteUserAnswer{answer: ab   , id: null}');
  });

  it('fails on an answer that is not text', () => {
    // A list is refused even when it holds a single text; it is not unwrapped or joined.
    expect(() => ReadAndCompleteUserAnswer.fromJson({ answer: ['a'] })).toThrow(DocumentReadError);
  });
});

describe('word selections', () => {
  it('reads a read-and-select document by key', () => {
    // Digit keys map to word-named fields, so "3" fills `three`. Keys that are absent give null,
    // which keeps "never stored" apart from a stored false.
    const answer = ReadAndSelectUserAnswers.fromJson({ '0': true, '3': false, time: 1718000000000 });
    expect(answer).toMatchObject({ zero: true, three: false, one: null, twenty: null, time: 1718000000000, id: null });
    // `flags` includes the nulls of unset positions; once they are filtered out, the values for
    // "0" and "3" remain in that order.
    expect(answer.flags().filter((f) => f !== null)).toEqual([true, false]);
  });

  it('names the flags of "6" and "10" as the two models do', () => {
    // Key "6" fills `six` in one model and `sex` in the other, while "10" fills `teen` in both.
    // Code that handles the two models alike should go through `flags` or `selectionAt`, which do
    // not depend on these names.
    const doc = { '6': true, '10': true };
    expect(ReadAndSelectUserAnswers.fromJson(doc)).toMatchObject({ six: true, teen: true });
    const listen = ListenAndSelectUserAnswers.fromJson(doc);
    expect(listen).toMatchObject({ sex: true, teen: true });
    expect(listen).not.toHaveProperty('six');
  });

  it('does not read keys beyond "20"', () => {
    const listen = ListenAndSelectUserAnswers.fromJson({ '20': true, '21': true });
    // Positions 0 to 20 make 21 flags. The stored "21" is dropped without an error, so asking for
    // it gives false although the document says true.
    expect(listen.flags()).toHaveLength(21);
    expect(listen.twenty).toBe(true);
    expect(listen.selectionAt(21)).toBe(false);
  });

  // The result is a plain boolean, never null: 1 is stored as false, 2 is absent, and -1, 21 and
  // 1.5 are no valid positions, yet each gives false instead of throwing.
  it.each<[number, boolean]>([
    [0, true],
    [1, false],
    [2, false],
    [20, true],
    [-1, false],
    [21, false],
    [1.5, false],
  ])('selectionAt(%s) is %s', (n, expected) => {
    const doc = { '0': true, '1': false, '20': true };
    expect(ReadAndSelectUserAnswers.fromJson(doc).selectionAt(n)).toBe(expected);
    expect(ListenAndSelectUserAnswers.fromJson(doc).selectionAt(n)).toBe(expected);
  });

  it.each<[string, (d: unknown) => unknown]>([
    ['ReadAndSelectUserAnswers', ReadAndSelectUserAnswers.fromJson],
    ['ListenAndSelectUserAnswers', ListenAndSelectUserAnswers.fromJson],
  ])('%s fails on a tick that is not a flag', (model, read) => {
    // The text 'true' does not count as a tick, and the error's field is the digit key as stored,
    // not the field name `four`. A fractional time is refused as well.
    expect(() => read({ '4': 'true' })).toThrow(expect.objectContaining({ model, field: '4' }));
    expect(() => read({ time: 1.5 })).toThrow(expect.objectContaining({ model, field: 'time' }));
  });

  it('toJson writes only the flags that are set, in key order, and no time', () => {
    expect(new ReadAndSelectUserAnswers({ one: true }).toJson()).toEqual({ '1': true });
    // A false flag is written while a null one is left out, so the test for "set" must compare
    // with null and not rely on truthiness.
    const json = new ReadAndSelectUserAnswers({ twenty: false, two: true, zero: false, time: 9, id: 1 }).toJson();
    // JavaScript lists integer-like keys in ascending order whatever the order of insertion, so
    // "0", "2", "20" come out sorted although the flags were given as twenty, two, zero.
    expect(Object.entries(json)).toEqual([
      ['0', false],
      ['2', true],
      ['20', false],
    ]);
  });

  it('a new answer has every field null', () => {
    const empty = new ListenAndSelectUserAnswers();
    expect(empty.flags().every((f) => f === null)).toBe(true);
    expect(empty).toMatchObject({ time: null, id: null });
  });

  it('debug texts list the flags by field name, then time and id', () => {
    // SIX is a placeholder for the one name that differs between the models. It is in capitals so
    // that `replace` cannot hit the start of "sixteen".
    const names = 'zero, one, two, three, four, five, SIX, seven, eight, nine, teen, eleven, twelve, thirteen, fourteen, fifteen, sixteen, seventeen, eighteen, nineteen, twenty';
    const body = (six: string) =>
      names
        .replace('SIX', six)
        .split(', ')
        .map((n) => `${n}: ${n === 'zero' ? 'true' : 'null'}`)
        .join(', ');
    expect(String(new ReadAndSelectUserAnswers({ zero: true, time: 4 }))).toBe(`ReadAndSelectUserAnswers{${body('six')}, time: 4, id: null}`);
    expect(String(new ListenAndSelectUserAnswers({ zero: true, id: 2 }))).toBe(`ListenAndSelectUserAnswers{${body('sex')}, time: null, id: 2}`);
  });
});

describe('interactive reading answers', () => {
  // Each list has one item with its own question number, 1 to 5, so an item landing in the wrong
  // list would be noticed. "completeTheSentences" stores a list of texts per item, the other four
  // a single text.
  const stored = {
    completeTheSentences: [{ userAnswers: ['went', ''], questionNumber: 1 }],
    completeThePassage: [{ userAnswers: 'It rained.', questionNumber: 2 }],
    highLightAnswer: [{ userAnswers: 'the river', questionNumber: 3 }],
    identifyTheIdea: [{ userAnswers: '', questionNumber: 4 }],
    titleThePassage: [{ userAnswers: 'A Long Day', questionNumber: 5 }],
    time: 1718000000000,
  };

  it('reads every list, the time and the count', () => {
    // The second argument becomes `answerLength` unchanged: it is 1 here although five items are
    // stored.
    const read = InteractiveReadingUserAnswers.fromJson(stored, 1);
    expect(read.completeTheSentencesAnswer![0]).toMatchObject({ questionNumber: 1, completeTheSentencesUserAnswers: ['went', ''], answers: [], questionName: 'completeTheSentences' });
    expect(read.completeThePassageAnswer![0]).toMatchObject({ questionNumber: 2, completeThePassageUserAnswer: 'It rained.', questionName: 'completeThePassage' });
    expect(read.highlightAnswer![0]).toMatchObject({ questionNumber: 3, highlightUserAnswer: 'the river', questionName: 'highLightAnswer' });
    expect(read.highlightAnswer![0].highlightTextAnswer).toBeInstanceOf(TextFieldController);
    // The stored highlight goes to `highlightUserAnswer`; the text controller beside it starts
    // empty and is not filled with 'the river'.
    expect(read.highlightAnswer![0].highlightTextAnswer.text).toBe('');
    expect(read.identifyTheIdeaAnswer![0]).toMatchObject({ questionNumber: 4, identifyTheIdeaUserAnswers: '', questionName: 'identifyTheIdea' });
    expect(read.titleThePassageAnswer![0]).toMatchObject({ questionNumber: 5, titleThePassageUserAnswer: 'A Long Day', questionName: 'titleThePassage' });
    expect(read).toMatchObject({ time: 1718000000000, answerLength: 1, id: null });
  });

  it('reads the highlight list from "highLightAnswer", not "highlightAnswers"', () => {
    // The key is matched by exact spelling, capital L included. A list under another key is
    // ignored without an error, and the result is the same as for a missing list.
    const read = InteractiveReadingUserAnswers.fromJson({ highlightAnswers: [{ userAnswers: 'x', questionNumber: 1 }] });
    expect(read.highlightAnswer).toEqual([]);
  });

  it('reads missing lists as empty; a new answer has them null', () => {
    // Reading gives [] for an absent list but the constructor leaves null, so code that takes
    // models from both sources must handle both.
    const read = InteractiveReadingUserAnswers.fromJson({});
    expect(read).toMatchObject({
      completeTheSentencesAnswer: [],
      completeThePassageAnswer: [],
      highlightAnswer: [],
      identifyTheIdeaAnswer: [],
      titleThePassageAnswer: [],
      answerLength: null,
      time: null,
    });
    expect(new InteractiveReadingUserAnswers()).toMatchObject({ completeTheSentencesAnswer: null, highlightAnswer: null, time: null });
  });

  // The third column is the full path to the bad value, with list positions counted from 0. The
  // error names the outer model even when the fault lies inside an item.
  it.each<[string, Record<string, unknown>, string]>([
    ['an item without "questionNumber"', { identifyTheIdea: [{ userAnswers: 'a' }] }, 'identifyTheIdea[0].questionNumber'],
    ['a sentences item without "userAnswers"', { completeTheSentences: [{ questionNumber: 1 }] }, 'completeTheSentences[0].userAnswers'],
    ['a sentences entry that is not text', { completeTheSentences: [{ questionNumber: 1, userAnswers: [null] }] }, 'completeTheSentences[0].userAnswers[0]'],
    ['a passage answer that is a list', { completeThePassage: [{ questionNumber: 1, userAnswers: ['a'] }] }, 'completeThePassage[0].userAnswers'],
    ['a list that is a map', { titleThePassage: { questionNumber: 1 } }, 'titleThePassage'],
    ['a time given as text', { time: 'now' }, 'time'],
  ])('fails on %s', (_, doc, field) => {
    expect(() => InteractiveReadingUserAnswers.fromJson(doc)).toThrow(expect.objectContaining({ model: 'InteractiveReadingUserAnswers', field }));
  });

  it('reads a single-choice item without "userAnswers" with a null answer', () => {
    // An absent answer is tolerated here, unlike in a sentences item, where a missing
    // "userAnswers" fails the read.
    expect(CompleteThePassageAnswer.fromJson({ questionNumber: 2 }).completeThePassageUserAnswer).toBeNull();
  });

  it('item toJson writes userAnswers then questionNumber, and reads back', () => {
    const items = [
      new CompleteTheSentencesAnswer({ questionNumber: 1, completeTheSentencesUserAnswers: ['a', ''] }),
      new CompleteThePassageAnswer({ questionNumber: 2, completeThePassageUserAnswer: 'b' }),
      new HighlightAnswers({ questionNumber: 3, highlightUserAnswer: 'c' }),
      new IdentifyTheIdeaAnswer({ questionNumber: 4, identifyTheIdeaUserAnswers: '' }),
      new TitleThePassageAnswer({ questionNumber: 5, titleThePassageUserAnswer: null }),
    ];
    // The "userAnswers" key must be present for each item, including the last one, whose answer is
    // null.
    for (const item of items) expect(Object.keys(item.toJson())).toEqual(['userAnswers', 'questionNumber']);
    // The item maps go back under the keys that the reader expects, which shows that writing and
    // reading agree: the blank second sentence answer and the null title both survive the round
    // trip.
    const doc = {
      completeTheSentences: [items[0].toJson()],
      completeThePassage: [items[1].toJson()],
      highLightAnswer: [items[2].toJson()],
      identifyTheIdea: [items[3].toJson()],
      titleThePassage: [items[4].toJson()],
      time: 10,
    };
    const back = InteractiveReadingUserAnswers.fromJson(doc);
    expect(back.completeTheSentencesAnswer![0].toJson()).toEqual({ userAnswers: ['a', ''], questionNumber: 1 });
    expect(back.titleThePassageAnswer![0].toJson()).toEqual({ userAnswers: null, questionNumber: 5 });
  });

  // These rows also pin defaults: `isSelected` starts as false while `isUserAnswered` starts as
  // null, and `answers` starts as an empty list. The last row sets time to 99, but the expected
  // text leaves it out.
  it.each<[string, object, string]>([
    [
      'AnswerModel',
      new AnswerModel({ answer: 'went', isCorrect: true }),
      'AnswerModel{answer: went, isCorrect: true, isSelected: false, isUserAnswered: null}',
    ],
    [
      'CompleteTheSentencesAnswer',
      new CompleteTheSentencesAnswer({ questionNumber: 1, answers: [[new AnswerModel({ answer: 'a', isCorrect: false, isSelected: true })]] }),
      'CompleteTheSentencesAnswer{answers: [[AnswerModel{answer: a, isCorrect: false, isSelected: true, isUserAnswered: null}]], questionNumber: 1, questionName: completeTheSentences, completeTheSentencesUserAnswers: []}',
    ],
    [
      'CompleteThePassageAnswer',
      new CompleteThePassageAnswer({ questionNumber: 2, completeThePassageUserAnswer: 'b' }),
      'CompleteThePassageAnswer{answers: [], questionNumber: 2, completeThePassageUserAnswer: b, questionName: completeThePassage}',
    ],
    [
      'HighlightAnswers',
      new HighlightAnswers({ questionNumber: 3, highlightTextAnswer: new TextFieldController('river') }),
      'HighlightAnswers{highlightTextAnswer: TextFieldController(text: "river"), questionNumber: 3, questionName: highLightAnswer, highlightUserAnswer: null}',
    ],
    [
      'IdentifyTheIdeaAnswer',
      new IdentifyTheIdeaAnswer({ questionNumber: 4 }),
      'IdentifyTheIdeaAnswer{answers: [], questionNumber: 4, identifyTheIdeaUserAnswers: null, questionName: identifyTheIdea}',
    ],
    [
      'TitleThePassageAnswer',
      new TitleThePassageAnswer({ questionNumber: 5, titleThePassageUserAnswer: 't' }),
      'TitleThePassageAnswer{answers: [], questionNumber: 5, titleThePassageUserAnswer: t, questionName: titleThePassage}',
    ],
    [
      'InteractiveReadingUserAnswers',
      new InteractiveReadingUserAnswers({ identifyTheIdeaAnswer: [new IdentifyTheIdeaAnswer({ questionNumber: 4 })], time: 99, id: 3 }),
      'InteractiveReadingUserAnswers{completeTheSentencesAnswer: null, completeThePassageAnswer: null, highlightAnswer: null, identifyTheIdeaAnswer: [IdentifyTheIdeaAnswer{answers: [], questionNumber: 4, identifyTheIdeaUserAnswers: null, questionName: identifyTheIdea}], titleThePassageAnswer: null, answerLength: null, id: 3}',
    ],
  ])('%s debug text', (_, model, text) => {
    expect(String(model)).toBe(text);
  });
});

describe('InteractiveListeningUserAnswers', () => {
  it('reads the turns, the summary, the time and the count', () => {
    // The document key "userAnswers" fills the field `answers`. Unanswered turns are kept as empty
    // texts so that later turns hold their position, which is why the debug text ends its list
    // with ", , ".
    const read = InteractiveListeningUserAnswers.fromJson({ time: 5, userAnswers: ['Sure, I can.', '', ''], summarize: 'We met.' }, 1);
    expect(read).toMatchObject({ id: null, time: 5, answerLength: 1, answers: ['Sure, I can.', '', ''], summarize: 'We met.' });
    expect(String(read)).toBe('InteractiveListeningUserAnswers{id: null, time: 5, answerLength: 1, answers: [Sure, I can., , ], summarize: We met.}');
  });

  it('reads missing turns as null and fails on turns that are not text', () => {
    // Absent turns give null, not the empty list that the interactive reading model gives for its
    // absent lists.
    expect(InteractiveListeningUserAnswers.fromJson({}).answers).toBeNull();
    expect(() => InteractiveListeningUserAnswers.fromJson({ userAnswers: [1] })).toThrow(
      expect.objectContaining({ model: 'InteractiveListeningUserAnswers', field: 'userAnswers[0]' }),
    );
  });
});

describe('ReviewResponseModel', () => {
  // A complete, valid document; the cases below spread it and change or drop one key, so a failure
  // can come from that key alone.
  const doc = { uid: 'u1', timeStamp: 1718000000000, response: 'Well done.', answer: 'My essay', questionNumber: 3, questionType: 'Read Then Write', seen: true };

  it('reads every field', () => {
    expect(ReviewResponseModel.fromJson(doc)).toMatchObject(doc);
  });

  // An empty response is replaced by the `NO_RESPONSE_YET` text, whereas a missing one fails in
  // the next test. For "seen", undefined and null both fall back to false.
  it.each<[string, Record<string, unknown>, Partial<ReviewResponseModel>]>([
    ['an empty response', { ...doc, response: '' }, { response: NO_RESPONSE_YET }],
    ['no "seen"', { ...doc, seen: undefined }, { seen: false }],
    ['"seen" null', { ...doc, seen: null }, { seen: false }],
  ])('reads %s', (_, data, expected) => {
    expect(ReviewResponseModel.fromJson(data)).toMatchObject(expected);
  });

  it.each(['uid', 'timeStamp', 'response', 'answer', 'questionNumber', 'questionType'])('fails without "%s"', (key) => {
    // The computed key picks the field to drop and the rest pattern collects the others, leaving
    // `doc` itself unchanged for the next row. "seen" is not in the list because it has a default.
    const { [key as keyof typeof doc]: _dropped, ...without } = doc;
    expect(() => ReviewResponseModel.fromJson(without)).toThrow(expect.objectContaining({ model: 'ReviewResponseModel', field: key }));
  });

  // Having a default does not loosen the type check: "seen" may be absent, but the text 'yes' is
  // refused and not read as true.
  it.each<[string, unknown]>([
    ['timeStamp', '1718000000000'],
    ['questionNumber', '3'],
    ['uid', 1],
    ['seen', 'yes'],
  ])('fails when "%s" has another type', (key, value) => {
    expect(() => ReviewResponseModel.fromJson({ ...doc, [key]: value })).toThrow(expect.objectContaining({ field: key }));
  });

  it('toJson writes all seven keys in order', () => {
    // "seen" is written like the others, so a document that lacked it gains an explicit false once
    // it is read and written back.
    expect(Object.keys(ReviewResponseModel.fromJson(doc).toJson())).toEqual(['uid', 'timeStamp', 'response', 'answer', 'questionNumber', 'questionType', 'seen']);
  });
});
