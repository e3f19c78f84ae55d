import { apiScheme, isLoopbackHost } from '@/api/api-url';
import { ConfigService } from '@/config/config-service';
import { services, type ServiceRegistry } from '@/core/registry';
import { AnalyticsService } from '@/telemetry/analytics-service';
import { httpAnalyticsSink } from '@/telemetry/http-analytics-sink';

/** Where the simulator keeps the analytics events it receives (its side door). */
export const SIM_ANALYTICS_PATH = '/__sim/telemetry/analytics';

/**
 * Against the local simulator, the web build's analytics events also go to the simulator, where
 * browser scenarios read them (no analytics client runs in a browser). Against a real panel
 * nothing is added.
 */
export function installTelemetryDevSink(registry: ServiceRegistry = services): boolean {
  const config = registry.get(ConfigService);
  if (!config.allowInsecureLoopback || !isLoopbackHost(config.urlHost)) return false;
  const scheme = apiScheme(config.urlHost, config.allowInsecureLoopback);
  AnalyticsService.addSink(httpAnalyticsSink(`${scheme}://${config.urlHost}${SIM_ANALYTICS_PATH}`));
  return true;
}
