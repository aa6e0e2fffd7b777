import type { Sort } from '../sort';

/** The fields a listing screen fills in; "page" is the only one always set. */
export interface CatalogProductRequestInit {
  page: string;
  limit?: string | null;
  width?: string | null;
  path?: string | null;
  id?: string | null;
  sort?: string | null;
  order?: string | null;
  filter?: string | null;
  qn_token?: string | null;
  manufacture_id?: string | null;
}

/**
 * What a listing screen asks for. The listing operations take its fields one by one,
 * and the record store keys a stored listing by `listingKey`. Never stored itself.
 */
export class CatalogProductRequest {
  /** Page number in decimal; "1" for the first page. */
  page: string;
  /** Products per page. */
  limit: string | null;
  /** The screen's logical width (see `widthText`). */
  width: string | null;
  /** A category path, or the id of a custom collection. */
  path: string | null;
  id: string | null;
  /** The chosen sort option's value. */
  sort: string | null;
  /** The chosen sort option's order. */
  order: string | null;
  /** Ids of the ticked filters joined by ",". */
  filter: string | null;
  qn_token: string | null;
  /** The manufacturer of a brand listing. */
  manufacture_id: string | null;

  constructor(init: CatalogProductRequestInit) {
    this.page = init.page;
    this.limit = init.limit ?? null;
    this.width = init.width ?? null;
    this.path = init.path ?? null;
    this.id = init.id ?? null;
    this.sort = init.sort ?? null;
    this.order = init.order ?? null;
    this.filter = init.filter ?? null;
    this.qn_token = init.qn_token ?? null;
    this.manufacture_id = init.manufacture_id ?? null;
  }

  /** Takes a sort option's value and order; no option clears both. */
  chooseSort(option: Sort | null): void {
    this.sort = option?.value ?? null;
    this.order = option?.order ?? null;
  }

  /**
   * Key of a stored listing: page, path, sort, filter and order, each absent part empty,
   * joined by "|" with "%" and "|" escaped inside a part, so no two requests meet in one
   * box (page 1 of path 12 and page 11 of path 2 did when the parts ran together). Empty
   * parts at the end are left out: a home list's first page keeps its name ("bestProduct1").
   * Limit, width and token take no part, so the category page and the listing share a box.
   */
  listingKey(): string {
    const parts = [this.page, this.path, this.sort, this.filter, this.order].map(keyPart);
    while (parts.length > 1 && parts[parts.length - 1] === '') parts.pop();
    return parts.join('|');
  }

  /** Key of a stored brand listing. */
  brandKey(): string {
    return this.manufacture_id ?? '';
  }

  /** All ten keys, in the wire order, absent values as null. */
  toJson(): Record<string, string | null> {
    return {
      page: this.page ?? null,
      limit: this.limit,
      width: this.width,
      path: this.path,
      id: this.id,
      sort: this.sort,
      order: this.order,
      filter: this.filter,
      qn_token: this.qn_token,
      manufacture_id: this.manufacture_id,
    };
  }
}

function keyPart(part: string | null): string {
  return (part ?? '').replace(/%/g, '%25').replace(/\|/g, '%7C');
}

/**
 * The "width" text: as a whole number (the catalogue listing), or as the real number
 * with its fraction, so 360 gives "360.0" (the category and sub-category pages).
 */
export function widthText(width: number, withFraction: boolean): string {
  if (!withFraction) return String(Math.trunc(width));
  return Number.isInteger(width) ? `${width}.0` : String(width);
}
