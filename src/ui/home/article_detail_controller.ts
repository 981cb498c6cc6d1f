import { makeObservable, observableRef, runInAction } from 'mobx';

import { BaseController } from '../../base/base_controller';
import type { ArticleBean } from '../../bean/store_bean';
import { AppNavigator } from '../../router/app_navigator';
import { ArticleService } from '../../service/article_service';
import { LoadingView } from '../../widgets/loading_view';

/** The article shown until the real one arrives: an empty page under the title bar. */
export const PLACEHOLDER_ARTICLE: ArticleBean = { id: -1 };

/** Whether a link of an article opens: only web pages do (never "javascript:", "file:", …). */
export function isWebAddress(address: string | undefined): address is string {
  if (!address) return false;
  try {
    const { protocol } = new URL(address.trim());
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

/** One health article: its title, date and HTML body. */
export class ArticleDetailController extends BaseController {
  article: ArticleBean = PLACEHOLDER_ARTICLE;

  constructor(private readonly args: { articleId?: unknown } = {}) {
    super();
    makeObservable(this, { article: observableRef });
  }

  override onReady(): void {
    super.onReady();
    const id = this.args.articleId;
    if (typeof id !== 'number' || !Number.isSafeInteger(id)) return;
    void LoadingView.wrap(() => this.loadData(id));
  }

  async loadData(id: number): Promise<void> {
    const reply = await ArticleService.articleDetail(id);
    if (reply.ok) runInAction(() => (this.article = reply.value));
  }

  /** A tapped link: web pages open in the in-app page; any other address does nothing. */
  openLink(address: string | undefined): void {
    if (isWebAddress(address)) AppNavigator.push('/web_view', { url: address.trim() });
  }
}
