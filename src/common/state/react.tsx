import React, { createContext, startTransition, useContext, useEffect, useEffectEvent, useRef, useState } from 'react';

import type { Cubit } from './Cubit';

export interface CubitStateOptions {
  /**
   * Render the view's updates as a transition: React renders them in short slices between other
   * work instead of in one piece, so a burst of state changes (a track change) does not hold the
   * main thread. For views whose update may land a frame later, never for input that echoes a key.
   */
  readonly transition?: boolean;
}

/**
 * Subscribes a view to a state holder. With a selector the view re-renders only when the selected
 * slice changes (by `isEqual`), so a screen can ignore, say, the position ticks it does not show.
 */
export function useCubitState<S, T = S>(cubit: Cubit<S>, selector?: (s: S) => T, isEqual: (a: T, b: T) => boolean = Object.is, options: CubitStateOptions = {}): T {
  const pick = useEffectEvent((s: S): T => (selector ? selector(s) : (s as unknown as T)));
  const same = useEffectEvent((a: T, b: T) => isEqual(a, b));
  const [value, setValue] = useState<T>(() => (selector ? selector(cubit.state) : (cubit.state as unknown as T)));
  const shown = useRef(value);
  const transition = options.transition === true;
  useEffect(() => {
    // Selected and compared here, in the listener: effect events must not run inside a state updater,
    // which React may call while rendering.
    const update = (s: S) => {
      const next = pick(s);
      if (same(shown.current, next)) return;
      shown.current = next;
      if (transition) startTransition(() => setValue(() => next));
      else setValue(() => next);
    };
    update(cubit.state);
    return cubit.listen(update);
  }, [cubit, transition]);
  return value;
}

type Ctor<C> = abstract new (...args: never[]) => C;
interface Holder {
  instance: unknown;
  get(): unknown;
}
const contexts = new Map<Ctor<unknown>, React.Context<Holder | null>>();

function contextFor<C>(type: Ctor<C>): React.Context<Holder | null> {
  let ctx = contexts.get(type as Ctor<unknown>);
  if (!ctx) {
    ctx = createContext<Holder | null>(null);
    contexts.set(type as Ctor<unknown>, ctx);
  }
  return ctx;
}

/**
 * Places a state holder in the view tree. A lazy holder is created on the first `useCubit`; an eager
 * one at once. A holder created here is closed when the provider unmounts; one passed as `value` is
 * owned by the caller and left open.
 */
export function CubitProvider<C extends Pick<Cubit<unknown>, 'close'>>(props: {
  type: Ctor<C>;
  create?: () => C;
  value?: C;
  lazy?: boolean;
  children: React.ReactNode;
}): React.ReactElement {
  const { type, create, value, lazy = true, children } = props;
  const [holder] = useState<Holder>(() => {
    const h: Holder = {
      instance: value ?? null,
      get() {
        if (!h.instance) {
          if (!create) throw new Error(`No ${type.name} provided`);
          h.instance = create();
        }
        return h.instance;
      },
    };
    if (!lazy) h.get();
    return h;
  });
  const owned = value === undefined;
  useEffect(
    () => () => {
      if (owned && holder.instance) void (holder.instance as C).close();
    },
    [holder, owned],
  );
  const Ctx = contextFor(type);
  return <Ctx.Provider value={holder}>{children}</Ctx.Provider>;
}

export function useCubit<C>(type: Ctor<C>): C {
  const h = useContext(contextFor(type));
  if (!h) throw new Error(`${type.name} is not provided above this view`);
  return h.get() as C;
}

/** Runs `onState` for each state change after mount (navigation, snackbars); renders its children. */
export function CubitListener<S>(props: {
  cubit: Cubit<S>;
  onState: (state: S) => void;
  when?: (prev: S, next: S) => boolean;
  children?: React.ReactNode;
}): React.ReactElement {
  const { cubit } = props;
  const onChange = useEffectEvent((prev: S, next: S) => {
    if (!props.when || props.when(prev, next)) props.onState(next);
  });
  useEffect(() => {
    let prev = cubit.state;
    return cubit.listen((next) => {
      const before = prev;
      prev = next;
      onChange(before, next);
    });
  }, [cubit]);
  return <>{props.children}</>;
}
