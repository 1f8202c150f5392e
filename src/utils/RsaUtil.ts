import forge from 'node-forge';

/** PKCS#1 v1.5 encryption padding takes 11 bytes of every block. */
const PKCS1_PADDING_BYTES = 11;

export class RsaUtil {
  /**
   * Encrypts `text` (as UTF-8) with a PEM public key, block by block, and answers the Base64 of the joined blocks.
   * Blocks are key size − 11 bytes (245 for a 2048-bit key): larger chunks could not be encrypted at all.
   * Fails for a text that is not an RSA public key.
   */
  static async encodeString(publicKey: string, text: string): Promise<string> {
    const key = forge.pki.publicKeyFromPem(publicKey);
    const keyBytes = Math.ceil(key.n.bitLength() / 8);
    const chunkBytes = keyBytes - PKCS1_PADDING_BYTES;
    if (chunkBytes <= 0) throw new Error('RSA key is too short');
    const bytes = forge.util.encodeUtf8(text);
    let cipher = '';
    for (let i = 0; i < bytes.length; i += chunkBytes) {
      cipher += key.encrypt(bytes.slice(i, i + chunkBytes), 'RSAES-PKCS1-V1_5');
    }
    return forge.util.encode64(cipher);
  }
}
