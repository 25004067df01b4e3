/*
 * Pins the pure functions behind a conversation's result: the marks, the transcript and the prompt
 * sent for grading the summary. The functions share no state, so each case passes its inputs in
 * and checks the returned value. The transcript becomes one of the three texts put into the prompt
 * template, whose exact wording and layout are checked as well. The fake documents supply the
 * turns for a text and an audio conversation, which differ in who speaks first.
 */
import { InteractiveListeningAnswer } from '@/core/models/documents';
import { OpenAIQuestions } from '@/core/models/records';
import { SUMMARY_PROMPT_TEMPLATE } from '@/core/prompts';
import { conversationTranscript, markConversation, summaryPrompt, summaryTimeText } from '../conversationMarks';
import { AUDIO_DOCUMENT, TEXT_DOCUMENT } from '../testing/interactiveListeningFakes';

const CORRECT = ['a', 'b', 'c'];

describe('markConversation', () => {
  // Rounding happens twice, first on the average of the turns and then on the average with the
  // summary. One right turn of three gives 53.33, which becomes 55; halved with a summary of 0
  // that is 27.5, which becomes 30. Rounding only at the end would start from 26.67 and could land
  // on another mark.
  it.each([
    ['every turn right, review 140', ['a', 'b', 'c'], 140, true, { lr: 160, summary: 140, mark: 150, right: 3, correct: true }],
    ['right, wrong, right', ['a', 'x', 'c'], 0, false, { lr: 105, summary: 0, mark: 55, right: 2, correct: false }],
    ['nothing answered', ['', '', ''], 0, false, { lr: 0, summary: 0, mark: 0, right: 0, correct: false }],
    ["another turn's correct response is wrong here", ['b', 'a', 'c'], 0, false, { lr: 55, summary: 0, mark: 30, right: 1, correct: false }],
    ['a summary mark without a review counts 0', ['a', 'b', 'c'], 150, false, { lr: 160, summary: 0, mark: 80, right: 3, correct: false }],
  ])('%s', (_name, answers, summaryMark, withReview, expected) => {
    // An empty review is enough, because the marking looks only at whether one is present. Without
    // it the summary mark passed in is dropped, which is why 150 counts as 0 in the last case.
    const review = withReview ? OpenAIQuestions.fromJson({}) : null;
    const marked = markConversation({ answers, correct: CORRECT, summary: 'sum', review, summaryMark });
    const details = marked.fields.interactiveListeningQuestionDetails!;
    expect([details.markForListenAndRespond, details.markForSummarize, marked.fields.mark]).toEqual([expected.lr, expected.summary, expected.mark]);
    expect([details.numberOfResponse, details.numberOfCorrectResponse, details.numberOfWrongResponse]).toEqual([3, expected.right, 3 - expected.right]);
    expect(marked.fields.userAnswer).toBe('IL');
    // The limit of 135 is applied here to the overall mark, so three right turns without a review
    // stay below it with 80.
    expect((marked.fields.mark ?? 0) >= 135).toBe(expected.correct);
    expect(marked.fields.openAIQuestions).toBe(review);
    expect(details.summarizeAnswer).toBe('sum');
  });

  // The average of no turns is defined as 0; a plain division would give 0 / 0, which is NaN.
  it('a question without turns marks listen and respond 0', () => {
    const marked = markConversation({ answers: [], correct: [], summary: '', review: null, summaryMark: 0 });
    expect(marked.fields.interactiveListeningQuestionDetails?.markForListenAndRespond).toBe(0);
  });
});

describe('the transcript', () => {
  // Copies the document and its turns, so the shared fakes keep their own transcripts for the
  // other cases.
  const withTranscripts = (document: typeof TEXT_DOCUMENT, heard: string[]) => ({
    ...document,
    questions: document.questions.map((turn, i) => ({ ...turn, transcriptionChoiceAudio: heard[i] })),
  });

  // The loop runs over the answers, not the turns, so one answer for two turns yields one
  // exchange. An empty answer or transcript drops its whole line, speaker label included.
  it.each([
    ['text: the user first in each turn', TEXT_DOCUMENT, ['Go?', 'Train.'], 'I: Go?\nFriend: Yes, the sea is lovely.\nI: Train.\nFriend: The train is fine.\n'],
    ['audio: the partner first, the opening clip left out', AUDIO_DOCUMENT, ['Go?', 'Train.'], 'Friend: Yes, the sea is lovely.\nI: Go?\nFriend: The train is fine.\nI: Train.\n'],
    ['text: a turn without an answer gives only the partner', TEXT_DOCUMENT, ['', 'Train.'], 'Friend: Yes, the sea is lovely.\nI: Train.\nFriend: The train is fine.\n'],
    ['audio: a turn without an answer gives only the partner', AUDIO_DOCUMENT, ['Go?', ''], 'Friend: Yes, the sea is lovely.\nI: Go?\nFriend: The train is fine.\n'],
    ['text: an empty transcript gives only the user', withTranscripts(TEXT_DOCUMENT, ['', 'Fine.']), ['Go?', 'Train.'], 'I: Go?\nI: Train.\nFriend: Fine.\n'],
    ['audio: an empty transcript gives only the user', withTranscripts(AUDIO_DOCUMENT, ['Sure.', '']), ['Go?', 'Train.'], 'Friend: Sure.\nI: Go?\nI: Train.\n'],
    ['turns past the answers given are left out', TEXT_DOCUMENT, ['Go?'], 'I: Go?\nFriend: Yes, the sea is lovely.\n'],
    ['nothing answered and nothing heard gives nothing', withTranscripts(AUDIO_DOCUMENT, ['', '']), ['', ''], ''],
    ['a partner without a label speaks as ""', { ...TEXT_DOCUMENT, conversationType: undefined }, ['Go?'], 'I: Go?\n: Yes, the sea is lovely.\n'],
  ])('%s', (_name, document, answers, transcript) => {
    const text = conversationTranscript(InteractiveListeningAnswer.fromJson(document), answers);
    expect(text).toBe(transcript);
    // The opening clip's text lies outside the turns, so it must not show up in any transcript.
    expect(text).not.toContain(AUDIO_DOCUMENT.transcriptionFirstAudio);
  });
});

describe('the summary prompt template', () => {
  const REPLY_KEYS = [
    'grammatical_accuracy_score',
    'grammatical_accuracy_score_explanation',
    'grammatical_accuracy_mistake_explanation',
    'grammatical_complexity_score',
    'grammatical_complexity_score_explanation',
    'grammatical_complexity_mistake_explanation',
    'lexical_sophistication_score',
    'lexical_sophistication_score_explanation',
    'lexical_sophistication_mistake_explanation',
    'lexical_diversity_score',
    'lexical_diversity_score_explanation',
    'lexical_diversity_mistake_explanation',
    'task_relevance_score',
    'task_relevance_score_explanation',
    'task_relevance_mistake_explanation',
    'fluency_score',
    'fluency_score_explanation',
    'fluency_mistake_explanation',
    'Overall_view_of_the_essay_addressed_to_the_student',
  ];
  // Indexes into this array count from 0, so index 7 below is the eighth line.
  const lines = SUMMARY_PROMPT_TEMPLATE.split('\n');

  it('has its length and 33 lines', () => {
    // Any edit to the template's text that alters its length fails here, even a single added
    // space.
    expect(SUMMARY_PROMPT_TEMPLATE).toHaveLength(1916);
    expect(lines).toHaveLength(33);
  });

  it('ends with the reply skeleton: every key with an empty value and a comma, then the brace and four spaces', () => {
    // Only the first key has a space after its colon, and the comparison is exact.
    const skeleton = REPLY_KEYS.map((key, i) => (i === 0 ? `"${key}": "",` : `"${key}":"",`));
    // The opening brace, 19 keys, closing brace and the line of spaces make 22 lines, which with
    // the 11 before them give the 33 checked above.
    expect(lines.slice(11)).toEqual(['{', ...skeleton, '}', '    ']);
  });

  it.each([
    [7, 'Here is the conversation transcript : (conversation)'],
    [8, 'And this is my written summary of it : (summary)'],
    [9, 'I was able to write the description in (time) seconds, use this to for the "fluency_score"'],
  ])('line %i reads %s', (line, text) => expect(lines[line]).toBe(text));

  it.each(['(conversation)', '(summary)', '(time)'])('holds %s once', (placeholder) => {
    // Splitting at a text that occurs once leaves two pieces; a missing placeholder would leave
    // one, a repeated one three or more.
    expect(SUMMARY_PROMPT_TEMPLATE.split(placeholder)).toHaveLength(2);
  });

  it('names six criteria on the scale of 0 to 160 and asks for JSON only', () => {
    expect(lines.slice(1, 7).every((line) => line.endsWith('(score between 0 - 160)'))).toBe(true);
    expect(lines[10]).toContain('send the reply in JSON format only');
  });
});

describe('the time of the prompt', () => {
  // Zero means no time was counted and gives the fixed text with a padded minute, unlike the
  // counted 75 seconds, which give 1:15.
  it.each([
    [75, '1:15'],
    [42, '0:42'],
    [0, '01:15'],
  ])('%i seconds give %s', (seconds, text) => expect(summaryTimeText(seconds)).toBe(text));

  it('fills every placeholder once, leaving placeholder text in the summary as written', () => {
    // The summary itself contains a placeholder. Filling them one after another over the growing
    // text could put 0:42 into the learner's words and leave the real time slot unfilled.
    const prompt = summaryPrompt('I: hi\n', 'my (time) summary', 42);
    expect(prompt).toContain('Here is the conversation transcript : I: hi\n');
    expect(prompt).toContain('And this is my written summary of it : my (time) summary');
    expect(prompt).toContain('I was able to write the description in 0:42 seconds');
    expect(prompt).not.toContain('(conversation)');
  });
});
