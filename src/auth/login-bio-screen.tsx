import { PlainTitleScreen } from '@/ui/screens/plain-title-screen';

/** "/login/bio": the offer to unlock with biometrics. */
export function LoginBioScreen() {
  return <PlainTitleScreen title="Biometrics" background="background" />;
}
