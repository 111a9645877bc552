// The address chain's three lookups; every address form of the app asks them.
import { json } from '../http/reply';
import type { Routes } from '../http/routes';
import { is } from '../http/validate';
import { seedPlaces, under } from '../seeds/places';
import type { BackofficeState } from '../state';

export const places = (state: BackofficeState) => state.area('places', seedPlaces);

export function mount(routes: Routes): void {
  routes.signedIn('/api/Customer/getDistrict', { shape: { region_id: is.id } }, ({ state, fields }) =>
    json(under(places(state).districts, fields.region_id)),
  );
  routes.signedIn('/api/Customer/getWards', { shape: { districtid: is.id } }, ({ state, fields }) =>
    json(under(places(state).wards, fields.districtid)),
  );
  routes.signedIn('/api/Customer/getHamlet', { shape: { wards_id: is.id } }, ({ state, fields }) =>
    json(under(places(state).hamlets, fields.wards_id)),
  );
}
