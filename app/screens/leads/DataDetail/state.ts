import type { PickerItem } from '../../../api/screenedCall';
import { type AddressChainState, isChosen } from '../../../lib/addressChain';
import type { AddAddressRequest, AddressRecord, LeadRecord } from '../crm';

/** The product category of the page a lead came from; "" when the page names none. */
export function getCategoryName(listCatName: readonly PickerItem[], pageId: string | null | undefined): string {
  const wanted = (pageId ?? '').trim();
  if (wanted === '') return '';
  return String(listCatName.find((entry) => String(entry.value).trim() === wanted)?.label ?? '');
}

/** The lead detail's fixed order status names; codes without one show nothing. */
export const STATUS_NAMES = ['', 'New', 'Delivery', 'Done', 'Cancel', 'Return', 'Unpaid', 'Ready to ship', 'Pending to ship'] as const;

export function statusName(status: number | string | null | undefined): string {
  const code = Number(status);
  return Number.isInteger(code) && code >= 0 && code < STATUS_NAMES.length ? STATUS_NAMES[code] : '';
}

/** An address-book entry on one line: street, hamlet (when it has one), ward, district, province. */
export function addressLine(entry: AddressRecord): string {
  return [entry.address_name, entry.hamlet, entry.wards, entry.district_name, entry.province_name].filter((part) => !!part).join(', ');
}

export type AddressForm = { address_id: AddressRecord['address_id']; address_name: string; address_default: boolean };

/** The message key of the first check the address fails, or null. The hamlet may be left out. */
export function addressCheck(chain: AddressChainState, form: AddressForm): string | null {
  if (!isChosen(chain.province)) return 'pages:pleaseselectprovincecity';
  if (!isChosen(chain.district)) return 'pages:pleaseselectdistrict';
  if (!isChosen(chain.ward)) return 'pages:pleaseselectwardcommune';
  if (form.address_name.length === 0) return 'pages:pleaseenteryouraddress';
  return null;
}

const idOf = (choice: AddressChainState['province']) => (isChosen(choice) ? (choice as number | string) : 0);

/** The saved address: the ward's name is the chosen ward's, never the name of the ward it had before. */
export function addressRequest(
  token: string,
  customer_id: AddAddressRequest['customer_id'],
  lead: LeadRecord,
  chain: AddressChainState,
  form: AddressForm,
): AddAddressRequest {
  return {
    token,
    customer_id,
    province_id: idOf(chain.province),
    district_id: idOf(chain.district),
    wards: chain.wardName,
    wards_id: idOf(chain.ward),
    hamlet_id: idOf(chain.hamlet),
    address_name: form.address_name,
    address_default: form.address_default ? 1 : 0,
    address_id: form.address_id,
    PSID: lead.PSID,
  };
}

/** Appointment statuses as the tab's pickers offer them. */
export const APPOINTMENT_STATUS = { all: -1, noProcess: 0, called: 1 } as const;
