// Request bodies: small JSON texts only. Size and nesting are checked before anything walks the parsed value.

/** Well above any body the app sends (a long complaint included), far below what could fill the memory. */
export const JSON_BODY_LIMIT = 64 * 1024;
/** The app's deepest body (a paged query's condition list) nests 5 levels. */
export const MAX_JSON_DEPTH = 16;

/** Whether a JSON text nests deeper than `limit`, counted on the text itself so no parse or walk recurses. */
export function nestsDeeperThan(text: string, limit: number): boolean {
  let depth = 0;
  let inString = false;
  for (let i = 0; i < text.length; i++) {
    const c = text[i];
    if (inString) {
      if (c === '\\') i++;
      else if (c === '"') inString = false;
    } else if (c === '"') {
      inString = true;
    } else if (c === '{' || c === '[') {
      if (++depth > limit) return true;
    } else if (c === '}' || c === ']') {
      depth--;
    }
  }
  return false;
}

/** The parsed body, undefined for an empty one; throws on malformed or too deep JSON. */
export function parseJsonBody(text: string): unknown {
  if (text.trim() === '') return undefined;
  if (nestsDeeperThan(text, MAX_JSON_DEPTH)) throw new Error('body nests too deep');
  return JSON.parse(text);
}
