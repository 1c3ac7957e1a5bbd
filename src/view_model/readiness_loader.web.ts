// Web: the readiness estimate's code comes with the chunk of what comes after home (one chunk,
// so nothing it shares is split off into a script that would load before home).
import { loadLater } from '../view/load_later.web';

export const loadReadiness = async () => (await loadLater()).readinessEstimate;
