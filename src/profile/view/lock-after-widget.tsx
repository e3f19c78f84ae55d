/*
 * Shows the current lock delay in a row and opens a sheet of choices on a press. useLockAfter
 * supplies both the choice and the function that changes it, and both are handed to
 * lockAfterSheet, which builds a new model on each press with the mark on the choice held at that
 * moment. A selection comes back as an item id, is matched to its LockAfter object and goes to
 * that function.
 */
import { useTheme } from 'expo-router';
import { Pressable, StyleSheet } from 'react-native';

import { LockAfter } from '@/auth/lock/lock-after';
import type { StorageService } from '@/storage/storage-service';
import { BaseBottomSheet } from '@/ui/sheets/base-bottom-sheet';
import {
  BottomSheetSelectBodyModel,
  BottomSheetSelectModel,
} from '@/ui/sheets/bottom-sheet-body-models';
import { SkeletonBone, SkeletonText } from '@/ui/skeleton';
import { usePalette } from '@/ui/theme/theme-service';

import ArrowRightIcon from '../../../assets/images/arrow_right_icon.svg';
import LockIcon from '../../../assets/images/lock_icon.svg';
import { RowIcon } from './row-icon';
import { useLockAfter } from './use-lock-after';

const TITLE = 'Lock after';

/** The choices, the current one marked; choosing one keeps it and closes the sheet. */
export function lockAfterSheet(
  current: LockAfter | null,
  onChosen: (choice: LockAfter) => void,
): BottomSheetSelectBodyModel {
  // The seconds serve as item ids, so they must be unique among the values. The mark compares
  // objects by identity, and with `current` null no item is marked.
  return new BottomSheetSelectBodyModel({
    title: TITLE,
    items: LockAfter.values.map(
      (choice) =>
        new BottomSheetSelectModel({
          title: choice.title,
          id: choice.seconds,
          isSelected: choice === current,
        }),
    ),
    onSelect: (item) => {
      // Turns the id back into a choice: 300 finds the one titled "5 minutes".
      const chosen = LockAfter.values.find((choice) => choice.seconds === item.id);
      if (chosen !== undefined) onChosen(chosen);
      // Runs also when no choice matched, and does not wait for the chosen value to be stored.
      BaseBottomSheet.close();
    },
  });
}

/**
 * The profile's "Lock after" row: how long the app may stay in the background before it asks for
 * the PIN again, chosen in a sheet. The choice belongs to the device, not to the account.
 */
export function LockAfterWidget({ storage }: { storage: StorageService }) {
  const palette = usePalette();
  const { fonts } = useTheme();
  // While the choice is null the row shows an empty value, and a sheet opened then has no mark.
  const [choice, choose] = useLockAfter(storage);
  return (
    <Pressable
      onPress={() => void BaseBottomSheet.show(lockAfterSheet(choice, choose))}
      role="button"
      aria-label={`${TITLE}: ${choice?.title ?? ''}`}
      android_ripple={{ color: palette.border }}
      style={({ pressed }) => [
        styles.row,
        {
          backgroundColor: pressed ? palette.inactive : palette.background,
          borderColor: palette.border,
        },
      ]}
      testID="lock-after-row"
    >
      <RowIcon source={LockIcon} color={palette.textPrimary} />
      <SkeletonText style={[styles.title, fonts.regular, { color: palette.textPrimary }]}>
        {TITLE}
      </SkeletonText>
      <SkeletonText
        style={[styles.value, fonts.regular, { color: palette.textSecondary }]}
        testID="lock-after-value"
      >
        {choice?.title ?? ''}
      </SkeletonText>
      <SkeletonBone width={24} height={24} shape="circle">
        <ArrowRightIcon width={24} height={24} color={palette.textSecondary} />
      </SkeletonBone>
    </Pressable>
  );
}

/**
 * With minHeight instead of a fixed height the row can grow when its text needs more than 56
 * points.
 */
const styles = StyleSheet.create({
  row: {
    minHeight: 56,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 16,
    paddingHorizontal: 16,
    borderBottomWidth: 1,
  },
  title: { flex: 1, fontSize: 16, lineHeight: 22 },
  value: { fontSize: 16, lineHeight: 22 },
});
