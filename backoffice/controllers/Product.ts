/*
 * Serves the product catalogue: searched and filtered product pages, categories, brands and single
 * categories. Both product routes run through `matching`, which picks the products, and `pageOf`,
 * which cuts out a page and translates the status. The plain list passes empty filters and adds
 * the caller's role flags to the reply. All routes read the one catalogue held in the state's
 * 'products' area, and none changes it.
 */
import { json } from '../http/reply';
import type { Routes } from '../http/routes';
import { is, type Rule } from '../http/validate';
import { type Catalogue, type SeedProduct, seedCatalogue } from '../seeds/products';
import type { BackofficeState, Member } from '../state';
import { type Lang, say, sayBoth, folded } from '../types';

export const PRODUCT_PAGE_SIZE = 20;

const ids: Rule = {
  expected: 'an array of ids',
  // An empty array passes, and later means no filter.
  test: (value) => Array.isArray(value) && value.every((item) => is.id.test(item)),
};

const catalogue = (state: BackofficeState): Catalogue => state.area('products', seedCatalogue);

/** A flag the member record may leave out counts as 0. */
export function roleFlags(member: Member) {
  const isAdmin = member.isAdmin ?? 0;
  const isDaily = member.isDaily;
  // A stored `isCTV` wins. Without one, a member who is neither admin nor daily gets 1, and either
  // of those roles gives 0.
  return { isAdmin, isDaily, isCTV: member.isCTV ?? (isAdmin || isDaily ? 0 : 1) };
}

/**
 * The lists hold ids as numbers or text, so they are converted before comparing.
 */
interface Criteria {
  search: string;
  listCate: readonly unknown[];
  listbrand: readonly unknown[];
}

/** A chosen id may be a child category or a parent that stands for all its children. */
function matching({ categories, products }: Catalogue, { search, listCate, listbrand }: Criteria): SeedProduct[] {
  const chosenCategories = new Set(listCate.map(Number));
  const parentOf = new Map(categories.map((category) => [category.ID, category.parent]));
  const chosenBrands = new Set(listbrand.map(Number));
  // Each word of the search must occur somewhere in the name or the id, in any order. A blank
  // search leaves no words and lets all products through. Parts count too: '12' finds ids 12 and
  // 512.
  const words = folded(search).split(/\s+/).filter(Boolean);
  return products.filter((product) => {
    // With category 5 chosen, a product in category 12 passes if the parent of 12 is 5. Only one
    // level up is looked at; -1 stands in for a category missing from the catalogue.
    if (chosenCategories.size > 0 && !chosenCategories.has(product.category_id) && !chosenCategories.has(parentOf.get(product.category_id) ?? -1)) {
      return false;
    }
    if (chosenBrands.size > 0 && !chosenBrands.has(product.brand_id)) return false;
    const text = `${folded(product.Product1)} ${product.ID}`;
    return words.every((word) => text.includes(word));
  });
}

/** One page of the list; `page` in the reply is the page to ask next. */
function pageOf(found: SeedProduct[], page: number, lang: Lang) {
  // 45 products make 3 pages, and page 3 holds the last 5.
  const total_page = Math.ceil(found.length / PRODUCT_PAGE_SIZE);
  // Each product is copied before its status is translated, so the catalogue keeps the
  // untranslated value.
  const products = found.slice((page - 1) * PRODUCT_PAGE_SIZE, page * PRODUCT_PAGE_SIZE).map((product) => ({ ...product, status: sayBoth(lang, product.status) }));
  return { products, page: page + 1, total_page };
}

export function mount(routes: Routes): void {
  routes.signedIn('/api/Product/Index', { shape: { search: is.string, page: is.number } }, ({ state, fields, member, lang }) => {
    const found = matching(catalogue(state), { search: fields.search as string, listCate: [], listbrand: [] });
    return json({ ...pageOf(found, fields.page as number, lang), ...roleFlags(member) });
  });

  routes.signedIn(
    '/api/Product/getlistproductFilter',
    // A refresh leaves `IdKho` out; every other load sends 0.
    { shape: { listbrand: ids, listCate: ids, search: is.string, IdKho: is.optional(is.number), page: is.number } },
    ({ state, fields, lang }) => {
      // The cast relies on the shape above using the same field names as `Criteria`.
      const found = matching(catalogue(state), fields as unknown as Criteria);
      return json(pageOf(found, fields.page as number, lang));
    },
  );

  routes.signedIn(
    '/api/Product/getlistproductcategory',
    { shape: { limit: is.number, type: is.number, parent: is.id } },
    ({ state, fields }) => {
      const parent = Number(fields.parent);
      const found = catalogue(state).categories.filter((category) => category.parent === parent);
      const limit = fields.limit as number;
      // A limit of 0 or less returns all children of the parent.
      return json({ data: (limit > 0 ? found.slice(0, limit) : found).map(({ ID, name, HinhAnh }) => ({ ID, name, HinhAnh })) });
    },
  );

  // Here a limit of 0 returns no brands. A negative one is raised to 0, since `slice(0, -1)` would
  // return all but the last.
  routes.signedIn('/api/Product/getlistproductbrands', { shape: { limit: is.number } }, ({ state, fields }) =>
    json({ data: catalogue(state).brands.slice(0, Math.max(0, fields.limit as number)) }),
  );

  routes.signedIn('/api/Product/getCategory', { shape: { cateid: is.id } }, ({ state, fields, lang }) => {
    const category = catalogue(state).categories.find((entry) => entry.ID === Number(fields.cateid));
    return json(category ? { data: category } : { error: say(lang, 'Không tìm thấy danh mục.', 'No such category.') });
  });
}
