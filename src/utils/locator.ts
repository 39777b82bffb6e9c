import { Repository } from '../repo/repository';
import { SessionService } from '../service/session_service';
import { CustomLoader } from './loader';
import { locator } from '../platform/service_registry';

/** The process-wide registry: made beneath the backend, so that the backend finds the platform's facilities there. */
export { locator };

/** Registers the three single instances; asynchronous in form only, everything is done when it returns. */
export async function setUpDependency(): Promise<void> {
  locator.register(CustomLoader, new CustomLoader());
  locator.register(SessionService, SessionService.instance);
  locator.register(Repository, new Repository());
}
