/** What the shell's view frame reads of a task shell and calls on it. */
export interface TaskFrameState {
  readonly hasError: boolean;
  readonly isLoading: boolean;
  readonly userAnswered: boolean;
  readonly index: number;
  readonly visitedQuestions: readonly string[];
  readonly pageIndex: number;
  readonly refreshTurns: number;
  readonly count: number;
  readonly timeLimit: number;
  /** The countdown's limit at the present count (the time limit unless the task counts in stages). */
  readonly countdownLimit: number;
  outScreen(goBack?: boolean): Promise<boolean>;
  refreshButton(): Promise<void>;
  errorHandling(): Promise<void>;
  clickOnNext(): void;
}
