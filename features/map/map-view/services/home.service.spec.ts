import { TestBed } from '@angular/core/testing';
import { MockStore, provideMockStore } from '@ngrx/store/testing';
import { Load, OnlineService } from '@wexlan/shell/services';
import { BehaviorSubject } from 'rxjs';
import { HomeService } from './home.service';

describe('HomeService.showMessagesWhenOnlineOnce', () => {
  it('asks for the start-up notifications once per run, the first time the app is online', () => {
    const online = new BehaviorSubject(false);
    TestBed.configureTestingModule({
      providers: [provideMockStore(), { provide: OnlineService, useValue: { $getIsOnline: () => online } }],
    });
    const dispatch = vi.spyOn(TestBed.inject(MockStore), 'dispatch');
    const service = TestBed.inject(HomeService);

    service.showMessagesWhenOnlineOnce();
    expect(dispatch).not.toHaveBeenCalled();
    online.next(true);
    online.next(false);
    online.next(true);
    service.showMessagesWhenOnlineOnce();
    expect(dispatch).toHaveBeenCalledExactlyOnceWith(new Load());
  });
});
