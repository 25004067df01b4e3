import type { Page } from 'playwright-core';

/** One playback of a media element, from the moment its position first moved. */
export interface Playback {
  /** The element's source when the playback started. */
  source: string;
  /** The clip's length in seconds. */
  duration: number;
  /** The text of the watched element when the playback started, and when it reached its end (null until then). */
  shownAtStart: string | null;
  shownAtEnd: string | null;
}

interface MediaLog {
  playing: number;
  ended: number;
  playbacks: Playback[];
}

/**
 * Logs what the page's media elements do: every playback that started (with a moving position, so
 * the audio decoded) and every one that reached its end. With `watchText`, each playback also keeps
 * the text of the first element matching that selector at its start and at its end (a countdown, say).
 * Install before the app loads (then reload).
 */
export async function watchMedia(page: Page, { watchText = null }: { watchText?: string | null } = {}): Promise<void> {
  await page.addInitScript((selector: string | null) => {
    const log: MediaLog = { playing: 0, ended: 0, playbacks: [] };
    (window as unknown as { mediaLog: MediaLog }).mediaLog = log;
    const shown = () => (selector ? (document.querySelector(selector)?.textContent?.trim() ?? null) : null);
    const current = new WeakMap<HTMLMediaElement, Playback | null>();
    const play = HTMLMediaElement.prototype.play;
    HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
      if (!current.has(this)) {
        current.set(this, null);
        this.addEventListener('play', () => current.set(this, null));
        this.addEventListener('timeupdate', () => {
          if (this.currentTime <= 0 || current.get(this)) return;
          const playback = { source: this.currentSrc, duration: this.duration, shownAtStart: shown(), shownAtEnd: null };
          current.set(this, playback);
          log.playbacks.push(playback);
          log.playing++;
        });
        this.addEventListener('ended', () => {
          const playback = current.get(this);
          if (playback) playback.shownAtEnd = shown();
          log.ended++;
        });
      }
      return play.call(this);
    };
  }, watchText);
}

/** Waits until at least `atLeast` playbacks have started (or ended). */
export async function waitForMedia(page: Page, kind: 'playing' | 'ended', atLeast: number, timeout = 20000): Promise<void> {
  await page.waitForFunction(
    (wanted) => ((window as unknown as { mediaLog?: MediaLog }).mediaLog?.[wanted.kind] ?? 0) >= wanted.atLeast,
    { kind, atLeast },
    { timeout },
  );
}

/** How many playbacks have started (or ended) so far. */
export const mediaCount = (page: Page, kind: 'playing' | 'ended'): Promise<number> =>
  page.evaluate((k) => (window as unknown as { mediaLog: MediaLog }).mediaLog[k], kind);

/** The playbacks so far, oldest first. */
export const playbacks = (page: Page): Promise<Playback[]> => page.evaluate(() => (window as unknown as { mediaLog: MediaLog }).mediaLog.playbacks);
