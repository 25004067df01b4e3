import type { AudioFile } from '@/core/http';
import { ReadAloudUserAnswers, type ReadAloudAnswer } from '@/core/models/documents';
import type { QuestionInformation } from '@/core/models/records';
import { debugLog } from '@/core/services/debugLog';
import { markReadAloud } from '../../marking/readAloud';
import type { UploadedTake } from '../task-shell/spokenTake';
import { SpokenTaskController } from '../task-shell/SpokenTaskController';
import { taskDefinition } from '../task-shell/taskDefinition';
import type { AnswerSnapshot, TaskHooks } from '../task-shell/taskHooks';
import { TaskUpdateIds } from '../task-shell/TaskShell';
import type { ReadAloudDeps, ReadAloudRepository } from './readAloudDeps';

/** The seconds a reading may take; the tick that finds them ends the question. */
const READ_ALOUD_SECONDS = 20;

export const READ_ALOUD_TASK = taskDefinition('readaloud', {
  resultOnOpen: true,
  answerFields: ['answer', 'time', 'id'],
  retryPauseMs: 500,
  lifecycle: 'pausesTimer',
  connectionLoss: 'reloads',
});

/**
 * Read aloud: the user reads a statement aloud within 20 seconds, starting the take with the record
 * button. The take is uploaded, transcribed as plain text and marked on the phone against the
 * statement; no AI review is asked for.
 */
export class ReadAloudController extends SpokenTaskController<ReadAloudAnswer, ReadAloudUserAnswers> implements TaskHooks<ReadAloudAnswer, ReadAloudUserAnswers> {
  readonly task = READ_ALOUD_TASK;
  readonly timeLimit = READ_ALOUD_SECONDS;

  constructor(
    readonly userRepository: ReadAloudRepository,
    private readonly deps: ReadAloudDeps,
  ) {
    super(deps, {
      uploads: userRepository,
      documents: {
        readAll: (n) => userRepository.answersOf(READ_ALOUD_TASK.type).all(n),
        put: (n, time, answer) => userRepository.answersOf(READ_ALOUD_TASK.type).putText(n, time, answer),
        remove: (n, time) => userRepository.answersOf(READ_ALOUD_TASK.type).delete(n, time),
      },
      answerOf: (data) => ReadAloudUserAnswers.fromJson(data),
    });
  }

  /** The statement the transcript is marked against. */
  questionText(): string {
    return this.shell.question?.question ?? '';
  }

  /** The result of the question on screen, or null before it has one. */
  get questionInformation(): QuestionInformation | null {
    return this.shell.resultOf(this.shell.index);
  }

  /** An answered question whose transcript is still blank offers "Request AI Teacher Check". */
  get showsCheckRequest(): boolean {
    return this.shell.userAnswered && (this.questionInformation?.userAnswer ?? '').trim().length === 0;
  }

  // --- The shell's hooks ---------------------------------------------------------------------------------

  loadQuestion(questionNumber: number): Promise<ReadAloudAnswer | null> {
    return this.userRepository.getQuestionAndAnswerInReadAloud(questionNumber);
  }

  loadLatestAnswer(questionId: string): Promise<ReadAloudUserAnswers | null> {
    return this.userRepository.answersOf(READ_ALOUD_TASK.type).latest(questionId);
  }

  emptyAnswer(): ReadAloudUserAnswers {
    return new ReadAloudUserAnswers();
  }

  resetAnswer(): void {
    this.take.isRecording = false;
    this.attempts.reset();
  }

  /** "Request AI Teacher Check": transcribes and marks the stored recording. */
  requestToOpenAi(): Promise<void> {
    return this.take.gradeStoredRecording(this.attempts, (file, snapshot) => this.markRecording(file, snapshot));
  }

  // --- Transcription and marking -------------------------------------------------------------------------------

  async processTake(take: UploadedTake, snapshot: AnswerSnapshot): Promise<void> {
    await this.attempts.run(() => this.markRecording(take.file, snapshot));
  }

  /** One attempt: the plain-text transcript, marked against the snapshot's statement into its question. */
  private async markRecording(file: AudioFile, snapshot: AnswerSnapshot): Promise<void> {
    const reply = await this.userRepository.requestToAudioOpenAi(file);
    const transcript = typeof reply === 'string' ? reply : reply.text;
    debugLog('userAnswer : ', transcript);
    const marked = await markReadAloud(snapshot.questionText, transcript, this.deps.marking);
    debugLog('mark : ', marked.fields.mark);
    await this.shell.recordMarked(snapshot, marked);
    if (this.shell.isCurrent(snapshot)) this.update([TaskUpdateIds.buildQuestion]);
  }
}
