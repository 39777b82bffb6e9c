import { useEffect, type ReactNode } from 'react';
import { CustomScaffold } from '../../custom/widgets/custom_scaffold';
import { usePageShown } from '../../toolkit/navigation/page_shown';
import { EventListWidget } from '../events/views/events_list';
import { useDashboardShownAction } from './dashboard_shown_action';

/** The signed-in home: the common frame around the conference list. */
export function DashboardPage(): ReactNode {
  return (
    <>
      <UpdatesWhileShown />
      <CustomScaffold body={EventListWidget.getWidget()} />
    </>
  );
}

/** Each time the dashboard is on screen is a moment when a new version of the app may take over. */
function UpdatesWhileShown(): ReactNode {
  const dashboardShown = useDashboardShownAction();
  const shown = usePageShown();
  useEffect(() => (shown ? dashboardShown() : undefined), [shown, dashboardShown]);
  return null;
}

// Drawn once ahead, hidden, while the splash stands (see AppGate).
export { ConferenceListRehearsal } from '../events/views/conference_list_rehearsal';
