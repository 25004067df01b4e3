/**
 * The grading the local stand-in of the OpenAI API gives: a review shaped like the real model's in
 * JSON mode, with the keys the prompt asks for, scores on the 0–160 scale (some written as numeric
 * texts, as the model does when the prompt shows its scores as ""), explanations that name the
 * answer's length and an overall comment. The same prompt always gets the same review.
 */

/** The criteria of a written answer, for a prompt that lists no keys of its own. */
const WRITTEN_KEYS = [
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

const OVERALL_KEY = 'Overall_view_of_the_essay_addressed_to_the_student';

interface Criterion {
  /** What the criterion looks at, for the explanations. */
  subject: string;
  strong: string;
  fair: string;
  weak: string;
  mistakes: string;
}

const CRITERIA: Readonly<Record<string, Criterion>> = {
  grammatical_accuracy: {
    subject: 'grammar',
    strong: 'Your sentences are almost free of grammatical errors.',
    fair: 'Most of your sentences are grammatically correct, with a few slips.',
    weak: 'Frequent grammatical errors make some sentences hard to follow.',
    mistakes: 'Check subject-verb agreement and articles: write "the city has" rather than "the city have", and "a park" rather than "park".',
  },
  grammatical_complexity: {
    subject: 'sentence structure',
    strong: 'You combine clauses confidently and vary your sentence patterns.',
    fair: 'You use some complex sentences, but most follow the same simple pattern.',
    weak: 'Nearly every sentence is short and simple.',
    mistakes: 'Join related ideas with "because", "although" or "which" instead of starting each idea as a new short sentence.',
  },
  lexical_sophistication: {
    subject: 'vocabulary',
    strong: 'You use precise, less common words where they fit.',
    fair: 'Your vocabulary is adequate but mostly everyday.',
    weak: 'Your vocabulary is very basic for the task.',
    mistakes: 'Replace general words such as "good" and "nice" with more precise ones such as "beneficial" or "welcoming".',
  },
  lexical_diversity: {
    subject: 'word choice',
    strong: 'You rarely repeat yourself and vary your word choice well.',
    fair: 'Some words come back several times where a synonym would help.',
    weak: 'The same few words are repeated throughout.',
    mistakes: 'Avoid repeating the same noun in consecutive sentences; use a pronoun or a synonym instead.',
  },
  task_relevance: {
    subject: 'relevance',
    strong: 'Every part of your answer addresses the task directly.',
    fair: 'Your answer addresses the task, though some parts drift from it.',
    weak: 'Much of your answer does not address what was asked.',
    mistakes: 'Start with a sentence that answers the question directly, then support it with one or two examples.',
  },
  fluency: {
    subject: 'fluency',
    strong: 'You wrote a full answer in the time available.',
    fair: 'You wrote a reasonable amount in the time available.',
    weak: 'You wrote very little in the time available.',
    mistakes: 'Plan two or three main points before you start so that you can keep writing without long pauses.',
  },
  speech_acoustic_features: {
    subject: 'pronunciation',
    strong: 'Your speech is clear and well paced.',
    fair: 'Your speech is mostly clear, with some hesitation.',
    weak: 'Hesitations and unclear words make your speech hard to follow.',
    mistakes: 'Pause at the end of a sentence rather than in the middle of it, and stress the key words.',
  },
};

const GENERIC_CRITERION: Criterion = {
  subject: 'answer',
  strong: 'This part of your answer is strong.',
  fair: 'This part of your answer is acceptable.',
  weak: 'This part of your answer needs work.',
  mistakes: 'Read your answer again before you submit it.',
};

/** FNV-1a, 32 bits: a stable hash so that the same prompt gets the same review. */
function hash(text: string): number {
  let value = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    value ^= text.charCodeAt(i);
    value = Math.imul(value, 0x01000193) >>> 0;
  }
  return value;
}

/** The keys of the JSON skeleton in the prompt (lines such as `"fluency_score":"",`), in its order. */
export function requestedKeys(prompt: string): string[] {
  const keys: string[] = [];
  for (const match of prompt.matchAll(/^"([A-Za-z_]+)":\s*"",?\s*$/gm)) {
    if (!keys.includes(match[1])) keys.push(match[1]);
  }
  return keys;
}

interface AnswerFacts {
  words: number;
  /** The time the prompt names ("2:5 minutes"), when it names one. */
  time: string | null;
  kind: 'essay' | 'description' | 'answer';
}

function answerFacts(prompt: string): AnswerFacts {
  const answer =
    /And this is my response "([\s\S]*)"\nI was able/.exec(prompt)?.[1] ??
    /And this is my own description of it ([\s\S]*)\nI was able/.exec(prompt)?.[1] ??
    prompt;
  const time = /I was able to write (?:this essay|the description) in (\S+ (?:minutes|seconds))/.exec(prompt)?.[1] ?? null;
  const kind = prompt.includes('grading essays') ? 'essay' : prompt.includes('photo descriptions') ? 'description' : 'answer';
  return { words: answer.match(/\w+('\w+)?/g)?.length ?? 0, time, kind };
}

/** Words at which an answer of the kind earns the top of the base score. */
const FULL_LENGTH: Readonly<Record<AnswerFacts['kind'], number>> = { essay: 200, description: 60, answer: 120 };

/** A score on the scale in steps of 5: fuller answers do better, the hash spreads them by ±20. */
function scoreFor(prompt: string, criterion: string, facts: AnswerFacts): number {
  const base = 60 + Math.min(facts.words / FULL_LENGTH[facts.kind], 1) * 80;
  const spread = (hash(`${criterion}\n${prompt}`) % 9) * 5 - 20;
  return Math.max(0, Math.min(160, Math.round((base + spread) / 5) * 5));
}

function band(score: number, criterion: Criterion): string {
  if (score >= 125) return criterion.strong;
  if (score >= 85) return criterion.fair;
  return criterion.weak;
}

function criterionOf(key: string): { name: string; part: 'score' | 'scoreExplanation' | 'mistakes' } | null {
  const match = /^(.+?)_(score|score_explanation|mistake_explanation)$/.exec(key);
  if (!match) return null;
  const part = match[2] === 'score' ? 'score' : match[2] === 'score_explanation' ? 'scoreExplanation' : 'mistakes';
  return { name: match[1], part };
}

function overallComment(facts: AnswerFacts, mean: number): string {
  const length = `Your ${facts.kind} has ${facts.words} word${facts.words === 1 ? '' : 's'}`;
  if (mean >= 125) return `${length} and reads well. Keep varying your sentence structures and vocabulary to reach the top band.`;
  if (mean >= 85) return `${length} and answers the task. Work on accuracy and on developing each point with an example.`;
  return `${length}. Write more, answer the question directly and check your grammar before you submit.`;
}

/** The review for `prompt`, as the object the model would put in its message content. */
export function standInReview(prompt: string): Record<string, string | number> {
  const listed = requestedKeys(prompt);
  const keys = listed.length > 0 ? listed : WRITTEN_KEYS;
  const facts = answerFacts(prompt);
  const scores = new Map<string, number>();
  for (const key of keys) {
    const criterion = criterionOf(key);
    if (criterion?.part === 'score') scores.set(criterion.name, scoreFor(prompt, criterion.name, facts));
  }
  const values = [...scores.values()];
  const mean = values.length ? values.reduce((sum, value) => sum + value, 0) / values.length : 0;

  const review: Record<string, string | number> = {};
  let scoreIndex = 0;
  for (const key of keys) {
    const criterion = criterionOf(key);
    if (key === OVERALL_KEY) {
      review[key] = overallComment(facts, mean);
    } else if (!criterion) {
      review[key] = '';
    } else {
      const texts = CRITERIA[criterion.name] ?? GENERIC_CRITERION;
      const score = scores.get(criterion.name) ?? scoreFor(prompt, criterion.name, facts);
      if (criterion.part === 'score') {
        // Every other score comes as a numeric text, as the model sends them now and then.
        review[key] = scoreIndex++ % 2 === 0 ? String(score) : score;
      } else if (criterion.part === 'mistakes') {
        review[key] = texts.mistakes;
      } else {
        const time = criterion.name === 'fluency' && facts.time ? ` You wrote ${facts.words} words in ${facts.time}.` : '';
        review[key] = `${band(score, texts)}${time} That puts your ${texts.subject} at ${score} out of 160.`;
      }
    }
  }
  return review;
}

/** The stand-in's message content: the review as a JSON object text, on one line. */
export function standInReviewText(prompt: string): string {
  return JSON.stringify(standInReview(prompt));
}
