// Constructor arguments of a record built from its own data fields: fields that may be
// undefined are optional, the rest required; methods (and the getters named in Omit) are left out.

type DataKeys<T, Omit extends PropertyKey> = Exclude<
  { [K in keyof T]-?: T[K] extends (...args: never[]) => unknown ? never : K }[keyof T],
  Omit
>;

export type Init<T, Omit extends PropertyKey = never> = {
  [K in DataKeys<T, Omit> as undefined extends T[K] ? never : K]: T[K];
} & {
  [K in DataKeys<T, Omit> as undefined extends T[K] ? K : never]?: T[K];
};

/** Copies the given fields onto a record under construction; left-out fields stay absent. */
export function fillRecord<T extends object>(target: T, init: object): void {
  Object.assign(target, init);
}
