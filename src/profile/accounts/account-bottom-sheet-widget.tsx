import { View } from 'react-native';

import type { ProfileModel } from '@/auth/session/profile-model';
import { ProfileService } from '@/auth/session/profile-service';
import { SessionService } from '@/auth/session/session-service';
import { debugLog } from '@/core/log';
import { services, type ServiceRegistry } from '@/core/registry';
import { RouteService } from '@/navigation/route-service';
import { BaseBottomSheet } from '@/ui/sheets/base-bottom-sheet';

import { AccountBottomSheetDivider } from './account-bottom-sheet-divider';
import { AccountItem } from './account-item';
import { AccountSignInWidget } from './account-sign-in-widget';

/** The accounts to offer: the most recently current first, only those that can sign in. */
function switchableAccounts(sessions: readonly ProfileModel[]): ProfileModel[] {
  return sessions.filter((account) => account.hasKeys).reverse();
}

/**
 * The signed-in accounts, the current one checked. Tapping another account closes the sheet and
 * switches to it; the entry below them adds a further account.
 */
export function AccountBottomSheetWidget({ registry = services }: { registry?: ServiceRegistry }) {
  const profiles = registry.get(ProfileService);
  const current = profiles.profile;
  const accounts = switchableAccounts(registry.get(SessionService).sessions);

  const switchTo = (account: ProfileModel) => {
    if (account.equals(current)) return;
    BaseBottomSheet.close();
    profiles.reLoginProfile(account).catch((error: unknown) => {
      debugLog(`Cannot switch to ${account.domain} - ${String(error)}`);
    });
  };
  const signInToAnother = () => {
    BaseBottomSheet.close();
    registry.get(RouteService).pushRoute();
  };

  return (
    <View testID="accounts-sheet">
      {accounts.map((account) => (
        <View key={`${account.domain}\n${account.username}`}>
          <AccountItem
            account={account}
            isCurrent={account.equals(current)}
            onTap={() => switchTo(account)}
          />
          <AccountBottomSheetDivider indent={16} />
        </View>
      ))}
      <AccountSignInWidget onTap={signInToAnother} />
    </View>
  );
}
