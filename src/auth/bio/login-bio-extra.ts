import { isObject } from '@/navigation/extra-shape';
import { RouteModel } from '@/navigation/route-model';

import { LoginBioType } from './login-bio-type';

/** What "/login/bio" is opened with: the biometrics to offer and where to go afterwards. */
export class LoginBioExtra {
  constructor(
    readonly bioType: LoginBioType,
    /** The screen that comes next, with its value. */
    readonly next: RouteModel,
  ) {}
}

// `changeRoute('/login/bio', { extra })` takes exactly this value.
declare module '@/navigation/route-extras' {
  interface RouteExtras {
    '/login/bio': LoginBioExtra;
  }
}

const BIO_TYPES: readonly unknown[] = Object.values(LoginBioType);

/** Whether a page value is such a record. */
export function isLoginBioExtra(value: unknown): value is LoginBioExtra {
  return (
    isObject(value) &&
    BIO_TYPES.includes(value.bioType) &&
    value.next instanceof RouteModel &&
    value.next.path !== ''
  );
}
