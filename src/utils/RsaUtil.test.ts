/*
 * Checks RsaUtil.encodeString by encrypting with a freshly generated key pair and undoing the
 * result with the private half. The encoded Base64 goes through decrypt, which returns both the
 * plain text and the pieces it was cut into. The piece lengths show where the text was cut, which
 * comparing the joined text alone would not reveal.
 */
import { describe, expect, it } from 'vitest';
import { generateKeyPairSync } from 'node:crypto';
import forge from 'node-forge';
import { RsaUtil } from './RsaUtil';

function keyPair(bits: number) {
  const { publicKey, privateKey } = generateKeyPairSync('rsa', {
    modulusLength: bits,
    publicKeyEncoding: { type: 'spki', format: 'pem' },
    privateKeyEncoding: { type: 'pkcs8', format: 'pem' },
  });
  // The public half stays a PEM string because encodeString parses PEM itself; the private half
  // becomes a forge key for decrypt.
  return { publicKey, privateKey: forge.pki.privateKeyFromPem(privateKey) };
}

/**
 * Shared by the tests, since generating an RSA key is slow and none of them alters it.
 */
const k2048 = keyPair(2048);

/** Splits the cipher into blocks and decrypts each (node:crypto of Node 20 refuses PKCS#1 v1.5 decryption). */
function decrypt(
  base64: string,
  key: forge.pki.rsa.PrivateKey,
  blockBytes: number,
): { blocks: string[]; text: string } {
  const raw = forge.util.decode64(base64);
  // Each RSA block is as long as the modulus, so a remainder would mean a truncated or badly
  // joined cipher.
  expect(raw.length % blockBytes).toBe(0);
  const blocks: string[] = [];
  for (let i = 0; i < raw.length; i += blockBytes)
    blocks.push(key.decrypt(raw.slice(i, i + blockBytes), 'RSAES-PKCS1-V1_5'));
  // UTF-8 is decoded only after joining, because a character cut between two blocks is not valid
  // in either piece alone.
  return { blocks, text: forge.util.decodeUtf8(blocks.join('')) };
}

describe('RsaUtil.encodeString', () => {
  it('round-trips a short JSON text in one 256-byte block, with fresh padding each time', async () => {
    const plain = JSON.stringify({ phone: '13800000000', code: '1234' });
    const a = await RsaUtil.encodeString(k2048.publicKey, plain);
    const b = await RsaUtil.encodeString(k2048.publicKey, plain);
    expect(a).not.toBe(b);
    expect(a).toMatch(/^[A-Za-z0-9+/]+={0,2}$/);
    const { blocks, text } = decrypt(a, k2048.privateKey, 256);
    expect(blocks).toHaveLength(1);
    expect(text).toBe(plain);
  });

  it('cuts 246 bytes into a 245-byte and a 1-byte block', async () => {
    const plain = 'x'.repeat(246);
    const { blocks, text } = decrypt(
      await RsaUtil.encodeString(k2048.publicKey, plain),
      k2048.privateKey,
      256,
    );
    expect(blocks.map((b) => b.length)).toEqual([245, 1]);
    expect(text).toBe(plain);
  });

  it('cuts by bytes, so a character may span two blocks', async () => {
    const plain = 'a' + '中'.repeat(100); // 301 bytes; byte 245 is inside a character
    const { blocks, text } = decrypt(
      await RsaUtil.encodeString(k2048.publicKey, plain),
      k2048.privateKey,
      256,
    );
    expect(blocks.map((b) => b.length)).toEqual([245, 56]);
    expect(text).toBe(plain);
  });

  it('sizes the blocks by the key: 117 bytes for a 1024-bit key', async () => {
    const k1024 = keyPair(1024);
    const plain = 'y'.repeat(118);
    const { blocks, text } = decrypt(
      await RsaUtil.encodeString(k1024.publicKey, plain),
      k1024.privateKey,
      128,
    );
    // A 1024-bit key has 128-byte blocks; less 11 bytes of padding that leaves 117, so 118 bytes
    // spill one into a second block.
    expect(blocks.map((b) => b.length)).toEqual([117, 1]);
    expect(text).toBe(plain);
  });

  it('encrypts an empty text to the empty Base64 text', async () => {
    expect(await RsaUtil.encodeString(k2048.publicKey, '')).toBe('');
  });

  it.each([['not a key'], ['-----BEGIN PUBLIC KEY-----\nAAAA\n-----END PUBLIC KEY-----']])(
    'fails for %s',
    async (pem) => {
      // encodeString is async, so an error while parsing the PEM arrives as a rejected promise,
      // not as a synchronous throw.
      await expect(RsaUtil.encodeString(pem, 'x')).rejects.toThrow();
    },
  );
});
