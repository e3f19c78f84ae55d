import { EndPinResponse } from '@/auth/pin/end-pin-response';
import { LoginPinController, pinRefusal } from '@/auth/pin/login-pin-controller';
import { TimerService } from '@/auth/session/timer-service';

/**
 * Unlocking the app on its return: the stored PIN opens only with the entered one. The session
 * underneath is still signed in, so no challenge is answered and nothing needs the server: the
 * app unlocks without a connection too.
 */
export class AppLockPinController extends LoginPinController {
  async endPin(pin: string): Promise<EndPinResponse> {
    const refused = await pinRefusal(this.registry, pin);
    if (refused !== null) return refused;
    this.registry.get(TimerService).confirm();
    return new EndPinResponse(true, null, '');
  }
}
