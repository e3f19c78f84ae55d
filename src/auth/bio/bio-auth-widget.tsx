import { useTheme } from 'expo-router';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { usePalette } from '@/ui/theme/theme-service';
import { BaseSwitcher } from '@/ui/widgets/base-switcher';

import FaceIdIcon from '../../../assets/images/face_id_icon.svg';
import { lightHapticTap } from '@/platform/haptic-tap';

export interface BioAuthWidgetProps {
  /** Whether biometric sign-in is on. */
  readonly value: boolean;
  /** A tap on the row reports true; the switch reports its new value. */
  readonly onChanged: (value: boolean) => void;
}

/** The profile's biometric sign-in row: "Face ID" and a switch showing whether it is on. */
export function BioAuthWidget({ value, onChanged }: BioAuthWidgetProps) {
  const palette = usePalette();
  const { fonts } = useTheme();
  return (
    <Pressable
      onPress={() => {
        lightHapticTap();
        onChanged(true);
      }}
      // For touch only: a screen reader or a keyboard meets the switch, the row's one control
      // (a button may hold no other control).
      accessible={false}
      focusable={false}
      style={({ pressed }) => [
        styles.row,
        {
          backgroundColor: pressed ? palette.inactive : palette.background,
          borderColor: palette.border,
        },
      ]}
      testID="bio-auth-row"
    >
      <FaceIdIcon width={24} height={24} color={palette.textPrimary} />
      <Text style={[styles.label, fonts.regular, { color: palette.textPrimary }]}>Face ID</Text>
      <View style={styles.end}>
        <BaseSwitcher value={value} onChanged={onChanged} label="Face ID" />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    minHeight: 56,
    paddingHorizontal: 16,
    flexDirection: 'row',
    alignItems: 'center',
    borderTopWidth: 1,
    borderBottomWidth: 1,
  },
  label: { flex: 1, marginLeft: 16, fontSize: 16, lineHeight: 22 },
  end: { marginLeft: 16 },
});
