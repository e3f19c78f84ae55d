/*
 * Shows the current profile's domain as a pressable title with a small icon beside it. The
 * registry from the props supplies the domain and is also handed on to the sheet, so the title and
 * the account list draw on the same services.
 */
import { useTheme } from 'expo-router';
import { Pressable, StyleSheet, Text } from 'react-native';

import { ProfileService } from '@/auth/session/profile-service';
import { services, type ServiceRegistry } from '@/core/registry';
import { UserBottomSheet } from '@/profile/customer/user-bottom-sheet';
import { SkeletonBone } from '@/ui/skeleton';
import { usePalette } from '@/ui/theme/theme-service';

import DomainChoiceIcon from '../../../assets/images/domain_choice_icon.svg';

/** The current panel's domain as a bar title; a tap opens the accounts sheet. */
export function DomainAppbarWidget({ registry = services }: { registry?: ServiceRegistry }) {
  const palette = usePalette();
  const { fonts } = useTheme();
  // A plain read while rendering, not a hook: a changed domain appears with the next render.
  const domain = registry.get(ProfileService).profile.domain;
  return (
    <Pressable
      role="button"
      aria-label={`${domain}, switch account`}
      testID="domain-title"
      onPress={() => void UserBottomSheet.showAccounts(registry)}
      style={styles.row}
    >
      <Text
        numberOfLines={1}
        ellipsizeMode="tail"
        style={[styles.domain, fonts.bold, { color: palette.textPrimary }]}
      >
        {domain}
      </Text>
      <SkeletonBone shape="circle" width={12} height={12}>
        <DomainChoiceIcon width={12} height={12} color={palette.textPrimary} />
      </SkeletonBone>
    </Pressable>
  );
}

/**
 * Only the text may shrink, so a long domain is cut with an ellipsis and the icon keeps its 12
 * points.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', paddingLeft: 6 },
  domain: { flexShrink: 1, fontSize: 16, lineHeight: 22, marginRight: 8 },
});
