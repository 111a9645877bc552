import { productImageUrl } from '../../../api/endpoints';
import { screenedCall, type ApiReply, type ScreenedProps } from '../../../api/screenedCall';
import { ApiService } from '../../../api/service';
import { sameId } from '../../../lib/ids';
import type { PageCause, PageOutcome } from '../../../lib/pagedList';
import type { RoleFlags } from '../../../lib/roles';
import type { Id } from '../../../navigation/types';
import { isWebAddress } from '../../../platform/linkPolicy';

/** One product of the catalogue as the list replies send it. */
export type ProductRecord = {
  ID: Id;
  Product1: string;
  Price: number;
  GiaGoc?: number | null;
  PV?: number | null;
  ck?: number | null;
  ckCTV?: number | null;
  ckKHVIP?: number | null;
  HinhAnh?: string | null;
  status?: string | null;
  Weight?: number | null;
  LieuTrinh?: number | string | null;
  Document?: string | null;
  product_type?: number | null;
  promotion_name?: string | null;
};

export type ProductCategory = { ID: Id; name: string; HinhAnh?: string | null };
export type ProductBrand = { id: Id; brand_name: string; HinhAnh?: string | null };

export type ProductListRequest = { token: string; search: string; page: number };
export type ProductFilterRequest = {
  token: string;
  listbrand: Id[];
  listCate: Id[];
  search: string;
  /** Left out by the refresh. */
  IdKho?: number;
  page: number;
};
export type CategoryRequest = { token: string; limit: 0; type: 1; parent: Id };
export type BrandRequest = { token: string; limit: number };
export type CategoryDetailRequest = { token: string; cateid: Id };

export type ProductListReply = ApiReply & RoleFlags & {
  products?: ProductRecord[];
  page?: number | string;
  total_page?: number | string;
};
export type CategoryReply = ApiReply & { data?: ProductCategory[] };
export type BrandReply = ApiReply & { data?: ProductBrand[] };

export function getListProduct(request: ProductListRequest, props: ScreenedProps): Promise<ProductListReply | false> {
  return screenedCall((r: ProductListRequest) => ApiService.getdataListProduct<ProductListReply>(r), request, props);
}

export function getlistproductFilter(request: ProductFilterRequest, props: ScreenedProps): Promise<ProductListReply | false> {
  return screenedCall((r: ProductFilterRequest) => ApiService.getlistproductFilter<ProductListReply>(r), request, props);
}

export function getListCategoryFilter(request: CategoryRequest, props: ScreenedProps): Promise<CategoryReply | false> {
  return screenedCall((r: CategoryRequest) => ApiService.getListCategoryFilter<CategoryReply>(r), request, props);
}

export function getListBrandFilter(request: BrandRequest, props: ScreenedProps): Promise<BrandReply | false> {
  return screenedCall((r: BrandRequest) => ApiService.getListBrandFilter<BrandReply>(r), request, props);
}

export function getListdetailCategoryFilter(request: CategoryDetailRequest, props: ScreenedProps): Promise<ApiReply | false> {
  return screenedCall((r: CategoryDetailRequest) => ApiService.getListdetailCategoryFilter(r), request, props);
}

export const productStateFunctions = {
  getListProduct,
  getListCategoryFilter,
  getListdetailCategoryFilter,
  getListBrandFilter,
  getlistproductFilter,
};

/** What produced the rows shown; later pages ask with it, not with what the screen holds now. */
export type ProductQuery = { search: string; listCate: Id[]; listbrand: Id[] };

export const EMPTY_QUERY: ProductQuery = { search: '', listCate: [], listbrand: [] };

/** The warehouse sent as `IdKho`; nothing in the app chooses another. */
export const IDKHO = 0;

export type ProductPageRequest =
  | { call: 'getListProduct'; request: ProductListRequest }
  | { call: 'getlistproductFilter'; request: ProductFilterRequest };

/**
 * The first page comes from the catalogue's index (with the role flags); every other page, search,
 * filter and refresh from the filter endpoint. The refresh sends no `IdKho`.
 */
export function productPageRequest(token: string, query: ProductQuery, page: number, cause: PageCause): ProductPageRequest {
  if (cause === 'first') return { call: 'getListProduct', request: { token, search: query.search, page } };
  const request: ProductFilterRequest = { token, listbrand: query.listbrand, listCate: query.listCate, search: query.search, page };
  if (cause !== 'refresh') request.IdKho = IDKHO;
  return { call: 'getlistproductFilter', request };
}

/** A refusal takes no rows from its reply, even when it carries some. */
export function productPage(reply: ProductListReply | false | undefined): PageOutcome<ProductRecord, ProductListReply> {
  if (!reply) return false;
  if (reply.error) return { error: reply.error };
  return { rows: reply.products ?? [], page: reply.page, total_page: reply.total_page, reply };
}

/** A product, category or brand picture; the file name goes as one address component. */
export const productPicture = (file: string | null | undefined): string => productImageUrl(encodeURIComponent(file ?? ''));

/** A document opens only as a web address. */
export const documentAddress = (product: Pick<ProductRecord, 'Document'>): string | null =>
  isWebAddress(product.Document) ? product.Document : null;

// The filter's choices: `chosen` is sent as `listCate`, child ids and parent ids that stand for a whole parent.

const without = (list: readonly Id[], id: Id) => list.filter((entry) => !sameId(entry, id));
const holds = (list: readonly Id[], id: Id) => list.some((entry) => sameId(entry, id));

export function toggleId(list: readonly Id[], id: Id): Id[] {
  return holds(list, id) ? without(list, id) : [...list, id];
}

/** The parent stands for itself exactly when none of its shown children is chosen. */
function settleParent(chosen: readonly Id[], parent: Id, children: readonly ProductCategory[]): Id[] {
  const anyChild = children.some((child) => holds(chosen, child.ID));
  if (anyChild) return without(chosen, parent);
  return holds(chosen, parent) ? [...chosen] : [...chosen, parent];
}

/** A tap on a child of the active parent. */
export function chooseChild(chosen: readonly Id[], active: Id, children: readonly ProductCategory[], child: Id): Id[] {
  return settleParent(toggleId(chosen, child), active, children);
}

/**
 * A parent becomes active once its children have come: the one left stops standing for itself,
 * the new one stands for itself only when none of its children is chosen. Re-entering the active
 * parent changes nothing.
 */
export function enterParent(chosen: readonly Id[], left: Id, entered: Id, children: readonly ProductCategory[]): Id[] {
  if (sameId(left, entered)) return [...chosen];
  const rest = left ? without(chosen, left) : [...chosen];
  return settleParent(rest, entered, children);
}

/** On opening: the active parent stays when listed, else the first one is entered; none when the list is empty. */
export function parentToEnter(parents: readonly ProductCategory[], active: Id): Id | null {
  if (parents.some((parent) => sameId(parent.ID, active))) return null;
  return parents.length > 0 ? parents[0].ID : null;
}
