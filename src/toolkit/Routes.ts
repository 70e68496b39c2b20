import type { Page } from "./Page";

/**
 * What each named route is opened with. The app declares its routes by merging its own
 * names into this interface, next to the table that makes their pages, so a screen opens
 * another by name without importing it.
 */
// biome-ignore lint/suspicious/noEmptyInterface: filled in by the app's declaration merging.
export interface RouteArguments {}

export type RouteName = keyof RouteArguments;

/** The arguments a route is opened with: none for a route whose argument is `undefined`. */
export type RouteArgs<N extends RouteName> = RouteArguments[N] extends undefined
  ? []
  : [RouteArguments[N]];

/** A page made at once, or once the code that draws it has been loaded. */
export type PageOrLoading = Page | Promise<Page>;

/** How each route makes its page. */
export type RouteTable = {
  readonly [N in RouteName]: (...args: RouteArgs<N>) => PageOrLoading;
};

/**
 * Code loaded on first use: the first call waits for it, and every call after it has come
 * gets it at once, so a screen whose code is there opens in the same turn as the tap.
 */
export function loadedOnce<M>(load: () => Promise<M>): () => M | Promise<M> {
  let loaded: M | undefined;
  let loading: Promise<M> | undefined;
  return () => {
    if (loaded !== undefined) return loaded;
    loading ??= load().then(
      (module) => {
        loaded = module;
        return module;
      },
      (error: unknown) => {
        loading = undefined;
        throw error;
      },
    );
    return loading;
  };
}

/** Applies `make` to a value that may still be on its way, without waiting when it is there. */
export function whenThere<T, R>(value: T | Promise<T>, make: (value: T) => R): R | Promise<R> {
  return value instanceof Promise ? value.then(make) : make(value);
}
