// The app's build settings as the tests of the backend access see them: the API lives on a local scripted
// server. A test file puts them in place with vi.mock('<path to>/config/backend', () => import('<this file>')).
import { ScriptedServer } from './scripted_server';

export const server = await ScriptedServer.start();

export const backendHost = server.origin.replace(/^http:\/\//, '');
export const backendScheme = 'http';
export const apiBaseUrl = `${server.origin}/public/api`;
export const imageBaseUrl = `https://${backendHost}/public/product_categories_images/`;
/** Short, so that a test against a server that never answers ends soon. */
export const requestTimeoutMs = 1_000;
