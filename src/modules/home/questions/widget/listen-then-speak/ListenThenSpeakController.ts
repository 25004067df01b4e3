import type { AudioResponseOpenAi } from '@/core/http';
import { ListenThenSpeakUserAnswer, type ListenThenSpeakAnswer } from '@/core/models/documents';
import { debugLog } from '@/core/services/debugLog';
import { logError } from '@/core/services/logError';
import { speakingPrompt } from '../ai-grading/spokenGrading';
import { GradedSpokenTaskController, PREPARATION_SECONDS } from '../task-shell/GradedSpokenTaskController';
import { taskDefinition } from '../task-shell/taskDefinition';
import type { AnswerSnapshot, TaskHooks } from '../task-shell/taskHooks';
import type { ListenThenSpeakDeps, ListenThenSpeakRepository } from './listenThenSpeakDeps';

/** The update id of the replays line. */
export const REPLAY = 'replay';
const REPLAYS = 2;

export const LISTEN_THEN_SPEAK_TASK = taskDefinition('listenthenspeaknew', {
  resultOnOpen: true,
  answerFields: ['answer', 'time', 'id'],
  retryPauseMs: 500,
  lifecycle: 'pausesTimer',
  connectionLoss: 'reloads',
});

/**
 * Listen then speak: the spoken question plays, a 20-second preparation follows (with two replays),
 * the take starts by itself at 20 and ends at the tick that finds 110. The take is uploaded,
 * transcribed with its timed segments and graded by the AI teacher with the speaking prompt.
 */
export class ListenThenSpeakController extends GradedSpokenTaskController<ListenThenSpeakAnswer, ListenThenSpeakUserAnswer> implements TaskHooks<ListenThenSpeakAnswer, ListenThenSpeakUserAnswer> {
  readonly task = LISTEN_THEN_SPEAK_TASK;
  replaysLeft = REPLAYS;

  constructor(
    readonly userRepository: ListenThenSpeakRepository,
    deps: ListenThenSpeakDeps,
  ) {
    super(deps, {
      uploads: userRepository,
      documents: {
        readAll: (n) => userRepository.answersOf(LISTEN_THEN_SPEAK_TASK.type).all(n),
        put: (n, time, answer) => userRepository.answersOf(LISTEN_THEN_SPEAK_TASK.type).putText(n, time, answer),
        remove: (n, time) => userRepository.answersOf(LISTEN_THEN_SPEAK_TASK.type).delete(n, time),
      },
      answerOf: (data) => ListenThenSpeakUserAnswer.fromJson(data),
    });
  }

  /** The question as text, for the grader (the user only hears it). */
  questionText(): string {
    return this.shell.question?.q ?? '';
  }

  protected get grading(): ListenThenSpeakRepository {
    return this.userRepository;
  }

  protected gradingPrompt(snapshot: AnswerSnapshot, transcript: AudioResponseOpenAi): string {
    return speakingPrompt(snapshot.questionText, transcript);
  }

  // --- The shell's hooks ---------------------------------------------------------------------------------

  loadQuestion(questionNumber: number): Promise<ListenThenSpeakAnswer | null> {
    return this.userRepository.getQuestionAndAnswerInListenThenSpeak(questionNumber);
  }

  loadLatestAnswer(questionId: string): Promise<ListenThenSpeakUserAnswer | null> {
    return this.userRepository.answersOf(LISTEN_THEN_SPEAK_TASK.type).latest(questionId);
  }

  emptyAnswer(): ListenThenSpeakUserAnswer {
    return new ListenThenSpeakUserAnswer();
  }

  /** The spoken question plays first; the preparation counts once it plays. */
  startQuestion(question: ListenThenSpeakAnswer): void {
    void this.playQuestionThenTime(question);
  }

  override resetAnswer(): void {
    super.resetAnswer();
    this.replaysLeft = REPLAYS;
  }

  // --- The spoken question ---------------------------------------------------------------------------------

  private play(question: ListenThenSpeakAnswer): Promise<void> {
    return this.spoken.playback.playAudio(question.id ?? '', question.question ?? '', this.player);
  }

  private async playQuestionThenTime(question: ListenThenSpeakAnswer): Promise<void> {
    const showing = this.shell.snapshot({ questionText: '', answerText: '' });
    try {
      await this.play(question);
    } catch (error) {
      if (!this.shell.isCurrent(showing)) return;
      logError(error, 'playAudio : ');
      this.shell.showError();
      return;
    }
    if (this.shell.isCurrent(showing)) this.shell.startTimer();
  }

  /** A replay: during the preparation only, twice, once the last playback has ended, never during a take. */
  async clickOnSpeaker(): Promise<void> {
    const question = this.shell.question;
    debugLog('player.processingState : ', this.player.processingState);
    if (!question || this.shell.userAnswered || this.shell.count >= PREPARATION_SECONDS || this.replaysLeft <= 0) return;
    if (this.take.recorderIsRecording || this.player.processingState !== 'completed') return;
    this.replaysLeft -= 1;
    this.update([REPLAY]);
    try {
      await this.play(question);
    } catch (error) {
      logError(error, 'clickOnSpeaker : ');
    }
  }
}
