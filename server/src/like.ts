// SQL LIKE over a whole text: "%" stands for any run of characters, "_" for one, the rest for themselves.

/** Two pointers and the last "%" to fall back to: no regular expression, no blow-up on "%a%a%b". */
export function likeMatch(text: string, pattern: string): boolean {
  const t = Array.from(text);
  const p = Array.from(pattern);
  let ti = 0;
  let pi = 0;
  let star = -1;
  let resume = 0;
  while (ti < t.length) {
    if (pi < p.length && p[pi] === '%') {
      star = pi++;
      resume = ti;
    } else if (pi < p.length && (p[pi] === '_' || p[pi] === t[ti])) {
      pi++;
      ti++;
    } else if (star >= 0) {
      pi = star + 1;
      ti = ++resume;
    } else {
      return false;
    }
  }
  while (p[pi] === '%') pi++;
  return pi === p.length;
}
