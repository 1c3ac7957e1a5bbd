// Native: the readiness estimate is in the one bundle.
import * as estimate from './readiness_estimate';

export const loadReadiness = async (): Promise<typeof estimate> => estimate;
