/** What the operator reads when a call got no answer from the backend, or could not be made at all. */
export const TRANSPORT_FAILURE = 'Something went wrong! Please try again later.';
