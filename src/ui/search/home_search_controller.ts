import { action, makeObservable, observable, observableShallow, runInAction } from 'mobx';

import { BaseController } from '../../base/base_controller';
import { RemindSearchBean, type SearchCateBean } from '../../bean/search_bean';
import { AppNavigator } from '../../router/app_navigator';
import { SearchService } from '../../service/search_service';
import { requestCameraPermission } from '../../util/camera_permission';
import { CommonUtil } from '../../util/common_util';
import { SpUtil } from '../../util/sp_util';
import { STORE_FILTER_KEY } from './store_filter';

/** The first district chip: it opens the district filter and is never stored. */
export const NEARBY = '附近';
/** How long typing must rest before the suggestions are looked up. */
export const SUGGESTION_DELAY_MS = 200;
const SUGGESTIONS_PER_PAGE = '20';

/** 0: goods ("藥物/保健品"); 1: pharmacies and districts ("藥房"). */
export type SearchTab = 0 | 1;
/** 0: history and categories; 1: the suggestions; 2: results under the box (never set). */
export type DisplayMode = 0 | 1 | 2;

/**
 * The state of the search pages: the box, the tab, the suggestions while typing, the
 * keyword and district histories and the category chips. Picks open the goods or the
 * pharmacy results; the histories are read again when those close. Search pages open at
 * one time share one.
 *
 * Suggestions: a change of the text cancels the lookup still waiting for its 200 ms; a
 * lookup that finds the box empty sends nothing and the start panel shows; a reply that
 * arrives after a newer lookup started, or after the text changed, is dropped.
 */
export class HomeSearchController extends BaseController {
  displayMode: DisplayMode = 0;
  /** The text of the search box. */
  searchText = '';
  tab: SearchTab = 0;
  /** The text of the last lookup; the suggestions highlight it. */
  keyword = '';
  suggestions: RemindSearchBean[] = [];
  history: string[] = [];
  /** "附近" first, then the stored districts. */
  areaHistory: string[] = [NEARBY];
  categories: SearchCateBean[] = [];
  /** Grows each time the box should take the focus with the caret at its end. */
  focusRequests = 0;

  private waiting: ReturnType<typeof setTimeout> | undefined;
  private lookups = 0;

  constructor() {
    super();
    makeObservable<HomeSearchController, 'applySuggestions'>(this, {
      displayMode: observable,
      searchText: observable,
      tab: observable,
      keyword: observable,
      suggestions: observableShallow,
      history: observableShallow,
      areaHistory: observableShallow,
      categories: observableShallow,
      focusRequests: observable,
      loadHistory: action,
      setTab: action,
      onTextChanged: action,
      onTextChangedAtOnce: action,
      fillFromHistory: action,
      cleanHistory: action,
      applySuggestions: action,
    });
  }

  override onInit(): void {
    super.onInit();
    void this.loadData();
  }

  override onClose(): void {
    super.onClose();
    this.cancelWaiting();
    this.lookups += 1;
  }

  async loadData(): Promise<void> {
    this.loadHistory();
    const reply = await SearchService.searchCateList();
    runInAction(() => {
      this.categories = reply.ok ? reply.value : [];
    });
  }

  loadHistory(): void {
    this.history = CommonUtil.getHistoryData();
    this.areaHistory = [NEARBY, ...CommonUtil.getHistoryData({ isArea: true })];
  }

  setTab(tab: SearchTab): void {
    this.tab = tab;
  }

  /** The search page's box changed: the suggestions follow 200 ms after the typing rests. */
  onTextChanged(text: string): void {
    this.searchText = text;
    this.suggestions = [];
    this.cancelWaiting();
    if (text === '') {
      this.keyword = '';
      this.displayMode = 0;
      this.lookups += 1;
      return;
    }
    this.keyword = text;
    this.waiting = setTimeout(() => {
      this.waiting = undefined;
      void this.searchWord();
    }, SUGGESTION_DELAY_MS);
  }

  /** The stand-alone page's box changed: its suggestions are looked up at once. */
  onTextChangedAtOnce(text: string): void {
    this.searchText = text;
    void this.searchWord();
  }

  /** Looks up the suggestions of the box's text of this moment. */
  async searchWord(): Promise<void> {
    const text = this.searchText;
    const lookup = ++this.lookups;
    if (text === '') {
      this.applySuggestions('', []);
      return;
    }
    const query: Record<string, string> = {
      page: '1',
      per_page: SUGGESTIONS_PER_PAGE,
      ...this.suggestionScope(),
    };
    if (this.tab === 1) query.district = text;
    else query.goods_name = text;
    const reply =
      this.tab === 1
        ? await SearchService.remindSearchArea(query)
        : await SearchService.remindSearchGood(query);
    if (lookup !== this.lookups || text !== this.searchText) return;
    this.applySuggestions(text, reply.ok ? reply.value : reply.partial);
  }

  /** A keyword chip: the word goes into the box, which takes the focus, and is looked up. */
  fillFromHistory(word: string): void {
    this.cancelWaiting();
    this.searchText = word;
    this.keyword = word;
    this.focusRequests += 1;
    void this.searchWord();
  }

  /** The typed word confirmed on the keyboard. */
  submitTyped(): Promise<void> {
    const text = this.searchText;
    return this.clickItem(RemindSearchBean.fromJson({ goods_name: text, name: text }));
  }

  /** A category chip: the goods results of that category. */
  clickCategory(category: SearchCateBean): Promise<void> {
    const bean = RemindSearchBean.fromJson({
      id: category.id ?? null,
      goods_name: category.className ?? '',
    });
    return this.clickItem(bean, { isCate: true });
  }

  /**
   * Opens the results of a pick: the goods results on the goods tab, the pharmacy results
   * on the pharmacy tab. Its goods name goes into the keyword history first; the box is
   * emptied, and the histories are read again when the results close.
   */
  async clickItem(bean: RemindSearchBean, { isCate = false } = {}): Promise<void> {
    CommonUtil.saveSearchWord(bean.goodsName ?? '');
    runInAction(() => {
      this.cancelWaiting();
      this.lookups += 1;
      this.displayMode = 0;
      this.searchText = '';
      this.keyword = '';
      this.suggestions = [];
    });
    if (this.tab === 1) {
      await AppNavigator.pushForResult('/search_store_result', { storeName: bean.name ?? '' });
    } else {
      await AppNavigator.pushForResult('/search_result', {
        bean: RemindSearchBean.toJson(bean),
        isCate,
      });
    }
    this.loadHistory();
  }

  /** A district chip: "附近" opens the district filter, another the pharmacies there. */
  async clickArea(name: string): Promise<void> {
    if (name === NEARBY) {
      await AppNavigator.pushForResult('/area_chose', { area: NEARBY });
    } else {
      CommonUtil.saveSearchWord(name, { isArea: true });
      await AppNavigator.pushForResult('/search_store_result', { storeName: name });
    }
    this.loadHistory();
  }

  cleanHistory(): void {
    CommonUtil.clearSearchWord();
    this.history = [];
  }

  /** The photo search: the camera is asked for, then its page opens whatever the answer. */
  async searchByPhoto(): Promise<void> {
    await requestCameraPermission();
    AppNavigator.push('/ocr_scan');
  }

  /** The stand-alone search looks through every pharmacy. */
  async searchAllPharmacies(): Promise<void> {
    await SpUtil.putString(STORE_FILTER_KEY, '');
  }

  /** Further fields of every suggestion lookup: none here, a pharmacy in the in-store search. */
  protected suggestionScope(): Record<string, string> {
    return {};
  }

  private applySuggestions(text: string, suggestions: RemindSearchBean[]): void {
    this.keyword = text;
    this.suggestions = suggestions;
    this.displayMode = text === '' ? 0 : 1;
  }

  private cancelWaiting(): void {
    if (this.waiting !== undefined) clearTimeout(this.waiting);
    this.waiting = undefined;
  }
}
