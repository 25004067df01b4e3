import { StyleSheet, View } from 'react-native';
import { screenHeading, Text } from '@/core/widgets/text';
import { SvgXml } from 'react-native-svg';
import { sh } from '@/core/extension';
import { CommonTexts } from '@/core/texts/commonTexts';
import { CustomTheme } from '@/core/theme';
import { CustomOutlinedButton } from '../button/CustomOutlinedButton';
import { NO_INTERNET_SVG } from '../pictures/noInternetSvg';
import { WidgetTexts } from './texts';

/** The page shown when loading failed; the caller checks the connection and reloads on "Retry". */
export function NoInternetConnection({ onRetry }: { onRetry: () => void }) {
  return (
    <View style={styles.page} testID="no-internet">
      {/* The picture says what happened: it is the page's heading. */}
      <View accessible {...screenHeading} aria-label={WidgetTexts.noConnection}>
        <SvgXml xml={NO_INTERNET_SVG} width={240} height={200} />
      </View>
      {sh(20)}
      <CustomOutlinedButton
        testID="retry-button"
        radius={10}
        width={200}
        onPressed={onRetry}
        child={<Text style={CustomTheme.lightTheme.elevatedButton.label}>{CommonTexts.retry}</Text>}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, width: '100%', alignItems: 'center', justifyContent: 'center' },
});
