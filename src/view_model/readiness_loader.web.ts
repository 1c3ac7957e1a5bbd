// Web: the readiness estimate's code comes with the chunk of what comes after home (one chunk,
// so nothing it shares is split off into a script that would load before home), once home is
// up, and its line shows once the whole Urdu faces are there, so home's cut-down faces need
// none of its texts.
import { afterHome } from '../platform/after_home';
import { loadLaterFaces } from '../platform/font_loading';
import { loadLater } from '../view/load_later.web';

export const loadReadiness = async () => {
  await new Promise<void>((resolve) => afterHome(resolve));
  const [later] = await Promise.all([loadLater(), loadLaterFaces()]);
  return later.readinessEstimate;
};
