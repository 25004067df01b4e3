import fs from 'node:fs';
import path from 'node:path';
import { chromium, type Browser, type Page } from 'playwright-core';
import { checkAccessibility } from './accessibility';

/** Debian's Chromium (or the one named by CHROMIUM_PATH); Playwright never downloads a browser here. */
export function chromiumPath(): string {
  const candidates = [process.env.CHROMIUM_PATH, '/usr/bin/chromium', '/usr/bin/chromium-browser'].filter(Boolean) as string[];
  const found = candidates.find((candidate) => fs.existsSync(candidate));
  if (!found) throw new Error('Chromium was not found: install Debian\'s "chromium" or set CHROMIUM_PATH');
  return found;
}

export async function launchBrowser(extraArgs: string[] = []): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    args: ['--no-sandbox', '--disable-dev-shm-usage', ...extraArgs],
  });
}

export interface Viewport {
  width: number;
  height: number;
}

/** The phone size the screens are designed for. */
export const PHONE: Viewport = { width: 390, height: 844 };
/** The smallest phone the app supports. */
export const SMALL_PHONE: Viewport = { width: 320, height: 568 };

/** A phone-sized page of the exported app, in a context of its own. */
export async function openApp(browser: Browser, route = '/', viewport: Viewport = PHONE): Promise<Page> {
  const context = await browser.newContext({ viewport, deviceScaleFactor: 1, locale: 'en-US' });
  const page = await context.newPage();
  page.on('pageerror', (error) => console.error('page error:', error.message));
  await page.goto(appUrl(route));
  return page;
}

export function appUrl(route = '/'): string {
  const base = process.env.PELLORA_WEB_URL;
  if (!base) throw new Error('PELLORA_WEB_URL is not set: run end-to-end tests through `npm run test:e2e`');
  return base + route;
}

const ARTIFACTS = path.resolve(__dirname, '../../test-results/screenshots');

/**
 * Keeps a screenshot as a test artefact under test-results/screenshots, then checks the screen with
 * axe-core: every screen a test looks at is also one a screen reader user must be able to use.
 */
export async function keepScreenshot(page: Page, name: string): Promise<string> {
  fs.mkdirSync(ARTIFACTS, { recursive: true });
  const file = path.join(ARTIFACTS, `${name}.png`);
  await page.screenshot({ path: file });
  await checkAccessibility(page, name);
  return file;
}

/** Screenshots at both phone sizes, each once the screen has settled, named "<prefix>-<width>x<height>-<state>"; back at the larger size after. */
export async function keepPhoneScreenshots(page: Page, prefix: string, state: string): Promise<void> {
  for (const viewport of [PHONE, SMALL_PHONE]) {
    await page.setViewportSize(viewport);
    await page.waitForTimeout(600);
    await keepScreenshot(page, `${prefix}-${viewport.width}x${viewport.height}-${state}`);
  }
  await page.setViewportSize(PHONE);
  await page.waitForTimeout(400);
}
