/*
 * Turns the lines and legs of a journey into the badges and connectors of a strip. Each input
 * setter compares the new list with the held one by a joined key and rebuilds only when the keys
 * differ. A rebuild reads both held lists, so the result does not depend on which input was set
 * last. The connectors follow from the fields it leaves behind.
 */
import { ChangeDetectionStrategy, Component, Input, OnInit } from '@angular/core';
import { AppConstants, LegAdapter, Line, companyFromNetworkId } from '@wexlan/all-models';

/** What the strip reads of a leg. */
export type StripLeg = Pick<LegAdapter, 'isByFoot' | 'getWalkDuration' | 'getServiceNumber'>;

export type StripLine = Pick<Line, 'id' | 'networkId'> & Partial<Line>;

type Connector = 'solid' | 'dotted' | null;

/** Whole minutes of a walk, counting a started minute in full; an hour or more is counted too. */
export function walkMinutes(durationInMinutes: number | null | undefined): number {
  // Rounding to whole seconds first keeps a tiny floating-point remainder from counting as a
  // started minute. 3 minutes 59 seconds gives 239 seconds, so 3 + 1 = 4; null gives 0.
  const seconds = Math.round((durationInMinutes ?? 0) * 60);
  return Math.floor(seconds / 60) + (seconds % 60 > 0 ? 1 : 0);
}

function legKey(leg: StripLeg): string {
  // Walks carry no service number; their minutes tell one journey's walk from another's.
  return leg.isByFoot() ? `walk${walkMinutes(leg.getWalkDuration())}` : (leg.getServiceNumber() ?? '');
}

/** The lines of a journey as badges joined by connectors, led by a walking sign, condensed to three badges. */
@Component({
  selector: 'app-lines-icon-horizontal-list',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './lines-icon-horizontal-list.component.html',
  styleUrl: './lines-icon-horizontal-list.component.scss',
})
export class LinesIconHorizontalListComponent implements OnInit {
  private currentLines: readonly StripLine[] = [];
  private currentLegs: readonly StripLeg[] = [];

  isStartingOnFoot = false;
  walkMinutes = 0;
  isCondensed = false;
  linesToShow: StripLine[] = [];

  @Input() set lines(lines: readonly StripLine[] | null | undefined) {
    const next = lines ?? [];
    // Only ids and their order count: a list with the same ids but other numbers or colours is
    // ignored.
    if (next.map((line) => line.id).join('-') !== this.currentLines.map((line) => line.id).join('-')) {
      this.currentLines = next;
      this.rebuild();
    }
  }

  @Input() set legs(legs: readonly StripLeg[] | null | undefined) {
    const next = legs ?? [];
    if (next.map(legKey).join('-') !== this.currentLegs.map(legKey).join('-')) {
      this.currentLegs = next;
      this.rebuild();
    }
  }

  ngOnInit(): void {
    this.linesToShow = [];
    this.rebuild();
  }

  themeClass(line: StripLine): string {
    return companyFromNetworkId(line.networkId);
  }

  connectorAfter(index: number): Connector {
    if (!this.isCondensed) {
      return index < this.linesToShow.length - 1 ? 'solid' : null;
    }
    // Two badges are shown here, so the only gap is dotted, even when the journey has just these
    // two lines.
    if (this.isStartingOnFoot) {
      return index === 0 ? 'dotted' : null;
    }
    return index === 0 ? 'solid' : index === 1 ? 'dotted' : null;
  }

  private rebuild(): void {
    const first = this.currentLegs[0];
    const onFoot = !!first && first.isByFoot();
    // The minutes must be set before the next line compares them; a walk below the minimum keeps
    // its minutes but gets no sign.
    this.walkMinutes = onFoot ? walkMinutes(first.getWalkDuration()) : 0;
    this.isStartingOnFoot = onFoot && this.walkMinutes >= AppConstants.MIN_WALK_MINUTES_FOR_ICON;

    const lines = this.currentLines;
    const max = AppConstants.MAX_LINE_ICONS;
    // A walking sign adds two to the count. With a maximum of 3, two lines are condensed after a
    // walk (2 + 2 = 4), one line is not (1 + 2 = 3).
    this.isCondensed = lines.length > max || (this.isStartingOnFoot && lines.length + 2 > max);
    if (this.isCondensed && this.isStartingOnFoot) {
      this.linesToShow = [lines[0], lines[lines.length - 1]];
    } else if (this.isCondensed) {
      this.linesToShow = [lines[0], lines[1], lines[lines.length - 1]];
    } else {
      this.linesToShow = [...lines];
    }
  }
}
