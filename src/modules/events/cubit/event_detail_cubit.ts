import { StateHolder } from '../../../toolkit/state/state_holder';
import { isNetworkFailure } from '../../../networking/failure_kind';
import type { Repository } from '../../../repo/repository';
import { ViewState } from '../../../res/values/enums';
import { RefreshController } from '../../../custom/lists/refresh_controller';
import { EventDetailState } from '../state/event_detail_state';

/** Fetches the sessions of the one conference its page was opened with. */
export class EventDetailCubit extends StateHolder<EventDetailState> {
  readonly refreshController = new RefreshController();

  constructor(
    readonly eventId: string,
    readonly eventTitle: string,
    private readonly repository: Repository,
  ) {
    super(EventDetailState.initial);
    void this.loadEvent(eventId);
  }

  async loadEvent(id: string): Promise<void> {
    try {
      this.emit(this.state.copyWith({ viewState: ViewState.loading }));
      const outcome = await this.repository.getEventDetails(id);
      // Without network the list last fetched stands in, so that the scanner pages stay within reach.
      const kept =
        !outcome.ok && isNetworkFailure(outcome.kind) ? await this.repository.keptEventDetails(id) : undefined;
      if (kept) {
        const viewState = kept.value.length === 0 ? ViewState.empty : ViewState.idle;
        this.emit(this.state.copyWith({ viewState, sessions: kept.value, keptAt: kept.fetchedAt }));
      } else if (!outcome.ok) {
        // Unlike the conference list, a failed fetch still shows the heading over a list that can be pulled again.
        this.emit(this.state.copyWith({ viewState: ViewState.idle, sessions: [] }));
      } else if (outcome.value.length === 0) {
        this.emit(this.state.copyWith({ viewState: ViewState.empty, sessions: [] }));
      } else {
        this.emit(this.state.copyWith({ viewState: ViewState.idle, sessions: outcome.value }));
      }
    } catch {
      this.emit(this.state.copyWith({ viewState: ViewState.error }));
    }
  }
}
