import { InteractiveListeningAnswer } from '@/core/models/documents';
import { OpenAIQuestions } from '@/core/models/records';
import { conversationTranscript, isSummaryGraded, markConversation, summaryPrompt, summaryTimeText } from '../conversationMarks';
import { AUDIO_DOCUMENT, TEXT_DOCUMENT } from './interactiveListeningFakes';

const CORRECT = ['a', 'b', 'c'];

describe('markConversation', () => {
  it.each([
    ['every turn right, review 140', ['a', 'b', 'c'], 140, true, { lr: 160, summary: 140, mark: 150, right: 3, correct: true }],
    ['right, wrong, right', ['a', 'x', 'c'], 0, false, { lr: 105, summary: 0, mark: 55, right: 2, correct: false }],
    ['nothing answered', ['', '', ''], 0, false, { lr: 0, summary: 0, mark: 0, right: 0, correct: false }],
    ["another turn's correct response is wrong here", ['b', 'a', 'c'], 0, false, { lr: 55, summary: 0, mark: 30, right: 1, correct: false }],
    ['a summary mark without a review counts 0', ['a', 'b', 'c'], 150, false, { lr: 160, summary: 0, mark: 80, right: 3, correct: false }],
  ])('%s', (_name, answers, summaryMark, withReview, expected) => {
    const review = withReview ? OpenAIQuestions.fromJson({}) : null;
    const marked = markConversation({ answers, correct: CORRECT, summary: 'sum', review, summaryMark });
    const details = marked.fields.interactiveListeningQuestionDetails!;
    expect([details.markForListenAndRespond, details.markForSummarize, marked.fields.mark]).toEqual([expected.lr, expected.summary, expected.mark]);
    expect([details.numberOfResponse, details.numberOfCorrectResponse, details.numberOfWrongResponse]).toEqual([3, expected.right, 3 - expected.right]);
    expect(marked.fields.userAnswer).toBe('IL');
    expect((marked.fields.mark ?? 0) >= 135).toBe(expected.correct);
    expect(marked.fields.openAIQuestions).toBe(review);
    expect(details.summarizeAnswer).toBe('sum');
  });

  it('a question without turns marks listen and respond 0', () => {
    const marked = markConversation({ answers: [], correct: [], summary: '', review: null, summaryMark: 0 });
    expect(marked.fields.interactiveListeningQuestionDetails?.markForListenAndRespond).toBe(0);
  });
});

describe('the summary word window', () => {
  it.each([
    [0, false],
    [9, false],
    [10, true],
    [149, true],
    [150, false],
  ])('%i words sent: %s', (n, sent) => expect(isSummaryGraded(n)).toBe(sent));
});

describe('the transcript', () => {
  it.each([
    ['text: the user first in each turn', TEXT_DOCUMENT, ['Go?', 'Train.'], 'I: Go?\nFriend: Yes, the sea is lovely.\nI: Train.\nFriend: The train is fine.\n'],
    ['audio: the partner first', AUDIO_DOCUMENT, ['Go?', 'Train.'], 'Friend: Yes, the sea is lovely.\nI: Go?\nFriend: The train is fine.\nI: Train.\n'],
    ['a turn without an answer gives only the partner', TEXT_DOCUMENT, ['', 'Train.'], 'Friend: Yes, the sea is lovely.\nI: Train.\nFriend: The train is fine.\n'],
  ])('%s', (_name, document, answers, transcript) => {
    expect(conversationTranscript(InteractiveListeningAnswer.fromJson(document), answers)).toBe(transcript);
  });
});

describe('the time of the prompt', () => {
  it.each([
    [75, '1:15'],
    [42, '0:42'],
    [0, '01:15'],
  ])('%i seconds give %s', (seconds, text) => expect(summaryTimeText(seconds)).toBe(text));

  it('fills every placeholder once, leaving placeholder text in the summary as written', () => {
    const prompt = summaryPrompt('I: hi\n', 'my (time) summary', 42);
    expect(prompt).toContain('Here is the conversation transcript : I: hi\n');
    expect(prompt).toContain('And this is my written summary of it : my (time) summary');
    expect(prompt).toContain('I was able to write the description in 0:42 seconds');
    expect(prompt).not.toContain('(conversation)');
  });
});
