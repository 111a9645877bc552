// The address chain's three lookups; every address form of the app asks them.
import { json, type Reply } from '../http/reply';
import type { Routes } from '../http/routes';
import { is } from '../http/validate';
import { type Places, seedPlaces, under } from '../seeds/places';
import type { BackofficeState } from '../state';
import { type Lang, say } from '../types';

export const places = (state: BackofficeState) => state.area('places', seedPlaces);

/**
 * Ids reach this module as numbers or as their decimal text, so both sides are compared as
 * strings: 12 and "12" match, "012" and 12 do not.
 */
const sameId = (a: unknown, b: unknown) => String(a) === String(b);
const refuse = (lang: Lang, vi: string, en: string): Reply => json({ error: say(lang, vi, en) });

/** The first problem of an address's areas: each must lie under the one above. */
export function chainProblem(tree: Places, ids: { province: unknown; district: unknown; ward: unknown; hamlet: unknown }, lang: Lang): Reply | null {
  // The district has to match its own id and the province together, so a real district of another
  // province counts as none. Its absence is judged only after the province check below, so a wrong
  // province is reported as such.
  const district = tree.districts.find((d) => sameId(d.value, ids.district) && sameId(d.parent, ids.province));
  if (!tree.provinces.some((p) => sameId(p.value, ids.province))) return refuse(lang, 'Vui lòng chọn tỉnh/thành phố!', 'Please select province/city!');
  if (!district) return refuse(lang, 'Vui lòng chọn quận/huyện!', 'Please select district!');
  // The ward is held against the stored district's own value, since the request's id may be text
  // and this comparison is strict.
  if (!tree.wards.some((w) => sameId(w.value, ids.ward) && w.parent === district.value)) {
    return refuse(lang, 'Vui lòng chọn phường/xã!', 'Please select ward/commune!');
  }
  const hamlet = ids.hamlet;
  // The hamlet is optional: "", 0 and "0" mean none was chosen and pass.
  if (hamlet !== '' && hamlet !== 0 && hamlet !== '0' && !tree.hamlets.some((h) => sameId(h.value, hamlet) && sameId(h.parent, ids.ward))) {
    return refuse(lang, 'Thôn/xóm không thuộc phường/xã đã chọn!', 'The hamlet is not in the chosen ward!');
  }
  return null;
}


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
