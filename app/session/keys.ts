export const TOKEN_KEY = '@loggedInUserID:token';
export const EMAIL_KEY = '@loggedInUserID:email';
export const ID_KEY = '@loggedInUserID:id';
export const AVATAR_KEY = '@loggedInUserID:avatar';
export const PASS_KEY = '@loggedInUserID:pass';
export const LISTNOTI_KEY = '@loggedInUserID:listNoti';
export const PUSH_TOKEN_KEY = '@loggedInUserID:usertoken';
export const LANGUAGE_KEY = 'user-language';

/** What sign-out removes; the member id, the push token and the language outlive a session. */
export const keys = [TOKEN_KEY, EMAIL_KEY, AVATAR_KEY, PASS_KEY, LISTNOTI_KEY] as const;

/** Secrets kept in the protected store rather than the key-value store. */
export const PROTECTED_KEYS: readonly string[] = [TOKEN_KEY, PASS_KEY];
