import { useCallback, useMemo, type ReactNode } from 'react';
import { createHolderScope, useHolderState } from '../../../core/state_scope';
import type { PageRoute } from '../../../toolkit/navigation/page_route';
import { CustomProgressIndicator } from '../../../custom/widgets/custom_progress_indicator';
import { CustomScaffold } from '../../../custom/widgets/custom_scaffold';
import type { Session } from '../../../data/model/event_detail_response';
import { Repository } from '../../../repo/repository';
import { ViewState } from '../../../res/values/enums';
import { NavigationHelper } from '../../../utils/extension';
import { locator } from '../../../utils/locator';
import { useScreenContext } from '../../../toolkit/shell/screen_context';
import { TextStyles } from '../../../utils/text_theme';
import { ScannerPage } from '../../scanner/scanner_view';
import { EventDetailCubit } from '../cubit/event_detail_cubit';
import { ProgressiveList } from '../../../custom/lists/progressive_list';
import { PullToRefreshList } from '../../../custom/lists/pull_to_refresh_list';
import { SessionCard, type SessionCardStyles } from './session_card';
import './event_detail.css';

const EventDetailScope = createHolderScope<EventDetailCubit>('EventDetailCubit');

/** The sessions of one active conference. */
export class EventDetailPage {
  static getRoute(id: string, title: string): PageRoute {
    return {
      name: `event_detail/${id}`,
      build: () => (
        <EventDetailScope.Scope create={() => new EventDetailCubit(id, title, locator.get(Repository))}>
          <CustomScaffold body={<EventDetailView />} />
        </EventDetailScope.Scope>
      ),
    };
  }
}

function EventDetailView(): ReactNode {
  const cubit = EventDetailScope.useHolder();
  const state = useHolderState(cubit);
  const context = useScreenContext();
  const navigator = NavigationHelper.navigate(context);

  const styles = useMemo(
    () => ({
      heading: TextStyles.headline18(context),
      none: TextStyles.headline16(context),
      card: { title: { ...TextStyles.headline20(context), color: '#000000' }, day: TextStyles.headline16(context) } satisfies SessionCardStyles,
    }),
    [context],
  );
  const onRefresh = useCallback(() => void cubit.loadEvent(cubit.eventId), [cubit]);
  const onStartScan = useCallback(
    (session: Session) => navigator.push(ScannerPage.getRoute(String(session.id), session.title, cubit.eventId)),
    [navigator, cubit],
  );

  switch (state.viewState) {
    case ViewState.loading:
      return <CustomProgressIndicator />;
    case ViewState.empty:
      return (
        <p className="event-detail__none" style={styles.none}>
          {'No Sessions found '}
        </p>
      );
    case ViewState.idle:
      return (
        <div className="event-detail">
          <h1 className="event-detail__heading" style={styles.heading}>
            {cubit.eventTitle}
          </h1>
          <div className="event-detail__list">
            <PullToRefreshList controller={cubit.refreshController} onRefresh={onRefresh} enablePullDown>
              <div className="event-detail__cards">
                <ProgressiveList
                  label="Sessions"
                  items={state.sessions}
                  keyOf={(session, i) => `${i}:${String(session.id)}`}
                  renderItem={(session) => <SessionCard session={session} styles={styles.card} onStartScan={onStartScan} />}
                />
              </div>
            </PullToRefreshList>
          </div>
        </div>
      );
    default:
      return null;
  }
}
