import { Injectable } from '@angular/core';

/** JSON over the web view's own key-value store (not the app storage that holds "_user"). */
@Injectable({ providedIn: 'root' })
export class StorageService {
  write(key: string, value: unknown): void {
    localStorage.setItem(key, value ? JSON.stringify(value) : String(value));
  }

  /** The stored value; null when the key is absent or holds "", "undefined" or "null". */
  read<T = unknown>(key: string): T | null {
    const text = localStorage.getItem(key);
    if (text === null || text === '' || text === 'undefined' || text === 'null') return null;
    try {
      return JSON.parse(text) as T;
    } catch {
      // Written by someone else as plain text: hand it back as it is.
      return text as T;
    }
  }

  remove(key: string): void {
    localStorage.removeItem(key);
  }

  clear(): void {
    sessionStorage.clear();
    localStorage.clear();
  }
}
