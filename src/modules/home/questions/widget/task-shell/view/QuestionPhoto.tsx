import { Image } from 'expo-image';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { ConstColors } from '@/core/theme';
import { CircularProgressIndicator } from '@/core/widgets/loading';
import { TaskShellTexts } from '../texts';

interface QuestionPhotoProps {
  /** The photo's address; null for a question without data, which shows an empty box. */
  uri: string | null;
  /** The photo's first decoded image. */
  onDecoded: () => void;
}

/**
 * The question's photo, whole in its box (the learner describes all of it), from the image cache. A
 * progress indicator stands in for it while it loads and when it cannot be loaded. On the web it loads
 * eagerly: a lazy image on a page still sliding in might wait, and the question's timer waits for it.
 */
export function QuestionPhoto({ uri, onDecoded }: QuestionPhotoProps) {
  const [shown, setShown] = useState(false);
  return (
    <View style={styles.box}>
      {uri === null ? null : (
        <Image
          testID="photo"
          // expo-image names its loaded picture in the browser by accessibilityLabel only (alt names the placeholder)
          accessibilityLabel={TaskShellTexts.photoAlt}
          source={{ uri }}
          style={StyleSheet.absoluteFill}
          contentFit="contain"
          cachePolicy="memory-disk"
          loading="eager"
          onLoad={() => {
            setShown(true);
            onDecoded();
          }}
        />
      )}
      {uri !== null && !shown ? (
        <View style={styles.progress} testID="photo-loading">
          <CircularProgressIndicator />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { height: 240, borderRadius: 10, overflow: 'hidden', backgroundColor: ConstColors.fillBack },
  progress: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, alignItems: 'center', justifyContent: 'center' },
});
