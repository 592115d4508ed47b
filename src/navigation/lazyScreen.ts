import { lazy, type FunctionComponent } from 'react';

/**
 * A screen whose code loads the first time it is shown. `load` must be an `import()` of the screen's own
 * file: that call is where the bundler cuts the screen into a chunk of its own.
 */
export function lazyScreen<P extends object>(
  load: () => Promise<FunctionComponent<P>>,
): FunctionComponent<P> {
  return lazy(async () => ({ default: await load() }));
}
