import type { QuestionInformation } from '@/core/models/records';
import type { TaskAnswer } from '../taskAnswer';
import type { Submission } from '../taskHooks';
import { flushPromises, shellFakes } from '../testing/shellFakes';
import { essayOf, FakeAnswerDocuments, FakeGrader } from '../testing/writtenTaskFakes';
import { writtenTaskParts } from '../writtenTaskParts';

type Answer = TaskAnswer & { answer: string | null };

function submission(answerText: string): Submission {
  return { questionNumber: 2, questionText: 'Topic', answerText, seconds: 75, isRetry: false, attempt: 1, store: true, byTimeLimit: false };
}

function setUp() {
  const steps: string[] = [];
  const grader = new FakeGrader();
  const documents = new FakeAnswerDocuments();
  let sample = 'first sample';
  const parts = writtenTaskParts<Answer>({
    kind: 'essay',
    deps: {
      grader,
      shell: shellFakes<Answer>().deps,
      goBack: () => steps.push('back'),
    },
    shell: {
      saving: async (work) => {
        steps.push('saving');
        await work();
        return true;
      },
      recordResult: async () => ({}) as QuestionInformation,
      isCurrent: () => true,
      resultOf: () => null,
      saveUser: async () => {},
    },
    documents,
    answerOf: (data) => data as Answer,
    update: (ids) => steps.push(...ids.map((id) => `update:${id}`)),
    store: async () => true,
    gradedAtSubmit: (seconds) => steps.push(`graded at ${seconds}`),
    // Reads the variable at each call, so it gives whatever sample is set at that moment.
    gradingExtra: () => ({ sampleAnswer: sample }),
  });
  return { parts, steps, grader, documents, setSample: (text: string) => (sample = text) };
}

describe('the parts of a written task', () => {
  it('a Submit inside the grading window keeps its counter and asks for the review with the extra read then', async () => {
    const { parts, steps, grader, setSample } = setUp();
    // Changed after the parts were built: had the sample been copied during construction, the
    // request would carry the first one.
    setSample('the sample at Submit');
    await parts.written.submit(submission(essayOf(20)));
    expect(steps).toContain('graded at 75');
    expect(grader.requests).toEqual([{ questionNumber: 2, questionText: 'Topic', answerText: essayOf(20), seconds: 75, sampleAnswer: 'the sample at Submit' }]);
    // The Submit has resolved while the review is still loading, so it does not wait for the
    // grading to end.
    expect(parts.review.isAiLoading).toBe(true);
  });

  it("the history's delete runs under the shell's overlay, then takes the app's back step twice", async () => {
    const { parts, steps, documents } = setUp();
    // Question 2 gets two answers, with the times 1000 and 2000; deleting the first leaves just
    // 2000 in the list.
    documents.seed(2, 2);
    await parts.history.getAnswerHistory(2);
    await parts.history.clickOnDeleteAnswer(1000);
    await flushPromises();
    expect(documents.calls).toContain('delete:2:1000');
    // Screen updates are filtered out, so the check holds the order of overlay and back steps
    // without fixing how often the screen refreshes.
    expect(steps.filter((step) => !step.startsWith('update:'))).toEqual(['saving', 'back', 'back']);
    expect(parts.history.answersHistory.map((answer) => answer.time)).toEqual([2000]);
  });
});
