/** Whether a digit run passes the card check digit test. */
function luhn(digits: string): boolean {
  let sum = 0;
  for (let i = 0; i < digits.length; i++) {
    let d = Number(digits[digits.length - 1 - i]);
    if (i % 2 === 1) {
      d *= 2;
      if (d > 9) d -= 9;
    }
    sum += d;
  }
  return sum % 10 === 0;
}

const AUTHORIZATION = /\b(?:AND|IOS) [^\s:"]*@[^\s:"]+:[A-Za-z0-9+/]{20,}={0,2}/;
const PASSWORD_MEMBER = /"?Senha"?\s*[:=]\s*"[^"]+"/;
const DEMO_PASSWORD = 'cortelia123';
const DIGIT_RUN = /\d(?:[ -]?\d){12,18}/g;
/** Millisecond clock readings are 13-digit runs that are not card numbers. */
const TIMESTAMP = /^1[6-9]\d{11}$/;

/** What in a console line would be a secret: a password, an `Authorization` value or card digits. */
export function secretIn(text: string): string | undefined {
  if (AUTHORIZATION.test(text)) return 'an Authorization value';
  if (PASSWORD_MEMBER.test(text) || text.includes(DEMO_PASSWORD)) return 'a password';
  for (const run of text.match(DIGIT_RUN) ?? []) {
    const digits = run.replace(/[ -]/g, '');
    if (!TIMESTAMP.test(digits) && luhn(digits)) return 'card digits';
  }
  return undefined;
}
