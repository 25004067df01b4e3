import { AudioResponseOpenAi, type AudioFile, type MessageResponse } from '@/core/http';
import type { OpenAIQuestions } from '@/core/models/records';
import { debugLog } from '@/core/services/debugLog';
import { spokenReview } from '../ai-grading/spokenGrading';
import type { SpokenAnswer, UploadedTake } from './spokenTake';
import { SpokenTaskController } from './SpokenTaskController';
import type { SpokenRepository } from './spokenTaskDeps';
import type { AnswerSnapshot } from './taskHooks';
import { TaskUpdateIds } from './TaskShell';

/** The preparation's seconds; the take starts by itself when the counter reaches them. */
export const PREPARATION_SECONDS = 20;
/** The tick that finds the counter here ends the take. */
const SPEAKING_SECONDS = 110;

/** The grading requests of a spoken task, under their repository names. */
export interface GradingRepository extends SpokenRepository {
  requestToOpenAi(prompt: string): Promise<MessageResponse>;
}

/**
 * A spoken task with a 20-second preparation and a take from 20 to the tick that finds 110 (the
 * record button skips the rest of the preparation), whose take is transcribed with its timed
 * segments and graded by the AI teacher on seven criteria. Each task gives its grading prompt.
 */
export abstract class GradedSpokenTaskController<Q, A extends SpokenAnswer> extends SpokenTaskController<Q, A> {
  readonly timeLimit = SPEAKING_SECONDS;
  /** A grading is under way: the review card shows its loading state. */
  isAiLoading = false;
  protected abstract readonly grading: GradingRepository;

  /** The grading prompt of the snapshot's question (whose text the snapshot holds) for a verbose transcript. */
  protected abstract gradingPrompt(snapshot: AnswerSnapshot, transcript: AudioResponseOpenAi): string;

  get review(): OpenAIQuestions | null {
    return this.shell.resultOf(this.shell.index)?.openAIQuestions ?? null;
  }

  /** 20 during the preparation, 110 during the take. */
  countdownLimit(count: number): number {
    return count < PREPARATION_SECONDS + 1 ? PREPARATION_SECONDS : SPEAKING_SECONDS;
  }

  get isPreparing(): boolean {
    return this.shell.count < PREPARATION_SECONDS + 1;
  }

  onTick(count: number): void {
    if (count === PREPARATION_SECONDS) void this.take.clickOnRecordNow();
  }

  resetAnswer(): void {
    this.take.isRecording = false;
    this.isAiLoading = false;
    this.attempts.reset();
  }

  /** The record button skips the rest of the preparation. */
  beforeTake(): void {
    const timer = this.spoken.shell.timer;
    if (timer.count >= PREPARATION_SECONDS) return;
    void this.stopPlayer();
    timer.count = PREPARATION_SECONDS;
    this.update([TaskUpdateIds.timer]);
  }

  /** "Request AI Teacher Opinion": grades the stored recording of the question on screen. */
  async requestToOpenAi(): Promise<void> {
    await this.take.gradeStoredRecording(this.attempts, (file, snapshot) => this.gradeRecording(file, snapshot));
    this.isAiLoading = false;
    this.update([TaskUpdateIds.buildQuestion]);
  }

  async processTake(take: UploadedTake, snapshot: AnswerSnapshot): Promise<void> {
    await this.attempts.run(() => this.gradeRecording(take.file, snapshot));
    if (this.shell.isCurrent(snapshot)) this.isAiLoading = false;
  }

  /** One attempt: the verbose transcript, the prompt, the review and mark into the snapshot's question. */
  private async gradeRecording(file: AudioFile, snapshot: AnswerSnapshot): Promise<void> {
    if (this.shell.isCurrent(snapshot)) {
      this.isAiLoading = true;
      this.update([TaskUpdateIds.buildQuestion]);
    }
    const reply = await this.grading.requestToAudioOpenAi(file, { responseFormat: 'verbose_json' });
    const transcript = typeof reply === 'string' ? new AudioResponseOpenAi([], reply) : reply;
    debugLog('userAnswer : ', transcript.text);
    const graded = spokenReview(await this.grading.requestToOpenAi(this.gradingPrompt(snapshot, transcript)), transcript.text);
    debugLog('mark : ', graded.mark);
    await this.shell.recordResult(snapshot, { openAIQuestions: graded.review, mark: graded.mark, userAnswer: transcript.text });
    if (this.shell.isCurrent(snapshot)) {
      this.isAiLoading = false;
      this.update([TaskUpdateIds.buildQuestion]);
    }
  }
}
