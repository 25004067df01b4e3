/*
 * Checks the pure helpers that build Firestore paths and choose an upload's content type. The path
 * helpers either give back a usable segment or throw an `Invalid ...` error, so a bad value never
 * becomes part of a path. The content type helper does not throw in these cases but falls back
 * from one source to the next.
 */
import { uploadContentType } from '../contentTypes';
import { answersPath, documentId, numberSegment, readAndCompleteAnswerPath, taskCollection, TaskCollection } from '../firestorePaths';

describe('answer paths', () => {
  // The two interactive types keep their histories under `questionAnswers`, the other two under
  // `useranswers`.
  it.each([
    [TaskCollection.readAloud, 'types/readaloud/questions/3/useranswers/u1/answers'],
    [TaskCollection.readAndSelect, 'types/readandselect/questions/3/useranswers/u1/answers'],
    [TaskCollection.interactiveReading, 'types/interActiveReading/questions/3/questionAnswers/u1/answers'],
    [TaskCollection.interactiveListening, 'types/interactiveListening/questions/3/questionAnswers/u1/answers'],
  ])('%s histories lie at %s', (type, path) => {
    expect(answersPath(type, '3', 'u1').join('/')).toBe(path);
  });

  // This path has six segments, an even number, and so names a document; the seven-segment
  // histories above name collections.
  it('read and complete keeps one document named by the uid', () => {
    expect(readAndCompleteAnswerPath('3', 'u1').join('/')).toBe('types/readandcomplete/questions/3/useranswers/u1');
  });
});

describe('path segments', () => {
  it.each(['1', '42', 'abc-DEF_1'])('accepts the document id %j', (id) => {
    expect(documentId('id', id)).toBe(id);
  });

  // A slash would add path segments, and Firestore reserves `.`, `..` and ids of the form
  // `__name__`. The number 7 is refused as well, because an id must already be text.
  it.each(['', '1/useranswers/x', '.', '..', '__name__', 7, null, undefined])('refuses the document id %j', (id) => {
    expect(() => documentId('id', id)).toThrow('Invalid id');
  });

  it.each([
    [0, '0'],
    [17, '17'],
    [1_700_000_000_123, '1700000000123'],
  ])('writes the number %p as %j', (value, text) => {
    expect(numberSegment('n', value)).toBe(text);
  });

  // 2 ** 60 is a whole number but lies above `Number.MAX_SAFE_INTEGER`, so a check for integers
  // alone would let it through.
  it.each([-1, 1.5, Number.NaN, Infinity, 2 ** 60, '3'])('refuses the number %p', (value) => {
    expect(() => numberSegment('n', value)).toThrow('Invalid n');
  });

  it.each(['readaloud', 'interActiveReading', 'writingSample'])('knows the task type %j', (type) => {
    expect(taskCollection(type)).toBe(type);
  });

  // Matching is exact and case-sensitive: `interactiveReading` fails because the stored name is
  // `interActiveReading`.
  it.each(['speakingSample', 'interactiveReading', 'readaloud/questions', ''])('refuses the task type %j', (type) => {
    expect(() => taskCollection(type)).toThrow('Invalid task type');
  });
});

describe('upload content types', () => {
  // The rows show the order of precedence: declared type, type of the bytes, file extension, then
  // a default for the kind. A source counts only if it fits the kind, so `audio/mp4` declared for
  // a picture is passed over and `photo.png` gives `image/png`. Parameters are cut off, which
  // turns `audio/webm;codecs=opus` into `audio/webm`.
  it.each<[string, 'audio' | 'image', string, string | null, string | null, string]>([
    ['a declared type', 'audio', 'file:///a.bin', 'audio/aac', null, 'audio/aac'],
    ['the bytes\' type with parameters', 'audio', 'blob:http://x/1', null, 'audio/webm;codecs=opus', 'audio/webm'],
    ['the extension', 'audio', 'file:///data/myFile.m4a', null, '', 'audio/mp4'],
    ['the extension, upper case, before a query', 'image', 'file:///p/IMG.JPG?x=1', null, null, 'image/jpeg'],
    ['a declared type of the wrong kind', 'image', 'file:///p/photo.png', 'audio/mp4', null, 'image/png'],
    ['nothing that tells', 'audio', 'file:///data/recording', null, 'application/octet-stream', 'audio/mp4'],
    ['nothing that tells, a picture', 'image', 'content://media/42', null, null, 'image/jpeg'],
  ])('takes %s', (_label, kind, uri, declared, fromBytes, expected) => {
    expect(uploadContentType(kind, uri, declared, fromBytes)).toBe(expected);
  });
});
