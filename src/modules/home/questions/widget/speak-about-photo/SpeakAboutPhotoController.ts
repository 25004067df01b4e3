import type { AudioResponseOpenAi } from '@/core/http';
import { SpeakAboutPhotoUserAnswer, type SpeakAboutAPhotoAnswer } from '@/core/models/documents';
import { photoSpeakingPrompt } from '../ai-grading/spokenGrading';
import { GradedSpokenTaskController } from '../task-shell/GradedSpokenTaskController';
import { taskDefinition } from '../task-shell/taskDefinition';
import type { AnswerSnapshot, TaskHooks } from '../task-shell/taskHooks';
import { PhotoTimerGate } from '../task-shell/photoTimerGate';
import type { SpeakAboutPhotoDeps, SpeakAboutPhotoRepository } from './speakAboutPhotoDeps';

export const SPEAK_ABOUT_PHOTO_TASK = taskDefinition('speakaboutaphoto', {
  resultOnOpen: true,
  answerFields: ['answer', 'time', 'id'],
  retryPauseMs: 500,
  lifecycle: 'pausesTimer',
  connectionLoss: 'reloads',
});

/**
 * Speak about the photo: the 20-second preparation counts from the photo's first decoded image, the
 * take starts by itself at 20 and ends at the tick that finds 110; it is graded with the photo
 * speaking prompt, which carries the question's written sample description.
 */
export class SpeakAboutPhotoController
  extends GradedSpokenTaskController<SpeakAboutAPhotoAnswer, SpeakAboutPhotoUserAnswer>
  implements TaskHooks<SpeakAboutAPhotoAnswer, SpeakAboutPhotoUserAnswer>
{
  readonly task = SPEAK_ABOUT_PHOTO_TASK;
  private readonly photo = new PhotoTimerGate(() => this.shell.startTimer());

  constructor(
    readonly userRepository: SpeakAboutPhotoRepository,
    deps: SpeakAboutPhotoDeps,
  ) {
    super(deps, {
      uploads: userRepository,
      documents: {
        readAll: (n) => userRepository.answersOf(SPEAK_ABOUT_PHOTO_TASK.type).all(n),
        put: (n, time, answer) => userRepository.answersOf(SPEAK_ABOUT_PHOTO_TASK.type).putText(n, time, answer),
        remove: (n, time) => userRepository.answersOf(SPEAK_ABOUT_PHOTO_TASK.type).delete(n, time),
      },
      answerOf: (data) => SpeakAboutPhotoUserAnswer.fromJson(data),
    });
  }

  protected get grading(): SpeakAboutPhotoRepository {
    return this.userRepository;
  }

  /** The grader is given the sample description, not a question. */
  questionText(): string {
    return this.shell.question?.sampleWriting ?? '';
  }

  protected gradingPrompt(snapshot: AnswerSnapshot, transcript: AudioResponseOpenAi): string {
    return photoSpeakingPrompt(snapshot.questionText, transcript);
  }

  loadQuestion(questionNumber: number): Promise<SpeakAboutAPhotoAnswer | null> {
    return this.userRepository.getQuestionAndAnswerInSpeakAboutPhoto(questionNumber);
  }

  loadLatestAnswer(questionId: string): Promise<SpeakAboutPhotoUserAnswer | null> {
    return this.userRepository.answersOf(SPEAK_ABOUT_PHOTO_TASK.type).latest(questionId);
  }

  emptyAnswer(): SpeakAboutPhotoUserAnswer {
    return new SpeakAboutPhotoUserAnswer();
  }

  override initializeVariables(): void {
    super.initializeVariables();
    this.photo.forget();
  }

  /** An unanswered question waits for its photo; after a retry the photo is there already. */
  startQuestion(): void {
    this.photo.startWithPhoto(this.shell.index);
  }

  /** The screen decoded the photo of a question page; while a question loads, no photo counts. */
  photoDecoded(questionNumber: number): void {
    if (this.shell.isLoading) return;
    this.photo.photoDecoded(questionNumber, this.shell.index);
  }

  /** A take started before the photo came counts all the same, so that 110 still ends it. */
  override beforeTake(): void {
    super.beforeTake();
    this.shell.startTimer();
  }
}
