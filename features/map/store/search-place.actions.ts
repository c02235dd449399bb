/*
 * Defines the actions for favourites and for picking a place, with a union that lets a reducer
 * narrow each action from its type string. Requests and outcomes are separate: AddBookmark and
 * RemoveBookmark ask, while BookmarkModification and BookmarkRemoved report what came of it. In
 * the same way PickPlace opens a change of place, and success, failure or cancelling ends it.
 */
import { Action } from '@ngrx/store';
import { Bookmark, Endpoint } from '@wexlan/all-models';

/**
 * Each string must stay unique across the store, since reducers tell actions apart by this value
 * alone.
 */
export enum SearchPlaceActionTypes {
  AddBookmark = '[Home] Add bookmark',
  InitBookmarks = '[Home] Initialize bookmarks...',
  RemoveBookmark = '[Home] Ask to remove bookmark',
  ResetBookmarks = '[Home] Reset bookmark',
  BookmarkModification = '[Home] Bookmark modified',
  BookmarkRemoved = '[Home] Bookmark removed',
  OpenSearchForm = '[SearchPlace] Opening form...',
  PickPlace = '[SearchPlace] Pick place...',
  PickPlaceSuccess = '[SearchPlace] Pick place success',
  PickPlaceFail = '[SearchPlace] Pick place fail',
  PickPlaceCanceled = '[SearchPlace] Pick place canceled',
}

/**
 * Leaves the list as it is; the favourite shows up once BookmarkModification brings it back.
 */
export class AddBookmark implements Action {
  readonly type = SearchPlaceActionTypes.AddBookmark;
  constructor(public readonly payload: { newBookmark: Bookmark }) {}
}

export class InitBookmarks implements Action {
  readonly type = SearchPlaceActionTypes.InitBookmarks;
  constructor(public readonly payload: { bookmarks: Bookmark[] }) {}
}

/**
 * Only asks: the reducer drops nothing until BookmarkRemoved arrives with the bookmark.
 */
export class RemoveBookmark implements Action {
  readonly type = SearchPlaceActionTypes.RemoveBookmark;
  constructor(public readonly payload: { bookmark: Bookmark }) {}
}

export class ResetBookmarks implements Action {
  readonly type = SearchPlaceActionTypes.ResetBookmarks;
}

/** The favourite that storage took, which the list then shows. */
export class BookmarkModification implements Action {
  readonly type = SearchPlaceActionTypes.BookmarkModification;
  /**
   * Without an argument there is no bookmark in the payload, and the reducer then keeps its state.
   */
  constructor(public readonly payload: { modified: boolean; bookmark?: Bookmark } = { modified: true }) {}
}

/** Null when the user declined the removal. */
export class BookmarkRemoved implements Action {
  readonly type = SearchPlaceActionTypes.BookmarkRemoved;
  constructor(public readonly payload: { bookmark: Bookmark } | null) {}
}

export class OpenSearchForm implements Action {
  readonly type = SearchPlaceActionTypes.OpenSearchForm;
  constructor(public readonly payload?: unknown) {}
}

/** The place is a record of the place search, whose kinds come with it. */
export class PickPlace implements Action {
  readonly type = SearchPlaceActionTypes.PickPlace;
  constructor(public readonly payload: { place: unknown }) {}
}

/**
 * Carries its value in endpoint, not in payload as the others do, so code that reads payload finds
 * nothing here.
 */
export class PickPlaceSuccess implements Action {
  readonly type = SearchPlaceActionTypes.PickPlaceSuccess;
  constructor(public readonly endpoint: Endpoint) {}
}

export class PickPlaceFail implements Action {
  readonly type = SearchPlaceActionTypes.PickPlaceFail;
  constructor(public readonly payload: string) {}
}

export class PickPlaceCanceled implements Action {
  readonly type = SearchPlaceActionTypes.PickPlaceCanceled;
}

/**
 * A new action class has to join this union, or a switch on the type cannot narrow to it.
 */
export type SearchPlaceAction =
  | AddBookmark
  | InitBookmarks
  | RemoveBookmark
  | ResetBookmarks
  | BookmarkModification
  | BookmarkRemoved
  | OpenSearchForm
  | PickPlace
  | PickPlaceSuccess
  | PickPlaceFail
  | PickPlaceCanceled;
