/*
 * Draws the profile from the state holder's current state and hands every press back to it; the
 * states it emits then redraw the screen. An error state gets a page of its own, while loading and
 * ready share one content tree, covered by a skeleton during loading. The selected theme is the
 * exception: it comes from the theme service, because the profile's state does not carry it.
 */
import { Fragment } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BioAuthWidget } from '@/auth/bio/bio-auth-widget';
import { LogoutButton } from '@/auth/pin/logout-button';
import { useCubit } from '@/core/use-cubit';
import { ErrorPageWidget } from '@/ui/placeholders/error-page-widget';
import { Skeletonizer } from '@/ui/skeleton';
import { usePalette, useThemeService } from '@/ui/theme/theme-service';
import { BaseAppBar } from '@/ui/widgets/base-app-bar';

import PrivacyIcon from '../../../assets/images/privacy_icon.svg';
import TermsIcon from '../../../assets/images/terms_icon.svg';
import { ThemeWidget } from '../theme/theme-widget';
import { BusinessDocumentWidget } from './business-document-widget';
import { IndentedDivider } from './indented-divider';
import { LockAfterWidget } from './lock-after-widget';
import { ProfileAccountBlock } from './profile-account-block';
import type { ProfileCubit } from './profile-cubit';
import { ProfileSectionHeading } from './profile-section-heading';
import { ProfileErrorState, ProfileLoadingState } from './profile-states';
import type { RowIconSource } from './row-icon';
import { VersionWidget } from './version-widget';

// The three legal documents, in the order of the "About" section.
const DOCUMENTS: readonly {
  title: string;
  icon: RowIconSource;
  /**
   * Takes the state holder as an argument because the list is built once, when the module loads,
   * before there is an instance to bind to.
   */
  open: (cubit: ProfileCubit) => void;
  /**
   * Also serves as the React key of the row, so it must be unique within the list.
   */
  testID: string;
}[] = [
  {
    title: 'Terms of Service',
    icon: TermsIcon,
    open: (cubit) => cubit.onPressedTerms(),
    testID: 'document-terms',
  },
  {
    title: 'Privacy Policy',
    icon: PrivacyIcon,
    open: (cubit) => cubit.onPressedPrivacy(),
    testID: 'document-privacy',
  },
  {
    title: 'License Agreement',
    // The same picture as the orders tab's.
    icon: require('../../../assets/images/orders_icon.png'),
    open: (cubit) => cubit.onPressedLicenseAgreement(),
    testID: 'document-license',
  },
];

/** The profile screen drawn from its state holder. */
export function ProfileView({ cubit }: { cubit: ProfileCubit }) {
  const palette = usePalette();
  const state = useCubit(cubit);
  const screen = [styles.screen, { backgroundColor: palette.backgroundSecondary }];

  // Has to come before the shared layout: the error state holds empty strings, which would
  // otherwise be drawn as blank rows.
  if (state instanceof ProfileErrorState) {
    return (
      <View style={screen} testID="profile-screen">
        <BaseAppBar title={null} />
        <ErrorPageWidget buttonText="Try again" onPressed={() => void cubit.init()} />
      </View>
    );
  }
  // The loading state carries placeholder texts such as "some_domain", so the content below needs
  // no branch for missing values. The same flag hides the sign-out button until an account has
  // been read.
  const loading = state instanceof ProfileLoadingState;
  return (
    <View style={screen} testID="profile-screen">
      <BaseAppBar
        title="Account"
        actions={<LogoutButton hidden={loading} onPressed={() => void cubit.logout()} />}
      />
      <Skeletonizer enabled={loading} style={styles.screen} testID="profile-skeleton">
        <ProfileContent cubit={cubit} />
      </Skeletonizer>
    </View>
  );
}

/**
 * Subscribes to the state holder itself and takes no state from its parent. The handlers discard
 * the returned promises with `void`, so a result shows only through a later state, a dialog or a
 * route change.
 */
function ProfileContent({ cubit }: { cubit: ProfileCubit }) {
  const palette = usePalette();
  const themes = useThemeService();
  // The bottom inset is added to the fixed 24 points, so the last row can scroll clear of the
  // system area: an inset of 34 gives a padding of 58.
  const insets = useSafeAreaInsets();
  const state = useCubit(cubit);
  const block = { backgroundColor: palette.background, borderColor: palette.border };

  return (
    <ScrollView
      contentContainerStyle={{ paddingBottom: insets.bottom + 24 }}
      testID="profile-scroll"
    >
      <ProfileAccountBlock domain={state.domain} username={state.username} />
      <ProfileSectionHeading title="Security" />
      <BioAuthWidget value={state.bioEnabled} onChanged={() => void cubit.changeBioAuth()} />
      <LockAfterWidget storage={cubit.storage} />
      <ProfileSectionHeading title="Theme" />
      <ThemeWidget current={themes.type} onSelected={(type) => void cubit.chooseTheme(type)} />
      <ProfileSectionHeading title="About" />
      <View style={[styles.block, block]}>
        {DOCUMENTS.map((document) => (
          <Fragment key={document.testID}>
            <BusinessDocumentWidget
              title={document.title}
              icon={document.icon}
              onPressed={() => document.open(cubit)}
              testID={document.testID}
            />
            <IndentedDivider indent={54} />
          </Fragment>
        ))}
        <VersionWidget version={state.version} />
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  block: { borderTopWidth: StyleSheet.hairlineWidth, borderBottomWidth: StyleSheet.hairlineWidth },
});
