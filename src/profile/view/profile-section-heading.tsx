/*
 * Draws a section title as skeleton-aware text, coloured from the app palette and set in the
 * router theme's medium font. The capitals are made in the string itself, so tests find "Security"
 * as "SECURITY".
 */
import { useTheme } from 'expo-router';
import { StyleSheet } from 'react-native';

import { SkeletonText } from '@/ui/skeleton';
import { usePalette } from '@/ui/theme/theme-service';

/** The heading above a section of the profile, in capitals. */
export function ProfileSectionHeading({ title }: { title: string }) {
  const palette = usePalette();
  const { fonts } = useTheme();
  return (
    <SkeletonText
      role="heading"
      style={[styles.heading, fonts.medium, { color: palette.textSecondary }]}
    >
      {title.toUpperCase()}
    </SkeletonText>
  );
}

const styles = StyleSheet.create({
  heading: {
    marginTop: 16,
    marginBottom: 8,
    marginLeft: 16,
    fontSize: 12,
    lineHeight: 16,
    letterSpacing: 0.6,
  },
});
