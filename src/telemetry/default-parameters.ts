import { Dimensions, Platform } from 'react-native';

import { DeviceService } from '@/api/device-service';
import type { ServiceRegistry } from '@/core/registry';

import type { AnalyticsParams } from './analytics-events';

/** The parts of the phone the default parameters describe beyond the device facts. */
export interface DisplayFacts {
  /** The physical size of the first display, in pixels. */
  readonly width: number;
  readonly height: number;
  /** The operating system's name ("android", "ios", "web"). */
  readonly platform: string;
}

function systemDisplay(): DisplayFacts {
  const screen = Dimensions.get('screen');
  return {
    width: Math.round(screen.width * screen.scale),
    height: Math.round(screen.height * screen.scale),
    platform: Platform.OS,
  };
}

/**
 * The parameters every analytics event carries by default, from the device facts; none until
 * the device facts are known (`DeviceService` registered).
 */
export function defaultEventParameters(
  registry: ServiceRegistry,
  display: DisplayFacts = systemDisplay(),
): AnalyticsParams {
  if (!registry.has(DeviceService)) {
    return {};
  }
  const device = registry.get(DeviceService);
  return {
    screen_resolution: `${display.width}x${display.height}`,
    app_version: device.appVersion,
    os_version: device.operatingSystemVersion,
    manufacturer: device.manufacturer,
    device_model: device.model,
    platform: display.platform,
    locale: device.locale,
  };
}
