import { Inter_400Regular } from '@expo-google-fonts/inter/400Regular';
import { Inter_500Medium } from '@expo-google-fonts/inter/500Medium';
import { Inter_600SemiBold } from '@expo-google-fonts/inter/600SemiBold';
import { Inter_700Bold } from '@expo-google-fonts/inter/700Bold';

import { type FontFace, fontStack } from '@/platform/font-faces';

import interRegularWeb from '../../assets/fonts/Inter_400Regular.latin.woff2';
import interMediumWeb from '../../assets/fonts/Inter_500Medium.latin.woff2';
import interSemiBoldWeb from '../../assets/fonts/Inter_600SemiBold.latin.woff2';
import interBoldWeb from '../../assets/fonts/Inter_700Bold.latin.woff2';

// The app's typeface, "InterFont". Phones pick a custom font by family name, not by weight, so
// each weight is registered under its own family name; text sets `fontFamily` to one of these
// (and no `fontWeight`).
export const InterFont = {
  regular: 'InterFont',
  medium: 'InterFont-Medium',
  semiBold: 'InterFont-SemiBold',
  bold: 'InterFont-Bold',
} as const;

/** The `fontFamily` of each weight (in the browser with its stand-in while the file loads). */
export const InterFontFamily = {
  regular: fontStack(InterFont.regular),
  medium: fontStack(InterFont.medium),
  semiBold: fontStack(InterFont.semiBold),
  bold: fontStack(InterFont.bold),
} as const;

// The web files are Latin subsets of the same fonts (scripts/font-subsets.sh makes them).
export const interFontFaces: readonly FontFace[] = [
  {
    family: InterFont.regular,
    file: Inter_400Regular,
    webFile: interRegularWeb,
    bold: false,
  },
  {
    family: InterFont.medium,
    file: Inter_500Medium,
    webFile: interMediumWeb,
    bold: false,
  },
  {
    family: InterFont.semiBold,
    file: Inter_600SemiBold,
    webFile: interSemiBoldWeb,
    bold: true,
  },
  {
    family: InterFont.bold,
    file: Inter_700Bold,
    webFile: interBoldWeb,
    bold: true,
  },
];
