/*
 * Tells the app whether maintenance is on, as 1 or 0, with its text only while on.
 */
import { json } from '../http/reply';
import type { Routes } from '../http/routes';

export function mount(routes: Routes): void {
  routes.open('/api/Maintenance/Index', { shape: {} }, ({ state }) =>
    json({ maintenance_status: state.maintenance.on ? 1 : 0, content: state.maintenance.on ? state.maintenance.content : '' }),
  );
}
