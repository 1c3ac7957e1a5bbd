import { afterHome } from '../platform/after_home';

/** The chunk of what comes after home (later_chunk.ts); fetched once home is up. */
export const loadLater = () => import('./later_chunk');

afterHome(() => void loadLater().catch(() => {}));
