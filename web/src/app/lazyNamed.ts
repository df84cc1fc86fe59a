import { lazy, type ComponentType } from 'react';

/** React.lazy for a module's named export, so each screen comes in its own chunk. */
export function lazyNamed<Module, Name extends keyof Module>(load: () => Promise<Module>, name: Name) {
  type Props = Module[Name] extends ComponentType<infer P> ? P : object;
  return lazy(async () => ({ default: (await load())[name] as ComponentType<Props> }));
}
