import { useEffect, useState } from 'react';
import { registry } from '../app/registry';

type ControllerClass<T> = abstract new (...args: never[]) => T;

/** The controller a page registers while it is shown; the registry's instance when one is there. */
export function usePageController<T extends object>(type: ControllerClass<T>, make: () => T): T {
  const [controller] = useState(() => registry.ensure(type, make));
  useEffect(() => () => registry.delete(type), [type]);
  return controller;
}
