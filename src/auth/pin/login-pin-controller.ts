import { CryptService, UnreadableSaltError } from '@/auth/crypt/crypt-service';
import { AuthRsaService } from '@/auth/device-key/auth-rsa-service';
import { StorageKey } from '@/storage/storage-key';
import { StorageService } from '@/storage/storage-service';
import { services, type ServiceRegistry } from '@/core/registry';
import { RouteModel } from '@/navigation/route-model';
import { RouteService } from '@/navigation/route-service';
import { TimerService } from '@/auth/session/timer-service';

import { EndPinResponse } from './end-pin-response';
import {
  LoginPinCreateState,
  type LoginPinState,
  LoginPinVerifyState,
  PIN_ATTEMPTS,
} from './login-pin-states';
import { returnRoute } from './return-route';

export const PIN_LENGTH = 4;

/** The digits typed on the number board, and what four of them lead to in one flow. */
export abstract class LoginPinController {
  /** The digits entered so far. */
  pin = '';

  constructor(protected readonly registry: ServiceRegistry = services) {}

  /** The controller of the flow that `initialState` starts. */
  static init(initialState: LoginPinState, registry: ServiceRegistry = services) {
    if (initialState instanceof LoginPinCreateState) return new LoginPinCreateController(registry);
    if (initialState instanceof LoginPinVerifyState) return new LoginPinVerifyController(registry);
    return new LoginPinCheckController(registry);
  }

  /** Adds `digit` while fewer than four are held; a fifth is ignored. */
  changePin(digit: string): { isComplete: boolean; pin: string } {
    if (this.pin.length < PIN_LENGTH) this.pin += digit;
    return { isComplete: this.pin.length === PIN_LENGTH, pin: this.pin };
  }

  /** Removes the last digit, if any. */
  deletePin(): string {
    this.pin = this.pin.slice(0, -1);
    return this.pin;
  }

  clearPin(): void {
    this.pin = '';
  }

  /** The step that the fourth digit completes. */
  abstract endPin(pin: string): Promise<EndPinResponse>;

  protected get crypt(): CryptService {
    return this.registry.get(CryptService);
  }
}

/** First entry of a new PIN: only its digest is kept, in memory, for the confirmation. */
export class LoginPinCreateController extends LoginPinController {
  async endPin(pin: string): Promise<EndPinResponse> {
    this.crypt.pendingPinHash = CryptService.generateSHA256(pin);
    return new EndPinResponse(true, RouteModel.of('/login/pin/verify'), '');
  }
}

/**
 * The confirmation: the same digits store the PIN, encrypted under a key derived from itself and
 * bound to the device, and register the device for the account.
 */
export class LoginPinVerifyController extends LoginPinController {
  async endPin(pin: string): Promise<EndPinResponse> {
    const crypt = this.crypt;
    if (CryptService.generateSHA256(pin) !== crypt.pendingPinHash) {
      this.clearPin();
      return EndPinResponse.failed();
    }
    const encrypted = await crypt.encrypt(pin, crypt.generateHash(pin));
    const storage = this.registry.get(StorageService);
    // The count first: a PIN without one reads as having no attempt left.
    await storage.writeValue(StorageKey.attempts, PIN_ATTEMPTS);
    await storage.writeValue(StorageKey.pin, encrypted);
    const linked = await this.registry.get(AuthRsaService).linkWithDevice();
    return new EndPinResponse(linked, RouteModel.of('/home'), '');
  }
}

/**
 * Unlocking: the stored PIN opens only with the entered one; then the device-key challenge for
 * fresh tokens, and back to where the check was asked for.
 */
export class LoginPinCheckController extends LoginPinController {
  async endPin(pin: string): Promise<EndPinResponse> {
    const refused = await pinRefusal(this.registry, pin);
    if (refused !== null) return refused;

    const challenge = await this.registry.get(AuthRsaService).confirmDevice();
    const destination = returnRoute(this.registry.get(RouteService));
    // The PIN was right, so the user has proved who they are even if the challenge failed.
    this.registry.get(TimerService).confirm();
    return new EndPinResponse(challenge.success, destination, challenge.message);
  }
}

/**
 * The stored PIN checked against `pin` on the phone alone: null when they are the same, otherwise
 * the failed step. Throws when no PIN can be checked on this phone (the salt is unreadable).
 */
export async function pinRefusal(
  registry: ServiceRegistry,
  pin: string,
): Promise<EndPinResponse | null> {
  const crypt = registry.get(CryptService);
  const stored = (await registry.get(StorageService).readValue(StorageKey.pin)) ?? '';
  let decrypted: string;
  try {
    decrypted = await crypt.decrypt(stored, crypt.generateHash(pin));
  } catch (error) {
    // No PIN at all can be checked without the salt; that is no wrong PIN.
    if (error instanceof UnreadableSaltError) throw error;
    // A wrong PIN derives a wrong key, whose padding check fails in nearly every case.
    return EndPinResponse.failed(error instanceof Error ? error.message : String(error));
  }
  return decrypted === pin ? null : EndPinResponse.failed();
}
