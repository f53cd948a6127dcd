/** A whole number without a leading zero, from 18 to 100. */
export function isAge(entry: unknown): entry is string {
  if (typeof entry !== 'string' || !/^[1-9]\d*$/.test(entry)) return false;
  const age = Number(entry);
  return age >= 18 && age <= 100;
}
