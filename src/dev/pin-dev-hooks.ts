import { LoginBioExtra } from '@/auth/bio/login-bio-extra';
import { LoginBioType } from '@/auth/bio/login-bio-type';
import { AuthRequest } from '@/auth/device-key/auth-request';
import { ProfileService } from '@/auth/session/profile-service';
import type { ServiceRegistry } from '@/core/registry';
import { RouteModel } from '@/navigation/route-model';
import { RouteService } from '@/navigation/route-service';

/**
 * Development hooks for the browser scenarios (exposed only against the loopback simulator).
 * `signInWithPassword` is the password step of an account whose panel asks no e-mailed code, as
 * the credentials screen ends it: the account is added without keys and the PIN is created next.
 * The request pipeline keeps the answer's one-time code and identity token for the device link.
 * `showBioOffer` opens the biometric offer, which a browser (without biometrics) never reaches.
 */
export function pinDevHooks(registry: ServiceRegistry) {
  return {
    signInWithPassword: async (domain: string, login: string, password: string) => {
      const answer = await new AuthRequest(registry).makeRequestLogin(domain, password, login);
      if (answer.errorMessage !== undefined) return { errorMessage: answer.errorMessage };
      registry.get(ProfileService).changeProfile({ username: login, domain });
      registry.get(RouteService).changeRoute('/login/pin/create');
      return { errorMessage: null };
    },
    showBioOffer: (bioType: 'face' | 'touch') => {
      const type = bioType === 'face' ? LoginBioType.face : LoginBioType.touch;
      registry
        .get(RouteService)
        .changeRoute('/login/bio', { extra: new LoginBioExtra(type, RouteModel.of('/home')) });
    },
  };
}
