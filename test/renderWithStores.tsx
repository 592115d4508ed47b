import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { RootStore, StoreContext } from '@/stores/RootStore';

/** Renders `ui` under its own root store, so a test neither sees nor leaves state in the app's one. */
export function renderWithStores(ui: ReactElement, store: RootStore = new RootStore()) {
  return { store, ...render(<StoreContext.Provider value={store}>{ui}</StoreContext.Provider>) };
}
