import { makeAutoObservable, runInAction } from 'mobx';

import { article, type OrderType } from '@/api/order';
import { asList } from '@/core/read';

/** The goods types the dispatch centre offers and order screens name; loaded once per login. */
export class ArticleStore {
  articleList: OrderType[] = [];

  constructor() {
    makeAutoObservable(this);
  }

  async initArticle(): Promise<void> {
    if (this.articleList.length > 0) return;
    const res = await article();
    if (!res.success) return;
    runInAction(() => {
      this.articleList = asList(res.data);
    });
  }

  /** Compared in kind and value: the text "1" does not name type 1. */
  getArticleName(type: unknown): string {
    return this.articleList.find((entry) => entry.type === type)?.name ?? '-';
  }

  clear(): void {
    this.articleList = [];
  }
}
