/*
 * Passes the request pipeline's calls on to the app: overlay calls go to static methods of
 * OverlayService, while the account, sign-out and routing calls work through the registry.
 * Services are looked up when a method runs, not when the port is built, so the constructor needs
 * nothing but the registry itself.
 */
import { AppPort, type PipelineRoute } from '@/api/app-port';
import type { OverlayErrorType } from '@/api/errors/overlay-error-type';
import { AuthRsaService } from '@/auth/device-key/auth-rsa-service';
import { showAccountSignedInErrorDialog } from '@/auth/dialogs/sign-in-error-dialog';
import { ProfileService } from '@/auth/session/profile-service';
import { SignOutService } from '@/auth/session/sign-out-service';
import type { ServiceRegistry } from '@/core/registry';
import { RouteService } from '@/navigation/route-service';
import { OverlayService } from '@/ui/overlay/overlay-service';

/** The request pipeline's way up, onto the app's own sign-in, overlays, dialogs and router. */
export class AppServicesPort extends AppPort {
  constructor(private readonly registry: ServiceRegistry) {
    super();
  }

  async handshake(): Promise<boolean> {
    const publicKey = this.registry.get(ProfileService).profile.keys?.publicKey;
    // The handshake runs inside the overlay's callback; publicKey is undefined when the profile
    // holds no keys.
    const done = await OverlayService.showLoadingOverlay(() =>
      this.registry.get(AuthRsaService).startHandShake(publicKey),
    );
    // Anything but exactly true, undefined included, tells the pipeline that the handshake was not
    // done.
    return done === true;
  }

  showSignInErrorDialog(): void {
    // The promise is not awaited, so the pipeline goes on without waiting for the dialog, unlike
    // signOut, which resolves only after logout has.
    void showAccountSignedInErrorDialog(this.registry);
  }

  async signOut(options: { withRequest: boolean }): Promise<void> {
    await this.registry.get(SignOutService).logout(options);
  }

  showErrorOverlay(type: OverlayErrorType, errorDescription?: string): void {
    OverlayService.showErrorOverlay(type, { errorDescription });
  }

  showConnectError(): void {
    OverlayService.showConnectError();
  }

  hideOverlaysForGood(): void {
    OverlayService.forcedHidden();
  }

  changeRoute(path: PipelineRoute): void {
    this.registry.get(RouteService).changeRoute(path);
  }

  currentPath(): string {
    return this.registry.get(RouteService).currentRoute.path;
  }
}
