import { setDefaultAuthorization } from '../../../api/http';
import { readToken, type ApiReply } from '../../../api/screenedCall';
import { ApiService } from '../../../api/service';
import { changeLanguage, type Lang } from '../../../i18n';
import { protectedStore } from '../../../platform/protectedStore';
import { TOKEN_KEY } from '../../../session/keys';

export const LANGUAGE_LIST: readonly { code: Lang; label: string }[] = [
  { code: 'en', label: 'English' },
  { code: 'vi', label: 'Tiếng Việt' },
];

/**
 * Reports the switch to the server, keeps the new token it may send (stored and in the default
 * header, so the two agree), then switches the interface. Any reply completes the switch, its
 * flags unread; a failed request or an empty reply changes nothing. True when it switched.
 */
export async function switchLanguage(code: Lang): Promise<boolean> {
  try {
    const token = await readToken();
    const reply = await ApiService.setLanguage<ApiReply | null>({ token, language: code });
    if (!reply) return false;
    if (typeof reply.token === 'string' && reply.token !== '') {
      await protectedStore.setItem(TOKEN_KEY, reply.token);
      setDefaultAuthorization(reply.token);
    }
    await changeLanguage(code);
    return true;
  } catch {
    return false;
  }
}
