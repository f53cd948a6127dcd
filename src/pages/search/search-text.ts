/** The text of a search bar's change event; '' when it holds none. */
export function searchTextOf(event: Event | null | undefined): string {
  const detail = (event as CustomEvent<{ value?: unknown } | null> | null | undefined)?.detail;
  const value = detail?.value ?? (event?.target as { value?: unknown } | null | undefined)?.value;
  return typeof value === 'string' ? value : '';
}
