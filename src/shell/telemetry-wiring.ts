import { ProfileService } from '@/auth/session/profile-service';
import type { ServiceRegistry } from '@/core/registry';
import { AnalyticsService } from '@/telemetry/analytics-service';
import { defaultEventParameters } from '@/telemetry/default-parameters';

/**
 * Once the services exist: every analytics event carries the current account (as it is when the
 * event is sent), and the default parameters describe this phone.
 */
export function connectAnalytics(registry: ServiceRegistry): void {
  const profiles = registry.get(ProfileService);
  AnalyticsService.setAccountSource(() => {
    const { domain, username } = profiles.profile;
    return { domain, username };
  });
  AnalyticsService.setDefaultParameters(defaultEventParameters(registry));
}
