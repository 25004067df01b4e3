/*
 * Pins the exact text of the essay and photo prompts, from the raw templates to the filled result.
 * The templates are checked for length and line count, then filled with texts that themselves
 * contain placeholders, and finally the time texts are checked alone. Several tests pick lines by
 * zero-based index, so adding or removing a template line breaks them as well as the length check.
 */
import { ESSAY_PROMPT_TEMPLATE } from '@/core/prompts/essayPrompt';
import { fillPlaceholders } from '@/core/prompts/fillPlaceholders';
import { essayPrompt, photoPrompt } from '../graders';
import { PHOTO_PROMPT_TEMPLATE } from '@/core/prompts/photoPrompt';
import { essayTimeText, photoTimeText } from '../timeText';

describe('the prompt templates', () => {
  it.each([
    ['essay', ESSAY_PROMPT_TEMPLATE, 1899, ['(questionFromFirebase)', '(answerFromUser)', '(time)']],
    ['photo', PHOTO_PROMPT_TEMPLATE, 1931, ['(sampleAnswer)', '(answerFromUser)', '(time)']],
  ])('the %s template has its length, 33 lines and each placeholder once', (_, template, length, placeholders) => {
    expect(template).toHaveLength(length);
    expect(template.split('\n')).toHaveLength(33);
    expect(template.endsWith('\n}\n    ')).toBe(true);
    // Splitting at a placeholder gives two parts exactly when it occurs once.
    for (const placeholder of placeholders) expect(template.split(placeholder)).toHaveLength(2);
  });

  it('keeps the essay template its own opening and key order', () => {
    const lines = ESSAY_PROMPT_TEMPLATE.split('\n');
    expect(lines[0].startsWith('    You are an English Writing Grader')).toBe(true);
    expect(lines[20]).toBe('"lexical_diversity_mistake_explanation":"",');
    expect(lines[21]).toBe('"lexical_sophistication_mistake_explanation":"",');
  });
});

describe('filling the placeholders', () => {
  // Holds each placeholder of both templates, plus `$&` and `$1`, which String.replace would
  // expand in a replacement string.
  const tricky = 'My time (time) was short; see (questionFromFirebase) and (answerFromUser) and (sampleAnswer) and $& $1.';

  it.each([
    ['essay', essayPrompt, 'And this is my response "' + tricky + '"', 'I was able to write this essay in 2:5 minutes'],
    ['photo', photoPrompt, 'And this is my own description of it ' + tricky, 'I was able to write the description in 2:5 seconds'],
  ])('fills the %s prompt in one pass, leaving placeholder texts of the answer as written', (_, prompt, answerLine, timeLine) => {
    // 125 seconds are 2 minutes and 5 seconds, written 2:5 without a leading zero.
    const text = prompt({ questionNumber: 1, questionText: 'Cities', sampleAnswer: 'A park.', answerText: tricky, seconds: 125 });
    expect(text.split('\n')[8]).toBe(answerLine);
    expect(text.split('\n')[9].startsWith(timeLine)).toBe(true);
  });

  // Filling one placeholder after another would turn the question into "What is 05:00?", since the
  // time would also be put into text inserted earlier.
  it.each([
    ['essay', essayPrompt, 'You asked me this question "What is (time)?"'],
    ['photo', photoPrompt, 'Here is a sample description of the photo A (time) photo.'],
  ])('does not rewrite a placeholder inside the %s question texts either', (_, prompt, line) => {
    const text = prompt({ questionNumber: 1, questionText: 'What is (time)?', sampleAnswer: 'A (time) photo.', answerText: 'x', seconds: 0 });
    expect(text.split('\n')[7]).toBe(line);
  });

  it('gives the photo prompt an empty sample when the question has none', () => {
    const text = photoPrompt({ questionNumber: 1, questionText: '', answerText: 'x', seconds: 1 });
    expect(text.split('\n')[7]).toBe('Here is a sample description of the photo ');
  });

  // A repeated placeholder is replaced at each place, and its brackets are literal: read as a
  // regular expression group, they would be left standing around [x].
  it('leaves a template without the named placeholders unchanged', () => {
    expect(fillPlaceholders('a (b) c', {})).toBe('a (b) c');
    expect(fillPlaceholders('a (b) c (b)', { '(b)': '[x]' })).toBe('a [x] c [x]');
  });
});

describe('the time texts', () => {
  // Zero is the special case, with a different fixed text in each prompt. Other values are whole
  // minutes and remaining seconds, so 247 gives 4:7.
  it.each([
    [125, '2:5', '2:5'],
    [0, '05:00', '00:59'],
    [59, '0:59', '0:59'],
    [60, '1:0', '1:0'],
    [45, '0:45', '0:45'],
    [247, '4:7', '4:7'],
    [300, '5:0', '5:0'],
    [6, '0:6', '0:6'],
  ])('%i seconds give %s in the essay prompt and %s in the photo prompt', (seconds, essay, photo) => {
    expect(essayTimeText(seconds)).toBe(essay);
    expect(photoTimeText(seconds)).toBe(photo);
  });
});
