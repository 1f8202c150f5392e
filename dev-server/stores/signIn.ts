import { generateKeyPairSync } from 'node:crypto';
import forge from 'node-forge';
import type { AreaStore } from '../core/area';

export interface DecryptedText {
  path: string;
  text: string;
}

/**
 * What the sign-in keeps beside the users: the RSA key pair (made once at start, kept over resets) and the
 * texts that came in encrypted, for tests to read.
 */
export class SignInStore implements AreaStore {
  readonly publicKeyPem: string;
  private readonly privateKey: forge.pki.rsa.PrivateKey;
  private readonly blockBytes: number;
  decrypted: DecryptedText[] = [];
  private newUserSeq = 0;

  constructor() {
    const { publicKey, privateKey } = generateKeyPairSync('rsa', {
      modulusLength: 2048,
      publicKeyEncoding: { type: 'spki', format: 'pem' },
      privateKeyEncoding: { type: 'pkcs8', format: 'pem' },
    });
    this.publicKeyPem = publicKey;
    this.privateKey = forge.pki.privateKeyFromPem(privateKey);
    this.blockBytes = Math.ceil(this.privateKey.n.bitLength() / 8);
  }

  reset(): void {
    this.decrypted = [];
    this.newUserSeq = 0;
  }

  seed(): void {}

  /**
   * The plain text of a wrapped request's "value" (Base64 of PKCS#1 v1.5 blocks). Node 20's crypto refuses
   * that padding for decryption, hence node-forge. Undefined for anything that does not decrypt.
   */
  decrypt(path: string, value: unknown): string | undefined {
    if (typeof value !== 'string' || value === '' || !/^[A-Za-z0-9+/]+={0,2}$/.test(value)) return undefined;
    try {
      const raw = forge.util.decode64(value);
      if (raw.length === 0 || raw.length % this.blockBytes !== 0) return undefined;
      let plain = '';
      for (let i = 0; i < raw.length; i += this.blockBytes) {
        plain += this.privateKey.decrypt(raw.slice(i, i + this.blockBytes), 'RSAES-PKCS1-V1_5');
      }
      const text = forge.util.decodeUtf8(plain);
      this.decrypted.push({ path, text });
      return text;
    } catch {
      return undefined;
    }
  }

  nextNewUserId(): string {
    this.newUserSeq += 1;
    return `n${this.newUserSeq}`;
  }
}
