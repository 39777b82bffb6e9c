import type { Session } from '../../../data/model/event_detail_response';
import { ViewState } from '../../../res/values/enums';

export interface EventDetailStateChanges {
  viewState: ViewState;
  sessions?: readonly Session[];
  /** When the list shown was fetched, for a list kept on the device; absent for a fresh answer. */
  keptAt?: number;
}

/** What a conference's session list renders. */
export class EventDetailState {
  static readonly initial = new EventDetailState(ViewState.empty, [], undefined);

  private constructor(
    readonly viewState: ViewState,
    readonly sessions: readonly Session[],
    /** Set while the list shown is the one kept on the device, because the network failed (ms since the epoch). */
    readonly keptAt: number | undefined,
  ) {}

  /** `viewState` is always taken; the sessions stay as they were unless given; `keptAt` belongs to one state only. */
  copyWith(changes: EventDetailStateChanges): EventDetailState {
    return new EventDetailState(changes.viewState, changes.sessions ?? this.sessions, changes.keptAt);
  }
}
