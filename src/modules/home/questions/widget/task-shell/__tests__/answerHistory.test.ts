/*
 * Runs an AnswerHistory over fake answer documents and checks reading, overlapping reads and
 * deletion. getAnswerHistory has to come first, because it fills the list and fixes the question a
 * later delete applies to. The saving, goBack and update callbacks are counted or collected by
 * historyOver, so a test can tell a delete that went through from one that failed by what happened
 * around it.
 */
import { WriteAboutPhotoUserAnswers } from '@/core/models/documents';
import { AnswerHistory, GET_HISTORIES } from '../answerHistory';
import { flushPromises } from '../testing/shellFakes';
import { FakeAnswerDocuments } from '../testing/writtenTaskFakes';

function historyOver(documents: FakeAnswerDocuments) {
  const updates: string[] = [];
  const goBacks = { count: 0 };
  const savings = { count: 0 };
  const history = new AnswerHistory({
    documents,
    answerOf: (data) => WriteAboutPhotoUserAnswers.fromJson(data),
    saving: async (work) => {
      // Counted before the work runs, so a failed save is counted too. The history sees the
      // failure as false, not as an exception.
      savings.count++;
      try {
        await work();
        return true;
      } catch {
        return false;
      }
    },
    goBack: () => {
      goBacks.count++;
    },
    update: (ids) => updates.push(...ids),
  });
  return { history, updates, goBacks, savings };
}

const listed = (history: AnswerHistory<WriteAboutPhotoUserAnswers>) => history.answersHistory.map((answer) => [answer.time, answer.answer]);

describe('the answer history', () => {
  it('lists the stored answers oldest first, by the times their ids stand for', async () => {
    const documents = new FakeAnswerDocuments();
    // Ordering by text would give '1000', '10000', '900'; the expected 900, 1000, 10000 holds only
    // if ids are compared as numbers. The seeded answer supplies the 1000.
    documents.storedOf(4).set(900, 'early').set(10_000, 'late');
    documents.seed(4, 1);
    const { history, updates } = historyOver(documents);
    const reading = history.getAnswerHistory(4);
    expect(history.isLoadingHistory).toBe(true);
    await reading;
    expect(listed(history)).toEqual([
      [900, 'early'],
      [1000, 'essay 1'],
      [10_000, 'late'],
    ]);
    expect(history.isLoadingHistory).toBe(false);
    expect(updates).toEqual([GET_HISTORIES, GET_HISTORIES]);
  });

  // The first case rejects the read itself; in the second the read succeeds but its document
  // carries null data. Both must end with an empty list and a final update that takes the loading
  // state off the screen.
  it.each([
    ['the read fails', (documents: FakeAnswerDocuments) => documents.failing.add('getAll')],
    ['a document has no data', (documents: FakeAnswerDocuments) => (documents.readAll = () => Promise.resolve([{ id: '1', data: null }]))],
  ])('%s: the list stays empty and the loading ends', async (_case, spoil) => {
    const documents = new FakeAnswerDocuments();
    documents.seed(1, 2);
    spoil(documents);
    const { history, updates } = historyOver(documents);
    await history.getAnswerHistory(1);
    expect(history.answersHistory).toEqual([]);
    expect(history.isLoadingHistory).toBe(false);
    expect(updates.at(-1)).toBe(GET_HISTORIES);
  });

  it('a read overtaken by a later one, or by a question loaded again, leaves the list alone', async () => {
    const documents = new FakeAnswerDocuments();
    documents.seed(1, 3);
    documents.seed(2, 1);
    const { history } = historyOver(documents);
    // Both reads are started before either is awaited. Question 1 would list three answers and
    // question 2 only one, so a single row shows that the later read won.
    const first = history.getAnswerHistory(1);
    const second = history.getAnswerHistory(2);
    await Promise.all([first, second]);
    expect(listed(history)).toEqual([[1000, 'essay 1']]);

    const stale = history.getAnswerHistory(1);
    // Clearing while the read is still pending must make its result void; otherwise the old
    // question's answers would fill the list after the clear.
    history.clear();
    await stale;
    expect(history.answersHistory).toEqual([]);
    expect(history.isLoadingHistory).toBe(false);
  });

  it("a delete takes the answer out of the listed question's documents and the list, then closes the dialog and the sheet", async () => {
    const documents = new FakeAnswerDocuments();
    documents.seed(3, 3);
    const { history, goBacks } = historyOver(documents);
    await history.getAnswerHistory(3);
    // Only the time is passed. The question number 3 in the recorded call comes from the list that
    // was read just before.
    await history.clickOnDeleteAnswer(2000);
    await flushPromises();
    expect(documents.calls.at(-1)).toBe('delete:3:2000');
    expect(documents.storedOf(3).has(2000)).toBe(false);
    expect(listed(history).map(([time]) => time)).toEqual([1000, 3000]);
    // One step back closes the dialog and the other the sheet, so a successful delete needs
    // exactly two.
    expect(goBacks.count).toBe(2);
  });

  it('a failed delete keeps the list, the dialog and the sheet', async () => {
    const documents = new FakeAnswerDocuments();
    documents.seed(3, 2);
    const { history, goBacks, savings } = historyOver(documents);
    await history.getAnswerHistory(3);
    // Set after the list has been read, so that only the delete fails and there are two rows to
    // keep.
    documents.failing.add('delete');
    await history.clickOnDeleteAnswer(1000);
    expect(savings.count).toBe(1);
    expect(history.answersHistory).toHaveLength(2);
    expect(goBacks.count).toBe(0);
  });
});
