import crypto from 'node:crypto';

const hex = (algorithm: string, text: string): string =>
  crypto.createHash(algorithm).update(text, 'utf8').digest('hex');

/** The content type element of the recipe follows the method alone. */
export function contentTypeFor(method: string): string {
  const verb = method.toUpperCase();
  return verb === 'GET' || verb === 'DELETE' ? '' : 'application/json';
}

/** Base64 of the hexadecimal SHA-1 of method, password, body MD5 and content type. */
export function proofFor(method: string, senha: string, body: string): string {
  const verb = method.toUpperCase();
  const recipe = [verb, senha, hex('md5', body), contentTypeFor(verb)].join('\n');
  return Buffer.from(hex('sha1', recipe), 'ascii').toString('base64');
}

export function authorizationFor(
  client: string,
  email: string,
  senha: string,
  method: string,
  body: string,
): string {
  return `${client} ${email}:${proofFor(method, senha, body)}`;
}

export interface ParsedAuthorization {
  client: string;
  email: string;
  proof: string;
}

/** Client code, e-mail and proof; the e-mail may hold colons, the proof never does. */
export function parseAuthorization(value: string | undefined): ParsedAuthorization | undefined {
  if (!value || value.length > 600) return undefined;
  const space = value.indexOf(' ');
  const colon = value.lastIndexOf(':');
  if (space <= 0 || colon < space) return undefined;
  return {
    client: value.slice(0, space),
    email: value.slice(space + 1, colon),
    proof: value.slice(colon + 1),
  };
}

export function sameProof(a: string, b: string): boolean {
  const x = Buffer.from(a);
  const y = Buffer.from(b);
  return x.length === y.length && crypto.timingSafeEqual(x, y);
}
