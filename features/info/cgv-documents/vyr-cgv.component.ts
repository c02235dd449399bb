import { HttpClient } from '@angular/common/http';
import { ChangeDetectionStrategy, Component, OnInit, ViewEncapsulation, inject } from '@angular/core';
import { Language } from '@wexlan/all-models';
import { PreferencesService } from '@wexlan/features/account';
import { Subject, firstValueFrom } from 'rxjs';

/** The file of the first operator's terms of sale for a stored language; French unless English. */
export function vyrConditionsOfSaleFile(lang: string | null): string {
  return lang === Language.English ? 'assets/i18n/vyr-cgv-en.html' : 'assets/i18n/vyr-cgv-fr.html';
}

/**
 * The first operator's terms of sale in the preferred language. The document goes through the
 * sanitising binding: it is styled by the classes of the documents' style sheet.
 */
@Component({
  selector: 'app-vyr-cgv',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  encapsulation: ViewEncapsulation.None,
  styleUrl: '../info-documents.scss',
  template: `
    @if ($conditionsOfSaleHtml | async; as html) {
      <div class="info-document vyr-cgv" appExternalLinks [innerHTML]="html"></div>
    }
  `,
})
export class VyrCgvComponent implements OnInit {
  private readonly preferencesService = inject(PreferencesService);
  private readonly httpClient = inject(HttpClient);

  readonly $conditionsOfSaleHtml = new Subject<string>();

  ngOnInit(): void {
    // A failure is left to the global error handler; the block then stays empty.
    void this.loadConditionsOfSale();
  }

  private async loadConditionsOfSale(): Promise<void> {
    const file = vyrConditionsOfSaleFile(await this.preferencesService.getLang());
    this.$conditionsOfSaleHtml.next(
      await firstValueFrom(this.httpClient.get(file, { responseType: 'text' })),
    );
  }
}
