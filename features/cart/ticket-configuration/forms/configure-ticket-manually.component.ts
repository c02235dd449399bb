import { ChangeDetectionStrategy, Component } from '@angular/core';
import { ArticleOption, CompanyService, PassengerType, TravelClass } from '@wexlan/all-models';
import { ConfigureTicketBaseComponent } from './configure-ticket-base.component';

/** The manual form: first class on or off, and the ticket type picked from the offered list. */
@Component({
  selector: 'app-configure-ticket-manually',
  standalone: false,
  templateUrl: './configure-ticket-manually.component.html',
  styleUrl: './configure-ticket-forms.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ConfigureTicketManuallyComponent extends ConfigureTicketBaseComponent {
  clickAddPassenger(): void {
    this.addPassenger.emit(PassengerType.Person);
  }

  switchFilterClass(isFirstClass: boolean): void {
    this.tripClassChange.emit(isFirstClass ? TravelClass.CLASS_1 : TravelClass.CLASS_2);
  }

  showTotalAmount(type: ArticleOption): boolean {
    return CompanyService.isVYR() && type.isSelected;
  }

  /** The radio group reports the chosen type's id; a disabled type is never chosen. */
  selectTypeById(id: unknown): void {
    const type = this.configureTicket?.ticketTypes.find((option) => option.id === id);
    if (type) {
      this.clickSelectType(type);
    }
  }
}
