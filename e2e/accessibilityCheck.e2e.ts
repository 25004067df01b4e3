/*
 * Feeds small HTML pages to checkAccessibility and asserts on the promise it returns. The sound
 * page must resolve with undefined; each faulty page must reject with a message that holds both
 * the rule id and a piece of the element. One browser page is opened before the tests and shared
 * by them, and setContent replaces its whole document each time, so no markup carries over from
 * one case to the next.
 */
import type { Browser, Page } from 'playwright-core';
import { checkAccessibility } from './support/accessibility';
import { launchBrowser } from './support/browser';

// The check every kept screenshot runs, tried on small pages of known faults.
describe('the accessibility check', () => {
  let browser: Browser;
  let page: Page;

  beforeAll(async () => {
    browser = await launchBrowser();
    page = await (await browser.newContext()).newPage();
  });

  afterAll(async () => {
    // The optional call matters when the launch itself failed: browser is then still undefined.
    await browser?.close();
  });

  const sound = '<main><h1>Practice</h1><p style="color:#1F1F1F">Ready</p><button aria-label="Back">&larr;</button></main>';

  it('passes a page with a heading, a main region, readable text and named controls', async () => {
    await page.setContent(`<html lang="en"><head><title>t</title></head><body>${sound}</body></html>`);
    await expect(checkAccessibility(page, 'check-sound-page')).resolves.toBeUndefined();
  });

  it.each([
    ['faint text', '<main><h1>Practice</h1><p style="color:#C0C1C1">Word 1</p></main>', 'color-contrast', 'p ('],
    ['an unnamed progress bar', '<main><h1>Practice</h1><div role="progressbar" aria-valuenow="40"></div></main>', 'aria-progressbar-name', 'progressbar'],
    ['an icon button without a name', '<main><h1>Practice</h1><button><svg width="10" height="10"></svg></button></main>', 'button-name', 'button'],
    ['no level-one heading', '<main><p>Practice</p></main>', 'page-has-heading-one', 'html'],
    ['no main region', '<div><h1>Practice</h1></div>', 'landmark-one-main', 'html'],
  ])('fails a page with %s, naming the rule and the element', async (_fault, body, rule, element) => {
    await page.setContent(`<html lang="en"><head><title>t</title></head><body>${body}</body></html>`);
    // Not awaited here, so a single run of the check serves both assertions below: a rejected
    // promise can be inspected twice.
    const failure = checkAccessibility(page, 'check-faulty-page');
    await expect(failure).rejects.toThrow(rule);
    await expect(failure).rejects.toThrow(element);
  });
});
