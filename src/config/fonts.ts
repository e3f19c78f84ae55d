import { Inter_400Regular } from '@expo-google-fonts/inter/400Regular';
import { Inter_500Medium } from '@expo-google-fonts/inter/500Medium';
import { Inter_600SemiBold } from '@expo-google-fonts/inter/600SemiBold';
import { Inter_700Bold } from '@expo-google-fonts/inter/700Bold';

// The app's typeface, "InterFont". Phones pick a custom font by family name, not by weight, so
// each weight is registered under its own family name; text sets `fontFamily` to one of these
// (and no `fontWeight`).
export const InterFont = {
  regular: 'InterFont',
  medium: 'InterFont-Medium',
  semiBold: 'InterFont-SemiBold',
  bold: 'InterFont-Bold',
} as const;

export const interFontFiles = {
  [InterFont.regular]: Inter_400Regular,
  [InterFont.medium]: Inter_500Medium,
  [InterFont.semiBold]: Inter_600SemiBold,
  [InterFont.bold]: Inter_700Bold,
};
