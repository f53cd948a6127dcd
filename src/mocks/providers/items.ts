/*
 * Keeps a mutable list of items, filled from fixed samples when the store is created, and lets
 * callers search, extend and shrink it. Adding and deleting change the one array that an
 * unfiltered query also hands out.
 */
import { Injectable } from '@angular/core';
import { Item } from '../../models/item';

const SAMPLES = [
  { name: '大熊', profilePic: 'assets/img/speakers/bear.svg', about: '夜班巡逻的老手，熟悉每一条街巷。' },
  { name: '猎豹', profilePic: 'assets/img/speakers/cheetah.svg', about: '接单最快的队员，五分钟内必到。' },
  { name: '鸭子', profilePic: 'assets/img/speakers/duck.svg', about: '负责园区的日常值守。' },
  { name: '雄鹰', profilePic: 'assets/img/speakers/eagle.svg', about: '眼力极好，擅长高处瞭望。' },
  { name: '大象', profilePic: 'assets/img/speakers/elephant.svg', about: '稳重可靠，专做大型活动安保。' },
  { name: '小鼠', profilePic: 'assets/img/speakers/mouse.svg', about: '心细如发，负责监控室值班。' },
  { name: '小狗', profilePic: 'assets/img/speakers/puppy.svg', about: '忠诚尽责的护送员。' },
];

/** The template's in-memory item store; no page uses it. */
@Injectable({ providedIn: 'root' })
export class Items {
  readonly items: Item[] = SAMPLES.map((fields) => new Item(fields));
  /**
   * A separate copy of the first sample, not a member of the list, so changing it leaves the list
   * untouched.
   */
  readonly defaultItem = { ...SAMPLES[0] };

  /** All items; with `params`, those where any member matches (text: contains, ignoring case; else equal). */
  query(params?: Record<string, unknown>): Item[] {
    // This is the live list, not a copy: a later add or delete shows in it, unlike in a filtered
    // result.
    if (!params) return this.items;
    // With an empty params object nothing can match, so the result is empty rather than the whole
    // list.
    return this.items.filter((item) =>
      Object.entries(params).some(([key, wanted]) => {
        const field = item[key];
        // The wanted value is turned into text first; an empty text matches every item whose
        // member is a string.
        if (typeof field === 'string') return field.toLowerCase().includes(String(wanted).toLowerCase());
        return field === wanted;
      }),
    );
  }

  add(item: Item): void {
    this.items.push(item);
  }

  delete(item: Item): void {
    // Found by identity: an equal copy of a held item counts as a stranger.
    const at = this.items.indexOf(item);
    // Without the check, -1 would make splice remove the last item.
    if (at >= 0) this.items.splice(at, 1);
  }
}
