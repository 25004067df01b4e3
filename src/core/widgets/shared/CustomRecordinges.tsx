import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import type { AudioPlayer, PlayerState } from '@/core/ports/audio-player/contract';
import { debugLog } from '@/core/services/debugLog';
import { ConstColors } from '@/core/theme';
import { HistoryLabel, MoreButton, TealCircleButton } from './HistoryRowParts';
import { WidgetTexts } from './texts';
import { MaterialIcon } from '@/core/widgets/icons';

/** What the row needs of a stored spoken answer. */
interface RecordingItem {
  time?: number | null;
  isLoading?: boolean | null;
}

interface CustomRecordingesProps<T extends RecordingItem> {
  /** 0-based; the label counts from 1. */
  recordingIndex: number;
  /** Milliseconds since the epoch. */
  recordingTime: number;
  onPlay: (recording: T) => void;
  recording: T;
  onDelete: (recording: T) => void;
  player: Pick<AudioPlayer, 'stateStream'>;
}

/** Pause shows only for the recording being played, while the player loads or holds it. */
export function showsPause(state: PlayerState | null, isLoading: boolean | null | undefined): boolean {
  if (!state || !isLoading) return false;
  return state.processingState === 'ready' || state.processingState === 'loading';
}

/** One recording of a history sheet; a gap of 16 follows it. */
export function CustomRecordinges<T extends RecordingItem>({
  recordingIndex,
  recordingTime,
  onPlay,
  recording,
  onDelete,
  player,
}: CustomRecordingesProps<T>) {
  const [state, setState] = useState<PlayerState | null>(null);
  useEffect(
    () =>
      player.stateStream.subscribe((next) => {
        debugLog('player state :', next.processingState, 'playing :', next.playing);
        setState(next);
      }),
    [player],
  );
  const pause = showsPause(state, recording.isLoading);
  return (
    <View style={styles.row}>
      <HistoryLabel label={`${WidgetTexts.recording}${recordingIndex + 1}`} time={recordingTime} />
      <TealCircleButton label={pause ? 'Pause' : 'Play'} onPress={() => onPlay(recording)}>
        <MaterialIcon name={pause ? 'pause' : 'play-arrow'} size={30} color={ConstColors.white} />
      </TealCircleButton>
      <MoreButton onDelete={() => onDelete(recording)} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', marginBottom: 16 },
});
