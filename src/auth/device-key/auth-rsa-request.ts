import { DeviceService } from '@/api/device-service';
import { MainRequest } from '@/api/main-request';
import { RequestType } from '@/api/request-type';
import { TokenService } from '@/api/tokens/token-service';
import type { ServiceRegistry } from '@/core/registry';

import { AuthRequestChallengeResponse } from './challenge-responses';

/** The device-key endpoints. Success of an action means the answer is no refusal. */
export class AuthRsaRequest extends MainRequest {
  constructor(
    registry: ServiceRegistry,
    /** The one-time code of the password answer, as the sign-in holds it right now. */
    private readonly authCode: () => string | undefined,
  ) {
    super(registry);
  }

  /** Registers the device's public key, authorised by the identity token of the password step. */
  async authConfirm(publicKeyPem: string): Promise<boolean> {
    const device = this.registry.get(DeviceService);
    const identity = this.registry.get(TokenService).identityToken?.token ?? '';
    const response = await this.makeRequest('/auth/confirm', {
      requestType: RequestType.post,
      body: {
        auth_code: this.authCode() ?? null,
        public_key: publicKeyPem,
        device_id: device.deviceId,
        device_name: device.deviceName,
        operating_system: device.operatingSystem,
      },
      headers: { Authorization: `Bearer ${identity}` },
      noRepair: true,
    });
    return response.refusal === undefined;
  }

  /** Asks for a challenge encrypted under the registered key known by `hashedKey`. */
  async authRequestChallenge(hashedKey: string): Promise<AuthRequestChallengeResponse> {
    const response = await this.makeRequest('/auth/challenge', {
      requestType: RequestType.post,
      body: { hashed_key: hashedKey },
      withoutTokens: true,
      noRepair: true,
    });
    const refusal = response.refusal;
    if (refusal !== undefined) return new AuthRequestChallengeResponse('', refusal);
    return AuthRequestChallengeResponse.fromJson(response.data);
  }

  /** Sends the decrypted challenge back; the tokens arrive in the answer. */
  async authConfirmChallenge(hashedKey: string, answer: string): Promise<boolean> {
    const response = await this.makeRequest('/auth/challenge/confirm', {
      requestType: RequestType.post,
      body: { hashed_key: hashedKey, auth_code: answer },
      withoutTokens: true,
      noRepair: true,
    });
    return response.refusal === undefined;
  }
}
