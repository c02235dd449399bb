import { ChangeDetectionStrategy, Component, OnInit, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { Store } from '@ngrx/store';
import { HomeService } from '@wexlan/features/map/map-view';
import { selectNotAllClear } from '@wexlan/shell/services';

/** The home tab: its map stays hidden until the start-up notifications are over. */
@Component({
  selector: 'page-home',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './home.page.html',
  styleUrl: './home.page.scss',
})
export class HomePage implements OnInit {
  private readonly homeService = inject(HomeService);
  readonly titleKey: string = inject(ActivatedRoute).snapshot.data['titleKey'] ?? 'tabs.departures';
  readonly $notAllClear = inject(Store).select(selectNotAllClear);

  ngOnInit(): void {
    this.homeService.showMessagesWhenOnlineOnce();
  }
}
