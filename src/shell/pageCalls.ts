import { useEffect, useState } from 'react';
import { useParams } from 'react-router-dom';
import { navigation } from './navigation';

interface Call {
  args: unknown;
  resolve: (result: unknown) => void;
  mounted: number;
}

const calls = new Map<string, Call>();
let lastCall = 0;

/** The route pattern of a page opened for a result: each call gets a page of its own. */
export const callRoute = (path: string) => `${path}/:call`;

/**
 * Pushes the page of `path`, handing it `args`, and completes with the result the page closes
 * with, or undefined when the user leaves it another way (the back button, the back gesture).
 */
export function pushForResult<R>(path: string, args?: unknown): Promise<R | undefined> {
  const id = String(++lastCall);
  return new Promise<R | undefined>((resolve) => {
    calls.set(id, { args, resolve: resolve as (result: unknown) => void, mounted: 0 });
    navigation.push(`${path}/${id}`);
  });
}

export interface PageCall<A, R> {
  /** What the opener handed over; undefined for a page reached by its address alone. */
  args: A | undefined;
  /** Closes the page and hands `result` to the opener. */
  finish(result?: R): void;
}

function settle(id: string, result: unknown): void {
  const call = calls.get(id);
  calls.delete(id);
  call?.resolve(result);
}

/** The call of a page opened with `pushForResult`. */
export function usePageCall<A, R>(): PageCall<A, R> {
  const [id] = useState(useParams().call ?? '');
  useEffect(() => {
    const call = calls.get(id);
    if (!call) return;
    call.mounted += 1;
    return () => {
      call.mounted -= 1;
      // A page that is only remounted (as React's strict mode does) is still open.
      setTimeout(() => {
        if (call.mounted === 0) settle(id, undefined);
      });
    };
  }, [id]);
  return {
    args: calls.get(id)?.args as A | undefined,
    finish(result?: R) {
      settle(id, result);
      if (navigation.canGoBack()) navigation.pop();
      else navigation.toMainPage();
    },
  };
}
