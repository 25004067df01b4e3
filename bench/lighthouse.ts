import { execFile } from 'node:child_process';
import { promisify } from 'node:util';
import path from 'node:path';

const run = promisify(execFile);
const LIGHTHOUSE = path.resolve(__dirname, '../node_modules/.bin/lighthouse');

/** What one Lighthouse run of a page says, in its mobile preset (slow 4G, a 4× slower CPU). */
export interface PageFigures {
  performance: number;
  accessibility: number;
  fcpMs: number;
  lcpMs: number;
  tbtMs: number;
  ttiMs: number;
  /** Bytes over the wire on the first load. */
  bytes: number;
  /** Of those, the text fonts' and the icon fonts'. */
  textFontBytes: number;
  iconFontBytes: number;
}

interface Report {
  categories: Record<string, { score: number | null }>;
  audits: Record<string, { numericValue?: number; details?: { items?: { url: string; resourceType?: string; transferSize?: number }[] } }>;
}

const ICON_FONT = /(material|awesome|fontawesome|icons?)[^/]*\.(woff2?|ttf|otf)(\?|$)/i;

export function figuresOf(report: Report): PageFigures {
  const value = (audit: string) => Math.round(report.audits[audit]?.numericValue ?? NaN);
  const fonts = (report.audits['network-requests']?.details?.items ?? []).filter((item) => item.resourceType === 'Font');
  const fontBytes = (icons: boolean) => fonts.filter((item) => ICON_FONT.test(item.url) === icons).reduce((sum, item) => sum + (item.transferSize ?? 0), 0);
  return {
    performance: Math.round((report.categories.performance?.score ?? NaN) * 100),
    accessibility: Math.round((report.categories.accessibility?.score ?? NaN) * 100),
    fcpMs: value('first-contentful-paint'),
    lcpMs: value('largest-contentful-paint'),
    tbtMs: value('total-blocking-time'),
    ttiMs: value('interactive'),
    bytes: value('total-byte-weight'),
    textFontBytes: fontBytes(false),
    iconFontBytes: fontBytes(true),
  };
}

/** One Lighthouse run of `url` with this machine's Chromium; mobile is Lighthouse's default preset. */
export async function lighthouse(url: string): Promise<PageFigures> {
  const { stdout } = await run(
    LIGHTHOUSE,
    [url, '--output=json', '--output-path=stdout', '--quiet', '--only-categories=performance,accessibility', '--form-factor=mobile', '--chrome-flags=--headless=new --no-sandbox'],
    { env: { ...process.env, CHROME_PATH: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium' }, maxBuffer: 256 * 1024 * 1024 },
  );
  return figuresOf(JSON.parse(stdout) as Report);
}

/** The median of each figure over the runs, figure by figure. */
export function medianFigures(runs: PageFigures[]): PageFigures {
  const median = (key: keyof PageFigures) => {
    const sorted = runs.map((figures) => figures[key]).sort((a, b) => a - b);
    return sorted[Math.floor(sorted.length / 2)];
  };
  return Object.fromEntries((Object.keys(runs[0]) as (keyof PageFigures)[]).map((key) => [key, median(key)])) as unknown as PageFigures;
}
