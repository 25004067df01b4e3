import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

/**
 * Sample figures drawn under a blur until there is enough data: they are not the learner's, so screen
 * readers skip them and read the blur's own text instead.
 */
export function BlurredSample({ blurred, children, style }: { blurred: boolean; children: ReactNode; style?: StyleProp<ViewStyle> }) {
  return (
    <View style={style} aria-hidden={blurred} testID={blurred ? 'blurred-sample' : undefined}>
      {children}
    </View>
  );
}
