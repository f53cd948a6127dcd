// JSON schemas of request bodies. Fastify's validator coerces scalars, so an id sent as a number arrives as text
// and a numeric text where a number belongs arrives as a number: the tolerant reading the app relies on.

export type Schema = Readonly<Record<string, unknown>>;

export const ID: Schema = { type: 'string', minLength: 1 };
export const TEXT: Schema = { type: 'string' };
export const LONGITUDE: Schema = { type: 'number', minimum: -180, maximum: 180 };
export const LATITUDE: Schema = { type: 'number', minimum: -90, maximum: 90 };

/** An object with these members (others are let through untouched). */
export function object(properties: Record<string, Schema> = {}, required: readonly string[] = []): Schema {
  return { type: 'object', properties, required };
}

export const nullable = (schema: Schema): Schema => ({ ...schema, type: [schema['type'], 'null'] });
