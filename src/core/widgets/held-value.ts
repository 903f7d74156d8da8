// A value a component hands to what it draws (a carousel's controller to its dots) without drawing itself
// again: setting it redraws only the observers that read it.
import { action, observable } from 'mobx';
import { useState } from 'react';

export interface HeldValue<T> {
  get(): T | undefined;
  set(value: T | undefined): void;
}

export function heldValue<T>(): HeldValue<T> {
  const box = observable.box<T | undefined>(undefined, { deep: false });
  return { get: () => box.get(), set: action((value: T | undefined) => box.set(value)) };
}

/** One held value for the component's life. */
export function useHeldValue<T>(): HeldValue<T> {
  const [held] = useState(() => heldValue<T>());
  return held;
}
