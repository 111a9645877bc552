/**
 * The digest a password is kept as (MD5). The MD5 code loads on first use: signing in needs it
 * only after the login page has answered, so the page's start does not carry it.
 */
export async function passwordDigest(password: string): Promise<string> {
  const { md5 } = await import('./md5');
  return md5(password);
}
