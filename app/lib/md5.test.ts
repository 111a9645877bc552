/*
 * Checks digests against fixed values, then against Node's own crypto for accented text and an
 * emoji, where hashing anything but the UTF-8 bytes would give a different result.
 */
import { createHash } from 'crypto';
import { md5 } from './md5';

describe('md5', () => {
  it.each([
    ['', 'd41d8cd98f00b204e9800998ecf8427e'],
    ['abc', '900150983cd24fb0d6963f7d28e17f72'],
    ['message digest', 'f96b697d7cb7938d525a2f31aaf161d0'],
    ['12345678901234567890123456789012345678901234567890123456789012345678901234567890', '57edf4a22be3c955ac49da2e2107b67a'],
  ])('gives the RFC 1321 digest of %j', (text, digest) => {
    expect(md5(text)).toBe(digest);
  });

  it('digests text outside ASCII as its UTF-8 bytes', () => {
    const text = 'Mật khẩu Nữ 🔑';
    expect(md5(text)).toBe(createHash('md5').update(Buffer.from(text, 'utf8')).digest('hex'));
  });
});
