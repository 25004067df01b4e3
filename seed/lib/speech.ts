// Prompt and clip audio for the bank: espeak-ng speaks the text to a WAV file, sox turns it into
// a small mono 16 kHz MP3. Both come from Debian's packages (espeak-ng, sox, libsox-fmt-mp3).
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

/** Voices used in the bank: espeak-ng voice names with a variant. */
export const VOICES = {
  narrator: 'en-us',
  woman: 'en-us+f3',
  man: 'en-us+m3',
  british: 'en-gb+f2',
} as const;

export type VoiceName = keyof typeof VOICES;

export function checkSpeechTools(): void {
  for (const tool of ['espeak-ng', 'sox']) {
    try {
      execFileSync(tool, ['--version'], { stdio: 'ignore' });
    } catch {
      throw new Error(`${tool} is needed to make the bank's audio: apt-get install -y espeak-ng sox libsox-fmt-mp3`);
    }
  }
}

/** Speaks `text` into `outFile` (MP3). Speed in words per minute. */
export function synthesise(text: string, outFile: string, voice: VoiceName = 'narrator', speed = 150): void {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'bank-speech-'));
  try {
    const wav = path.join(dir, 'speech.wav');
    execFileSync('espeak-ng', ['-v', VOICES[voice], '-s', String(speed), '-w', wav, '--', text]);
    // 24 kbit/s constant bit rate keeps a sentence at a few kilobytes and speech clear.
    execFileSync('sox', [wav, '-r', '16000', '-c', '1', '-C', '24', outFile, 'norm', '-3', 'pad', '0.2', '0.3']);
  } finally {
    fs.rmSync(dir, { recursive: true, force: true });
  }
}
