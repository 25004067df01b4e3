import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';
import type { PositionData } from '@/core/services/positionData';
import { ConstColors, textStyle } from '@/core/theme';
import { Text } from '@/core/widgets/text';
import { Rebuilder } from '@/core/framework';
import { InteractiveListeningUpdateIds as U, type InteractiveListeningController } from '../InteractiveListeningController';
import { InteractiveListeningTexts as T } from '../texts';
import { CustomMessage } from './Bubble';

const BUSY_GREY = 'rgba(153, 158, 161, 0.2)';

type AudioWidgetProps = { controller: InteractiveListeningController; clipPath: string; clipUrl: string; clipIndex: number };

/** A clip that plays once: its button and a progress bar that follows the one player. */
export function AudioWidget(props: AudioWidgetProps) {
  return <Rebuilder controller={props.controller} id={U.audio}>{() => <ClipPlayer {...props} />}</Rebuilder>;
}

function ClipPlayer({ controller, clipPath, clipUrl, clipIndex }: AudioWidgetProps) {
  const [progress, setProgress] = useState<PositionData>({ position: 0, bufferedPosition: 0, duration: 0 });
  useEffect(() => controller.positionData.subscribe(setProgress), [controller]);
  const busy = controller.audioPlaying || controller.waitingForClip;
  const played = controller.playedClips.includes(clipUrl);
  const share = progress.duration > 0 ? Math.min(progress.position, progress.duration) / progress.duration : 0;
  return (
    <View testID={`clip-${clipIndex}`}>
      <Text style={styles.caption}>{T.listenClosely}</Text>
      <CustomMessage isUser={false}>
        <View style={styles.row}>
          <Pressable
            testID={`play-${clipIndex}`}
            accessibilityRole="button"
            accessibilityState={{ disabled: busy || played }}
            disabled={busy || played}
            onPress={() => void controller.playAudio(clipPath, clipUrl, clipIndex)}
            style={[styles.button, { backgroundColor: busy || played ? BUSY_GREY : ConstColors.primaryColor }]}
          >
            {busy ? <ActivityIndicator color={ConstColors.primaryColor} /> : <MaterialIcons name="play-arrow" size={26} color={ConstColors.white} />}
          </Pressable>
          <View style={styles.track}>
            <View style={[styles.fill, { width: `${share * 100}%` }]} />
          </View>
        </View>
      </CustomMessage>
    </View>
  );
}

const styles = StyleSheet.create({
  caption: { ...textStyle('titleMedium', { color: ConstColors.blackColor }), marginVertical: 6 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10, width: 220 },
  button: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  track: { flex: 1, height: 4, borderRadius: 2, backgroundColor: ConstColors.fillBack, overflow: 'hidden' },
  fill: { height: 4, backgroundColor: ConstColors.primaryColor },
});
