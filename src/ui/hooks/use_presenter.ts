import { useEffect, useRef, useState } from 'react';

export interface Disposable {
  dispose?(): void;
}

/**
 * Creates the page's presenter once per opening of the page, handing it the view the page implements.
 * The view object is kept current on every render, so callbacks that arrive late still reach the
 * latest state setters.
 */
export function usePresenter<V extends object, P extends Disposable>(view: V, create: (view: V) => P): P {
  const viewRef = useRef(view);
  viewRef.current = view;
  const [presenter] = useState(() => {
    const stableView = new Proxy({} as V, {
      get: (_target, property) => Reflect.get(viewRef.current, property),
    });
    return create(stableView);
  });
  useEffect(() => () => presenter.dispose?.(), [presenter]);
  return presenter;
}
