import { PlainTitleScreen } from '@/ui/screens/plain-title-screen';

/** "/login/auth": domain, username and password. */
export function LoginAuthScreen() {
  return <PlainTitleScreen title="Sign in" background="background" />;
}
