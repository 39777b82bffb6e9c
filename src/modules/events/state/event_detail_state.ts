import type { Session } from '../../../data/model/event_detail_response';
import { ViewState } from '../../../res/values/enums';

export interface EventDetailStateChanges {
  viewState: ViewState;
  sessions?: readonly Session[];
}

/** What a conference's session list renders. */
export class EventDetailState {
  static readonly initial = new EventDetailState(ViewState.empty, []);

  private constructor(
    readonly viewState: ViewState,
    readonly sessions: readonly Session[],
  ) {}

  /** `viewState` is always taken; the sessions stay as they were unless given. */
  copyWith(changes: EventDetailStateChanges): EventDetailState {
    return new EventDetailState(changes.viewState, changes.sessions ?? this.sessions);
  }
}
