import { PlainTitleScreen } from '@/ui/screens/plain-title-screen';

/** "/home/profile" */
export function ProfileScreen() {
  return <PlainTitleScreen title="Profile" background="backgroundSecondary" />;
}
