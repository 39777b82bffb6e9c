import type { PageAddress, PageRoute } from '../../../toolkit/navigation/page_route';
import { EventDetailPage } from '../../events/views/events_detail_page';
import { ScannerPage } from '../../scanner/scanner_view';

/** The pages a reload builds again from their addresses; null for one that is none of these. */
export function routeAt({ page, args }: PageAddress): PageRoute | null {
  const [first, second, third] = args;
  // Two arguments in the addresses kept before conferences had an Arabic title.
  if (page === EventDetailPage.page && (args.length === 2 || args.length === 3)) {
    return EventDetailPage.getRoute(first!, second!, third);
  }
  if (page === ScannerPage.page && args.length === 3) return ScannerPage.getRoute(first!, second!, third!);
  return null;
}
