import { useEffect, useState } from 'react';

import { useThemeService } from '@/ui/theme/theme-service';

import { ProfileCubit } from './view/profile-cubit';
import { ProfileView } from './view/profile-view';

/** "/home/profile": the current account, biometrics, theme, documents and signing out. */
export function ProfileScreen() {
  const themes = useThemeService();
  // The state holder lives as long as the page; it reads the account when created.
  const [cubit] = useState(() => new ProfileCubit(themes));
  useEffect(() => () => cubit.close(), [cubit]);
  return <ProfileView cubit={cubit} />;
}
