/*
 * Builds the sign-out confirmation for one domain. The body is an element instead of a string
 * because part of the sentence has a heavier font, and the theme hooks it needs can run only
 * inside a component, when the dialog is rendered.
 */
import { useTheme } from 'expo-router';
import type { ReactNode } from 'react';
import { StyleSheet, Text } from 'react-native';

import type { ServiceRegistry } from '@/core/registry';
import { BaseDialog } from '@/ui/dialogs/base-dialog';
import { usePalette } from '@/ui/theme/theme-service';

/** Asks before signing out of the current account, naming its panel in bold. */
export class LogoutDialog extends BaseDialog {
  readonly title = 'Log out';
  readonly content: ReactNode;
  override readonly leftText = 'Cancel';
  override readonly rightText = 'Log out';

  constructor(domain: string, registry?: ServiceRegistry) {
    super(registry);
    this.content = <LogoutDialogContent domain={domain} />;
  }
}

function LogoutDialogContent({ domain }: { domain: string }) {
  const palette = usePalette();
  const { fonts } = useTheme();
  // The strings stand in braces because JSX would drop the spaces at the line ends around the
  // domain. The inner Text inherits size, colour and alignment.
  return (
    <Text style={[styles.content, fonts.regular, { color: palette.textPrimary }]}>
      {'Are you sure you want to logout\nof '}
      <Text style={fonts.heavy} testID="logout-dialog-domain">
        {domain}
      </Text>
      {' account?'}
    </Text>
  );
}

const styles = StyleSheet.create({
  content: { fontSize: 14, lineHeight: 20, textAlign: 'center' },
});
