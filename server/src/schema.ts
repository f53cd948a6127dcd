// JSON schemas of request bodies, each typed with the value it lets through, so that a route's body type is derived
// from its schema rather than written beside it. Fastify's validator coerces scalars, so an id sent as a number
// arrives as text and a numeric text where a number belongs arrives as a number: the tolerant reading the app relies on.

declare const VALUE: unique symbol;

/** A JSON schema; `T` is what a body that passes it holds (a type only: nothing of it exists at run time). */
export type Schema<T = unknown> = Readonly<Record<string, unknown>> & { readonly [VALUE]?: T };

/** The value a schema lets through; unknown for a plain literal, whose value the handler must read itself. */
export type ValueOf<S> = typeof VALUE extends keyof S ? (S extends { readonly [VALUE]?: infer T } ? T : never) : unknown;

type Shape = Readonly<Record<string, Schema>>;
type Flat<T> = { [K in keyof T]: T[K] };
type ObjectValue<P extends Shape, R extends keyof P> = Flat<{ [K in R]: ValueOf<P[K]> } & { [K in Exclude<keyof P, R>]?: ValueOf<P[K]> }>;

export const ID: Schema<string> = { type: 'string', minLength: 1 };
export const TEXT: Schema<string> = { type: 'string' };
export const NUMBER: Schema<number> = { type: 'number' };
export const BOOLEAN: Schema<boolean> = { type: 'boolean' };
export const LONGITUDE: Schema<number> = { type: 'number', minimum: -180, maximum: 180 };
export const LATITUDE: Schema<number> = { type: 'number', minimum: -90, maximum: 90 };

export const oneOf = <const V extends readonly string[]>(values: V): Schema<V[number]> => ({ type: 'string', enum: values });

/** An object with these members (others are let through untouched). */
export function object<P extends Shape = Record<never, Schema>, R extends keyof P & string = never>(
  properties: P = {} as P,
  required: readonly R[] = [],
): Schema<ObjectValue<P, R>> {
  return { type: 'object', properties, required };
}

export const nullable = <T>(schema: Schema<T>): Schema<T | null> => ({ ...schema, type: [schema['type'], 'null'] });

export const arrayOf = <T>(items: Schema<T>): Schema<T[]> => ({ type: 'array', items });

/** `base`, which must also pass one of the alternatives. */
export function anyOf<T, const A extends readonly Schema[]>(base: Schema<T>, alternatives: A): Schema<T & ValueOf<A[number]>> {
  const schema: Readonly<Record<string, unknown>> = { ...base, anyOf: alternatives };
  return schema;
}

/** The same schema for each of these members, to spread into an `object`'s. */
export function members<const N extends string, T>(names: readonly N[], schema: Schema<T>): Record<N, Schema<T>> {
  return Object.fromEntries(names.map((name) => [name, schema])) as Record<N, Schema<T>>;
}
