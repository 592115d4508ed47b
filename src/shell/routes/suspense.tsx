import { Suspense, type ReactElement } from 'react';

import { BPage, type BPageProps } from '@/ui/BPage';

/**
 * A navigator's screen layout that gives each screen its own boundary: while a screen's code loads, an
 * empty page frame stands in its place and the rest of the navigator (the tab bar, the screen below) stays.
 */
export function suspenseLayout(frame: BPageProps = {}) {
  return function layout({ children }: { children: ReactElement }) {
    return <Suspense fallback={<BPage {...frame} />}>{children}</Suspense>;
  };
}
