/*
 * Draws the version row, an icon and a skeleton-aware text side by side in the palette's primary
 * text colour. The version is put into a single string, so "2.4.0+57" reads "Version 2.4.0+57",
 * and the text takes the width that the icon and the gap leave.
 */
import { useTheme } from 'expo-router';
import { StyleSheet, View } from 'react-native';

import { SkeletonText } from '@/ui/skeleton';
import { usePalette } from '@/ui/theme/theme-service';

import VersionIcon from '../../../assets/images/version_icon.svg';
import { RowIcon } from './row-icon';

/** The app's version, the last row of the profile. */
export function VersionWidget({ version }: { version: string }) {
  const palette = usePalette();
  const { fonts } = useTheme();
  return (
    <View style={styles.row}>
      <RowIcon source={VersionIcon} color={palette.textPrimary} />
      <SkeletonText
        style={[styles.text, fonts.regular, { color: palette.textPrimary }]}
        testID="profile-version"
      >
        {`Version ${version}`}
      </SkeletonText>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 16, padding: 16 },
  text: { flex: 1, fontSize: 16, lineHeight: 22 },
});
