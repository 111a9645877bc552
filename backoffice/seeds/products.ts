// The product catalogue: parent and child categories, brands and products with VND prices.
import type { Both } from '../types';
import { seededRandom } from './random';

/**
 * Both levels sit in one flat list: a child's parent is the ID of another row, and a top-level row
 * has 0 there.
 */
export interface SeedCategory {
  ID: number;
  name: string;
  HinhAnh: string;
  /** 0 for a top-level category. */
  parent: number;
}

export interface SeedBrand {
  id: number;
  brand_name: string;
  HinhAnh: string;
}

/**
 * One product row with mixed field shapes, so readers must cope with them all: Document may be a
 * link, an empty string or null, and LieuTrinh may be a number or a string.
 */
export interface SeedProduct {
  ID: number;
  Product1: string;
  Price: number;
  GiaGoc: number;
  PV: number;
  ck: number;
  ckCTV: number;
  ckKHVIP: number;
  HinhAnh: string;
  status: Both;
  Weight: number;
  LieuTrinh: number | string;
  Document: string | null;
  product_type: number;
  promotion_name: string;
  /** The child category and brand the filter matches on; the list replies leave them in. */
  category_id: number;
  brand_id: number;
}

export interface Catalogue {
  categories: SeedCategory[];
  brands: SeedBrand[];
  products: SeedProduct[];
}

/** Each parent with its children, and for each child the kinds of product it holds. */
const TREE: readonly [string, readonly [string, readonly string[]][]][] = [
  ['Thực phẩm chức năng', [
    ['Vitamin & khoáng chất', ['Viên uống Vitamin C', 'Viên uống Vitamin D3 K2', 'Viên kẽm', 'Viên sắt hữu cơ', 'Canxi nano']],
    ['Hỗ trợ tiêu hóa', ['Men vi sinh', 'Trà thảo mộc tiêu hóa', 'Viên uống chất xơ', 'Cốm lợi khuẩn']],
    ['Bổ gan, thanh lọc', ['Viên bổ gan', 'Trà atiso', 'Cao diệp hạ châu', 'Viên giải độc gan']],
    ['Xương khớp', ['Glucosamine', 'Sụn vi cá mập', 'Viên uống xương khớp', 'Dầu xoa bóp']],
    ['Tim mạch, huyết áp', ['Omega 3', 'Viên uống Q10', 'Cao đinh lăng', 'Nattokinase']],
  ]],
  ['Mỹ phẩm', [
    ['Chăm sóc da mặt', ['Sữa rửa mặt', 'Nước hoa hồng', 'Kem dưỡng ẩm', 'Serum vitamin C', 'Mặt nạ ngủ']],
    ['Chống nắng', ['Kem chống nắng', 'Xịt chống nắng', 'Sữa chống nắng']],
    ['Trang điểm', ['Son kem lì', 'Phấn phủ', 'Kem nền', 'Chì kẻ mày']],
    ['Collagen & làm đẹp', ['Collagen thủy phân', 'Nước uống collagen', 'Viên uống trắng da', 'Viên mầm đậu nành']],
  ]],
  ['Chăm sóc cá nhân', [
    ['Chăm sóc tóc', ['Dầu gội thảo dược', 'Dầu xả bưởi', 'Tinh dầu bưởi', 'Xịt dưỡng tóc']],
    ['Chăm sóc răng miệng', ['Kem đánh răng dược liệu', 'Nước súc miệng', 'Bàn chải than tre']],
    ['Tắm & dưỡng thể', ['Sữa tắm', 'Muối tắm thảo dược', 'Kem dưỡng thể', 'Tẩy tế bào chết']],
  ]],
  ['Mẹ và bé', [
    ['Sữa bột', ['Sữa bột trẻ em', 'Sữa bầu', 'Sữa non']],
    ['Dinh dưỡng cho bé', ['Siro ăn ngon', 'Cốm vi chất', 'Bột ăn dặm']],
    ['Chăm sóc mẹ', ['Viên lợi sữa', 'Kem chống rạn', 'Viên sắt cho bà bầu']],
  ]],
  ['Đồ uống dinh dưỡng', [
    ['Trà thảo mộc', ['Trà gừng', 'Trà hoa cúc', 'Trà xanh túi lọc', 'Trà giảm cân']],
    ['Cà phê & ngũ cốc', ['Ngũ cốc dinh dưỡng', 'Cà phê xanh', 'Bột mầm lúa mạch']],
    ['Yến & đông trùng', ['Nước yến sào', 'Đông trùng hạ thảo', 'Tổ yến tinh chế']],
  ]],
  ['Thiết bị chăm sóc sức khỏe', [
    ['Máy đo', ['Máy đo huyết áp', 'Nhiệt kế điện tử', 'Máy đo đường huyết']],
    ['Massage', ['Máy massage cổ vai gáy', 'Gối massage', 'Súng massage']],
  ]],
];

/**
 * The flag says whether the brand gets a logo file name or an empty one. A brand's id is its
 * position plus one, so inserting a row in the middle renumbers the brands after it.
 */
const BRANDS: readonly [string, boolean][] = [
  ['Korvel', true],
  ['Sao Thái Dương', true],
  ['Hoa Linh', true],
  ['Traphaco', true],
  ['Dược Hậu Giang', false],
  ['Nam Dược', true],
  ['Cỏ Mềm', false],
  ['Thorakao', true],
  ['Sen Vàng', false],
  ['Mộc Hương', true],
  ['Thảo Mộc Xanh', false],
  ['Vinamilk Care', true],
  ['Yến Sào Khánh Hòa', true],
  ['Bảo Nhiên', false],
  ['An Khang', true],
  ['Lavita', false],
];

const VARIANTS = ['', 'Plus', 'Gold', 'Premium', 'Kids', 'Forte', 'Extra', 'New'];
const SIZES = ['30 viên', '60 viên', '100 viên', '120ml', '250ml', '500ml', '50g', '100g', '400g', 'hộp 10 gói', 'hộp 20 ống'];
const IN_STOCK: Both = { vi: 'Còn hàng', en: 'In stock' };
/**
 * Repeating an entry is how it is weighted: pick is uniform over positions, so plain "in stock"
 * comes up in three of five draws and the other two in one of five each.
 */
const STATUSES: readonly Both[] = [IN_STOCK, IN_STOCK, IN_STOCK, { vi: 'Sắp hết hàng', en: 'Running low' }, { vi: 'Hàng mới về', en: 'Just arrived' }];
const PROMOTIONS = ['Mua 2 tặng 1', 'Giảm 10% tháng này', 'Tặng kèm túi vải'];
/**
 * Numbers and a numeric string are mixed, so a consumer that compares with === or does arithmetic
 * meets both types.
 */
const LIEU_TRINH = [15, 30, 30, 60, 90, '30', ''];

/**
 * There are 20 child categories in TREE, so 1320 gives exactly 66 products to each.
 */
const PRODUCT_COUNT = 1320;

/**
 * Rounds to the nearest 0.5: 12.3 doubles to 24.6, rounds to 25 and halves to 12.5.
 */
const halfStep = (value: number) => Math.round(value * 2) / 2;

export function seedCatalogue(): Catalogue {
  // The fixed seed makes each run give the same catalogue. All draws come from one sequence, so
  // adding, removing or reordering a draw below changes every value drawn after it.
  const random = seededRandom(20260101);
  const categories: SeedCategory[] = [];
  // The children of all parents in one list, so the product loop can walk them with a single
  // index.
  const kinds: { child: number; kinds: readonly string[] }[] = [];
  TREE.forEach(([parentName, children], p) => {
    const parentId = p + 1;
    categories.push({ ID: parentId, name: parentName, HinhAnh: `danh-muc-${parentId}.png`, parent: 0 });
    children.forEach(([childName, childKinds], c) => {
      // The third child of parent 2 gets 2 * 100 + 2 + 1 = 203. A parent has room for 100 children
      // before its IDs run into the next parent's.
      const childId = parentId * 100 + c + 1;
      categories.push({ ID: childId, name: childName, HinhAnh: `danh-muc-${childId}.png`, parent: parentId });
      kinds.push({ child: childId, kinds: childKinds });
    });
  });

  const brands: SeedBrand[] = BRANDS.map(([brand_name, hasLogo], i) => ({
    id: i + 1,
    brand_name,
    HinhAnh: hasLogo ? `thuong-hieu-${i + 1}.png` : '',
  }));

  const products: SeedProduct[] = [];
  for (let n = 0; n < PRODUCT_COUNT; n += 1) {
    const ID = 10001 + n;
    // Categories are dealt in turn rather than drawn, so none is left empty: product 0 and product
    // 20 both land in the first child.
    const { child, kinds: childKinds } = kinds[n % kinds.length];
    const brand = random.pick(brands);
    const variant = random.pick(VARIANTS);
    // The kind is drawn from the product's own category, so name and category_id agree. Empty
    // parts are filtered out before joining, which avoids double spaces.
    const name = [random.pick(childKinds), brand.brand_name, variant, random.pick(SIZES)].filter(Boolean).join(' ');
    // Ranges from 80,000 to 2,509,000, ending in 0,000, 5,000 or 9,000.
    const Price = random.int(8, 250) * 10000 + random.pick([0, 5000, 9000]);
    const ck = halfStep(10 + random.next() * 15);
    // Property order matters, since each draw advances the shared sequence. With Price 259,000 and
    // a draw of 0.5, GiaGoc is 155,400 rounded to 155,000 and PV is 26; with ck 20 and a draw of
    // 0.5, ckCTV is 13. ckCTV stays between half and four fifths of ck, give or take the rounding.
    // The promotion is drawn for every eleventh product alone, so changing that condition also
    // shifts the products that follow.
    products.push({
      ID,
      Product1: name,
      Price,
      GiaGoc: Math.round((Price * (0.5 + random.next() * 0.2)) / 1000) * 1000,
      PV: Math.round(Price / 10000),
      ck,
      ckCTV: halfStep(ck * (0.5 + random.next() * 0.3)),
      ckKHVIP: halfStep(2 + random.next() * 4),
      // Some names carry blanks and marks, as uploaded files do.
      HinhAnh: n % 9 === 0 ? `ảnh sp ${ID}.png` : `sp-${ID}.png`,
      status: random.pick(STATUSES),
      Weight: Math.round((0.1 + random.next() * 2.9) * 100) / 100,
      LieuTrinh: random.pick(LIEU_TRINH),
      Document: n % 3 === 0 ? `https://tailieu.korvel.vn/san-pham/${ID}.pdf` : n % 3 === 1 ? '' : null,
      product_type: 1,
      promotion_name: n % 11 === 0 ? random.pick(PROMOTIONS) : '',
      category_id: child,
      brand_id: brand.id,
    });
  }
  return { categories, brands, products };
}
