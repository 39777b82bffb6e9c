import { ServiceRegistry } from '../platform/service_registry';
import { Repository } from '../repo/repository';
import { SessionService } from '../service/session_service';
import { CustomLoader } from './loader';

/** The process-wide registry of single instances. */
export const locator = new ServiceRegistry();

/** Registers the three single instances; asynchronous in form only, everything is done when it returns. */
export async function setUpDependency(): Promise<void> {
  locator.register(CustomLoader, new CustomLoader());
  locator.register(SessionService, SessionService.instance);
  locator.register(Repository, new Repository());
}
