import { isObject } from '@/navigation/extra-shape';

import { LoginBioType } from './login-bio-type';

/** What "/login/bio" is opened with: the biometrics to offer and where to go afterwards. */
export class LoginBioExtra {
  constructor(
    readonly bioType: LoginBioType,
    /** The value for the screen that comes next. */
    readonly extra: unknown,
    /** The path of the screen that comes next. */
    readonly route: string,
  ) {}
}

const BIO_TYPES: readonly unknown[] = Object.values(LoginBioType);

/** Whether a page value is such a record. */
export function isLoginBioExtra(value: unknown): value is LoginBioExtra {
  return (
    isObject(value) &&
    BIO_TYPES.includes(value.bioType) &&
    typeof value.route === 'string' &&
    value.route !== ''
  );
}
