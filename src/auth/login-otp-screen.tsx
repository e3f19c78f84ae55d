import { PlainTitleScreen } from '@/ui/screens/plain-title-screen';

/** "/login/otp": the code the panel e-mailed. */
export function LoginOtpScreen() {
  return <PlainTitleScreen title="Two-factor code" background="background" />;
}
