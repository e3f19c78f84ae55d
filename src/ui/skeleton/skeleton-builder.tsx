import { type ReactNode, useEffect, useState } from 'react';

import { useThemeService } from '@/ui/theme/theme-service';

import { SkeletonConfigCubit } from './skeleton-config-cubit';
import { SkeletonConfigService } from './skeleton-config-service';
import { SkeletonConfigContext } from './skeleton-contexts';

/**
 * The skeleton layer around the router: creates the skeleton configuration from the theme of the
 * nearest theme holder, hands it to every skeleton below and lets the theme change reach it
 * through `SkeletonConfigService`. It draws nothing itself.
 */
export function SkeletonBuilder({ children }: { children: ReactNode }) {
  const theme = useThemeService();
  const [cubit] = useState(() => new SkeletonConfigCubit(theme));

  useEffect(() => SkeletonConfigService.attach(cubit), [cubit]);

  return <SkeletonConfigContext value={cubit}>{children}</SkeletonConfigContext>;
}
