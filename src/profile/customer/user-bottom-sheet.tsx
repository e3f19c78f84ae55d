import { services, type ServiceRegistry } from '@/core/registry';
import type { UserModel } from '@/profile/customer/data/user-model';
import { showAccountsSheet } from '@/profile/accounts/accounts-sheet';
import { AnalyticsService } from '@/telemetry/analytics-service';
import { BaseBottomSheet, BottomSheetCustomBodyModel } from '@/ui/sheets/base-bottom-sheet';

import { UserBottomSheetWidget } from './user-bottom-sheet-widget';

/** The two sheets that show people: the signed-in accounts, and one panel customer. */
export class UserBottomSheet {
  /** The accounts of this phone, to switch between them or sign in to a further panel. */
  static showAccounts(registry: ServiceRegistry = services): Promise<void> {
    return showAccountsSheet(registry);
  }

  /** One customer, opened from the detail view named `viewName` ("Order view"). */
  static showUser(user: UserModel, viewName: string): Promise<void> {
    AnalyticsService.sendEvent({
      name: 'view_action_event',
      body: { view_name: viewName, action_name: 'Show user' },
    });
    return BaseBottomSheet.show(
      new BottomSheetCustomBodyModel(<UserBottomSheetWidget user={user} />, {
        title: `ID ${user.id ?? ''}`,
      }),
    );
  }
}
