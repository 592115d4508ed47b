import { createContext, useContext } from 'react';

import { AddressStore } from './AddressStore';
import { ArticleStore } from './ArticleStore';
import { CommonStore } from './CommonStore';
import { ConfigStore } from './ConfigStore';
import { LayoutStore } from './LayoutStore';
import { PrinterStore } from './PrinterStore';
import { StoreOnlineStore } from './StoreOnlineStore';
import { StoreStore } from './StoreStore';
import { UserStore } from './UserStore';

/** The one container of the domain stores; they live as long as the app and never read each other. */
export class RootStore {
  userStore: UserStore;
  storeStore: StoreStore;
  addressStore: AddressStore;
  configStore: ConfigStore;
  printerStore: PrinterStore;
  articleStore: ArticleStore;
  commonStore: CommonStore;
  layoutStore: LayoutStore;
  storeOnlineStore: StoreOnlineStore;

  /** Creates the members in a fixed order; the order-type store ignores the root, the common store gets none. */
  constructor() {
    this.userStore = new UserStore(this);
    this.storeStore = new StoreStore(this);
    this.addressStore = new AddressStore(this);
    this.configStore = new ConfigStore(this);
    this.printerStore = new PrinterStore(this);
    this.articleStore = new ArticleStore();
    this.commonStore = new CommonStore();
    this.layoutStore = new LayoutStore(this);
    this.storeOnlineStore = new StoreOnlineStore(this);
  }

  /**
   * Empties what belongs to the signed-in merchant when his session ends (a cancellation, or a login the
   * server ended: `endSession` of the account), so nothing of his reaches the next login on this device:
   * each store also drops its loads still on their way, whose answers would be his. The receiver place of the dispatch centre outlives this.
   */
  clearAccount(): void {
    this.storeOnlineStore.clear();
    this.articleStore.clear();
    this.storeStore.clear();
    this.printerStore.clear();
    this.addressStore.clear();
    this.configStore.clear();
    this.layoutStore.clear();
  }
}

export const rootStore = new RootStore();

/** For readers outside the React tree, such as timers and the navigator's overlays. */
export const commonStore = rootStore.commonStore;

export const StoreContext = createContext<RootStore>(rootStore);

export const useStore = (): RootStore => useContext(StoreContext);
