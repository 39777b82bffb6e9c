// A bare page around the REST client, built against a scripted backend and driven by e2e/rest_failures.e2e.ts.
import { ApiRequest, HttpMethod } from '../../../src/networking/request';
import { RestService } from '../../../src/networking/rest_service';
import { registerBrowserFacilities } from '../../../src/platform/browser_facilities';
import { setUpLanguage } from '../../../src/utils/app_language';

// The client logs, asks the network status and words its failures through the browser's facilities and the
// language choice, as in the app.
registerBrowserFacilities();
setUpLanguage();

export interface CallResult {
  message: string;
  kind: string | null;
}

export interface NetworkCheckPage {
  /** A check-in-like POST to `path` through the one RestService of the page. */
  call(path: string): Promise<CallResult>;
}

const check: NetworkCheckPage = {
  async call(path) {
    const request = new ApiRequest({
      path,
      method: HttpMethod.post,
      payload: { toJson: () => ({ qr_scan: 'GUEST-A' }) },
    });
    const response = await new RestService().makeRequest(request);
    return { message: response.message, kind: response.failure?.kind ?? null };
  },
};
Object.assign(window, { check });
document.title = 'ready';
