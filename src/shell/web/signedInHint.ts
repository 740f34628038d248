import type { AppStore } from '@/store/store';

/** Phones ask the studio server for no page: there is no hint to keep. */
export function keepSignedInHint(_store: AppStore): () => void {
  return () => {};
}
