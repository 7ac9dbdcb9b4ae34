// Passwords as the app sends them: base64 of UTF-8 text. The sign-in
// page writes a character up to U+00FF as its one Latin-1 byte, so a byte
// that starts no valid UTF-8 sequence is read as that Latin-1 character.

/** The length of the valid UTF-8 sequence at `i`, or 0. */
function sequenceAt(bytes, i) {
  const b = bytes[i];
  const need = b >= 0xc2 && b <= 0xdf ? 1 : b >= 0xe0 && b <= 0xef ? 2 : b >= 0xf0 && b <= 0xf4 ? 3 : -1;
  if (need < 0 || i + need > bytes.length - 1) return 0;
  for (let k = 1; k <= need; k++) if ((bytes[i + k] & 0xc0) !== 0x80) return 0;
  // No overlong three- or four-byte forms, no surrogates, nothing past U+10FFFF.
  const second = bytes[i + 1];
  if (b === 0xe0 && second < 0xa0) return 0;
  if (b === 0xed && second > 0x9f) return 0;
  if (b === 0xf0 && second < 0x90) return 0;
  if (b === 0xf4 && second > 0x8f) return 0;
  return need + 1;
}

/** The text of a base64 password. */
export function decodePassword(b64) {
  const bytes = Buffer.from(String(b64 ?? ''), 'base64');
  let out = '';
  for (let i = 0; i < bytes.length; ) {
    const n = sequenceAt(bytes, i);
    if (n) {
      out += bytes.subarray(i, i + n).toString('utf8');
      i += n;
    } else {
      out += String.fromCharCode(bytes[i]);
      i += 1;
    }
  }
  return out;
}

/** True when the base64 text `sent` is the password `plain`. */
export function sentPassword(sent, plain) {
  return typeof sent === 'string' && sent !== '' && decodePassword(sent) === String(plain);
}
