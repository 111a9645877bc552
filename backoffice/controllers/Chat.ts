import { json } from '../http/reply';
import type { Routes } from '../http/routes';
import { chatArea, chatName } from '../hub/chat';

export function mount(routes: Routes): void {
  // Online: every member with a started connection to the chat hub, each once.
  routes.signedIn('/api/Chat/ListOnline', { shape: {} }, ({ state }) => {
    const ids = new Set(chatArea(state).online.values());
    const list_online = state.members
      .filter((member) => ids.has(member.userid))
      .map((member) => ({ id: member.userid, name: chatName(member), Avatar: `/Images/${member.Namephoto}` }));
    return json({ list_online });
  });
}
