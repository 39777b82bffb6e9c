import type { Event } from '../../../data/model/event';
import { ViewState } from '../../../res/values/enums';

export interface EventListStateChanges {
  viewState: ViewState;
  events?: readonly Event[];
  /** When the list shown was fetched, for a list kept on the device; absent for a fresh answer. */
  keptAt?: number;
}

/** What the conference list renders: the entries of both tabs and where their fetch stands. */
export class EventListState {
  static readonly initial = new EventListState(ViewState.empty, [], undefined);

  private constructor(
    readonly viewState: ViewState,
    readonly events: readonly Event[],
    /** Set while the list shown is the one kept on the device, because the network failed (ms since the epoch). */
    readonly keptAt: number | undefined,
  ) {}

  /** `viewState` is always taken; the entries stay as they were unless given; `keptAt` belongs to one state only. */
  copyWith(changes: EventListStateChanges): EventListState {
    return new EventListState(changes.viewState, changes.events ?? this.events, changes.keptAt);
  }
}
