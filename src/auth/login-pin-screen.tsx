import { PlainTitleScreen } from '@/ui/screens/plain-title-screen';

type PinStep = 'create' | 'verify' | 'check';

const titles: Record<PinStep, string> = {
  create: 'Create PIN',
  verify: 'Confirm PIN',
  check: 'Enter PIN',
};

/** The PIN screen; its route decides the step it starts in. */
export function LoginPinScreen({ step }: { step: PinStep }) {
  return <PlainTitleScreen title={titles[step]} background="background" />;
}

/** "/login/pin/create" */
export function LoginPinCreateScreen() {
  return <LoginPinScreen step="create" />;
}

/** "/login/pin/verify" */
export function LoginPinVerifyScreen() {
  return <LoginPinScreen step="verify" />;
}

/** "/login/pin/check" */
export function LoginPinCheckScreen() {
  return <LoginPinScreen step="check" />;
}
