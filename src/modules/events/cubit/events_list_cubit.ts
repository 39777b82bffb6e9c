import { StateHolder } from '../../../toolkit/state/state_holder';
import { isNetworkFailure } from '../../../networking/failure_kind';
import type { Repository } from '../../../repo/repository';
import { eventStatuses, ViewState } from '../../../res/values/enums';
import { RefreshController } from '../../../custom/lists/refresh_controller';
import { EventListState } from '../state/event_list_state';

/** Fetches every conference at once; each tab of the list shows the entries of its own status. */
export class EventListCubit extends StateHolder<EventListState> {
  /** One per tab, indexed in the order of `EventStatus`. */
  readonly refreshControllers: readonly RefreshController[] = eventStatuses.map(() => new RefreshController());

  constructor(private readonly repository: Repository) {
    super(EventListState.initial);
    void this.loadEvents();
  }

  async loadEvents(): Promise<void> {
    try {
      this.emit(this.state.copyWith({ viewState: ViewState.loading }));
      const outcome = await this.repository.getAllEvents();
      if (outcome.ok) {
        this.emit(this.state.copyWith({ viewState: ViewState.idle, events: outcome.value }));
        return;
      }
      // Without network the list last fetched stands in, so that the scanner pages stay within reach.
      const kept = isNetworkFailure(outcome.kind) ? await this.repository.keptEvents() : undefined;
      if (kept) {
        this.emit(this.state.copyWith({ viewState: ViewState.idle, events: kept.value, keptAt: kept.fetchedAt }));
      } else {
        // The failure's text is not shown: the area simply stays empty.
        this.emit(this.state.copyWith({ viewState: ViewState.error, events: [] }));
      }
    } catch {
      this.emit(this.state.copyWith({ viewState: ViewState.error }));
    }
  }
}
