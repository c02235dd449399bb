import { Injectable, inject } from '@angular/core';
import { AppConstants, LineAdapter, LineStyleEntry, parseRgbColor } from '@wexlan/all-models';
import { LoggerService } from '@wexlan/shell/services';
import { LineFilter, LineStyle } from './line-style.model';

/** A journey part that carries one line: a departure or an itinerary leg. */
export interface LinePart {
  getLineId(): string;
  getLineAdapter(): LineAdapter;
}

function isLinePart(value: unknown): value is LinePart {
  const part = value as Partial<LinePart> | null | undefined;
  return typeof part?.getLineAdapter === 'function' && typeof part.getLineId === 'function';
}

// Line numbers mix digits and letters: numeric collation puts 2 before 10.
const NUMERIC_ORDER = new Intl.Collator('en', { numeric: true });

function compareTexts(a: string | null | undefined, b: string | null | undefined): number {
  return NUMERIC_ORDER.compare(a ?? '', b ?? '');
}

/** The departures' line filter entries and the badge style of a line. */
@Injectable({ providedIn: 'root' })
export class LineService {
  private readonly logger = inject(LoggerService);

  /** The badge style of a departure's or a leg's line; nothing for any other value. */
  static from(part: unknown): LineStyle | undefined {
    if (!isLinePart(part)) {
      return undefined;
    }
    try {
      const line = part.getLineAdapter();
      return {
        id: part.getLineId(),
        name: line.getNumber(),
        style: line.getStyle() ?? '',
        backgroundColor: line.getColor(AppConstants.DEFAULT_LINE_BACKGROUND_COLOR),
        color: line.getFontColor(AppConstants.DEFAULT_LINE_TEXT_COLOR),
        textColor: line.getFontColor(AppConstants.DEFAULT_LINE_TEXT_COLOR),
        isUnknown: false,
      };
    } catch (error) {
      console.error(error);
      return LineService.unknownLineStyle(part);
    }
  }

  private static unknownLineStyle(part: LinePart): LineStyle {
    let id: string | undefined;
    try {
      id = part.getLineId();
    } catch {
      id = undefined;
    }
    return {
      id,
      style: '',
      backgroundColor: AppConstants.DEFAULT_LINE_BACKGROUND_COLOR,
      color: AppConstants.DEFAULT_LINE_TEXT_COLOR,
      textColor: AppConstants.DEFAULT_LINE_TEXT_COLOR,
      isUnknown: true,
    };
  }

  /** A filter entry for one direction of a line; a colour that cannot be read is logged and left empty. */
  createLineFrom(entry: LineStyleEntry, destination: string, wayback: boolean): LineFilter {
    const color = parseRgbColor(entry.color, entry.id);
    const fontColor = parseRgbColor(entry.textColor, entry.id);
    for (const parsed of [color, fontColor]) {
      if (parsed.error) {
        this.logger.logLocalAndRemote(parsed.error);
      }
    }
    return {
      id: entry.id,
      lineOfficialCode: entry.lineOfficialCode,
      destination,
      number: entry.name,
      color: color.value,
      fontColor: fontColor.value,
      networkId: entry.networkId,
      style: entry.style,
      wayback,
    };
  }

  hasDifferentLineFilters(a: LineFilter[], b: LineFilter[]): boolean {
    return a.length !== b.length || a.some((filter) => !this.findLineFilter(filter, b));
  }

  /** The first entry of the list for the same line, direction and destination. */
  findLineFilter(filter: LineFilter, list: LineFilter[]): LineFilter | undefined {
    return list.find(
      (entry) =>
        entry.id === filter.id &&
        entry.wayback === filter.wayback &&
        entry.destination === filter.destination,
    );
  }

  /** Sorts in place by line number in numeric order, then by destination. */
  sortLineFilters(list: LineFilter[]): LineFilter[] {
    return list.sort(
      (a, b) => compareTexts(a.number, b.number) || compareTexts(a.destination, b.destination),
    );
  }

  /** The list without the later entries of a line, direction and destination already seen. */
  getUniqLineFilters(list: LineFilter[]): LineFilter[] {
    const seen = new Set<string>();
    return list.filter((entry) => {
      const key = `${entry.id}${entry.wayback}${entry.destination}`;
      if (seen.has(key)) {
        return false;
      }
      seen.add(key);
      return true;
    });
  }
}
