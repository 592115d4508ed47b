import { makeAutoObservable, runInAction } from 'mobx';

import { article, type OrderType } from '@/api/order';
import { asList, isRecord } from '@/core/read';

import { LatestLoad } from './latestLoad';

/** The goods types the dispatch centre offers and order screens name; loaded once per login. */
export class ArticleStore {
  articleList: OrderType[] = [];

  private readonly loads = new LatestLoad();

  constructor() {
    makeAutoObservable<ArticleStore, 'loads'>(this, { loads: false });
  }

  async initArticle(): Promise<void> {
    if (this.articleList.length > 0) return;
    const isLatest = this.loads.begin();
    const res = await article();
    if (!res.success || !isLatest()) return;
    runInAction(() => {
      this.articleList = asList(res.data).filter(isRecord);
    });
  }

  /** Compared in kind and value: the text "1" does not name type 1. */
  getArticleName(type: unknown): string {
    return this.articleList.find((entry) => entry.type === type)?.name ?? '-';
  }

  /** A load still on its way is dropped too, so the next merchant's types are loaded afresh. */
  clear(): void {
    this.loads.drop();
    this.articleList = [];
  }
}
