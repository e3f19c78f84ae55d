import { TokenService } from '@/api/tokens/token-service';
import { decodeBase64 } from '@/core/base64';
import { CryptService } from '@/auth/crypt/crypt-service';
import { ProfileKeys } from '@/auth/session/profile-keys';
import { ProfileModel } from '@/auth/session/profile-model';
import { ProfileService } from '@/auth/session/profile-service';
import { SessionService } from '@/auth/session/session-service';
import { SignOutService } from '@/auth/session/sign-out-service';
import { LegacyRawKeys } from '@/storage/storage-key';
import { StorageService } from '@/storage/storage-service';
import { debugLog } from '@/core/log';
import { services, type ServiceRegistry } from '@/core/registry';
import { generateRSAKeyPair, nativeRsaPkcs1Decrypt, type RsaKeyPairDer } from '@/platform/rsa';
import { computeIsolate } from '@/platform/compute-isolate';
import { SnackBarService } from '@/ui/toast/snack-bar-service';

import { AuthRsaRequest } from './auth-rsa-request';
import {
  AuthChallengeResponse,
  type AuthRequestChallengeResponse,
  ConfirmDeviceResponse,
} from './challenge-responses';
import { DeviceKeyError, errorKind } from './device-key-error';
import { decodePem, encodePem, PemLabel } from './pem';
import { decryptChallenge, type NativePkcs1Decrypt } from './pkcs1-decryption';
import {
  readPrivateKeyDer,
  readPublicKeyDer,
  type RsaKeyPair,
  type RsaPrivateKey,
  type RsaPublicKey,
} from './rsa-key';

/** What the device-key sign-in needs beyond the registry's services. */
export interface AuthRsaPorts {
  /** A fresh RSA key pair, generated off the JS thread. */
  generateRSAKeyPair(): Promise<RsaKeyPairDer>;
  showNativeToast(text: string): Promise<unknown>;
  /** The platform's own challenge decryption; without it the app's JavaScript routine runs. */
  nativeDecrypt?: NativePkcs1Decrypt;
}

const devicePorts: AuthRsaPorts = {
  generateRSAKeyPair,
  nativeDecrypt: nativeRsaPkcs1Decrypt,
  showNativeToast: (text) => SnackBarService.showNativeToast(text),
};

// Keeps a byte order mark as a character and turns malformed sequences into U+FFFD: the
// challenge goes back exactly as it decodes.
const utf8Decoder = new TextDecoder('utf-8', { ignoreBOM: true });

/**
 * The phone as the credential: a device key pair per account, registered once after the password
 * step, then fresh tokens for every challenge that only the private key can answer.
 */
export class AuthRsaService {
  /** Where an earlier single-account version kept the key pair and the account. */
  static readonly _kPublicDeprecatedKey = LegacyRawKeys.publicKey;
  static readonly _kPrivateDeprecatedKey = LegacyRawKeys.privateKey;
  static readonly _kUsernameDeprecatedKey = LegacyRawKeys.username;
  static readonly _kDomainDeprecatedKey = LegacyRawKeys.domain;

  readonly request: AuthRsaRequest;

  constructor(
    private readonly registry: ServiceRegistry = services,
    private readonly ports: AuthRsaPorts = devicePorts,
  ) {
    this.request = new AuthRsaRequest(registry, () => registry.get(TokenService).authCode);
  }

  /**
   * Registers this device for the account that has just passed the password step: a new key
   * pair, "/auth/confirm" with its public key, then the first challenge. True once signed in.
   */
  async linkWithDevice(): Promise<boolean> {
    try {
      const pair = await this.createRsaKeys();
      const publicKeyPem = await this.encodePublicKeyToPem(pair.publicKey);
      if (publicKeyPem === '') {
        await this.registry.get(SignOutService).logout();
        return false;
      }
      const linkIsConfirmed = await this.request.authConfirm(publicKeyPem);
      return (await this._authChallenge(publicKeyPem, { linkIsConfirmed })).success;
    } catch (error) {
      debugLog(`Exception when link device - ${errorKind(error)}`);
      return false;
    }
  }

  /**
   * Fresh tokens for the current account: the challenge with its key, or a whole new
   * registration when the account has no key anywhere.
   */
  async startHandShake(publicKey?: string | null): Promise<boolean> {
    let key: string | null | undefined = publicKey;
    try {
      key ||= await this._fetchSessionInfo();
    } catch (error) {
      // A store that cannot be read is no reason to register a new key: the handshake fails.
      debugLog(`Exception while start hand shake - ${errorKind(error)}`);
      return false;
    }
    if (!key) {
      return this.linkWithDevice();
    }
    return (await this.confirmDevice({ publicKeyValue: key })).success;
  }

  /**
   * Re-authenticates the current account with its device key. Without any key the account
   * cannot sign in again, so it is signed out (without asking the server).
   */
  async confirmDevice({
    publicKeyValue,
  }: { publicKeyValue?: string | null } = {}): Promise<ConfirmDeviceResponse> {
    try {
      const key = publicKeyValue || (await this._fetchSessionInfo());
      if (!key) {
        await this.registry.get(SignOutService).logout({ withRequest: false });
        return ConfirmDeviceResponse.failed;
      }
      const result = await this._authChallenge(key);
      return new ConfirmDeviceResponse(result.success, result.message);
    } catch (error) {
      debugLog(`Exception while confirm device - ${errorKind(error)}`);
      return ConfirmDeviceResponse.failed;
    }
  }

  /**
   * One challenge exchange: ask for the challenge under the key's hash, decrypt it, send it back.
   * Nothing is sent while the key's registration has not been confirmed.
   */
  async _authChallenge(
    publicKeyPem: string,
    { linkIsConfirmed = true }: { linkIsConfirmed?: boolean } = {},
  ): Promise<AuthChallengeResponse> {
    if (!linkIsConfirmed) {
      return AuthChallengeResponse.notConfirmed;
    }
    const hashedKey = CryptService.generateMd5(publicKeyPem);
    const challenge: AuthRequestChallengeResponse =
      await this.request.authRequestChallenge(hashedKey);
    if (challenge.secret !== '') {
      const answer = await this.decrypt(challenge.secret);
      const confirmed = await this.request.authConfirmChallenge(hashedKey, answer);
      return new AuthChallengeResponse(confirmed, challenge.message);
    }
    // The server's reason, or an empty toast when it gave none.
    await this.ports.showNativeToast(challenge.message).catch((error: unknown) => {
      debugLog(`Cannot show the challenge toast - ${errorKind(error)}`);
    });
    return new AuthChallengeResponse(false, challenge.message);
  }

  /** The current account's key pair, read from its PEM texts; none without keys. */
  async initFromStorage(): Promise<RsaKeyPair | undefined> {
    const keys = this.registry.get(ProfileService).profile.keys;
    if (!keys?.privateKey || !keys.publicKey) {
      return undefined;
    }
    return {
      publicKey: readPublicKeyDer(decodePem(keys.publicKey, PemLabel.publicKey)),
      privateKey: readPrivateKeyDer(decodePem(keys.privateKey, PemLabel.privateKey)),
    };
  }

  /**
   * The current account's public key. Keys of the older single-account layout are moved into
   * the account list the first time they are needed.
   */
  async _fetchSessionInfo(): Promise<string | undefined> {
    const profiles = this.registry.get(ProfileService);
    const current = profiles.profile.keys?.publicKey;
    if (current) {
      return current;
    }
    const storage = this.registry.get(StorageService);
    const rawKeys = [
      AuthRsaService._kPublicDeprecatedKey,
      AuthRsaService._kPrivateDeprecatedKey,
      AuthRsaService._kUsernameDeprecatedKey,
      AuthRsaService._kDomainDeprecatedKey,
    ];
    const [publicKey, privateKey, username, domain] = await Promise.all(
      rawKeys.map((key) => storage.readRawValue(key)),
    );
    if (publicKey === null || privateKey === null || username === null || domain === null) {
      return undefined;
    }
    profiles.changeProfile({
      session: new ProfileModel(username, domain, new ProfileKeys(privateKey, publicKey)),
    });
    for (const key of rawKeys) {
      storage.deleteRawValue(key).catch((error: unknown) => {
        debugLog(`Cannot delete a migrated entry - ${errorKind(error)}`);
      });
    }
    return publicKey;
  }

  /**
   * A new key pair for the account that has just passed the password step (the last of the
   * list), stored with it. From here on the account survives a restart.
   */
  async createRsaKeys(): Promise<RsaKeyPair> {
    const der = await this.ports.generateRSAKeyPair();
    const pair: RsaKeyPair = {
      publicKey: readPublicKeyDer(der.spki),
      privateKey: readPrivateKeyDer(der.pkcs8),
    };
    const account = this.registry.get(SessionService).sessions.at(-1);
    if (account === undefined) {
      throw new DeviceKeyError('there is no account to attach the keys to');
    }
    const publicKey = await this.encodePublicKeyToPem(pair.publicKey);
    const privateKey = await this.encodePrivateKeyToPem(pair.privateKey);
    this.registry.get(ProfileService).changeProfile({
      username: account.username,
      domain: account.domain,
      keys: new ProfileKeys(privateKey, publicKey),
    });
    return pair;
  }

  encodePublicKeyToPem(key: RsaPublicKey): Promise<string> {
    return computeIsolate(encodePem, { label: PemLabel.publicKey, der: key.der });
  }

  encodePrivateKeyToPem(key: RsaPrivateKey): Promise<string> {
    return computeIsolate(encodePem, { label: PemLabel.privateKey, der: key.der });
  }

  /**
   * The challenge's plain text, decrypted with the current account's private key. Only the
   * exchange that asked for the challenge calls this; any failure throws.
   */
  private async decrypt(secret: string): Promise<string> {
    const pair = await this.initFromStorage();
    if (pair === undefined) {
      throw new DeviceKeyError('the account has no device key');
    }
    let cipher: Uint8Array;
    try {
      cipher = decodeBase64(secret);
    } catch {
      throw new DeviceKeyError('the challenge is not base64');
    }
    return utf8Decoder.decode(decryptChallenge(pair.privateKey, cipher, this.ports.nativeDecrypt));
  }
}
