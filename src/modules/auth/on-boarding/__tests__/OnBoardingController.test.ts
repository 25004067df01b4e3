/*
 * Runs OnBoardingController against a real Router that starts with the on-boarding page alone and
 * gets the signed-in pages from a loader a test can replace. The page controller's changes are fed
 * back into changeIndex, so the index moves as it would on screen. Tests that press the button on
 * the last page wait with settle before they read the route stack, because the signed-in pages
 * arrive through a promise.
 */
import { Get, Router, type PageEntry } from '@/core/framework';
import { ConstColors } from '@/core/theme';
import { SIGNED_IN_PAGES } from '../../shared/signedInPages';
import { OnBoardingController } from '../OnBoardingController';

const entry = (name: string) => ({ name, page: () => null });
/**
 * The zero timeout fires after the promise callbacks already queued, so loaders that settle at
 * once, and the navigation behind them, are done by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

function setUp(loadSignedIn: () => Promise<PageEntry[]> = async () => [entry('/mainUserRoute')]) {
  const router = new Router(Get);
  // '/mainUserRoute' is known only through the loader's result, so reaching it shows that the
  // loader ran.
  router.setPages([entry('/onBoardingRoute')], { [SIGNED_IN_PAGES]: loadSignedIn });
  router.toNamed('/onBoardingRoute');
  const controller = new OnBoardingController(router);
  controller.initialise();
  // The view reports every page change back, as the pager does.
  controller.pageController.listen((page) => controller.changeIndex(page));
  return { router, controller };
}

describe('on-boarding', () => {
  it('"SKIP" on page 1 moves on without marking an answer', () => {
    const { controller } = setUp();
    controller.onClickInFloatingButton();
    expect(controller.index).toBe(1);
    expect(controller.boardingModels[0].answers.some((answer) => answer.selected)).toBe(false);
  });

  it('an answer turns teal alone on its page and the next page follows', () => {
    const { controller } = setUp();
    const answers = controller.boardingModels[0].answers;
    controller.clickOnAnswer(answers[1], answers);
    // Going back makes the second choice fall on the same page: answers[1] was teal and has to be
    // white again once answers[3] is picked.
    controller.backPage();
    controller.clickOnAnswer(answers[3], answers);
    expect(answers.map((answer) => answer.color)).toEqual([ConstColors.white, ConstColors.white, ConstColors.white, ConstColors.primaryColor]);
    expect(controller.index).toBe(1);
  });

  it('the last page ends the questionnaire on the main screen alone; going back from it does not', async () => {
    const { controller, router } = setUp();
    controller.changeIndex(3);
    // The step back leaves the last page, so the first press below only moves forward and the
    // second one ends the questionnaire.
    controller.backPage();
    expect(controller.isLastPage).toBe(false);
    controller.onClickInFloatingButton();
    await settle();
    expect(router.current?.name).toBe('/onBoardingRoute');
    controller.onClickInFloatingButton();
    await settle();
    expect(router.routes.map((route) => route.name)).toEqual(['/mainUserRoute']);
  });

  it('the last page waits for the signed-in pages; when they cannot be fetched it stays, and goes on a later try', async () => {
    const load = jest.fn<Promise<PageEntry[]>, []>().mockRejectedValueOnce(new Error('offline')).mockResolvedValueOnce([entry('/mainUserRoute')]);
    const { controller, router } = setUp(load);
    controller.changeIndex(3);
    controller.onClickInFloatingButton();
    await settle();
    expect(router.routes.map((route) => route.name)).toEqual(['/onBoardingRoute']);
    controller.onClickInFloatingButton();
    await settle();
    expect(router.routes.map((route) => route.name)).toEqual(['/mainUserRoute']);
    // Two calls show that the failed load was not kept as the final result.
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('holds the four pages with the labels as shown', () => {
    const { controller } = setUp();
    expect(controller.boardingModels.map((page) => page.answers.length)).toEqual([4, 4, 13, 3]);
    expect(controller.boardingModels[1].answers[3].text).toBe(' I am just practicing now.');
    // Only the first page sets showLevelIcon, and it has four answers.
    expect(controller.boardingModels.flatMap((page) => page.answers).filter((a) => a.showLevelIcon)).toHaveLength(4);
  });
});
