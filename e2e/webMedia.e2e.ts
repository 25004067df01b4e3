/*
 * Runs media code inside a real browser page and judges it from Node. One HTTP server and one
 * browser serve the whole suite, while each test opens its own page, calls a function on the
 * page's mediaChecks global and checks the plain result it returns. The script bundle and the
 * prompt are ready in memory before the server starts to listen. A request counter filled by the
 * server's handler shows how often a URL reached the network; it is not reset between tests.
 */
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { launchBrowser } from './support/browser';
import type { PlayPromptResult, RecordTakeResult } from './support/webMediaPage';

/**
 * The browser's audio player, download cache and recorder in Chromium: a page on loopback loads the web adapters
 * and services (bundled with esbuild), plays a prompt served by this test and records from the fake microphone.
 */

const ROOT = path.resolve(__dirname, '..');

/**
 * Builds the page script in memory: with write off, esbuild hands the text back instead of writing
 * a file. The IIFE format matters because the page loads the result with a plain script tag, where
 * leftover import or export statements would be syntax errors.
 */
async function bundle(): Promise<string> {
  const esbuild = require('esbuild') as typeof import('esbuild');
  const result = await esbuild.build({
    entryPoints: [path.join(__dirname, 'support/webMediaPage.ts')],
    bundle: true,
    write: false,
    format: 'iife',
    platform: 'browser',
    target: 'chrome110',
    tsconfig: path.join(ROOT, 'tsconfig.json'),
    logLevel: 'silent',
  });
  return result.outputFiles[0].text;
}

/** A short spoken prompt: espeak-ng, else a tone from sox, else a tone written here. */
function promptAudio(): Buffer {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'web-media-'));
  const file = path.join(dir, 'prompt.wav');
  try {
    execFileSync('espeak-ng', ['-w', file, 'Listen and answer'], { stdio: 'ignore' });
    return fs.readFileSync(file);
  } catch {
    // A missing program and a non-zero exit both make execFileSync throw, so each failure drops to
    // the next source. sox writes to the same path, replacing whatever the first attempt may have
    // left there.
    try {
      execFileSync('sox', ['-n', '-r', '22050', '-c', '1', '-b', '16', file, 'synth', '1', 'sine', '440'], { stdio: 'ignore' });
      return fs.readFileSync(file);
    } catch {
      return toneWav(1, 440);
    }
  } finally {
    // Runs after the return value has been read into a buffer, so deleting the folder cannot take
    // the audio away; it also runs when both tools have failed.
    fs.rmSync(dir, { recursive: true, force: true });
  }
}

function toneWav(seconds: number, hertz: number): Buffer {
  const rate = 22050;
  const samples = Math.round(seconds * rate);
  // One second at 22050 Hz gives 22050 samples of two bytes: 44100 data bytes after a 44-byte
  // header, 44144 in total.
  const wav = Buffer.alloc(44 + samples * 2);
  wav.write('RIFF', 0);
  wav.writeUInt32LE(36 + samples * 2, 4);
  wav.write('WAVEfmt ', 8);
  wav.writeUInt32LE(16, 16);
  wav.writeUInt16LE(1, 20);
  wav.writeUInt16LE(1, 22);
  wav.writeUInt32LE(rate, 24);
  wav.writeUInt32LE(rate * 2, 28);
  wav.writeUInt16LE(2, 32);
  wav.writeUInt16LE(16, 34);
  wav.write('data', 36);
  wav.writeUInt32LE(samples * 2, 40);
  // A peak of 12000 stays well inside the signed 16-bit limit of 32767, so writeInt16LE cannot
  // throw a range error.
  for (let i = 0; i < samples; i += 1) wav.writeInt16LE(Math.round(Math.sin((2 * Math.PI * hertz * i) / rate) * 12000), 44 + i * 2);
  return wav;
}

describe('web audio in Chromium', () => {
  let browser: Browser;
  let server: http.Server;
  let base: string;
  const hits = new Map<string, number>();

  beforeAll(async () => {
    const [script, prompt] = [await bundle(), promptAudio()];
    server = http.createServer((req, res) => {
      const url = req.url ?? '/';
      hits.set(url, (hits.get(url) ?? 0) + 1);
      if (url === '/') {
        res.writeHead(200, { 'content-type': 'text/html' }).end('<!doctype html><title>media</title><script src="/media.js"></script>');
      } else if (url === '/media.js') {
        res.writeHead(200, { 'content-type': 'text/javascript' }).end(script);
      } else if (url === '/prompt.wav' || url === '/sample.wav') {
        res.writeHead(200, { 'content-type': 'audio/wav', 'content-length': prompt.length }).end(prompt);
      } else {
        res.writeHead(404).end();
      }
    });
    // Port 0 lets the system pick a free port, so the address can only be read once listen has
    // called back.
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    // Browsers treat plain HTTP on localhost as a secure context, which microphone capture
    // requires.
    base = `http://localhost:${(server.address() as AddressInfo).port}`;
    browser = await launchBrowser([
      '--use-fake-ui-for-media-stream',
      '--use-fake-device-for-media-stream',
      '--autoplay-policy=no-user-gesture-required',
    ]);
  });

  afterAll(async () => {
    await browser?.close();
    // Connections still open would hold back the close callback awaited next.
    server?.closeAllConnections();
    await new Promise((resolve) => server?.close(resolve));
  });

  async function openPage(): Promise<Page> {
    const page = await browser.newPage();
    page.on('pageerror', (error) => console.error('page error:', error.message));
    await page.goto(`${base}/`);
    await page.waitForFunction('"mediaChecks" in window');
    return page;
  }

  it('plays a prompt through the cache, finding it on the second request', async () => {
    const page = await openPage();
    const result: PlayPromptResult = await page.evaluate(
      `mediaChecks.playPrompt(${JSON.stringify(`${base}/prompt.wav`)}, ${JSON.stringify(`${base}/sample.wav`)})`,
    );

    expect(hits.get('/prompt.wav')).toBe(1);
    expect(result.log.filter((line) => line === 'Not found' || line === 'found')).toEqual(['Not found', 'found', 'Not found']);
    // An empty progress list fails here, since undefined is no number; without this the next
    // comparison would pass on undefined twice.
    expect(result.progress.at(-1)?.[0]).toBeGreaterThan(1000);
    expect(result.progress.at(-1)?.[0]).toBe(result.progress.at(-1)?.[1]);
    expect(result.stoppedState).toBe('idle');
    expect(result.durations.at(-1)).toBeGreaterThan(0);
    expect(result.sampleCached).toBe(true);
    expect(result.refused).toBe('InvalidCacheKeyError');
    // Streaming is not cached, and completes only once that playback has reached its end.
    expect(hits.get('/sample.wav')).toBeGreaterThanOrEqual(2);
    expect(result.afterStream.state).toBe('completed');
    // Up to 50 short of the duration is accepted: for a duration of 1000, a position of 950
    // passes.
    expect(result.afterStream.position).toBeGreaterThanOrEqual((result.afterStream.duration ?? 0) - 50);
    expect(result.log).toContain('done delete');
    expect(result.cacheLeft).toBe(false);
    await page.close();
  });

  it('records the fake microphone into a file whose name and type carry its format', async () => {
    const page = await openPage();
    const result: RecordTakeResult = await page.evaluate('mediaChecks.recordTake()');

    // Two calls are expected when permission was missing beforehand, one when it was already
    // there.
    expect(result.calls).toBe(result.permissionBefore ? 1 : 2);
    expect(result.started).toBe(true);
    expect(result.toasts).toEqual(['<remove all>', 'Recording Started']);
    expect(result.take).toMatchObject({ name: 'myFile.webm', mimeType: 'audio/webm', blobType: 'audio/webm', fileName: 'myFile.webm' });
    expect(result.take?.uri).toMatch(/^blob:/);
    expect(result.take?.size).toBeGreaterThan(1000);
    expect(result.take?.decodedSeconds).toBeGreaterThan(0.5);
    expect(result.levels.length).toBeGreaterThanOrEqual(5);
    expect(Math.max(...result.levels)).toBeGreaterThan(0);
    expect(result.nothing).toBeNull();
    await page.close();
  });
});
