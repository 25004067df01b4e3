import { interactiveListeningDocument, InteractiveListeningUserAnswers, type InteractiveListeningAnswer } from '@/core/models/documents';
import type { OpenAIQuestions } from '@/core/models/records';
import { calculateNumberOfWords } from '@/core/widgets/global-functions/textChecks';
import { gradeWithRetries, isGradedAtSubmit, type AiGrader } from '../ai-grading';
import type { TaskShell } from '../task-shell/TaskShell';
import type { AnswerSnapshot } from '../task-shell/taskHooks';
import type { TaskNotices } from '../task-shell/taskShellDeps';
import { conversationTranscript, correctAnswers, markConversation } from './conversationMarks';
import type { ConversationRound } from './conversationRound';

/**
 * What one submission records and grades, taken at Submit (or at the review card's request), so that
 * a late reply writes into its own question with that question's answers.
 */
export interface TakenSummary {
  snapshot: AnswerSnapshot;
  /** The showing it was taken in; a late reply changes only that one. */
  round: ConversationRound;
  question: InteractiveListeningAnswer;
  answers: string[];
  correct: string[];
  summary: string;
  wordCount: number;
  /** The stored submission the grading belongs to; 0 for an answer stored before this visit. */
  submission: number;
}

type SummaryShell = Pick<
  TaskShell<InteractiveListeningAnswer, InteractiveListeningUserAnswers>,
  'storeAnswer' | 'recordMarked' | 'isCurrent'
>;

interface SummaryDeps {
  shell: SummaryShell;
  grader: AiGrader;
  notices: TaskNotices;
  put(questionNumber: number, time: number, document: Record<string, unknown>): Promise<void>;
  /** Rebuilds the question (the review card follows its grading). */
  changed(): void;
}

/**
 * The conversation's submission: the answer document stored first, then the result of the turns
 * (which need no AI) and the practice day, then the summary's AI review, which adds its part to the
 * result its submission wrote. The review of a submission that a newer one of the question
 * replaced is dropped.
 */
export class SummarySubmission {
  private submissionsMade = 0;
  /** The latest submission of each question in this visit: the review of an earlier one is stale. */
  private readonly latestSubmission = new Map<number, number>();

  constructor(private readonly deps: SummaryDeps) {}

  /** A new submission of the round's answers, every turn answered ("" for a turn not reached). */
  take(snapshot: AnswerSnapshot, round: ConversationRound, question: InteractiveListeningAnswer): TakenSummary {
    const answers = [...round.allAnswers];
    while (answers.length < (question.questions ?? []).length) answers.push('');
    return this.taken(snapshot, round, question, answers, ++this.submissionsMade);
  }

  /** The answer on screen, for the review card's request: the latest submission of its question. */
  onScreen(snapshot: AnswerSnapshot, round: ConversationRound, question: InteractiveListeningAnswer): TakenSummary {
    return this.taken(snapshot, round, question, round.allAnswers, this.latestSubmission.get(snapshot.questionNumber) ?? 0);
  }

  private taken(snapshot: AnswerSnapshot, round: ConversationRound, question: InteractiveListeningAnswer, answers: readonly string[], submission: number): TakenSummary {
    return {
      snapshot,
      round,
      question,
      answers: [...answers],
      correct: correctAnswers(question),
      summary: round.summaryText,
      wordCount: calculateNumberOfWords(round.summaryText),
      submission,
    };
  }

  /** Stores the answer document (awaited; cached once it went through). Resolves with whether it did. */
  store(taken: TakenSummary): Promise<boolean> {
    const documentAt = (time: number) => interactiveListeningDocument(time, taken.answers, taken.summary);
    return this.deps.shell.storeAnswer(taken.snapshot, {
      write: (time) => this.deps.put(taken.snapshot.questionNumber, time, documentAt(time)),
      answer: (time) => InteractiveListeningUserAnswers.fromJson(documentAt(time)),
    });
  }

  /**
   * After the store: the result of the turns, the summary counted 0 until its review comes; a
   * summary within the grading window goes to the AI teacher meanwhile, and its earlier review stays
   * on the result until the new one comes back.
   */
  recordAndGrade(taken: TakenSummary): void {
    const graded = isGradedAtSubmit('summary', taken.wordCount);
    const marked = markConversation({ answers: taken.answers, correct: taken.correct, summary: taken.summary, review: null, summaryMark: 0 });
    if (graded) delete marked.fields.openAIQuestions;
    this.latestSubmission.set(taken.snapshot.questionNumber, taken.submission);
    void this.deps.shell.recordMarked(taken.snapshot, marked);
    if (graded) void this.grade(taken);
  }

  /** Asks the AI teacher for the summary's review; the review card shows its own loading meanwhile. */
  async grade(taken: TakenSummary): Promise<void> {
    taken.round.reviewLoading = true;
    this.deps.changed();
    this.deps.notices.showLoading();
    const outcome = await gradeWithRetries(this.deps.grader, {
      questionNumber: taken.snapshot.questionNumber,
      questionText: conversationTranscript(taken.question, taken.answers),
      answerText: taken.summary,
      seconds: taken.snapshot.seconds,
    });
    if (outcome.kind === 'graded') this.recordReview(taken, outcome.review, outcome.mark);
    taken.round.reviewLoading = false;
    if (!this.deps.shell.isCurrent(taken.snapshot)) return;
    this.deps.notices.removeAll();
    this.deps.changed();
  }

  /** The review's part of the result (the retry was counted by its submission already). */
  private recordReview(taken: TakenSummary, review: OpenAIQuestions, summaryMark: number): void {
    if ((this.latestSubmission.get(taken.snapshot.questionNumber) ?? 0) !== taken.submission) return;
    const marked = markConversation({ answers: taken.answers, correct: taken.correct, summary: taken.summary, review, summaryMark });
    void this.deps.shell.recordMarked({ ...taken.snapshot, isRetry: false }, marked);
  }
}
