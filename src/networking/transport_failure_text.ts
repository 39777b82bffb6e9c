import { common } from '../i18n/en/common';

/** In English, what the operator reads when a call got no answer from the backend, or could not be made at all. */
export const TRANSPORT_FAILURE = common.en.transportFailure;
