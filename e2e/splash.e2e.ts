import type { Browser, Page } from 'playwright-core';
import { keepScreenshot, launchBrowser, openApp } from './support/browser';

/** The colour of points of an element, read from a screenshot of it (points in the element's box). */
async function coloursAt(page: Page, testId: string, points: { x: number; y: number }[]): Promise<number[][]> {
  const box = await page.getByTestId(testId).first().boundingBox();
  if (!box) throw new Error(`${testId} is not on screen`);
  const shot = await page.screenshot({ clip: box });
  // Plain promise code: the page runs this function's source as written, without the test's helpers.
  return page.evaluate((shown) => {
    const picture = new Image();
    picture.src = `data:image/png;base64,${shown.png}`;
    return picture.decode().then(() => {
      const canvas = document.createElement('canvas');
      canvas.width = picture.width;
      canvas.height = picture.height;
      const context = canvas.getContext('2d')!;
      context.drawImage(picture, 0, 0);
      return shown.points.map((point) => Array.from(context.getImageData(point.x, point.y, 1, 1).data.subarray(0, 3)));
    });
  }, { png: shot.toString('base64'), points });
}

describe('splash', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser.close();
  });

  it('shows the product name, then leads a signed-out visitor to the login after 3 seconds', async () => {
    const page = await openApp(browser);
    await page.getByText('Pellora', { exact: true }).first().waitFor({ timeout: 30000 });
    const shownAt = Date.now();
    await keepScreenshot(page, 'splash');
    await page.getByText('Add your details to login').waitFor({ timeout: 15000 });
    expect(Date.now() - shownAt).toBeGreaterThan(2000);
    await page.getByTestId('splash').waitFor({ state: 'detached' });
    await keepScreenshot(page, 'login');
  });

  it('keeps the logo\'s white mark visible while the sheen sweeps over the disc', async () => {
    const page = await openApp(browser);
    await page.getByTestId('splash-logo-mark').first().waitFor({ timeout: 30000 });
    // Points of the 128-point logo: one on the mark's upper block, one on its pole, one on the disc.
    const points = [{ x: 70, y: 45 }, { x: 52, y: 85 }, { x: 100, y: 90 }];
    // The mark's element is there before its picture is drawn: start looking once it has been drawn.
    const drawnBy = Date.now() + 5000;
    while (Date.now() < drawnBy && !(await coloursAt(page, 'splash-logo-mark', points))[0].every((channel) => channel === 255)) {
      await page.waitForTimeout(100);
    }
    for (let look = 0; look < 4; look++) {
      const [block, pole, disc] = await coloursAt(page, 'splash-logo-mark', points);
      expect({ block, pole }).toEqual({ block: [255, 255, 255], pole: [255, 255, 255] });
      expect(disc).not.toEqual([255, 255, 255]);
      await page.waitForTimeout(350);
    }
    await keepScreenshot(page, 'splash-logo');
  });
});
