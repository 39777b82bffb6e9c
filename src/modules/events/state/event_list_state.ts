import type { Event } from '../../../data/model/event';
import { ViewState } from '../../../res/values/enums';

export interface EventListStateChanges {
  viewState: ViewState;
  events?: readonly Event[];
}

/** What the conference list renders: the entries of both tabs and where their fetch stands. */
export class EventListState {
  static readonly initial = new EventListState(ViewState.empty, []);

  private constructor(
    readonly viewState: ViewState,
    readonly events: readonly Event[],
  ) {}

  /** `viewState` is always taken; the entries stay as they were unless given. */
  copyWith(changes: EventListStateChanges): EventListState {
    return new EventListState(changes.viewState, changes.events ?? this.events);
  }
}
