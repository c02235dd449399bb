/*
 * Turns the online state into a list of ticket categories and draws it as one collapsible group,
 * with the itinerary row below it in every state. Nothing emitted yet means a spinner, an empty
 * list means a message, and anything else means the group. Clicks on a category or on the
 * itinerary row are only passed up as events, so the parent decides where they lead.
 */
import {
  ChangeDetectionStrategy,
  Component,
  EventEmitter,
  Input,
  OnInit,
  Output,
  inject,
} from '@angular/core';
import { SelectionHelper } from '@wexlan/all-models';
import { ArticleCategory, ArticleCategoryService } from '@wexlan/features/cart';
import { Observable, from, of, switchMap } from 'rxjs';

/**
 * Used both to open the group at start and to ask whether it is open, so the two must stay the
 * same id.
 */
const ALL_TICKETS_GROUP_ID = 'allTickets';

/** A category as the list shows it; the categories of some editions carry only a description. */
export type TicketCategoryRow = ArticleCategory & { title?: string | null };

/** The operator's ticket categories in one group, open at start. */
@Component({
  selector: 'app-ticket-list-vyr',
  standalone: false,
  template: `
    @if ($categories | async; as categories) {
      @if (categories.length) {
        <div class="tickets-group-header e2e-tickets-all" [class.active]="selection.isExpanded(groupId)">
          <button
            type="button"
            class="group-toggle"
            [attr.aria-expanded]="selection.isExpanded(groupId)"
            (click)="selection.toggle(groupId)"
          >
            <ion-icon class="group-icon" src="assets/icons/tickets-idle.svg" aria-hidden="true"></ion-icon>
            <span class="group-title">{{ 'tickets.all' | translate }}</span>
          </button>
          <app-collapse-arrow
            [expanded]="selection.isExpanded(groupId)"
            (expand)="selection.toggle(groupId)"
          ></app-collapse-arrow>
        </div>
        @if (selection.isExpanded(groupId)) {
          @for (category of categories; track $index) {
            <button
              type="button"
              class="category-row e2e-ticket-category"
              (click)="categoryClicked.emit(category)"
            >
              {{ category.title ?? category.description }}
            </button>
          }
        }
      } @else {
        <app-message message="Aucune catégorie de ticket"></app-message>
      }
    } @else {
      <div class="spinner"><ion-spinner></ion-spinner></div>
    }
    <app-ticket-itinerary-button
      (navigateClicked)="itineraryTicketClicked.emit()"
    ></app-ticket-itinerary-button>
  `,
  styleUrl: '../ticket-list/ticket-groups.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TicketListVyrComponent implements OnInit {
  private readonly articleCategoryService = inject(ArticleCategoryService);

  /**
   * Read once, in ngOnInit: new values of this observable are followed, but another observable
   * bound later is not.
   */
  @Input({ required: true }) $isOnline!: Observable<boolean>;
  @Output() readonly categoryClicked = new EventEmitter<TicketCategoryRow>();
  @Output() readonly itineraryTicketClicked = new EventEmitter<void>();

  readonly groupId = ALL_TICKETS_GROUP_ID;
  readonly selection = new SelectionHelper(ALL_TICKETS_GROUP_ID);
  /**
   * The async pipe gives null before the first emission, which shows the spinner; an empty array
   * is truthy and so gets past that test to the message.
   */
  $categories?: Observable<TicketCategoryRow[]>;

  ngOnInit(): void {
    // Being offline counts as an empty list. switchMap drops a request still running when the
    // state changes, so a late answer cannot replace what is shown offline, and each true asks the
    // service again.
    this.$categories = this.$isOnline.pipe(
      switchMap((online) =>
        online ? from(this.articleCategoryService.getCategories() as Promise<TicketCategoryRow[]>) : of([]),
      ),
    );
  }
}
