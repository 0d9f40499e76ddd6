import { GetRequestListEvent } from '../../../feature_profile/presentation/bloc/profile_event';

/** The load of the active list, sent on open, on retry and after a cancellation. */
export const activeRequests = () => GetRequestListEvent({ type: 'active', word: '' });
