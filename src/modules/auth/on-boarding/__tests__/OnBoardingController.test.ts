import { Get, Router } from '@/core/framework';
import { ConstColors } from '@/core/theme';
import { OnBoardingController } from '../OnBoardingController';

function setUp() {
  const router = new Router(Get);
  router.setPages(['/onBoardingRoute', '/mainUserRoute'].map((name) => ({ name, page: () => null })));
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
    controller.backPage();
    controller.clickOnAnswer(answers[3], answers);
    expect(answers.map((answer) => answer.color)).toEqual([ConstColors.white, ConstColors.white, ConstColors.white, ConstColors.primaryColor]);
    expect(controller.index).toBe(1);
  });

  it('the last page ends the questionnaire on the main screen alone; going back from it does not', () => {
    const { controller, router } = setUp();
    controller.changeIndex(3);
    controller.backPage();
    expect(controller.isLastPage).toBe(false);
    controller.onClickInFloatingButton();
    expect(router.current?.name).toBe('/onBoardingRoute');
    controller.onClickInFloatingButton();
    expect(router.routes.map((route) => route.name)).toEqual(['/mainUserRoute']);
  });

  it('holds the four pages with the labels as shown', () => {
    const { controller } = setUp();
    expect(controller.boardingModels.map((page) => page.answers.length)).toEqual([4, 4, 13, 3]);
    expect(controller.boardingModels[1].answers[3].text).toBe(' I am just practicing now.');
    expect(controller.boardingModels.flatMap((page) => page.answers).filter((a) => a.showLevelIcon)).toHaveLength(4);
  });
});
