/*
 * Checks the recording row and the wave drawing against in-memory sources: a fake player and a
 * stream of levels that the tests drive by hand. The pure helpers, showsPause and waveHeights, are
 * tested on plain values first, then the components are rendered to show that they follow their
 * source as it changes. Whatever makes a source report a change runs inside act, so that the new
 * state is drawn before the next expectation.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Line } from 'react-native-svg';
import { StreamController } from '@/core/ports/shared/eventStream';
import { FakeAudioPlayer } from '@/core/ports/audio-player/fake';
import { DialogHost } from '../../dialog/DialogHost';
import { closeAllDialogs } from '../../dialog/dialogStore';
import { CustomRecordinges, showsPause } from '../CustomRecordinges';
import { CustomWaveForms, waveHeights } from '../CustomWaveForms';

// Open dialogs outlive a single test, so they are closed after each one; act lets a host that is
// still mounted redraw.
afterEach(() => act(() => closeAllDialogs()));

describe('CustomRecordinges', () => {
  const time = new Date(2024, 2, 5, 17, 8).getTime();

  // The row's own loading flag has to be set for pause to show: a ready, playing player with the
  // flag off still gives play. With the flag on, a loading player counts as playing, while
  // completed, idle and no state at all give play.
  it.each([
    [{ playing: true, processingState: 'ready' as const }, true, true],
    [{ playing: false, processingState: 'loading' as const }, true, true],
    [{ playing: true, processingState: 'ready' as const }, false, false],
    [{ playing: false, processingState: 'completed' as const }, true, false],
    [{ playing: false, processingState: 'idle' as const }, true, false],
    [null, true, false],
  ])('a recording row with state %j and loading %p shows pause: %p', (state, isLoading, pause) => {
    expect(showsPause(state, isLoading)).toBe(pause);
  });

  it('CustomRecordinges follows the player and hands the recording to its callbacks', async () => {
    const player = new FakeAudioPlayer();
    const recording = { time, isLoading: true, answer: 'https://example.org/a.m4a' };
    const onPlay = jest.fn();
    const onDelete = jest.fn();
    render(
      <>
        <CustomRecordinges recordingIndex={1} recordingTime={time} recording={recording} player={player} onPlay={onPlay} onDelete={onDelete} />
        <DialogHost />
      </>,
    );
    // The index counts from 0 and the label from 1, so index 1 reads "Recording 2".
    expect(screen.getByText('Recording 2')).toBeTruthy();
    expect(screen.getByLabelText('Play')).toBeTruthy();
    await act(async () => {
      await player.setSource('https://example.org/a.m4a');
    });
    expect(screen.getByLabelText('Pause')).toBeTruthy();
    // A press under the "Pause" label goes to onPlay as well, with the very recording object that
    // was passed in.
    fireEvent.press(screen.getByLabelText('Pause'));
    expect(onPlay).toHaveBeenCalledWith(recording);
    await act(async () => {
      // The promise of play() is not awaited, so playback is finished within the same act.
      void player.play();
      player.finishPlayback();
    });
    expect(screen.getByLabelText('Play')).toBeTruthy();
    // The "Delete" choice appears only after this press, and needs the DialogHost rendered beside
    // the row.
    fireEvent.press(screen.getByLabelText('More'));
    fireEvent.press(screen.getByText('Delete'));
    expect(onDelete).toHaveBeenCalledWith(recording);
  });
});

describe('CustomWaveForms', () => {
  it('scales the levels by 80 within the height and keeps the newest that fit', () => {
    // A level of 2 would give 160 and is capped at the full height of 80.
    expect(waveHeights([0, 0.5, 1, 2])).toEqual([0, 40, 80, 80]);
    const many = Array.from({ length: 40 }, (_, index) => index / 100);
    expect(waveHeights(many)).toHaveLength(31);
    // Of 40 levels the last 31 stay, indices 9 to 39, so the first height comes from 0.09 and is
    // 7.2.
    expect(waveHeights(many)[0]).toBeCloseTo(0.09 * 80);
  });

  it('draws a wave for every level of the recorder as it arrives', () => {
    const levels = new StreamController<number>();
    render(<CustomWaveForms recorder={{ amplitudes: levels.stream }} />);
    expect(screen.UNSAFE_queryAllByType(Line)).toHaveLength(0);
    act(() => {
      levels.emit(0.25);
      levels.emit(0.5);
    });
    const waves = screen.UNSAFE_getAllByType(Line);
    expect(waves).toHaveLength(2);
    // The second level, 0.5, gives a wave 40 high, centred in the height of 80: from 40 - 20 to 40
    // + 20.
    expect(waves[1].props).toMatchObject({ stroke: '#008080', strokeWidth: 3, strokeLinecap: 'round', y1: 20, y2: 60 });
  });

  it('also takes the levels directly', () => {
    render(<CustomWaveForms amplitudes={[0.1, 0.2, 0.3]} />);
    expect(screen.UNSAFE_getAllByType(Line)).toHaveLength(3);
  });
});

