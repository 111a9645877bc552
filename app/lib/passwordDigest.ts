import { md5 } from './md5';

/** The digest a password is kept as (MD5); a phone has the MD5 code in its bundle already. */
export async function passwordDigest(password: string): Promise<string> {
  return md5(password);
}
