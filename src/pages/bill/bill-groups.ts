import { BillGroup } from './bill-records';

/**
 * The groups shown after a reply. A load's groups replace the list; a further page's groups are appended,
 * except that a group under the key of the list's last group continues that group, as a group the server
 * split between two pages does. Only a group continuing the last one joins it, so no transaction ever
 * stands under another key's header.
 */
export function placeGroups(shown: BillGroup[], received: BillGroup[], afterLoad: boolean): BillGroup[] {
  if (afterLoad || shown.length === 0) return received;
  const groups = [...shown];
  for (const group of received) {
    const last = groups[groups.length - 1];
    if (group.key === last.key) groups[groups.length - 1] = { ...last, list: [...(last.list ?? []), ...(group.list ?? [])] };
    else groups.push(group);
  }
  return groups;
}
