/*
 * Runs `downloadAudio` against a real HTTP server on the local machine and a cache kept in a
 * temporary folder. `nodeCache` supplies the three cache operations on Node's file system, so the
 * tests can look at the files left behind. The server lives for the whole suite, while each test
 * gets its own documents folder, removed afterwards.
 */
import fs from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { downloadAudio, type RecordingCache } from '../audioDownload';

/**
 * A class of its own lets the failure test tell an HTTP error status from any other error.
 */
class DownloadError extends Error {}

/** The download cache's contract on the test machine's own file system and network stack. */
function nodeCache(documents: string): RecordingCache {
  const folder = path.join(documents, 'Download');
  const pathOf = (key: string) => `${folder}/${key}.mp3`;
  return {
    pathOf,
    // `force` makes a missing folder no error, which is the case at the first download into a
    // fresh documents folder.
    deleteDirectory: () => fs.promises.rm(folder, { recursive: true, force: true }),
    download: (key, url) =>
      new Promise((resolve, reject) => {
        http
          .get(url, (response) => {
            if (response.statusCode !== 200) {
              // Drains the unused body so that the connection is released and does not hold up
              // closing the server.
              response.resume();
              reject(new DownloadError(`HTTP ${response.statusCode}`));
              return;
            }
            // The folder has to be made again here, since emptying the cache removes it as a
            // whole.
            fs.mkdirSync(path.dirname(pathOf(key)), { recursive: true });
            const out = fs.createWriteStream(pathOf(key));
            response.pipe(out);
            // Resolves at `finish`, not when the response ends, so the file is completely written
            // before a test reads it.
            out.on('finish', () => resolve());
            out.on('error', reject);
          })
          .on('error', reject);
      }),
  };
}

describe('downloadAudio', () => {
  let server: http.Server;
  let base: string;
  let documents: string;

  beforeAll(async () => {
    server = http.createServer((request, response) => {
      if (request.url === '/missing') {
        response.writeHead(404).end();
        return;
      }
      response.writeHead(200, { 'content-type': 'audio/mpeg' }).end(`audio of ${request.url}`);
    });
    // Port 0 lets the system choose a free port, so `base` can only be built once the server is
    // listening.
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  });

  afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

  beforeEach(() => {
    documents = fs.mkdtempSync(path.join(os.tmpdir(), 'documents-'));
  });

  afterEach(() => fs.rmSync(documents, { recursive: true, force: true }));

  it('empties the download cache and leaves only the recording in it', async () => {
    const cache = path.join(documents, 'Download');
    // A nested folder and a loose file are put in first, to show that both are gone afterwards.
    fs.mkdirSync(path.join(cache, 'sample'), { recursive: true });
    fs.writeFileSync(path.join(cache, 'question.mp3'), 'prompt');
    const file = await downloadAudio(`${base}/first.mp3`, nodeCache(documents));
    expect(file).toBe(`${documents}/Download/userAnswer.mp3`);
    expect(fs.readdirSync(cache)).toEqual(['userAnswer.mp3']);
    expect(fs.readFileSync(file, 'utf8')).toBe('audio of /first.mp3');
  });

  it('overwrites the same file on the next download', async () => {
    const cache = nodeCache(documents);
    const first = await downloadAudio(`${base}/first.mp3`, cache);
    const second = await downloadAudio(`${base}/second.mp3`, cache);
    expect(second).toBe(first);
    expect(fs.readFileSync(second, 'utf8')).toBe('audio of /second.mp3');
  });

  it('passes a failed download on to the caller', async () => {
    await expect(downloadAudio(`${base}/missing`, nodeCache(documents))).rejects.toBeInstanceOf(DownloadError);
  });

  it('passes a failure to empty the cache on, without downloading', async () => {
    const cache = nodeCache(documents);
    const download = jest.spyOn(cache, 'download');
    cache.deleteDirectory = () => Promise.reject(new Error('read-only'));
    await expect(downloadAudio(`${base}/a.mp3`, cache)).rejects.toThrow('read-only');
    // Emptying comes before downloading, so its failure must end the call before any request is
    // made.
    expect(download).not.toHaveBeenCalled();
  });
});
