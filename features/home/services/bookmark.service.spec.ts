import { TestBed } from '@angular/core/testing';
import { MockStore, provideMockStore } from '@ngrx/store/testing';
import { ObservableStorageService } from '@wexlan/core';
import { environment } from '@wexlan/environment';
import { InitBookmarks } from '@wexlan/features/map';
import { BOOKMARKS_KEY, BookmarkService } from './bookmark.service';

describe('BookmarkService.initializeBookmarks', () => {
  let storage: ObservableStorageService;
  let dispatch: ReturnType<typeof vi.spyOn>;

  beforeEach(() => {
    localStorage.clear();
    TestBed.configureTestingModule({ providers: [provideMockStore()] });
    storage = TestBed.inject(ObservableStorageService);
    dispatch = vi.spyOn(TestBed.inject(MockStore), 'dispatch');
  });

  it("stores the build's favourites at the first start and loads them into the grid", async () => {
    await TestBed.inject(BookmarkService).initializeBookmarks();
    expect(await storage.getItem(BOOKMARKS_KEY)).toEqual(environment.defaultBookmarks);
    expect(dispatch).toHaveBeenCalledWith(new InitBookmarks({ bookmarks: environment.defaultBookmarks }));
  });

  it('keeps stored favourites, even an empty list', async () => {
    await storage.setItem(BOOKMARKS_KEY, []);
    await TestBed.inject(BookmarkService).initializeBookmarks();
    expect(await storage.getItem(BOOKMARKS_KEY)).toEqual([]);
    expect(dispatch).toHaveBeenCalledWith(new InitBookmarks({ bookmarks: [] }));
  });
});
