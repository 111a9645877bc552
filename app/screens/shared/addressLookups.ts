/*
 * Fetches the districts, wards and hamlets an address form offers, each lookup taking the
 * identifier chosen one level above. All three pass their request and the screen's props through
 * `screenedCall`.
 */
import { type ApiReply, type PickerItem, screenedCall, type ScreenedProps } from '../../api/screenedCall';
import { ApiService } from '../../api/service';
import type { PickerValue } from '../../ui/pickers/SelectPicker';

/**
 * A reply may be the bare list or an `ApiReply` object, so callers must tell them apart before
 * using items.
 */
type Lookup = PickerItem[] | ApiReply;

// The chain's three lookups; every address form's state table spreads them in, so one copy serves all.
export const addressLookups = {
  getDistrict(request: { token: string; region_id: PickerValue }, props: ScreenedProps): Promise<Lookup | false> {
    return screenedCall((r: typeof request) => ApiService.getDistrict<Lookup>(r), request, props);
  },
  // The key is `districtid`, without the underscore its two neighbours have.
  getWards(request: { token: string; districtid: PickerValue }, props: ScreenedProps): Promise<Lookup | false> {
    return screenedCall((r: typeof request) => ApiService.getWards<Lookup>(r), request, props);
  },
  getHamlet(request: { token: string; wards_id: PickerValue }, props: ScreenedProps): Promise<Lookup | false> {
    return screenedCall((r: typeof request) => ApiService.getHamlet<Lookup>(r), request, props);
  },
};
