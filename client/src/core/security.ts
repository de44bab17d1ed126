import { md5, sha1 } from '@noble/hashes/legacy.js';
import { bytesToHex } from '@noble/hashes/utils.js';
import { SETTINGS } from './settings';

const LINE_BREAK = '\n';
const SALTED = 'Salted__';
const BASE64_ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const BASE64_SHAPE = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;

const utf8Encoder = new TextEncoder();

function utf8(text: string): Uint8Array {
  return utf8Encoder.encode(text);
}

/** Strict UTF-8: a wrong passphrase usually yields bytes that are no text, and that must show. */
function fromUtf8(bytes: Uint8Array): string | undefined {
  try {
    return new TextDecoder('utf-8', { fatal: true }).decode(bytes);
  } catch {
    return undefined;
  }
}

function bytesToBase64(bytes: Uint8Array): string {
  let out = '';
  for (let i = 0; i < bytes.length; i += 3) {
    const b0 = bytes[i];
    const b1 = i + 1 < bytes.length ? bytes[i + 1] : 0;
    const b2 = i + 2 < bytes.length ? bytes[i + 2] : 0;
    const n = (b0 << 16) | (b1 << 8) | b2;
    out += BASE64_ALPHABET[(n >> 18) & 63] + BASE64_ALPHABET[(n >> 12) & 63];
    out += i + 1 < bytes.length ? BASE64_ALPHABET[(n >> 6) & 63] : '=';
    out += i + 2 < bytes.length ? BASE64_ALPHABET[n & 63] : '=';
  }
  return out;
}

/** Standard padded Base64 only; anything else is no cipher text. */
function base64ToBytes(text: string): Uint8Array | undefined {
  if (text.length % 4 !== 0 || !BASE64_SHAPE.test(text)) {
    return undefined;
  }
  const padding = text.endsWith('==') ? 2 : text.endsWith('=') ? 1 : 0;
  const out = new Uint8Array((text.length / 4) * 3 - padding);
  let o = 0;
  for (let i = 0; i < text.length; i += 4) {
    let n = 0;
    for (let j = 0; j < 4; j++) {
      const c = text[i + j];
      n = (n << 6) | (c === '=' ? 0 : BASE64_ALPHABET.indexOf(c));
    }
    for (let shift = 16; shift >= 0 && o < out.length; shift -= 8) {
      out[o++] = (n >> shift) & 255;
    }
  }
  return out;
}

function concat(...parts: Uint8Array[]): Uint8Array {
  const out = new Uint8Array(parts.reduce((sum, p) => sum + p.length, 0));
  let offset = 0;
  for (const p of parts) {
    out.set(p, offset);
    offset += p.length;
  }
  return out;
}

// ---- Rabbit (RFC 4503), key/IV/output little-endian as the earlier client's files expect ----

const TWO_32 = 0x100000000;
const A = [
  0x4d34d34d, 0xd34d34d3, 0x34d34d34, 0x4d34d34d, 0xd34d34d3, 0x34d34d34, 0x4d34d34d, 0xd34d34d3,
];

const rotl = (x: number, n: number): number => ((x << n) | (x >>> (32 - n))) >>> 0;

/** LSW(square) XOR MSW(square) of the 32-bit sum, computed exactly in doubles. */
function g(u: number, v: number): number {
  const x = (u + v) >>> 0;
  const lo = x & 0xffff;
  const hi = x >>> 16;
  const low = Math.imul(x, x) >>> 0;
  const high = (hi * hi + Math.floor((2 * lo * hi * 0x10000 + lo * lo) / TWO_32)) % TWO_32;
  return (low ^ high) >>> 0;
}

class RabbitState {
  private readonly x = new Array<number>(8).fill(0);
  private readonly c = new Array<number>(8).fill(0);
  private carry = 0;

  constructor(key: Uint8Array, iv?: Uint8Array) {
    const k: number[] = [];
    for (let i = 0; i < 8; i++) {
      k.push(key[2 * i] | (key[2 * i + 1] << 8));
    }
    for (let j = 0; j < 8; j++) {
      if (j % 2 === 0) {
        this.x[j] = ((k[(j + 1) % 8] << 16) | k[j]) >>> 0;
        this.c[j] = ((k[(j + 4) % 8] << 16) | k[(j + 5) % 8]) >>> 0;
      } else {
        this.x[j] = ((k[(j + 5) % 8] << 16) | k[(j + 4) % 8]) >>> 0;
        this.c[j] = ((k[j] << 16) | k[(j + 1) % 8]) >>> 0;
      }
    }
    for (let i = 0; i < 4; i++) {
      this.next();
    }
    for (let j = 0; j < 8; j++) {
      this.c[j] = (this.c[j] ^ this.x[(j + 4) % 8]) >>> 0;
    }
    if (iv) {
      const lo = (iv[0] | (iv[1] << 8) | (iv[2] << 16) | (iv[3] << 24)) >>> 0;
      const hi = (iv[4] | (iv[5] << 8) | (iv[6] << 16) | (iv[7] << 24)) >>> 0;
      const i1 = ((hi & 0xffff0000) | (lo >>> 16)) >>> 0;
      const i3 = ((hi << 16) | (lo & 0xffff)) >>> 0;
      const words = [lo, i1, hi, i3];
      for (let j = 0; j < 8; j++) {
        this.c[j] = (this.c[j] ^ words[j % 4]) >>> 0;
      }
      for (let i = 0; i < 4; i++) {
        this.next();
      }
    }
  }

  private next(): void {
    for (let j = 0; j < 8; j++) {
      const t = this.c[j] + A[j] + this.carry;
      this.carry = t >= TWO_32 ? 1 : 0;
      this.c[j] = t % TWO_32;
    }
    const G = this.x.map((xj, j) => g(xj, this.c[j]));
    const x = this.x;
    x[0] = (G[0] + rotl(G[7], 16) + rotl(G[6], 16)) >>> 0;
    x[1] = (G[1] + rotl(G[0], 8) + G[7]) >>> 0;
    x[2] = (G[2] + rotl(G[1], 16) + rotl(G[0], 16)) >>> 0;
    x[3] = (G[3] + rotl(G[2], 8) + G[1]) >>> 0;
    x[4] = (G[4] + rotl(G[3], 16) + rotl(G[2], 16)) >>> 0;
    x[5] = (G[5] + rotl(G[4], 8) + G[3]) >>> 0;
    x[6] = (G[6] + rotl(G[5], 16) + rotl(G[4], 16)) >>> 0;
    x[7] = (G[7] + rotl(G[6], 8) + G[5]) >>> 0;
  }

  /** One 16-byte key-stream block, least significant byte first. */
  block(): Uint8Array {
    this.next();
    const x = this.x;
    const words = [
      x[0] ^ (x[5] >>> 16) ^ (x[3] << 16),
      x[2] ^ (x[7] >>> 16) ^ (x[5] << 16),
      x[4] ^ (x[1] >>> 16) ^ (x[7] << 16),
      x[6] ^ (x[3] >>> 16) ^ (x[1] << 16),
    ];
    const out = new Uint8Array(16);
    words.forEach((w, i) => {
      for (let b = 0; b < 4; b++) {
        out[4 * i + b] = (w >>> (8 * b)) & 255;
      }
    });
    return out;
  }
}

function rabbitKeystream(key: Uint8Array, iv: Uint8Array | undefined, length: number): Uint8Array {
  const state = new RabbitState(key, iv);
  const out = new Uint8Array(length);
  for (let i = 0; i < length; i += 16) {
    out.set(state.block().subarray(0, Math.min(16, length - i)), i);
  }
  return out;
}

function xorStream(data: Uint8Array, key: Uint8Array, iv: Uint8Array): Uint8Array {
  const stream = rabbitKeystream(key, iv, data.length);
  return data.map((b, i) => b ^ stream[i]);
}

/** OpenSSL EVP_BytesToKey with MD5 and one round: 16 key bytes, then 8 IV bytes. */
function deriveKeyIv(passphrase: string, salt: Uint8Array): { key: Uint8Array; iv: Uint8Array } {
  const pass = utf8(passphrase);
  const d1 = md5(concat(pass, salt));
  const d2 = md5(concat(d1, pass, salt));
  return { key: d1, iv: d2.subarray(0, 8) };
}

function randomSalt(): Uint8Array {
  const salt = new Uint8Array(8);
  crypto.getRandomValues(salt);
  return salt;
}

function rabbitEncode(text: string, passphrase = SETTINGS.passphrase, salt = randomSalt()): string {
  const { key, iv } = deriveKeyIv(passphrase, salt);
  return bytesToBase64(concat(utf8(SALTED), salt, xorStream(utf8(text), key, iv)));
}

function rabbitDecode(cipherText: string, passphrase = SETTINGS.passphrase): string {
  const bytes = typeof cipherText === 'string' ? base64ToBytes(cipherText) : undefined;
  if (!bytes || bytes.length < 16 || fromUtf8(bytes.subarray(0, 8)) !== SALTED) {
    return '';
  }
  const { key, iv } = deriveKeyIv(passphrase, bytes.subarray(8, 16));
  return fromUtf8(xorStream(bytes.subarray(16), key, iv)) ?? '';
}

// ---- digests and the Authorization value ----

function MD5(value?: string | null): string {
  return bytesToHex(md5(utf8(value ?? '')));
}

function SHA1(value: string): string {
  return bytesToHex(sha1(utf8(value)));
}

function calculateHash(
  _key: string | null | undefined,
  verb: string | null | undefined,
  senha: string | null | undefined,
  body: string | null | undefined,
  contentType: string | null | undefined,
): string {
  const method = typeof verb === 'string' ? verb.toUpperCase() : '';
  return SHA1([method, senha ?? '', MD5(body), contentType ?? ''].join(LINE_BREAK));
}

function calculateToken(
  client: string,
  key: string | null | undefined,
  email: string | null | undefined,
  verb: string | null | undefined,
  senha: string | null | undefined,
  body: string | null | undefined,
  contentType: string | null | undefined,
): string {
  const proof = bytesToBase64(utf8(calculateHash(key, verb, senha, body, contentType)));
  return `${client} ${email ?? ''}:${proof}`;
}

/** The client's digest, encoding and cipher helpers (no framework dependencies). */
export const cortelia_util = {
  Security: {
    LINE_BREAK,
    HMAC: { calculateToken, calculateHash },
    MD5,
    SHA1,
    Base64: {
      encode: (text: string): string => bytesToBase64(utf8(text)),
      /** The empty text when the input is not padded Base64 of UTF-8 text. */
      decode: (text: string): string => {
        const bytes = base64ToBytes(text);
        return (bytes && fromUtf8(bytes)) ?? '';
      },
    },
    Rabbit: {
      encode: (text: string, passphrase?: string): string => rabbitEncode(text, passphrase),
      decode: (cipherText: string, passphrase?: string): string =>
        rabbitDecode(cipherText, passphrase),
    },
  },
} as const;

/** Exposed for the cipher tests: fixed salt and raw key stream. */
export const rabbitInternals = { rabbitEncode, rabbitKeystream };
