import { Storage } from '@ionic/storage-angular';
import { Auth } from '../../providers/http/auth';

/** Removes every stored key but the session record's, once the key listing has finished. */
export async function clearCache(storage: Storage): Promise<void> {
  const keys = await storage.keys();
  await Promise.all(keys.filter((key) => key !== Auth.userkey).map((key) => storage.remove(key)));
}
