import { AuthRequest } from '@/auth/device-key/auth-request';
import { type ServiceRegistry, services } from '@/core/registry';

/** How the password step ended: success, or the panel's error text ("" when it gave none). */
export interface LoginAuthResult {
  readonly errorMessage: string;
  readonly isSuccess: boolean;
}

export class LoginAuthRepository {
  constructor(
    registry: ServiceRegistry = services,
    private readonly request: Pick<AuthRequest, 'makeRequestLogin'> = new AuthRequest(registry),
  ) {}

  /** Sends the three texts exactly as typed. */
  async login(domain: string, username: string, password: string): Promise<LoginAuthResult> {
    const response = await this.request.makeRequestLogin(domain, password, username);
    return { errorMessage: response.errorMessage ?? '', isSuccess: response.success ?? false };
  }
}
