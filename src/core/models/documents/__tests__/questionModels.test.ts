/*
 * Checks how the question models read stored documents, write them back and print themselves. Most
 * cases are table rows of a model name, its detached fromJson and a document, so a model joins a
 * check by gaining a row. The checks run from defaults through required keys and wrong types to
 * single readings, toJson key order and debug texts. Failed reads are mostly matched on the model
 * and field of DocumentReadError, which together say where a document is broken. The tables are
 * shared between tests, so a test that changed a row's document would disturb the others.
 */
import {
  ChoicesModel,
  CompleteTheSentences,
  CompleteThePassage,
  DocumentReadError,
  HighLightAnswer,
  IdentifyTheIdea,
  InteractiveListeningAnswer,
  InteractiveReadingAnswers,
  ListenAndSelectAnswer,
  ListenAndTypeAnswer,
  ListenThenSpeakAnswer,
  ReadAloudAnswer,
  ReadAndCompleteModel,
  ReadAndSelectAnswer,
  ReadThenSpeakAnswer,
  ReadThenWriteAnswer,
  SpeakAboutAPhotoAnswer,
  TitleThePassage,
  WriteAboutAPhotoAnswer,
  WritingSampleAnswer,
} from '..';

/**
 * Called as a bare function, so `this` is undefined inside it: a fromJson must name its class, as
 * ChoicesModel.fromJson does, rather than reach it through `this`. The result is no more than
 * `object` because one table mixes many models.
 */
type Reader = (data: unknown) => object;

/** Models whose every key is optional, with the values they take from an empty document. */
const OPTIONAL_ONLY: Array<[string, Reader, Record<string, unknown>]> = [
  ['ReadAndSelectAnswer', ReadAndSelectAnswer.fromJson, { answer: null, word: null, id: null, userAnswer: false }],
  ['WriteAboutAPhotoAnswer', WriteAboutAPhotoAnswer.fromJson, { image: null, correctAnswer: null, id: null, name: null }],
  [
    'SpeakAboutAPhotoAnswer',
    SpeakAboutAPhotoAnswer.fromJson,
    { sample: null, photo: null, id: null, name: null, sampleAnswerText: null, sampleWriting: null },
  ],
  ['ReadThenWriteAnswer', ReadThenWriteAnswer.fromJson, { question: null, correctAnswer: null, id: null, name: '' }],
  ['ReadThenSpeakAnswer', ReadThenSpeakAnswer.fromJson, { sample: null, question: null, id: null, sampleAnswerText: null }],
  ['ListenThenSpeakAnswer', ListenThenSpeakAnswer.fromJson, { sample: null, question: null, q: null, id: null, sampleAnswerText: null }],
  ['WritingSampleAnswer', WritingSampleAnswer.fromJson, { question: null, correctAnswer: null, id: null }],
  ['HighLightAnswer', HighLightAnswer.fromJson, { correctAnswer: null, text: null, questionNumber: null, question: null }],
  ['ChoicesModel', ChoicesModel.fromJson, { choiceAudio: null, choices: null, transcriptionChoiceAudio: null }],
  [
    'InteractiveReadingAnswers',
    InteractiveReadingAnswers.fromJson,
    { completeThePassage: [], titleThePassage: [], identifyTheIdea: [], completeTheSentences: [], highLightAnswer: [], level: null, topics: null },
  ],
  [
    'InteractiveListeningAnswer',
    InteractiveListeningAnswer.fromJson,
    {
      conversationType: null,
      questionType: null,
      questions: null,
      originalQuestions: null,
      scenario: null,
      summary: null,
      firstAudio: null,
      transcriptionFirstAudio: null,
    },
  ],
];

describe('question models: defaults', () => {
  it.each(OPTIONAL_ONLY)('%s reads an empty document with its defaults', (_, read, expected) => {
    // toMatchObject compares just the listed properties, so a field left out of a row goes
    // unchecked. HighLightAnswer's row, for example, omits questionName, which the model fills in
    // even for an empty document.
    expect(read({})).toMatchObject(expected);
  });

  it.each(OPTIONAL_ONLY)('%s treats null like a missing key', (_, read, expected) => {
    // The keys come from the expected model properties and are set to null, so a stored
    // `userAnswer: null` must still give false and ReadThenWriteAnswer's `name: null` must still
    // give ''.
    const allNull = Object.fromEntries(Object.keys(expected).map((k) => [k, null]));
    // Two document keys differ from the property they fill: "highlightAnswers" feeds
    // highLightAnswer and "sample_writing" feeds sampleWriting. Without adding them by hand, null
    // would never reach those two reads. For the other models they are unknown keys and change
    // nothing.
    expect(read({ ...allNull, highlightAnswers: null, sample_writing: null })).toMatchObject(expected);
  });
});

/** A valid document per model, then the required keys it cannot do without. */
const REQUIRED: Array<[string, string, Reader, Record<string, unknown>]> = [
  ['ReadAndCompleteModel', 'index', ReadAndCompleteModel.fromJson, { index: 0, text: 'cat', value: '000' }],
  ['ReadAndCompleteModel', 'text', ReadAndCompleteModel.fromJson, { index: 0, text: 'cat' }],
  ['ListenAndSelectAnswer', 'id', ListenAndSelectAnswer.fromJson, { id: '3' }],
  ['ListenAndTypeAnswer', 'id', ListenAndTypeAnswer.fromJson, { id: 'lat1' }],
  ['ReadAloudAnswer', 'id', ReadAloudAnswer.fromJson, { id: 'ra1' }],
  ['CompleteTheSentences', 'answers', CompleteTheSentences.fromJson, { answers: ['a', '//'] }],
  ['CompleteThePassage', 'answers', CompleteThePassage.fromJson, { answers: ['a'] }],
  ['IdentifyTheIdea', 'answers', IdentifyTheIdea.fromJson, { answers: ['a'] }],
  ['TitleThePassage', 'answers', TitleThePassage.fromJson, { answers: ['a'] }],
];

describe('question models: required keys', () => {
  // Baseline for the next test: since the full document reads without error, a failure there can
  // come from nothing but the dropped key. The "text" row of ReadAndCompleteModel also shows that
  // "value" may be absent.
  it.each(REQUIRED)('%s reads a valid document holding "%s"', (_, _key, read, doc) => {
    expect(() => read(doc)).not.toThrow();
  });

  it.each(REQUIRED)('%s fails when "%s" is missing or null', (model, key, read, doc) => {
    // The computed key is pulled out and the rest is copied into a new object, so the row's own
    // document stays whole. For ListenAndSelectAnswer, { id: '3' } leaves {}.
    const { [key]: _dropped, ...without } = doc;
    // An asymmetric matcher makes toThrow compare properties of the thrown error, here the model
    // and the missing key, instead of its message.
    expect(() => read(without)).toThrow(expect.objectContaining({ model, field: key }));
    // The null case checks the error class alone. The different endings of the message for a
    // missing and a null key are checked in the tests of FieldReader.
    expect(() => read({ ...without, [key]: null })).toThrow(DocumentReadError);
  });
});

describe('question models: wrong types', () => {
  // A wrong type fails even where the key is optional, since defaults cover absent and null values
  // and nothing else. Required keys are filled in where the bad value sits elsewhere, as in { id:
  // '1', audio: true }, so that the read fails on the intended key. The expected field is the
  // document's spelling, such as 'sample_writing', with the path into lists: { titleThePassage:
  // [{}] } gives 'titleThePassage[0].answers'. "gender" and "level" of a listening question are
  // checked although the model does not keep them. `%#` puts the row's index in the title, which
  // tells apart rows of the same model.
  it.each<[string, Reader, Record<string, unknown>, string]>([
    ['ReadAndCompleteModel', ReadAndCompleteModel.fromJson, { index: '1', text: 'a' }, 'index'],
    ['ReadAndCompleteModel', ReadAndCompleteModel.fromJson, { index: 1, text: 'a', value: 0 }, 'value'],
    ['ReadAndSelectAnswer', ReadAndSelectAnswer.fromJson, { answer: 'true' }, 'answer'],
    ['ReadAndSelectAnswer', ReadAndSelectAnswer.fromJson, { id: 3 }, 'id'],
    ['ReadAndSelectAnswer', ReadAndSelectAnswer.fromJson, { userAnswer: 1 }, 'userAnswer'],
    ['ListenAndSelectAnswer', ListenAndSelectAnswer.fromJson, { id: '1', audio: true }, 'audio'],
    ['ListenAndTypeAnswer', ListenAndTypeAnswer.fromJson, { id: 'x', correctAnswer: ['x'] }, 'correctAnswer'],
    ['ReadAloudAnswer', ReadAloudAnswer.fromJson, { id: 'x', name: 5 }, 'name'],
    ['WriteAboutAPhotoAnswer', WriteAboutAPhotoAnswer.fromJson, { image: {} }, 'image'],
    ['SpeakAboutAPhotoAnswer', SpeakAboutAPhotoAnswer.fromJson, { sample_writing: 1 }, 'sample_writing'],
    ['ReadThenWriteAnswer', ReadThenWriteAnswer.fromJson, { name: false }, 'name'],
    ['ReadThenSpeakAnswer', ReadThenSpeakAnswer.fromJson, { sampleAnswerText: 2 }, 'sampleAnswerText'],
    ['ListenThenSpeakAnswer', ListenThenSpeakAnswer.fromJson, { q: 2 }, 'q'],
    ['WritingSampleAnswer', WritingSampleAnswer.fromJson, { question: 2 }, 'question'],
    ['CompleteTheSentences', CompleteTheSentences.fromJson, { answers: ['a', 1] }, 'answers[1]'],
    ['CompleteThePassage', CompleteThePassage.fromJson, { answers: [], questionNumber: 1.5 }, 'questionNumber'],
    ['HighLightAnswer', HighLightAnswer.fromJson, { questionNumber: '2' }, 'questionNumber'],
    ['ChoicesModel', ChoicesModel.fromJson, { choices: 'a' }, 'choices'],
    ['InteractiveReadingAnswers', InteractiveReadingAnswers.fromJson, { topics: 1 }, 'topics'],
    ['InteractiveReadingAnswers', InteractiveReadingAnswers.fromJson, { completeThePassage: {} }, 'completeThePassage'],
    ['InteractiveReadingAnswers', InteractiveReadingAnswers.fromJson, { titleThePassage: [{}] }, 'titleThePassage[0].answers'],
    ['InteractiveReadingAnswers', InteractiveReadingAnswers.fromJson, { highlightAnswers: ['x'] }, 'highlightAnswers[0]'],
    ['InteractiveListeningAnswer', InteractiveListeningAnswer.fromJson, { level: '2' }, 'level'],
    ['InteractiveListeningAnswer', InteractiveListeningAnswer.fromJson, { gender: 1 }, 'gender'],
    ['InteractiveListeningAnswer', InteractiveListeningAnswer.fromJson, { questions: [{ choices: [1] }] }, 'questions[0].choices[0]'],
  ])('%s fails on a wrong type (case %#)', (model, read, doc, field) => {
    // The model is the one whose fromJson was called, also when a nested item is at fault: a bad
    // title item is reported under InteractiveReadingAnswers, not TitleThePassage.
    expect(() => read(doc)).toThrow(expect.objectContaining({ name: 'DocumentReadError', model, field }));
  });

  // The three rows cover models with required keys and one without, since the shape of the
  // document has to be refused before any key is looked up.
  it.each<[string, Reader]>([
    ['ReadAndCompleteModel', ReadAndCompleteModel.fromJson],
    ['ListenAndTypeAnswer', ListenAndTypeAnswer.fromJson],
    ['InteractiveReadingAnswers', InteractiveReadingAnswers.fromJson],
  ])('%s fails on a document that is not a map', (model, read) => {
    // No key has been reached yet, so the field holds the fixed text '(document)' in place of a
    // key path.
    expect(() => read(null)).toThrow(expect.objectContaining({ model, field: '(document)' }));
    // A list needs its own case because `typeof` calls it an object too, and reading keys from it
    // would just find them missing.
    expect(() => read(['a'])).toThrow(DocumentReadError);
  });
});

describe('question models: reading', () => {
  it('reads a read-and-complete part without "value" as running text, and a masked word', () => {
    // The absent "value" must come out as null: toMatchObject would refuse undefined here.
    expect(ReadAndCompleteModel.fromJson({ index: 2, text: 'The cat sat' })).toMatchObject({ index: 2, text: 'The cat sat', value: null });
    // The value stays a text with its zeros. Turned into a number, '0000' would become 0 and lose
    // its length of four, one character for each letter of "ship".
    expect(ReadAndCompleteModel.fromJson({ index: 3, text: 'ship', value: '0000' }).value).toBe('0000');
  });

  it.each([
    [{}, false],
    [{ userAnswer: true }, true],
  ])('a word document %j starts with userAnswer %s', (doc, ticked) => {
    expect(ReadAndSelectAnswer.fromJson(doc).userAnswer).toBe(ticked);
    // ListenAndSelectAnswer requires an id, so one is put before the spread. The same document can
    // then serve both models, which must agree on the default false and on a stored true.
    expect(ListenAndSelectAnswer.fromJson({ id: '0', ...doc }).userAnswer).toBe(ticked);
  });

  it('reads a listen-and-select word with isPlaying false', () => {
    // isPlaying is not in the document: the model starts it at false, and the key order table
    // below shows that toJson leaves it out again.
    expect(ListenAndSelectAnswer.fromJson({ id: '4', word: 'lamp', answer: true, audio: 'u' })).toMatchObject({
      id: '4',
      word: 'lamp',
      answer: true,
      audio: 'u',
      isPlaying: false,
    });
  });

  it('reads "sample_writing" into sampleWriting', () => {
    expect(SpeakAboutAPhotoAnswer.fromJson({ sample_writing: 'A park.' }).sampleWriting).toBe('A park.');
  });

  it('reads the highlight sub-questions from "highlightAnswers" and ignores "highLightAnswer"', () => {
    const item = { question: 'Q?', text: 'T', correctAnswer: 'C', questionNumber: 4 };
    // The property's own spelling is not a document key. A document that uses it is read without
    // error, but the list stays empty.
    expect(InteractiveReadingAnswers.fromJson({ highLightAnswer: [item] }).highLightAnswer).toEqual([]);
    const read = InteractiveReadingAnswers.fromJson({ highlightAnswers: [item] }).highLightAnswer;
    expect(read).toHaveLength(1);
    // The item carries no questionName. The model supplies 'highLightAnswer', which again differs
    // from the stored key "highlightAnswers".
    expect(read[0]).toMatchObject({ ...item, questionName: 'highLightAnswer' });
  });

  it('fails the whole passage when one title item lacks "answers"', () => {
    // The first item is valid and the second lacks "answers", so the path ends in [1]. One bad
    // item refuses the whole passage rather than being skipped.
    expect(() =>
      InteractiveReadingAnswers.fromJson({ titleThePassage: [{ answers: ['a'], questionNumber: 1 }, { question: 'Q', questionNumber: 2 }] }),
    ).toThrow(expect.objectContaining({ model: 'InteractiveReadingAnswers', field: 'titleThePassage[1].answers' }));
  });

  it('sets the kind name of every sub-question and orders them across kinds by number', () => {
    // The numbers are dealt across the kinds so that the order can come from nothing but sorting:
    // joining the lists in the order written here would give 1, 3, 5, 2, 4.
    const passage = InteractiveReadingAnswers.fromJson({
      completeTheSentences: [{ question: 'A * b', answers: ['x', 'y', '//'], questionNumber: 1 }],
      completeThePassage: [{ firstText: 'a', secondText: 'b', answers: ['s'], questionNumber: 3 }],
      highlightAnswers: [{ question: 'q', text: 't', correctAnswer: 'c', questionNumber: 5 }],
      identifyTheIdea: [{ question: 'q', answers: ['i'], questionNumber: 2 }],
      titleThePassage: [{ question: 'q', answers: ['t'], questionNumber: 4 }],
      level: 2,
      topics: 'Nature',
    });
    expect(passage.allSubQuestions().map((s) => [s.questionNumber, s.questionName])).toEqual([
      [1, 'completeTheSentences'],
      [2, 'identifyTheIdea'],
      [3, 'completeThePassage'],
      [4, 'titleThePassage'],
      [5, 'highLightAnswer'],
    ]);
    expect(passage).toMatchObject({ level: 2, topics: 'Nature' });
  });

  it('reads "questions" twice into independent turns', () => {
    const doc = {
      questions: [
        { choiceAudio: 'a0', choices: ['right', 'wrong', 'other'], transcriptionChoiceAudio: 'Hi' },
        { choices: ['r2', 'w2'] },
      ],
      gender: 'female',
      level: 1,
    };
    // The screen shuffles `questions` in place while `originalQuestions` keeps the stored order,
    // in which the first choice is the correct one. The two must therefore share neither turn
    // objects nor choice arrays.
    const read = InteractiveListeningAnswer.fromJson(doc);
    expect(read.questions).toHaveLength(2);
    expect(read.originalQuestions).toEqual(read.questions);
    expect(read.originalQuestions![0]).not.toBe(read.questions![0]);
    // reverse() changes the array itself. Were it shared, the original turn would now read
    // 'other', 'wrong', 'right' and its first choice would no longer be the correct one.
    read.questions![0].choices!.reverse();
    expect(read.originalQuestions![0].choices).toEqual(['right', 'wrong', 'other']);
    // The source document must keep its order as well, which holds because the lists read from it
    // are new arrays.
    expect(doc.questions[0].choices).toEqual(['right', 'wrong', 'other']);
  });
});

describe('question models: toJson key order', () => {
  // Some rows fill fields that toJson leaves out, namely isPlaying, sampleWriting,
  // sampleAnswerText and q, so their absence from the keys is checked along with the order. The
  // order differs between similar models: ReadAndSelectAnswer writes userAnswer before id,
  // ListenAndSelectAnswer id before userAnswer.
  it.each<[string, { toJson(): Record<string, unknown> }, string[]]>([
    ['ReadAndCompleteModel', new ReadAndCompleteModel({ index: 1, text: 'a' }), ['index', 'text', 'value']],
    ['ReadAndSelectAnswer', new ReadAndSelectAnswer(), ['answer', 'word', 'userAnswer', 'id']],
    ['ListenAndSelectAnswer', new ListenAndSelectAnswer({ id: '0', isPlaying: true }), ['answer', 'word', 'audio', 'id', 'userAnswer']],
    ['ListenAndTypeAnswer', new ListenAndTypeAnswer({ id: 'x' }), ['audio', 'correctAnswer', 'id', 'name']],
    ['ReadAloudAnswer', new ReadAloudAnswer({ id: 'x' }), ['sample', 'answer', 'question', 'id', 'name']],
    ['WriteAboutAPhotoAnswer', new WriteAboutAPhotoAnswer(), ['image', 'correctAnswer', 'id', 'name']],
    ['SpeakAboutAPhotoAnswer', new SpeakAboutAPhotoAnswer({ sampleWriting: 'w', sampleAnswerText: 't' }), ['sample', 'photo', 'id', 'name']],
    ['ReadThenWriteAnswer', new ReadThenWriteAnswer(), ['question', 'correctAnswer', 'id', 'name']],
    ['ReadThenSpeakAnswer', new ReadThenSpeakAnswer({ sampleAnswerText: 't' }), ['sample', 'question', 'id']],
    ['ListenThenSpeakAnswer', new ListenThenSpeakAnswer({ q: 'q', sampleAnswerText: 't' }), ['sample', 'question', 'id']],
    ['WritingSampleAnswer', new WritingSampleAnswer(), ['question', 'correctAnswer', 'id']],
  ])('%s', (_, model, keys) => {
    // Object.keys gives these names in the order they were inserted, and comparing two arrays is
    // sensitive to order, which comparing the objects with toEqual would not be.
    expect(Object.keys(model.toJson())).toEqual(keys);
  });

  it('writes null values and round-trips through fromJson', () => {
    const word = ReadAndSelectAnswer.fromJson({ word: 'bread', answer: true, id: '7' });
    expect(word.toJson()).toEqual({ answer: true, word: 'bread', userAnswer: false, id: '7' });
    // Holds because each key toJson writes is one that fromJson reads. A renamed key on either
    // side would fall back to its default and break the equality.
    expect(ReadAndSelectAnswer.fromJson(word.toJson())).toEqual(word);
    // Unset fields are written as null, not left out: toEqual would overlook an undefined property
    // but not a missing null.
    expect(new ReadThenWriteAnswer().toJson()).toEqual({ question: null, correctAnswer: null, id: null, name: '' });
  });
});

describe('question models: debug texts', () => {
  // The texts have an order and a choice of fields of their own. ReadAndSelectAnswer prints id
  // before userAnswer, the reverse of its toJson, and the fields given as 'hidden' must not show
  // up at all. An empty name leaves nothing after its colon, hence `name: }`.
  it.each<[string, object, string]>([
    ['ReadAndCompleteModel', new ReadAndCompleteModel({ index: 0, text: 'cat', value: '010' }), 'ReadAndCompleteModel{index: 0, text: cat, value: 010}'],
    [
      'ReadAndSelectAnswer',
      new ReadAndSelectAnswer({ answer: true, word: 'cat', id: '1' }),
      'ReadAndSelectAnswer{answer: true, word: cat, id: 1, userAnswer: false}',
    ],
    [
      'ReadAloudAnswer',
      new ReadAloudAnswer({ id: 'r', question: 'Q' }),
      'ReadAloudAnswer{sample: null, answer: null, question: Q, id: r, name: null}',
    ],
    [
      'SpeakAboutAPhotoAnswer',
      new SpeakAboutAPhotoAnswer({ photo: 'p', sampleWriting: 'hidden' }),
      'SpeakAboutAPhotoAnswer{sample: null, photo: p, id: null, name: null, sampleAnswerText: null}',
    ],
    ['ReadThenWriteAnswer', new ReadThenWriteAnswer({ question: 'T' }), 'ReadThenWriteAnswer{question: T, correctAnswer: null, id: null, name: }'],
    ['ReadThenSpeakAnswer', new ReadThenSpeakAnswer({ id: 'x' }), 'ReadThenSpeakAnswer{sample: null, question: null, id: x, sampleAnswerText: null}'],
    [
      'ListenThenSpeakAnswer',
      new ListenThenSpeakAnswer({ q: 'hidden', id: 'x' }),
      'ListenThenSpeakAnswer{sample: null, question: null, id: x, sampleAnswerText: null}',
    ],
    ['WritingSampleAnswer', new WritingSampleAnswer({ id: '1' }), 'WritingSampleAnswer{question: null, correctAnswer: null, id: 1}'],
    [
      'CompleteTheSentences',
      new CompleteTheSentences({ question: 'A *', answers: ['x', '//'], questionNumber: 1 }),
      'CompleteTheSentences{question: A *, answers: [x, //], questionNumber: 1, questionName: completeTheSentences}',
    ],
    [
      'CompleteThePassage',
      new CompleteThePassage({ firstText: 'a', answers: ['s'] }),
      'CompleteThePassage{firstText: a, secondText: null, questionNumber: null, answers: [s], questionName: completeThePassage}',
    ],
    [
      'HighLightAnswer',
      new HighLightAnswer({ questionNumber: 2 }),
      'HighLightAnswer{correctAnswer: null, text: null, questionNumber: 2, question: null, questionName: highLightAnswer}',
    ],
    [
      'IdentifyTheIdea',
      new IdentifyTheIdea({ answers: [] }),
      'IdentifyTheIdea{question: null, answers: [], questionNumber: null, questionName: identifyTheIdea}',
    ],
    [
      'TitleThePassage',
      new TitleThePassage({ answers: ['t'] }),
      'TitleThePassage{question: null, answers: [t], questionNumber: null, questionName: titleThePassage}',
    ],
    [
      'InteractiveReadingAnswers',
      new InteractiveReadingAnswers({ identifyTheIdea: [new IdentifyTheIdea({ answers: ['i'], questionNumber: 1 })], level: 1 }),
      'InteractiveReadingAnswers{completeThePassage: [], titleThePassage: [], identifyTheIdea: [IdentifyTheIdea{question: null, answers: [i], questionNumber: 1, questionName: identifyTheIdea}], completeTheSentences: [], highLightAnswer: [], level: 1, topics: null}',
    ],
    [
      'ChoicesModel',
      new ChoicesModel({ choices: ['a', 'b'] }),
      'ChoicesModel{choiceAudio: null, choices: [a, b], transcriptionChoiceAudio: null}',
    ],
  ])('%s', (_, model, text) => {
    // String() calls the model's toString; a model without its own would print as [object Object].
    expect(String(model)).toBe(text);
  });
});
