import { useEffect, useState } from 'react';
import { useLocation } from 'react-router-dom';
import { navigation } from './navigation';

interface Call {
  args: unknown;
  resolve: (result: unknown) => void;
  mounted: number;
}

const calls = new Map<string, Call>();
let lastCall = 0;

/**
 * Pushes the page of `path`, handing it `args`, and completes with the result the page closes
 * with, or undefined when the user leaves it another way (the back button, the back gesture).
 */
export function pushForResult<R>(path: string, args?: unknown): Promise<R | undefined> {
  const id = String(++lastCall);
  return new Promise<R | undefined>((resolve) => {
    calls.set(id, { args, resolve: resolve as (result: unknown) => void, mounted: 0 });
    navigation.push(`${path}?call=${id}`);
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
  const location = useLocation();
  // The address changes when another page is pushed on top; the call is the one the page opened with.
  const [id] = useState(() => new URLSearchParams(location.search).get('call') ?? '');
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
