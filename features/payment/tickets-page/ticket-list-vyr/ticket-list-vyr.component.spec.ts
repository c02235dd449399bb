/*
 * Mounts the category list in a small host component and checks from the rendered DOM how it looks
 * while waiting, when filled and when empty. The category service is replaced by a stub that
 * returns a promise handed in by the test, so the test decides when the list arrives. The host
 * gathers the emitted categories in an array, which is how a click on a row is observed.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ArticleCategory, ArticleCategoryService } from '@wexlan/features/cart';
import { provideFakeLogger } from '@wexlan/tools/test/fake-logger';
import { provideDictionaries, settle, uiKitForTests } from '@wexlan/tools/test/ui-kit-testing';
import { BehaviorSubject } from 'rxjs';
import { TicketListsModule } from '../ticket-lists.module';

@Component({
  imports: [TicketListsModule],
  template: `<app-ticket-list-vyr
    [$isOnline]="online"
    (categoryClicked)="clicked.push($event)"
  ></app-ticket-list-vyr>`,
})
class HostComponent {
  online = new BehaviorSubject(true);
  clicked: unknown[] = [];
}

describe('app-ticket-list-vyr', () => {
  // Takes the promise itself rather than its value, so that a test can look at the DOM while it is
  // still pending.
  async function render(categories: Promise<ArticleCategory[]>) {
    TestBed.configureTestingModule({
      imports: [HostComponent, uiKitForTests()],
      providers: [
        provideDictionaries(),
        provideFakeLogger(),
        { provide: ArticleCategoryService, useValue: { getCategories: () => categories } },
      ],
    });
    const fixture = TestBed.createComponent(HostComponent);
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    const update = async () => {
      await settle();
      fixture.detectChanges();
    };
    return { element, update, host: fixture.componentInstance };
  }

  it('shows a spinner until the categories come, then the open group with its rows', async () => {
    // A promise runs its callback at once, so resolve is set before render is called; the
    // exclamation mark tells the compiler so.
    let resolve!: (categories: ArticleCategory[]) => void;
    const { element, update, host } = await render(new Promise((done) => (resolve = done)));
    expect(element.querySelector('ion-spinner')).not.toBeNull();
    resolve([{ id: '7', description: 'Abonnements' }]);
    await update();
    expect(element.querySelector('ion-spinner')).toBeNull();
    expect(element.querySelector('.e2e-tickets-all')?.textContent).toContain('Tous les billets');
    // No click on the group header comes first: the row is already there because the group starts
    // open.
    element.querySelector<HTMLElement>('.e2e-ticket-category')!.click();
    expect(host.clicked).toEqual([{ id: '7', description: 'Abonnements' }]);
  });

  it('says there is no category when the list is empty', async () => {
    const { element, update } = await render(Promise.resolve([]));
    await update();
    expect(element.querySelector('app-message')?.textContent).toContain('Aucune catégorie de ticket');
  });
});
