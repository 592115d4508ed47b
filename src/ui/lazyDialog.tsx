import { lazy, Suspense, useState, type ComponentType, type FunctionComponent } from 'react';

/**
 * A dialog whose code loads the first time it is shown. From then on it stays mounted as it always was,
 * so what it holds or listens to outlives a close. `load` must be an `import()` of the dialog's own file.
 */
export function lazyDialog<P extends { visible: boolean }>(
  load: () => Promise<ComponentType<P>>,
): FunctionComponent<P> {
  const Dialog = lazy(async () => ({ default: await load() }));
  return function LazyDialog(props: P) {
    const [shown, setShown] = useState(props.visible);
    if (props.visible && !shown) setShown(true);
    if (!shown) return null;
    return (
      <Suspense fallback={null}>
        <Dialog {...props} />
      </Suspense>
    );
  };
}
