/*
 * Checks that a list of queried documents survives entries its model cannot read.
 * `readableDocuments` runs the given `fromJson` on each document, keeps those that parse, and logs
 * and leaves out the others. The tests feed it hand-made documents and capture the log through a
 * replaced sink.
 */
import type { DocumentData, DocumentReference } from 'firebase/firestore';
import { ReviewResponseModel } from '@/core/models/documents';
import { setLogSink } from '@/core/services/debugLog';
import { readableDocuments, type QueriedDocument } from '../readableDocuments';

/**
 * A complete reply without `seen`; the model reads the missing flag as false.
 */
const reply = { uid: 'u1', timeStamp: 1_700_000_000_000, response: 'Well done', answer: 'essay', questionNumber: 3, questionType: 'Read then write' };

/**
 * Supplies just the id, path and data of a document; the cast covers the rest of the reference
 * type.
 */
function queried(id: string, data: DocumentData): QueriedDocument {
  return { ref: { id, path: `reviews/${id}` } as DocumentReference, data: () => data };
}

describe('readableDocuments', () => {
  let lines: string[];
  let previous: ReturnType<typeof setLogSink>;
  beforeEach(() => {
    lines = [];
    previous = setLogSink((line) => lines.push(line));
  });
  // Puts back the sink that `setLogSink` returned, so the capture does not reach into other tests.
  afterEach(() => setLogSink(previous));

  it.each<[string, DocumentData]>([
    ['a question number of another kind', { ...reply, questionNumber: 'three' }],
    ['no "uid"', { ...reply, uid: undefined }],
    ['a time stamp that is text', { ...reply, timeStamp: '1700000000000' }],
    ['"seen" that is not a flag', { ...reply, seen: 'yes' }],
  ])('leaves out and logs a reply with %s, keeping the others', (_label, broken) => {
    // The broken reply stands between two good ones, so stopping at the first error would lose
    // `c`.
    const listed = readableDocuments([queried('a', reply), queried('b', broken), queried('c', { ...reply, seen: true })], ReviewResponseModel.fromJson);
    expect(listed.map((document) => [document.id, document.data.seen])).toEqual([
      ['a', false],
      ['c', true],
    ]);
    expect(lines).toHaveLength(2);
    // The log line names the document by its path, which is what lets someone find the broken
    // entry.
    expect(lines[0]).toMatch(/^unreadable document reviews\/b skipped : /);
  });

  it("names each document by its own reference, not by a field of its data", () => {
    // The id has no relation to the time stamp 42, so an id derived from the data would show up
    // here.
    const [listed] = readableDocuments([queried('written-by-the-tool', { ...reply, timeStamp: 42 })], ReviewResponseModel.fromJson);
    expect([listed.id, listed.path, listed.data.timeStamp]).toEqual(['written-by-the-tool', 'reviews/written-by-the-tool', 42]);
  });
});
