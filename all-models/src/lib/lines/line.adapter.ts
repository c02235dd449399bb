/*
 * Wraps a line record of which only the id is certain, filling a missing number or network with an
 * empty text and missing colours with the caller's choice.
 */
import { DataWrapper } from '../common/data-wrapper';

export interface LineRecord {
  id: string;
  number?: string | null;
  style?: string | null;
  color?: string | null;
  fontColor?: string | null;
  networkId?: string | null;
}

export class LineAdapter extends DataWrapper<LineRecord> {
  /**
   * An empty colour takes the fallback too.
   */
  getColor(fallback: string): string {
    return this.data.color || fallback;
  }

  getFontColor(fallback: string): string {
    return this.data.fontColor || fallback;
  }

  getLineId(): string {
    return this.data.id;
  }

  getStyle(): string | null | undefined {
    return this.data.style;
  }

  getNumber(): string {
    return this.data.number ?? '';
  }

  getNetworkId(): string {
    return this.data.networkId || '';
  }
}
