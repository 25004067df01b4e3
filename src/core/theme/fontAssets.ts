import { Poppins_400Regular } from '@expo-google-fonts/poppins/400Regular';
import { Poppins_500Medium } from '@expo-google-fonts/poppins/500Medium';
import { Poppins_600SemiBold } from '@expo-google-fonts/poppins/600SemiBold';
import { Poppins_700Bold } from '@expo-google-fonts/poppins/700Bold';
import { fontFamilies } from './fontFamilies';

/** The font files the phone builds load, by family name; the browser takes the page's own subsets. */
export const fontAssets: Record<string, number> = {
  [fontFamilies['400']]: Poppins_400Regular,
  [fontFamilies['500']]: Poppins_500Medium,
  [fontFamilies['600']]: Poppins_600SemiBold,
  [fontFamilies['700']]: Poppins_700Bold,
};
