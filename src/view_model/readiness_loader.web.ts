// Web: the readiness estimate's code is a chunk of its own, fetched once home has a history to
// show it for, so the script before home stays home's.
export const loadReadiness = () => import('./readiness_estimate');
