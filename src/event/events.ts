// The events of the app. Two carry data (an incoming chat message, a place picked on the
// map); the others are bare signals that make the pages showing that data reload it.
import type { ChatMsgContentRows } from '../model';
export { RefreshConversitionEvent } from './bus/event_bus';

/** A place-search tip of the map provider. */
export interface PlaceTip {
  name?: string;
  /** District name. */
  district?: string;
  address?: string;
  /** Administrative code of the district. */
  adcode?: string;
  typecode?: string;
  uid?: string;
  location?: { latitude: number; longitude: number };
}

/** One incoming chat message, as decoded from the server frame (the very object, not a copy). */
export class DispatchMsgEvent {
  constructor(readonly msg: ChatMsgContentRows) {}
}

/** A place picked in the map address chooser, with the city it was searched in. */
export class MapResultEvent {
  constructor(
    readonly tip: PlaceTip,
    readonly city: string,
  ) {}
}

/** The open chat empties and reloads its history. */
export class RefreshHistoryMessageListEvent {}
/** The chat connection opened a new socket. */
export class ReconnEvent {}
/** The user record (points, counters, authentication) changed. */
export class RefreshUserInfoEvent {}
/** The worker-card list of the "找工人" tab changed. */
export class RefreshJobListEvent {}
/** The user's own worker card changed. */
export class RefreshMyJobEvent {}
/** The user's own recruitment postings changed. */
export class RefreshMeRecruitListEvent {}
/** One of the user's own postings changed. */
export class RefreshMyRecrtuitContentEvent {}
/** The posting list of the "找工作" tab changed. */
export class RefreshJobPageEvent {}
/** The contact records changed. */
export class RefreshCallListEvent {}
/** The members of a team account book changed. */
export class AddCoworkEvent {}
