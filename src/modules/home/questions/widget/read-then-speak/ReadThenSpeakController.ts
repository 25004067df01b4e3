/*
 * Supplies the parts of a graded speaking task that are special to one question type, on top of
 * the flow in the base class. The constructor hands that class the upload and document operations,
 * and the methods tell it what to load, which text to grade against and which prompt to send. The
 * type in the task definition addresses the stored answers here and the question list cache in the
 * bindings, so both must use the same one.
 */
import type { AudioResponseOpenAi } from '@/core/http';
import { ReadThenSpeakUserAnswer, type ReadThenSpeakAnswer } from '@/core/models/documents';
import { speakingPrompt } from '../ai-grading/spokenGrading';
import { GradedSpokenTaskController } from '../task-shell/GradedSpokenTaskController';
import { taskDefinition } from '../task-shell/taskDefinition';
import type { AnswerSnapshot, TaskHooks } from '../task-shell/taskHooks';
import type { ReadThenSpeakDeps, ReadThenSpeakRepository } from './readThenSpeakDeps';

export const READ_THEN_SPEAK_TASK = taskDefinition('readthenspeaknew', {
  resultOnOpen: true,
  answerFields: ['answer', 'time', 'id'],
  retryPauseMs: 100,
  lifecycle: 'pausesTimer',
  connectionLoss: 'reloads',
});

/**
 * Read then speak: the question is read on screen, a 20-second preparation follows, the take starts
 * by itself at 20 and ends at the tick that finds 110; it is graded with the speaking prompt.
 */
export class ReadThenSpeakController
  extends GradedSpokenTaskController<ReadThenSpeakAnswer, ReadThenSpeakUserAnswer>
  implements TaskHooks<ReadThenSpeakAnswer, ReadThenSpeakUserAnswer>
{
  readonly task = READ_THEN_SPEAK_TASK;

  constructor(
    readonly userRepository: ReadThenSpeakRepository,
    deps: ReadThenSpeakDeps,
  ) {
    // Uses the parameter and not this.userRepository, because this cannot be read until super has
    // returned.
    super(deps, {
      uploads: userRepository,
      documents: {
        readAll: (n) => userRepository.answersOf(READ_THEN_SPEAK_TASK.type).all(n),
        put: (n, time, answer) => userRepository.answersOf(READ_THEN_SPEAK_TASK.type).putText(n, time, answer),
        remove: (n, time) => userRepository.answersOf(READ_THEN_SPEAK_TASK.type).delete(n, time),
      },
      answerOf: (data) => ReadThenSpeakUserAnswer.fromJson(data),
    });
  }

  /**
   * A getter, so the repository is looked up when it is needed; userRepository is not yet set
   * while the base constructor runs.
   */
  protected get grading(): ReadThenSpeakRepository {
    return this.userRepository;
  }

  questionText(): string {
    return this.shell.question?.question ?? '';
  }

  /**
   * Takes the question from the snapshot and not from the shell, so the prompt does not depend on
   * what the shell shows by the time the transcript is ready.
   */
  protected gradingPrompt(snapshot: AnswerSnapshot, transcript: AudioResponseOpenAi): string {
    return speakingPrompt(snapshot.questionText, transcript);
  }

  loadQuestion(questionNumber: number): Promise<ReadThenSpeakAnswer | null> {
    return this.userRepository.getQuestionAndAnswerInReadThenSpeak(questionNumber);
  }

  loadLatestAnswer(questionId: string): Promise<ReadThenSpeakUserAnswer | null> {
    return this.userRepository.answersOf(READ_THEN_SPEAK_TASK.type).latest(questionId);
  }

  emptyAnswer(): ReadThenSpeakUserAnswer {
    return new ReadThenSpeakUserAnswer();
  }
}
