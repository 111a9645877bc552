import { json } from '../http/reply';
import type { Routes } from '../http/routes';
import { is } from '../http/validate';
import { earningsOf } from '../seeds/earnings';

export function mount(routes: Routes): void {
  // The app has no month control and always sends ""; the last three months are answered.
  routes.signedIn('/api/Report/Index', { shape: { month: is.string } }, ({ state, member }) => json({ ...earningsOf(state, member).report }));
}
