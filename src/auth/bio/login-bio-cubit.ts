import { StorageKey } from '@/storage/storage-key';
import { StorageService } from '@/storage/storage-service';
import { Cubit } from '@/core/cubit';
import { debugLog } from '@/core/log';
import { services, type ServiceRegistry } from '@/core/registry';
import { RouteService } from '@/navigation/route-service';

import { lightHapticTap } from '@/platform/haptic-tap';
import { LoginBioController } from './login-bio-controller';
import type { LoginBioExtra } from './login-bio-extra';
import {
  LoginBioFaceIdState,
  LoginBioInitState,
  type LoginBioState,
  LoginBioTouchIdState,
} from './login-bio-states';
import { LoginBioType } from './login-bio-type';

/** The one-time offer, right after a new PIN, to sign in with biometrics from now on. */
export class LoginBioCubit extends Cubit<LoginBioState> {
  constructor(
    private readonly extra: LoginBioExtra,
    private readonly registry: ServiceRegistry = services,
    readonly bioController: LoginBioController = new LoginBioController(registry),
  ) {
    super(new LoginBioInitState());
  }

  /** After the screen's first frame. */
  init(): void {
    this.emit(
      this.extra.bioType === LoginBioType.face
        ? new LoginBioFaceIdState()
        : new LoginBioTouchIdState(),
    );
  }

  /** "Use Face ID" / "Use Touch ID": on after one successful biometric check. */
  async onUseBio(): Promise<void> {
    lightHapticTap();
    if (!(await this.bioController.callBio({ withHandShake: false }))) return;
    this.registry
      .get(StorageService)
      .writeValue(StorageKey.bio, 'true')
      .catch((error: unknown) => debugLog(`Cannot store the biometric switch - ${error}`));
    this.goOn();
  }

  /** "Not now": biometrics stay off. */
  onNotNow(): void {
    lightHapticTap();
    this.goOn();
  }

  private goOn(): void {
    this.registry.get(RouteService).goTo(this.extra.next);
  }
}
