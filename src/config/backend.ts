// Fixed when the app is built: there is no configuration at run time.
const DEFAULT_BACKEND_HOST = '127.0.0.1:8787';

export const backendHost: string = import.meta.env.VITE_BACKEND_HOST || DEFAULT_BACKEND_HOST;

/** `http` unless the build says otherwise; a page served over https must also call https. */
export const backendScheme: 'http' | 'https' = import.meta.env.VITE_BACKEND_SCHEME === 'https' ? 'https' : 'http';

export const apiBaseUrl = `${backendScheme}://${backendHost}/public/api`;

/** A request with no answer after this long is given up, as a transport failure. */
export const requestTimeoutMs = 20_000;

/** Conference pictures given as a bare file name live here; always https, whatever the API uses. */
export const imageBaseUrl = `https://${backendHost}/public/product_categories_images/`;
