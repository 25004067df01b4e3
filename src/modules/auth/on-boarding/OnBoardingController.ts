import { Controller, Nav, type Router } from '@/core/framework';
import { debugLog } from '@/core/services/debugLog';
import { ConstColors } from '@/core/theme';
import { loadSignedInPages } from '../shared/signedInPages';
import { onBoardingPages } from './onBoardingPages';

export class Answers {
  selected = false;
  color: string = ConstColors.white;
  constructor(
    readonly text: string,
    readonly showLevelIcon: boolean,
  ) {}
}

export interface BoardingModel {
  image: string;
  question: string;
  answers: Answers[];
}

type PageListener = (page: number) => void;

/** The pager's position, driven by the controller and followed by the view. */
class PageController {
  private readonly listeners = new Set<PageListener>();
  constructor(public page = 0) {}

  /** Page moves take 750 microseconds, so in effect the pager jumps. */
  animateToPage(page: number): void {
    this.page = page;
    for (const listener of [...this.listeners]) listener(page);
  }

  listen(listener: PageListener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}

/** The four-page questionnaire after sign-up; the last answer opens the main screen. */
export class OnBoardingController extends Controller {
  pageController!: PageController;
  index = 0;
  isLastPage = false;
  boardingModels: BoardingModel[] = [];

  constructor(private readonly router: Router = Nav) {
    super();
  }

  protected override onInit(): void {
    this.pageController = new PageController(0);
    this.index = 0;
    this.boardingModels = onBoardingPages.map((page) => ({
      image: page.image,
      question: page.question,
      answers: page.answers.map((text) => new Answers(text, page.showLevelIcon)),
    }));
  }

  /** The pager's page-changed handler (swipes and controls alike). */
  changeIndex(page: number): void {
    this.pageController.page = page;
    this.index = page;
    this.isLastPage = page === this.boardingModels.length - 1;
    this.update();
  }

  onClickInFloatingButton(): void {
    if (this.isLastPage) void this.submit();
    else this.pageController.animateToPage(this.pageController.page + 1);
    this.update();
  }

  backPage(): void {
    if (this.index !== 0) this.pageController.animateToPage(this.pageController.page - 1);
    this.update();
  }

  clickOnAnswer(answer: Answers, pageAnswers: Answers[]): void {
    for (const each of pageAnswers) {
      each.color = ConstColors.white;
      each.selected = false;
    }
    answer.selected = true;
    answer.color = ConstColors.primaryColor;
    this.onClickInFloatingButton();
    this.update();
  }

  /** The sign-up has loaded the signed-in pages already; a failed load leaves the learner here to try again. */
  async submit(): Promise<void> {
    try {
      await loadSignedInPages(this.router);
    } catch (error) {
      debugLog('on-boarding: loading the signed-in pages failed', error);
      return;
    }
    void this.router.offAllNamed('/mainUserRoute');
  }
}
