import type { JsonObject } from '@/core/json/jsonReader';

/** A portal block and its parts: every field is present once built. */

/** Listing slugs on which a block is shown. */
export class Listing {
  constructor(readonly slugs: string[]) {}
  toJson(): JsonObject {
    return { slugs: [...this.slugs] };
  }
}

export class DisplaySection {
  constructor(readonly listing: Listing) {}
  toJson(): JsonObject {
    return { listing: this.listing.toJson() };
  }
}

/** One icon button; `actionType` "INAPP" opens the in-app page, "OUTAPP" an outside application. */
export class ButtonItem {
  constructor(
    readonly buttonId: string,
    readonly displayName: string,
    readonly iconSrc: string,
    readonly appUrl: string,
    readonly actionType: string,
  ) {}
  toJson(): JsonObject {
    return { buttonId: this.buttonId, displayName: this.displayName, iconSrc: this.iconSrc, appUrl: this.appUrl, actionType: this.actionType };
  }
}

export class PortalBlock {
  constructor(
    readonly id: string,
    readonly logoSrc: string,
    readonly buttonItems: ButtonItem[],
    readonly displaySection: DisplaySection,
    readonly headerName: string,
  ) {}
  toJson(): JsonObject {
    return {
      id: this.id,
      logoSrc: this.logoSrc,
      buttonItems: this.buttonItems.map((b) => b.toJson()),
      displaySection: this.displaySection.toJson(),
      headerName: this.headerName,
    };
  }
}
