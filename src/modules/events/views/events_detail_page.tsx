/*
 * Builds the route for one conference's sessions and draws them as cards under the conference's
 * title. The route's scope creates the cubit, and the view reads it back from that scope and draws
 * whatever its view state calls for. A pull on the list asks the cubit to load the same conference
 * again, and a card's button pushes the scanner page for its session. The route's address holds
 * the arguments of `getRoute`, so these must stay in step.
 */
import { styled } from '@mui/material/styles';
import { useCallback, useEffect, type ReactNode } from 'react';
import { createHolderScope, useHolderState } from '../../../toolkit/state/state_scope';
import type { PageRoute } from '../../../toolkit/navigation/page_route';
import { CustomProgressIndicator } from '../../../custom/widgets/custom_progress_indicator';
import { clampedTitleLook } from '../../../custom/widgets/clamped_title_look';
import { CustomScaffold } from '../../../custom/widgets/custom_scaffold';
import type { Session } from '../../../data/model/event_detail_response';
import { locator } from '../../../utils/locator';
import { IdleTime } from '../../../platform/timing/idle_time';
import { Repository } from '../../../repo/repository';
import { ViewState } from '../../../res/values/enums';
import { NavigationHelper } from '../../../utils/extension';
import { useScreenContext } from '../../../toolkit/shell/screen_context';
import { TextStyles } from '../../../utils/text_theme';
import { useLanguage, useTexts } from '../../../utils/use_texts';
import { conferences } from '../../../i18n/en/conferences';
import { ScannerPage } from '../../scanner/scanner_view';
import { EventDetailCubit } from '../cubit/event_detail_cubit';
import { ProgressiveList } from '../../../custom/lists/progressive_list';
import { PullToRefreshList } from '../../../custom/lists/pull_to_refresh_list';
import { OfflineLine } from './offline_line';
import { SessionCard } from './session_card';

/**
 * Links the two halves of the page: `getRoute` puts the cubit in, `EventDetailView` takes it out.
 * The view therefore has to be drawn inside this scope.
 */
const EventDetailScope = createHolderScope<EventDetailCubit>('EventDetailCubit');

/**
 * `minHeight: 0` lets the column be smaller than its content, so a long list scrolls inside it
 * instead of stretching it.
 */
const Column = styled('div')({ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0 });

const Heading = styled('h1')(({ theme }) => ({
  ...TextStyles.headline18({ theme }),
  flex: 'none',
  // Margins, not padding: a clamped text's next line would show in its padding.
  margin: '16px 16px 8px',
  textAlign: 'center',
  ...clampedTitleLook,
}));

/**
 * Takes the height left under the heading. Without `minHeight: 0` a flex item does not shrink
 * below its content, and the list would overflow instead of scrolling.
 */
const ListArea = styled('div')({ flex: 1, minHeight: 0 });

// Tall enough to be pulled also when it holds no card.
const Cards = styled('div')({
  minHeight: '100%',
  padding: '4px 0 16px',
  boxSizing: 'border-box',
});

/**
 * `pre` keeps the spaces of the text as they are, a trailing one included, and also stops the line
 * from wrapping.
 */
const NoSessions = styled('p')(({ theme }) => ({
  ...TextStyles.headline16({ theme }),
  height: '100%',
  margin: 0,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  textAlign: 'center',
  whiteSpace: 'pre',
}));

/** The sessions of one active conference. */
export class EventDetailPage {
  /** The kind of page in its address, by which a reload builds it again with `getRoute`. */
  static readonly page = 'event_detail';

  /** `arabicTitle` is shown in Arabic when it is not empty. */
  static getRoute(id: string, title: string, arabicTitle = ''): PageRoute {
    // `args` follows the parameter order of `getRoute`. For '42' and 'Harbour Summit' the name is
    // `event_detail/42` and the arguments are '42', 'Harbour Summit' and an empty Arabic title.
    return {
      name: `event_detail/${id}`,
      address: { page: EventDetailPage.page, args: [id, title, arabicTitle] },
      // The cubit is created inside `build`, so making a route does not yet create one or look up
      // the repository.
      build: () => (
        <EventDetailScope.Scope create={() => new EventDetailCubit(id, title, locator.get(Repository))}>
          <CustomScaffold body={<EventDetailView arabicTitle={arabicTitle} />} />
        </EventDetailScope.Scope>
      ),
    };
  }
}

function EventDetailView({ arabicTitle }: { arabicTitle: string }): ReactNode {
  const t = useTexts(conferences);
  const arabic = useLanguage() === 'ar';
  const cubit = EventDetailScope.useHolder();
  const state = useHolderState(cubit);
  const context = useScreenContext();
  const navigator = NavigationHelper.navigate(context);

  // The scanner's code loads while the sessions are on screen, so that "Start Scan" shows the page at once: at the
  // first idle moment after the answer is drawn, not in the list's frame.
  const answered = state.viewState !== ViewState.loading;
  // The effect depends on the boolean, not on the state, so a change between two answered states
  // does not schedule the preload again. What `whenIdle` returns is handed to React as the
  // effect's cleanup.
  useEffect(() => (answered ? locator.get(IdleTime).whenIdle(() => ScannerPage.preload()) : undefined), [answered]);
  // `void` drops the promise, as the list expects a plain callback.
  const onRefresh = useCallback(() => void cubit.loadEvent(cubit.eventId), [cubit]);
  // The id is turned into text for the route: 17n becomes '17'. The callback changes only with the
  // navigator or the cubit, so the cards keep getting the same one.
  const onStartScan = useCallback(
    (session: Session) => navigator.push(ScannerPage.getRoute(String(session.id), session.title, cubit.eventId)),
    [navigator, cubit],
  );

  switch (state.viewState) {
    case ViewState.loading:
      return <CustomProgressIndicator />;
    case ViewState.empty:
      return <NoSessions>{t.noSessions()}</NoSessions>;
    // A refused fetch ends here too, with no sessions, so the heading stays and the empty list can
    // be pulled to try again. Keys join position and id, as in `0:17`, and so stay distinct even
    // if two sessions share an id.
    case ViewState.idle:
      return (
        <Column>
          {arabic ? (
            <Heading dir="auto">{arabicTitle || cubit.eventTitle}</Heading>
          ) : (
            <Heading>{cubit.eventTitle}</Heading>
          )}
          {state.keptAt !== undefined && <OfflineLine keptAt={state.keptAt} />}
          <ListArea>
            <PullToRefreshList controller={cubit.refreshController} onRefresh={onRefresh} enablePullDown>
              <Cards>
                <ProgressiveList
                  label={t.sessionsList()}
                  items={state.sessions}
                  keyOf={(session, i) => `${i}:${String(session.id)}`}
                  renderItem={(session) => <SessionCard session={session} onStartScan={onStartScan} />}
                />
              </Cards>
            </PullToRefreshList>
          </ListArea>
        </Column>
      );
    // Reached for instance when the fetch throws: the body stays empty and there is no list to
    // pull.
    default:
      return null;
  }
}
