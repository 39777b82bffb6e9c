import type { ReactNode } from 'react';
import { CustomScaffold } from '../../custom/widgets/custom_scaffold';
import { EventListWidget } from '../events/views/events_list';

/** The signed-in home: the common frame around the conference list. */
export function DashboardPage(): ReactNode {
  return <CustomScaffold body={EventListWidget.getWidget()} />;
}
