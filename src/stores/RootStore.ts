import { createContext, useContext } from 'react';

import { ArticleStore } from './ArticleStore';
import { CommonStore } from './CommonStore';
import { UserStore } from './UserStore';

/** The one container of the domain stores; they live as long as the app and never read each other. */
export class RootStore {
  userStore: UserStore;
  // Next: storeStore, addressStore, configStore, printerStore.
  articleStore: ArticleStore;
  commonStore: CommonStore;
  // Next: layoutStore, storeOnlineStore.

  /** Creates the members in a fixed order; the order-type store ignores the root, the common store gets none. */
  constructor() {
    this.userStore = new UserStore(this);
    // Next, in this order: storeStore, addressStore, configStore, printerStore.
    this.articleStore = new ArticleStore();
    this.commonStore = new CommonStore();
    // Next, in this order: layoutStore, storeOnlineStore.
  }
}

export const rootStore = new RootStore();

/** For readers outside the React tree, such as timers and the navigator's overlays. */
export const commonStore = rootStore.commonStore;

export const StoreContext = createContext<RootStore>(rootStore);

export const useStore = (): RootStore => useContext(StoreContext);
