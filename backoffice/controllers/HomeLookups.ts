// The Dashboard's call-back rows look up the customer by code, or the lead by its page-scoped id.
import { json } from '../http/reply';
import type { Routes } from '../http/routes';
import { is } from '../http/validate';
import { customers } from '../seeds/customers';
import { memberLeadByPsid } from '../seeds/leads';

export function mount(routes: Routes): void {
  routes.signedIn('/api/Customer/getCustomerByCode', { shape: { CustomerCode: is.string } }, ({ state, fields, member }) => {
    // Code and owner must both match, so another member's customer gets the same null reply as an
    // unknown code.
    const found = customers(state).find((c) => c.CustomerCode === fields.CustomerCode && c.owner === member.userid);
    if (!found) return json({ customer: null });
    // `owner` is needed only for the match above and is left out of the reply.
    const { owner: _owner, ...customer } = found;
    return json({ customer });
  });

  routes.signedIn('/api/Customer/getDataByPSID', { shape: { PSID: is.string } }, ({ state, fields, member }) => {
    const found = memberLeadByPsid(state, member, fields.PSID);
    // A lead not found is sent as an explicit null, since JSON would drop an undefined `data` key.
    return json({ data: found ?? null });
  });
}
