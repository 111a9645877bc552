/*
 * Shows a searchable, paged product list with a filter sheet. The paged list asks for its rows
 * through `fetchPage`: `productPageRequest` picks the request from the cause, `productPage` turns
 * the reply into rows or an error, and `onPage` then updates the role flags or the filter state.
 * Parents, children and brands for the sheet load separately through `filterLoad`. Ids chosen in
 * the sheet stay in screen state and reach the rows once a search is started with them.
 */
import React, { useCallback, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { readTokenOrEmpty } from '../../../api/screenedCall';
import { formatNumber } from '../../../lib/format';
import type { RoleFlags } from '../../../lib/roles';
import type { Id, MainStackParamList, RoleFlag } from '../../../navigation/types';
import { AlertDialog, Icon, LoadingView, SearchHeaderBar, useScreenAlert } from '../../../ui';
import { PagedFlatList } from '../../../ui/PagedFlatList';
import { usePagedList } from '../../../ui/usePagedList';
import type { Bound } from '../../bind';
import type { ScreenNavigation } from '../../navigation';
import { useFirstLoad } from '../../useFirstLoad';
import { ProductFilterSheet } from './ProductFilterSheet';
import { PRODUCT_ROW_HEIGHT, ProductRender } from './ProductRender';
import {
  chooseChild,
  EMPTY_QUERY,
  enterParent,
  parentToEnter,
  productPage,
  productPageRequest,
  toggleId,
  type ProductBrand,
  type ProductCategory,
  type ProductListReply,
  type ProductQuery,
  type ProductRecord,
  type productStateFunctions,
} from './state';

export type ProductNavigation = ScreenNavigation & {
  navigate(name: 'ProductDetail', params: MainStackParamList['ProductDetail']): void;
};

/**
 * The functions arrive already bound to the navigation object, so calls in this component pass the
 * request alone.
 */
export type ProductViewProps = { navigation: ProductNavigation } & Bound<typeof productStateFunctions>;

type FilterState = {
  showFilterModal: boolean;
  listParentCategory: ProductCategory[];
  /**
   * 0 means no parent is active, and `enterParent` then has none to take out of the choices.
   */
  activeCateParentFilter: Id;
  /**
   * Holds the children of the active parent alone; ids chosen under another parent can remain in
   * `listChildCateFilter` meanwhile.
   */
  listChildCategory: ProductCategory[];
  listBrands: ProductBrand[];
  /** Sent as `listCate` by the next search, apply or later page of a new search. */
  listChildCateFilter: Id[];
  listBrandFilter: Id[];
};

const initialFilter: FilterState = {
  showFilterModal: false,
  listParentCategory: [],
  activeCateParentFilter: 0,
  listChildCategory: [],
  listBrands: [],
  listChildCateFilter: [],
  listBrandFilter: [],
};

export default function ProductView(props: ProductViewProps) {
  const { t } = useTranslation();
  const { showAlert, dialogProps } = useScreenAlert();
  const [search, setSearch] = useState('');
  const [flags, setFlags] = useState<RoleFlags>({});
  const [filter, setFilter] = useState<FilterState>(initialFilter);
  // A count rather than a boolean, because children and brands load at the same time. Opening the
  // sheet takes it 0, 1, 0 for the parents, then 2, 1, 0, so the cover stays until the slower
  // reply is in.
  const [filterLoads, setFilterLoads] = useState(0);
  const firstDone = useRef(false);
  const childrenAsked = useRef(0);

  const refusal = useCallback((text: string) => showAlert(t('pages:notification'), text), [showAlert, t]);

  const list = usePagedList<ProductRecord, ProductQuery, ProductListReply>({
    initialQuery: EMPTY_QUERY,
    keyOf: (row) => row.ID,
    fetchPage: async (query, page, cause) => {
      const asked = productPageRequest(await readTokenOrEmpty(), query, page, cause);
      const reply = asked.call === 'getListProduct' ? await props.getListProduct(asked.request) : await props.getlistproductFilter(asked.request);
      // A reply carrying `error` is still an object and counts as done; false does not, so the
      // first load remains open.
      if (cause === 'first' && reply) firstDone.current = true;
      return productPage(reply);
    },
    onPage: (reply, cause) => {
      // The flags are taken from the first page alone; later pages, searches and refreshes leave
      // them as they are.
      if (cause === 'first') setFlags({ isAdmin: reply?.isAdmin, isDaily: reply?.isDaily, isCTV: reply?.isCTV });
      // A refresh shows the whole catalogue, so nothing stays chosen.
      if (cause === 'refresh') setFilter((f) => ({ ...f, listChildCateFilter: [], listBrandFilter: [] }));
      if (cause === 'search') setFilter((f) => ({ ...f, showFilterModal: false }));
    },
    onError: refusal,
  });

  // Until the first page has come (a detour to "Error" or "Maintenance"), coming back asks it again.
  useFirstLoad(props.navigation, async () => {
    await list.load('first', EMPTY_QUERY);
    // Read from a ref because `fetchPage` sets it during the await above; a state value captured
    // by this closure would still be the old one.
    return firstDone.current;
  });

  /** A filter request with the list area's loading view while it runs; false or a refusal gives null. */
  async function filterLoad<R extends { error?: string }>(send: (token: string) => Promise<R | false>): Promise<R | null> {
    setFilterLoads((n) => n + 1);
    try {
      const reply = await send(await readTokenOrEmpty());
      if (!reply) return null;
      if (reply.error) {
        refusal(reply.error);
        return null;
      }
      return reply;
    } finally {
      // Runs on each way out, including a thrown error, so the cover cannot stay up after a failed
      // request.
      setFilterLoads((n) => n - 1);
    }
  }

  /** The parent becomes active once its children have come; a reply of an older tap is dropped. */
  async function getFilterCateChild(parent: Id) {
    // Each tap takes a new number. If parent 1 takes number 1 and parent 2 takes number 2, a late
    // reply for 1 finds 2 in the ref and is dropped. A refusal of the older request is still
    // shown, since `filterLoad` reports it before this check.
    const asked = ++childrenAsked.current;
    const reply = await filterLoad((tk) => props.getListCategoryFilter({ token: tk, limit: 0, type: 1, parent }));
    if (!reply || asked !== childrenAsked.current) return;
    const children = reply.data ?? [];
    // Children, choices and active parent change in one update, so `enterParent` sees the parent
    // being left. With [1] chosen and parent 1 active, entering 2 with children 21 and 22 removes
    // 1 and gives [2].
    setFilter((f) => ({
      ...f,
      listChildCategory: children,
      listChildCateFilter: enterParent(f.listChildCateFilter, f.activeCateParentFilter, parent, children),
      activeCateParentFilter: parent,
    }));
  }

  async function getFilterBrands() {
    const reply = await filterLoad((tk) => props.getListBrandFilter({ token: tk, limit: 100000 }));
    // On a null reply the brands loaded earlier stay listed.
    if (reply) setFilter((f) => ({ ...f, listBrands: reply.data ?? [] }));
  }

  async function openFilterModal() {
    const reply = await filterLoad((tk) => props.getListCategoryFilter({ token: tk, limit: 0, type: 1, parent: 0 }));
    if (!reply) return;
    const parents = reply.data ?? [];
    // Null here means the active parent is still listed, so its children are asked again and the
    // choices are kept. With parent 2 active and parents 1 and 3 listed, the result is 1 and that
    // parent is entered instead.
    const entering = parentToEnter(parents, filter.activeCateParentFilter);
    if (parents.length > 0) void getFilterCateChild(entering ?? filter.activeCateParentFilter);
    void getFilterBrands();
    setFilter((f) => ({
      ...f,
      listParentCategory: parents,
      // With no parent at all both sections stay empty.
      ...(parents.length === 0 ? { listChildCategory: [], activeCateParentFilter: 0 } : null),
      showFilterModal: true,
    }));
  }

  const searchWith = (query: ProductQuery) => void list.load('search', query);
  // The header's submit and the sheet's apply both use this, so a text search also carries the
  // chosen categories and brands.
  const currentQuery = (): ProductQuery => ({ search, listCate: filter.listChildCateFilter, listbrand: filter.listBrandFilter });

  const removeFilterProduct = () => {
    setFilter((f) => ({ ...f, listChildCateFilter: [], listBrandFilter: [], showFilterModal: false }));
    // The empty lists are written out because `filter` in this closure still holds the old ids;
    // `currentQuery()` would send them again. The search text is kept.
    searchWith({ search, listCate: [], listbrand: [] });
  };

  // The box is emptied too, so it never shows a search the rows do not follow.
  const onRefresh = () => {
    setSearch('');
    // `EMPTY_QUERY` is passed because `search` still has its old text in this closure. The chosen
    // ids are cleared later, in `onPage`.
    void list.load('refresh', EMPTY_QUERY);
  };

  // The casts change nothing at run time: a flag absent from the first reply is passed on as
  // undefined.
  const _openProductDetail = useCallback(
    (productDetail: ProductRecord) =>
      props.navigation.navigate('ProductDetail', {
        productDetail,
        isAdmin: flags.isAdmin as RoleFlag,
        isDaily: flags.isDaily as RoleFlag,
        isCTV: flags.isCTV as RoleFlag,
      }),
    [props.navigation, flags],
  );

  // The cover fills the list area alone, leaving the search header visible above it. Applying
  // starts a search without closing the sheet; `onPage` closes it when that search's page arrives.
  return (
    <View style={styles.screen} testID="screen-Product">
      <SearchHeaderBar
        placeholder={t('pages:placehoderSearchProduct')}
        value={search}
        onChangeText={setSearch}
        onSubmit={() => searchWith(currentQuery())}
        action={{ onPress: () => void openFilterModal(), icon: <Icon name="filter" size={19} color="#ffffff" />, accessibilityLabel: 'filter' }}
      />
      <View style={styles.listArea}>
        <PagedFlatList
          testID="product-list"
          list={list}
          emptyText={t('pages:nodata')}
          rowHeight={PRODUCT_ROW_HEIGHT}
          onRefresh={onRefresh}
          renderItem={({ item }) => (
            <ProductRender
              data={item}
              _openProductDetail={_openProductDetail}
              formatNumber={formatNumber}
              isAdmin={flags.isAdmin}
              isDaily={flags.isDaily}
              t={t}
            />
          )}
        />
        {/* Over the rows rather than in their place, so the list keeps its position. */}
        {filterLoads > 0 ? (
          <View style={styles.cover}>
            <LoadingView />
          </View>
        ) : null}
      </View>
      <AlertDialog {...dialogProps} showCancelButton={false} closeOnHardwareBackPress={false} />
      <ProductFilterSheet
        visible={filter.showFilterModal}
        parents={filter.listParentCategory}
        active={filter.activeCateParentFilter}
        childCategories={filter.listChildCategory}
        brands={filter.listBrands}
        chosenCategories={filter.listChildCateFilter}
        chosenBrands={filter.listBrandFilter}
        onClose={() => setFilter((f) => ({ ...f, showFilterModal: false }))}
        onParent={(id) => void getFilterCateChild(id)}
        onChild={(id) =>
          setFilter((f) => ({ ...f, listChildCateFilter: chooseChild(f.listChildCateFilter, f.activeCateParentFilter, f.listChildCategory, id) }))
        }
        onBrand={(id) => setFilter((f) => ({ ...f, listBrandFilter: toggleId(f.listBrandFilter, id) }))}
        onApply={() => searchWith(currentQuery())}
        onRemove={removeFilterProduct}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#ffffff' },
  listArea: { flex: 1 },
  cover: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: '#ffffff' },
});
