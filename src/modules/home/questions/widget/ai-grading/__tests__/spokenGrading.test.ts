/*
 * Checks the grading of spoken answers from transcript to mark. A transcript is turned into the
 * segment text, that text and the transcript go into a speaking prompt, and a scripted reply is
 * turned into a review with its mark. The segment format is compared character by character,
 * because it becomes part of the prompt sent to the grader.
 */
import { AudioResponseOpenAi, MessageResponse } from '@/core/http';
import { SPEAKING_PROMPT_TEMPLATE } from '@/core/prompts/speakingPrompt';
import { PHOTO_SPEAKING_PROMPT_TEMPLATE } from '@/core/prompts/photoSpeakingPrompt';
import { photoSpeakingPrompt, speakingPrompt, spokenReview } from '../spokenGrading';

const reply = (content: Record<string, unknown>) =>
  MessageResponse.fromJson({ choices: [{ index: 0, message: { role: 'assistant', content: JSON.stringify(content) }, finish_reason: 'stop' }] });

describe('the speaking prompt', () => {
  // The capital F matters: `reviewOfReply` copies exactly that key to the lower-case one the
  // review reads, so a change of spelling here has to be made there too.
  it('is the template of 2374 characters, opening and closing with two blanks, asking for the capitalised fluency key', () => {
    expect(SPEAKING_PROMPT_TEMPLATE).toHaveLength(2374);
    expect(SPEAKING_PROMPT_TEMPLATE.startsWith('  You are an English Speaking professional Grader')).toBe(true);
    expect(SPEAKING_PROMPT_TEMPLATE.endsWith('"Overall_view_of_the_essay_addressed_to_the_student":""\n}\n  ')).toBe(true);
    expect(SPEAKING_PROMPT_TEMPLATE).toContain('\n{\n"grammatical_accuracy_score": "",\n"grammatical_accuracy_score_explanation":"",\n');
    expect(SPEAKING_PROMPT_TEMPLATE).toContain('"Fluency_mistake_explanation":"",');
  });

  // The transcript itself contains "(question)", which has to survive. A second replacing pass
  // would put the question's text into the learner's answer.
  it('fills the question, the transcript and its segments, leaving placeholder texts inside the answer alone', () => {
    const transcript = AudioResponseOpenAi.fromJson({
      text: 'I said (question) twice',
      segments: [{ id: 0, seek: 0, start: 0, end: 1.5, text: 'I said', tokens: [1], temperature: 0, avg_logprob: -0.5, compression_ratio: 1, no_speech_prob: 0.1 }],
    });
    const prompt = speakingPrompt('Where do you live?', transcript);
    expect(prompt).toContain('Grade my answer to this question: Where do you live?\nHere is my answer transcript: I said (question) twice\n');
    expect(prompt).toContain('\n{segments: [{id: 0, seek: 0, start: 0.0, end: 1.5, text: I said, tokens: [1], temperature: 0.0, avg_logprob: -0.5, compression_ratio: 1.0, no_speech_prob: 0.1}]}\n\n\n\n###Grade');
  });
});

/**
 * The sum 0.1 + 0.2 is 0.30000000000000004 in floating point, so the rows below show that reals
 * are written in full and not rounded.
 */
const segment = (start: number, end: number, text: string) => ({
  id: 0,
  seek: 0,
  start,
  end,
  text,
  tokens: [7, 8],
  temperature: 0,
  avg_logprob: -0.25,
  compression_ratio: 1,
  no_speech_prob: 0.1 + 0.2,
});

describe('the "(timeStamp)" text', () => {
  // The format looks like JSON but is not: keys and texts have no quotes, and a text is copied as
  // it is, so " three" leaves two blanks after its colon. Whole values of real fields get one
  // decimal (3 becomes 3.0), while id, seek and tokens stay integers.
  it.each([
    ['no segments', [], '{segments: []}'],
    [
      'one segment, whole reals with one decimal',
      [segment(0, 3, 'Hi')],
      '{segments: [{id: 0, seek: 0, start: 0.0, end: 3.0, text: Hi, tokens: [7, 8], temperature: 0.0, avg_logprob: -0.25, compression_ratio: 1.0, no_speech_prob: 0.30000000000000004}]}',
    ],
    [
      'two segments, in order',
      [segment(0, 2.5, 'One, two.'), { ...segment(2.5, 4.75, ' three'), id: 1, seek: 250 }],
      '{segments: [{id: 0, seek: 0, start: 0.0, end: 2.5, text: One, two., tokens: [7, 8], temperature: 0.0, avg_logprob: -0.25, compression_ratio: 1.0, no_speech_prob: 0.30000000000000004}, ' +
        '{id: 1, seek: 250, start: 2.5, end: 4.75, text:  three, tokens: [7, 8], temperature: 0.0, avg_logprob: -0.25, compression_ratio: 1.0, no_speech_prob: 0.30000000000000004}]}',
    ],
  ])('%s', (_name, segments, text) => {
    const transcript = AudioResponseOpenAi.fromJson({ text: 'x', segments });
    expect(transcript.toJsonText()).toBe(text);
    // The line breaks around the text show that the segments stand on a line of their own in the
    // prompt.
    expect(photoSpeakingPrompt('', transcript)).toContain(`\n${text}\n`);
  });
});

describe('the photo speaking prompt', () => {
  it('fills the transcript, the sample description and the segments, leaving placeholder texts inside the answer alone', () => {
    const transcript = AudioResponseOpenAi.fromJson({ text: 'I see (sampleDescription)', segments: [] });
    const prompt = photoSpeakingPrompt('A dog in a park.', transcript);
    expect(prompt).toContain('transcribed: I see (sampleDescription)\nHere is a sample description of the photo as a reference: A dog in a park.\n');
    expect(prompt).toContain('\n{segments: []}\n\n\n\n###Grade this spoken description');
    expect(prompt).not.toContain('(timeStamp)');
    expect(PHOTO_SPEAKING_PROMPT_TEMPLATE.endsWith('"Overall_view_of_the_essay_addressed_to_the_student":""\n}\n  ')).toBe(true);
  });
});

describe('the review of a spoken answer', () => {
  // The divisor stays 7 in both rows. With the acoustic score the mean is (750 + 140 + 0) / 7 =
  // 127.1, giving 125; without it, 750 / 7 = 107.1, giving 105.
  it.each([
    ['with its acoustic score', 140, 140],
    ['without one (counting 0)', null, 0],
  ])('averages seven values %s, the reply\'s own fluency left out', (_name, acoustic, counted) => {
    const content: Record<string, unknown> = {
      grammatical_accuracy_score: 150,
      grammatical_complexity_score: 150,
      lexical_sophistication_score: 150,
      lexical_diversity_score: 150,
      task_relevance_score: 150,
      fluency_score: 5,
      Fluency_mistake_explanation: 'Pauses.',
    };
    // For the second row the key is left out of the reply altogether, not sent as null.
    if (acoustic !== null) content.speech_acoustic_features_score = acoustic;
    const { review, mark } = spokenReview(reply(content), '');
    // This 0 still takes one of the seven places in the mean, and the reply's own fluency_score of
    // 5 does not replace it.
    expect(review.fluencyScoreByZUB).toBe(0);
    // The reply has only the capitalised key, so this passes through the copying in
    // `reviewOfReply`.
    expect(review.fluencyMistakeExplanation).toBe('Pauses.');
    const mean = (5 * 150 + counted + 0) / 7;
    // Rounds to the nearest multiple of 5, halves upwards: 127.1 / 5 + 0.5 = 25.9, floored to 25,
    // times 5 is 125.
    expect(mark).toBe(Math.floor(mean / 5 + 0.5) * 5);
  });
});
