import type { Storage } from '@ionic/storage';

/**
 * The persistent key-value store, created once at start-up; every user awaits `kvReady`.
 * Its library loads apart from the first page, which only needs it after a first paint.
 */
export const kvReady: Promise<Storage> = import('@ionic/storage').then(({ Storage: S }) => new S({ name: 'app_kv' }).create());

export async function kvGet<T = unknown>(key: string): Promise<T | null> {
  const s = await kvReady;
  return ((await s.get(key)) ?? null) as T | null;
}

export async function kvSet(key: string, value: unknown): Promise<void> {
  const s = await kvReady;
  await s.set(key, value);
}

export async function kvRemove(key: string): Promise<void> {
  const s = await kvReady;
  await s.remove(key);
}
