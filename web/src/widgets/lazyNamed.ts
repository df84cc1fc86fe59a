import { createElement, lazy, useState, type ComponentType } from 'react';

/**
 * React.lazy for a module's named export, so each screen comes in its own chunk. `preload` fetches
 * the chunk ahead; once it has arrived the component is drawn at once. React.lazy alone suspends on
 * its first draw even then, and a fallback shown holds back the content after it (React spaces out
 * reveals by a few hundred milliseconds).
 */
export function lazyNamed<Module, Name extends keyof Module>(load: () => Promise<Module>, name: Name) {
  type Props = Module[Name] extends ComponentType<infer P> ? P : object;
  let arrived: ComponentType<Props> | undefined;
  let loading: Promise<ComponentType<Props>> | undefined;
  const preload = () =>
    (loading ??= load().then(
      (module) => (arrived = module[name] as ComponentType<Props>),
      (failure: unknown) => {
        // A chunk that could not be fetched is asked for again the next time.
        loading = undefined;
        throw failure;
      },
    ));
  const Lazy = lazy(async () => ({ default: await preload() }));
  function LazyNamed(props: Props) {
    // Chosen once per drawing: swapping the lazy wrapper for the component later would draw the
    // screen afresh and lose what it holds.
    const [shown] = useState(() => (arrived ?? Lazy) as ComponentType<object>);
    return createElement(shown, props as object);
  }
  return Object.assign(LazyNamed, { preload });
}
