import { recordsIn } from '../../util/values';
import { BillEntry, BillGroup } from './bill-records';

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

/** The groups of a reply, each with a list of records only; undefined when the reply holds no list. */
export function billGroupsIn(list: unknown): BillGroup[] | undefined {
  return recordsIn<BillGroup>(list)?.map((group) => ({ ...group, list: recordsIn<BillEntry>(group.list) ?? [] }));
}

/** The transactions in the groups. */
export function entriesIn(groups: readonly BillGroup[]): number {
  return groups.reduce((n, group) => n + (group.list?.length ?? 0), 0);
}
