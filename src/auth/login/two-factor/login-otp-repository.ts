import { type ServiceRegistry, services } from '@/core/registry';

import { LoginOtpRequest } from './login-otp-request';
import type { OtpConfiguration } from './otp-configuration';

type OtpRequests = Pick<
  LoginOtpRequest,
  'makeRequestConfiguration' | 'makeRequestOtpGenerate' | 'makeRequestOtpValidate'
>;

export class LoginOtpRepository {
  constructor(
    registry: ServiceRegistry = services,
    private readonly request: OtpRequests = new LoginOtpRequest(registry),
  ) {}

  /** The panel's two-factor setting, or none when it could not be read. */
  async getConfiguration(): Promise<OtpConfiguration | undefined> {
    return (await this.request.makeRequestConfiguration()).data;
  }

  /** True once the panel has sent a code. */
  generateOtp(): Promise<boolean> {
    return this.request.makeRequestOtpGenerate();
  }

  /** True when the panel accepted the code. */
  validateOtp(code: string): Promise<boolean> {
    return this.request.makeRequestOtpValidate(code);
  }
}
