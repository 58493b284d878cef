import type { JsonObject } from '@/core/json/jsonReader';
import { orNull } from '@/core/json/jsonReader';

/** One ad tag: ad unit path, size text and, for list slots, where the slot goes. */
export class AdTagGeneralFormatEntity {
  constructor(
    readonly tag?: string,
    readonly size?: string,
    readonly position?: string,
    readonly section?: string,
  ) {}

  toJson(): JsonObject {
    return { tag: orNull(this.tag), size: orNull(this.size), position: orNull(this.position), section: orNull(this.section) };
  }
}
