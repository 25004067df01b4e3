import { Controller, Nav, type AppLifecycleState, type Router } from '@/core/framework';
import { debugLog } from '@/core/services/debugLog';
import type { UserRepository } from '@/modules/home/shared/user-repository/UserRepository';

/** Header menu values of the task-type list. */
export const HeaderMenu = { profile: 0, settings: 1 } as const;

/** The task-type list's controller; it holds nothing the screen reads. */
export class ViewQuestionsController extends Controller {
  constructor(
    readonly userRepository: UserRepository,
    private readonly router: Router = Nav,
  ) {
    super();
  }

  onSelectedPopUp(value: number): void {
    if (value === HeaderMenu.profile) void this.router.toNamed('/profile');
    else if (value === HeaderMenu.settings) void this.router.toNamed('/more');
  }

  /** Opens the question list of one task type. */
  openQuestions(type: string): void {
    void this.router.toNamed('/questions', { type });
  }

  protected override onAppLifecycleChange(state: AppLifecycleState): void {
    if (state === 'paused') debugLog('on paused');
  }
}
