import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Line } from 'react-native-svg';
import type { EventStream } from '@/core/ports/shared/eventStream';
import { ConstColors } from '@/core/theme';

const WAVE_WIDTH = 250;
const WAVE_HEIGHT = 80;
const WAVE_SPACING = 8;
const WAVE_THICKNESS = 3;
const SCALE_FACTOR = 80;
const MAX_WAVES = Math.floor(WAVE_WIDTH / WAVE_SPACING);

interface CustomWaveFormsProps {
  /** The recorder's levels 0..1 (one each 100 ms); the waveform follows it while mounted. */
  recorder?: { amplitudes: EventStream<number> };
  /** Levels given directly, oldest first, instead of a recorder. */
  amplitudes?: readonly number[];
}

/** Heights of the waves that fit the width: the newest samples, each level × 80, at most the height. */
export function waveHeights(levels: readonly number[]): number[] {
  return levels.slice(-MAX_WAVES).map((level) => Math.min(WAVE_HEIGHT, Math.max(0, level) * SCALE_FACTOR));
}

function useLevels(recorder: CustomWaveFormsProps['recorder']): number[] {
  const [levels, setLevels] = useState<number[]>([]);
  useEffect(() => {
    if (!recorder) return undefined;
    setLevels([]);
    return recorder.amplitudes.subscribe((level) => setLevels((old) => [...old.slice(-(MAX_WAVES - 1)), level]));
  }, [recorder]);
  return levels;
}

/** The live waveform of a take: teal waves 3 wide with round ends, 8 apart, filling 250 × 80 as samples come. */
export function CustomWaveForms({ recorder, amplitudes }: CustomWaveFormsProps) {
  const streamed = useLevels(recorder);
  const heights = waveHeights(amplitudes ?? streamed);
  const middle = WAVE_HEIGHT / 2;
  return (
    <View style={styles.row}>
      <Svg width={WAVE_WIDTH} height={WAVE_HEIGHT} testID="custom-waveforms">
        {heights.map((height, index) => {
          const x = WAVE_SPACING / 2 + index * WAVE_SPACING;
          const half = Math.max(height / 2, 0.5);
          return (
            <Line
              key={index}
              x1={x}
              x2={x}
              y1={middle - half}
              y2={middle + half}
              stroke={ConstColors.primaryColor}
              strokeWidth={WAVE_THICKNESS}
              strokeLinecap="round"
            />
          );
        })}
      </Svg>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
