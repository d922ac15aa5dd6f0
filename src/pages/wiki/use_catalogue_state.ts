import { useEffect, useRef, useState } from 'react';
import { CHttp } from '#/network/c_http';
import { PUserid } from '#/network/params';
import { App } from '#/provider/app';
import { CacheShared } from '#/shared/shared';
import { ToastUtil } from '#/utils/toast_util';
import { AdManager } from '#/manager/ad_manager';
import type { BannerAd } from '#/platform/ads';
import { debugPrint, Log, errorText } from '#/platform/log';
import { showNetworkLoading } from '#/custom/network_loading';
import { useMounted } from '#/utils/use_mounted';
import type { FilterModel } from '#/models/filter_model';
import { listText } from '#/models/filter_model';
import { kindOf } from '#/models/read';
import type { CatalogueRules } from './filter/catalogues';
import { buildOptions, checkedTitles, filterRecords } from './filter/match';
import { searchRecords } from './filter/search';

export interface CatalogueSpec<T, C> {
  title: string;
  listUrl: string;
  filterUrl: string;
  makeRecord: (json: unknown) => T;
  makeConfig: (json: unknown) => C;
  rules: CatalogueRules<T, C>;
  banner: boolean;
  /** Show the stored list first, after the first frame (materials, monsters). */
  cacheFirst: boolean;
  /** Foods and materials also log their chosen rarities when filtering. */
  logRaritySelects?: boolean;
  /** Called after a chip of group `index` flipped (weapons log their rarity group). */
  onOptionChanged?: (index: number) => void;
}

/** Every element must decode; the caller replaces its list only with a complete result. */
export function decodeList<T>(data: unknown, make: (json: unknown) => T): T[] {
  if (!Array.isArray(data)) throw new TypeError(`字段 "data" 类型错误: 应为 list, 实为 ${kindOf(data)}`);
  return data.map((e) => make(e));
}

/** The state of one catalogue screen: its lists, requests, search and filter operations. */
export function useCatalogueState<T, C>(spec: CatalogueSpec<T, C>) {
  const { rules } = spec;
  const mounted = useMounted();
  const [, setTick] = useState(0);
  const redraw = () => setTick((t) => t + 1);
  // read by the handlers only
  const _allItems = useRef<T[]>([]);
  const filterConfigModel = useRef<C | null>(null);
  const selects = useRef<string[][]>(rules.groups.map(() => []));
  const _bannerAd = useRef<BannerAd | null>(null);
  /** Height the banner takes at the bottom edge while it shows; the drawer keeps its buttons above it. */
  const [bannerHeight, setBannerHeight] = useState(spec.banner ? AdManager.BANNER_HEIGHT : 0);
  // drawn
  const [_showItems, setShowItems] = useState<T[]>([]);
  /** Option lists, one per group in drawer order; a chip tap flips isCheck in place and redraws. */
  const [filters, setFilters] = useState<FilterModel[][]>(() => rules.groups.map(() => []));

  const params = () => new PUserid(App.instance.userid).toJson();
  const showError = (msg: string | null) => ToastUtil.showToast(null, msg);

  function _parseWikiMaterialData(items: T[]) {
    if (!mounted.current) return;
    _allItems.current = items;
    setShowItems([...items]);
  }

  function _reqWikiList() {
    void CHttp.post(
      spec.listUrl,
      (data) => {
        if (!mounted.current) return;
        // decoded whole before anything changes: a failing element leaves the shown list as it was
        const items = data === null ? [] : decodeList(data, spec.makeRecord);
        _parseWikiMaterialData(items);
      },
      showError,
      { params: params(), completeCallback: () => {} },
    );
  }

  async function _reqWikiCached() {
    let shown = false;
    let stored: string | null = null;
    try {
      stored = await CacheShared.getCache(spec.listUrl);
    } catch (e) {
      Log.e(`cache read: ${String(e)}`);
    }
    if (stored !== null && stored.length > 0) {
      try {
        _parseWikiMaterialData(decodeList(JSON.parse(stored), spec.makeRecord));
        shown = true;
      } catch (e) {
        // unreadable text counts as nothing stored
        Log.e(`cache unreadable: ${errorText(e)}`);
      }
    }
    const loading = !shown && mounted.current ? showNetworkLoading() : null;
    void CHttp.post(
      spec.listUrl,
      (data) => {
        if (data === null) return;
        const items = decodeList(data, spec.makeRecord);
        _parseWikiMaterialData(items);
        CacheShared.saveCache(spec.listUrl, JSON.stringify(data));
      },
      showError,
      { params: params(), completeCallback: () => loading?.close() },
    );
  }

  function _reqWikiFilter() {
    void CHttp.post(
      spec.filterUrl,
      (data) => {
        if (!mounted.current) return;
        if (data !== null) filterConfigModel.current = spec.makeConfig(data);
        debugPrint(
          'filterConfigModel:',
          filterConfigModel.current === null ? 'null' : String(filterConfigModel.current),
        );
        redraw();
      },
      showError,
      { params: params(), completeCallback: () => {} },
    );
  }

  function _onSearch(text: string) {
    debugPrint('_onSearch:', text);
    setShowItems(searchRecords(_allItems.current, text, rules.searchFields));
  }

  function reloadFilter() {
    debugPrint('reloadFilter');
    setFilters(buildOptions(filterConfigModel.current, rules.groups, selects.current));
  }

  function _onFilter() {
    debugPrint('_onFilter');
    if (spec.logRaritySelects) debugPrint('raritySelects:', listText(selects.current[0]));
    // the per-record lines are built only when they are printed
    const log = Log.verboseOn() ? { line: debugPrint, logOrder: rules.logOrder } : undefined;
    setShowItems(filterRecords(_allItems.current, rules.groups, selects.current, log));
  }

  function _onConfirmFilter() {
    const checked = checkedTitles(filters);
    selects.current = rules.groups.map((g, i) => (g.hidden ? [] : checked[i]));
    _onFilter();
  }

  function _onResetFilter() {
    selects.current = rules.groups.map(() => []);
    _onFilter();
  }

  function _onOptionChanged(index: number) {
    spec.onOptionChanged?.(index);
    redraw();
  }

  /** The filter button's steps after the drawer was asked to open. */
  function disposeBanner() {
    if (spec.banner) void _bannerAd.current?.dispose();
    setBannerHeight(0);
  }

  useEffect(() => {
    if (spec.banner) {
      const ad = AdManager.createBannerAd();
      void ad.load();
      void ad.show(0);
      _bannerAd.current = ad;
    }
    let frame = 0;
    if (spec.cacheFirst) {
      frame = requestAnimationFrame(() => {
        void _reqWikiCached();
        _reqWikiFilter();
      });
    } else {
      _reqWikiList();
      _reqWikiFilter();
    }
    return () => {
      cancelAnimationFrame(frame);
      void _bannerAd.current?.dispose();
    };
    // first show only
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return {
    _showItems,
    bannerHeight,
    filters,
    _onSearch,
    reloadFilter,
    _onFilter,
    _onConfirmFilter,
    _onResetFilter,
    _onOptionChanged,
    disposeBanner,
  };
}
