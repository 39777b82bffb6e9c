import { styled } from '@mui/material/styles';
import { memo, useCallback, useDeferredValue, useId, useMemo, useState, type ReactNode } from 'react';
import { createHolderScope, useHolderState } from '../../../toolkit/state/state_scope';
import type { Event } from '../../../data/model/event';
import { Repository } from '../../../repo/repository';
import { EventStatus, eventStatuses, ViewState } from '../../../res/values/enums';
import { CustomProgressIndicator } from '../../../custom/widgets/custom_progress_indicator';
import { NavigationHelper } from '../../../utils/extension';
import { locator } from '../../../utils/locator';
import { useScreenContext } from '../../../toolkit/shell/screen_context';
import { TextStyles } from '../../../utils/text_theme';
import { useTexts } from '../../../utils/use_texts';
import { conferences } from '../../../i18n/en/conferences';
import type { Rendered } from '../../../i18n/texts';
import { EventListCubit } from '../cubit/events_list_cubit';
import type { RefreshController } from '../../../custom/lists/refresh_controller';
import { CONFERENCE_ROW_HEIGHT, ConferenceTile } from './conference_tile';
import { EventDetailPage } from './events_detail_page';
import { OfflineLine } from './offline_line';
import { PullToRefreshList } from '../../../custom/lists/pull_to_refresh_list';
import { SwipeablePager } from '../../../custom/lists/swipeable_pager';
import { TAB_BAR_MIN_HEIGHT, TabBar } from '../../../custom/lists/tab_bar';
import { APP_BAR_MIN_HEIGHT } from '../../../custom/widgets/custom_app_bar';
import { WindowedList } from '../../../custom/lists/windowed_list';

const EventListScope = createHolderScope<EventListCubit>('EventListCubit');

const tabLabels = (t: Rendered<typeof conferences.en>): Record<EventStatus, string> => ({
  [EventStatus.active]: t.activeTab(),
  [EventStatus.completed]: t.pastTab(),
});

const Area = styled('div')({ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0 });

// The tab bar stands in the list's column: the whole width on a phone, 720 px centred on a wide screen.
const ConferenceTabBar = styled(TabBar)(({ theme }) => ({
  width: '100%',
  maxWidth: 720,
  marginInline: 'auto',
  containerType: 'inline-size',
  '& [role="tab"]': {
    ...TextStyles.headline18({ theme }),
    // A label stays on one line: on a narrow phone it is drawn smaller, down to 14 px, and beyond that cut short.
    // "Active Conference" is about 9 em wide in the usual bold sans-serifs; 32 px is the tab's padding.
    fontSize: 'clamp(14px, calc((50cqw - 32px) / 9.2), 18px)',
    textTransform: 'none',
  },
  '& [role="tab"][aria-selected="true"]': { color: theme.palette.primary.main },
  '& .tab-text': {
    display: 'block',
    maxWidth: '100%',
    overflow: 'hidden',
    textOverflow: 'ellipsis',
    whiteSpace: 'nowrap',
    textDecoration: 'underline',
  },
}));

const Page = styled('div')({
  minHeight: '100%',
  padding: '8px 0 16px',
  boxSizing: 'border-box',
});

const NoConferences = styled('p')(({ theme }) => ({
  ...TextStyles.headline16({ theme }),
  minHeight: '100%',
  margin: 0,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  textAlign: 'center',
  padding: 24,
  boxSizing: 'border-box',
}));

/** The dashboard's conference list: two tabs of pull-to-refresh lists. */
export class EventListWidget {
  static getWidget(): ReactNode {
    return (
      <EventListScope.Scope create={() => new EventListCubit(locator.get(Repository))}>
        <EventListView />
      </EventListScope.Scope>
    );
  }
}

function EventListView() {
  const cubit = EventListScope.useHolder();
  // A new answer is drawn in slices between frames, the current view staying until it is ready: a full list
  // built in one go would hold up taps and frames for long on a slow phone.
  const live = useHolderState(cubit);
  const deferred = useDeferredValue(live);
  // The first list takes the loading indicator's place at once: there is nothing on screen to keep meanwhile.
  const state = deferred.viewState === ViewState.loading && live.viewState === ViewState.idle ? live : deferred;
  // The screen's own: it outlives every reload of the list.
  const [tab, setTab] = useState(0);

  switch (state.viewState) {
    case ViewState.loading:
      return <CustomProgressIndicator />;
    case ViewState.idle:
      return <ConferenceTabs cubit={cubit} events={state.events} keptAt={state.keptAt} tab={tab} onTab={setTab} />;
    default:
      // A failed fetch leaves the area empty, with nothing to pull.
      return null;
  }
}

interface ConferenceTabsProps {
  /** What the tabs use of the list's holder: its pull-to-refresh controllers and its reload. */
  cubit: Pick<EventListCubit, 'refreshControllers' | 'loadEvents'>;
  events: readonly Event[];
  keptAt: number | undefined;
  tab: number;
  onTab: (tab: number) => void;
}

export function ConferenceTabs({ cubit, events, keptAt, tab, onTab }: ConferenceTabsProps) {
  const labels = tabLabels(useTexts(conferences));
  const context = useScreenContext();
  const navigator = NavigationHelper.navigate(context);
  const baseId = useId();
  const tabIds = eventStatuses.map((_, i) => `${baseId}-tab-${i}`);
  const pageIds = eventStatuses.map((_, i) => `${baseId}-page-${i}`);

  const byStatus = useMemo(
    () => eventStatuses.map((status) => events.filter((event) => event.status === status)),
    [events],
  );
  const onRefresh = useCallback(() => void cubit.loadEvents(), [cubit]);
  const onOpen = useCallback(
    (event: Event) => navigator.push(EventDetailPage.getRoute(event.id, event.title, event.arabicTitle)),
    [navigator],
  );

  return (
    <Area>
      {keptAt !== undefined && <OfflineLine keptAt={keptAt} />}
      <ConferenceTabBar
        labels={eventStatuses.map((status) => labels[status])}
        index={tab}
        onIndexChange={onTab}
        tabIds={tabIds}
        pageIds={pageIds}
      />
      <SwipeablePager
        index={tab}
        onIndexChange={onTab}
        ids={pageIds}
        tabIds={tabIds}
        pages={eventStatuses.map((status, i) => (
          <ConferencePage
            key={status}
            entries={byStatus[i] ?? []}
            controller={cubit.refreshControllers[i]!}
            onRefresh={onRefresh}
            onOpen={onOpen}
            label={labels[status]}
          />
        ))}
      />
    </Area>
  );
}

interface ConferencePageProps {
  entries: readonly Event[];
  controller: RefreshController;
  onRefresh: () => void;
  onOpen: (event: Event) => void;
  label: string;
}

// Memoised: changing or dragging the tab page re-renders neither list.
const ConferencePage = memo(function ConferencePage(props: ConferencePageProps) {
  const { entries, controller, onRefresh, onOpen, label } = props;
  const t = useTexts(conferences);
  return (
    <PullToRefreshList controller={controller} onRefresh={onRefresh} enablePullDown>
      {entries.length === 0 ? (
        <NoConferences>{t.noConferences()}</NoConferences>
      ) : (
        <Page>
          <WindowedList
            label={label}
            items={entries}
            rowHeight={CONFERENCE_ROW_HEIGHT}
            barsAbove={APP_BAR_MIN_HEIGHT + TAB_BAR_MIN_HEIGHT}
            keyOf={(event, i) => `${i}:${event.id}`}
            renderRow={(event) => <ConferenceTile event={event} onOpen={onOpen} />}
          />
        </Page>
      )}
    </PullToRefreshList>
  );
});
