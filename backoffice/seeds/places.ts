// The administrative tree: provinces → districts → wards → hamlets, with their ids.
import type { PickerItem } from '../types';

/**
 * A picker entry that also carries the value of the place one level up; a province has 0 there.
 */
export interface Place extends PickerItem {
  value: number;
  parent: number;
}

/**
 * Four flat lists, linked only through `parent`, so a child is found by filtering and not by
 * descending.
 */
export interface Places {
  provinces: Place[];
  districts: Place[];
  wards: Place[];
  hamlets: Place[];
}

/**
 * Ids come from positions in this tree, so inserting or reordering a name renumbers those after it
 * at that level and everything below them. It also shifts which later wards have no hamlets.
 */
const TREE: Record<string, Record<string, string[]>> = {
  'Hà Nội': {
    'Ba Đình': ['Phúc Xá', 'Trúc Bạch', 'Vĩnh Phúc', 'Cống Vị', 'Liễu Giai', 'Kim Mã'],
    'Hoàn Kiếm': ['Hàng Bạc', 'Hàng Bồ', 'Hàng Đào', 'Tràng Tiền', 'Cửa Nam'],
    'Cầu Giấy': ['Dịch Vọng', 'Mai Dịch', 'Nghĩa Đô', 'Quan Hoa', 'Yên Hoà', 'Trung Hoà'],
    'Đông Anh': ['Uy Nỗ', 'Cổ Loa', 'Kim Chung', 'Vân Nội', 'Xuân Canh'],
  },
  'Hồ Chí Minh': {
    'Quận 1': ['Bến Nghé', 'Bến Thành', 'Cầu Kho', 'Đa Kao', 'Tân Định'],
    'Quận 3': ['Võ Thị Sáu', 'Phường 1', 'Phường 2', 'Phường 4', 'Phường 5'],
    'Bình Thạnh': ['Phường 1', 'Phường 2', 'Phường 3', 'Phường 11', 'Phường 25'],
    'Củ Chi': ['Tân Phú Trung', 'Phước Hiệp', 'Trung An', 'An Nhơn Tây'],
  },
  'Đà Nẵng': {
    'Hải Châu': ['Hải Châu I', 'Hải Châu II', 'Thạch Thang', 'Thanh Bình', 'Hoà Cường Bắc'],
    'Sơn Trà': ['An Hải Bắc', 'Mân Thái', 'Phước Mỹ', 'Thọ Quang'],
    'Hoà Vang': ['Hoà Bắc', 'Hoà Liên', 'Hoà Ninh', 'Hoà Phong'],
  },
  'Hải Phòng': {
    'Lê Chân': ['An Biên', 'Cát Dài', 'Dư Hàng', 'Hàng Kênh'],
    'Thủy Nguyên': ['Núi Đèo', 'Minh Đức', 'Kỳ Sơn', 'Lập Lễ'],
  },
  'Cần Thơ': {
    'Ninh Kiều': ['An Cư', 'An Hòa', 'Cái Khế', 'Tân An', 'Xuân Khánh'],
    'Phong Điền': ['Nhơn Ái', 'Giai Xuân', 'Tân Thới'],
  },
  'Nghệ An': {
    'Vinh': ['Hưng Bình', 'Lê Lợi', 'Quang Trung', 'Trường Thi'],
    'Diễn Châu': ['Diễn Kim', 'Diễn Hải', 'Diễn Thành', 'Diễn Phúc'],
  },
};

/** Rural wards have villages ("thôn"), city wards residential groups ("tổ"); a few have none. */
function hamletNames(ward: string, index: number): string[] {
  // Index 4 is Liễu Giai, the first ward left without hamlets, then 9, 14 and so on.
  if (index % 5 === 4) return [];
  // Only the start of the ward's name decides; its district is not looked at.
  const rural = /^(Hoà|Tân|Diễn|Nhơn|Giai|Phước|Trung|An Nhơn|Uy|Cổ|Kim Chung|Vân|Xuân Canh|Núi|Minh|Kỳ|Lập)/.test(ward);
  return [1, 2, 3, 4].map((n) => (rural ? `Thôn ${n}` : `Tổ ${n}`));
}

export function seedPlaces(): Places {
  const places: Places = { provinces: [], districts: [], wards: [], hamlets: [] };
  // Runs on across districts and provinces instead of restarting, unlike the positions that make
  // the ids.
  let wardIndex = 0;
  Object.entries(TREE).forEach(([province, districts], p) => {
    const provinceId = p + 1;
    places.provinces.push({ label: province, value: provinceId, parent: 0 });
    Object.entries(districts).forEach(([district, wards], d) => {
      // Each id extends its parent's: Hoàn Kiếm is 1 * 100 + 2 = 102, its third ward Hàng Đào
      // 10203, and that ward's hamlets 102031 to 102034. Ids stay unambiguous up to 99 districts
      // per province and 99 wards per district.
      const districtId = provinceId * 100 + d + 1;
      places.districts.push({ label: district, value: districtId, parent: provinceId });
      wards.forEach((ward, w) => {
        const wardId = districtId * 100 + w + 1;
        places.wards.push({ label: ward, value: wardId, parent: districtId });
        // One digit is left for the hamlet, so a ward can hold at most nine.
        hamletNames(ward, wardIndex++).forEach((hamlet, h) => places.hamlets.push({ label: hamlet, value: wardId * 10 + h + 1, parent: wardId }));
      });
    });
  });
  return places;
}

/** The picker list of the places under one parent id (none for an unknown or 0 id). */
export function under(list: Place[], parent: unknown): PickerItem[] {
  // Compared as text, so 101 and '101' both match. Without the test for '0', that parent would
  // list every province.
  return list.filter((place) => String(place.parent) === String(parent) && String(parent) !== '0').map(({ label, value }) => ({ label, value }));
}
