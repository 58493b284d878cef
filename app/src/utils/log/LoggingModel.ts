/** Parameter names, in the order every event carries them. */
export const LOGGING_FIELDS = [
  'event',
  'articleid',
  'articlename',
  'contenttype',
  'footerlinkname',
  'listingposition',
  'pagename',
  'primarychannel',
  'primaryzone',
  'slug',
  'sitesection',
  'channel',
  'videotitle',
  'videoid',
  'searchkeyword',
  'clickutton',
  'outboundlink',
  'imagenumber',
  'campaignid',
] as const;

/**
 * Derived from the list, so a name added there also widens this type, and the class must then
 * declare a matching property for toJson to compile.
 */
export type LoggingField = (typeof LOGGING_FIELDS)[number];

/**
 * The three excluded names are the ones the constructor demands; everything else may be left out.
 */
type OptionalFields = Partial<Record<Exclude<LoggingField, 'event' | 'contenttype' | 'pagename'>, string>>;

/** One analytics event before it is flattened into parameters. */
export class LoggingModel {
  readonly event: string;
  readonly contenttype: string;
  readonly pagename: string;
  readonly articleid?: string;
  readonly articlename?: string;
  readonly footerlinkname?: string;
  readonly listingposition?: string;
  readonly primarychannel?: string;
  readonly primaryzone?: string;
  readonly slug?: string;
  readonly sitesection?: string;
  readonly channel?: string;
  readonly videotitle?: string;
  readonly videoid?: string;
  readonly searchkeyword?: string;
  readonly clickutton?: string;
  readonly outboundlink?: string;
  readonly imagenumber?: string;
  readonly campaignid?: string;

  /**
   * The required three are assigned directly because the compiler cannot tell that the loop sets
   * them; the loop then writes the same values again.
   */
  constructor(fields: { event: string; contenttype: string; pagename: string } & OptionalFields) {
    this.event = fields.event;
    this.contenttype = fields.contenttype;
    this.pagename = fields.pagename;
    for (const key of LOGGING_FIELDS) {
      const value = fields[key];
      // The cast gets past readonly for assignment by key. Only undefined is skipped, so an
      // explicit "" is stored.
      if (value !== undefined) (this as Record<LoggingField, string | undefined>)[key] = value;
    }
  }

  /** All 19 fields in order; an absent field is "". */
  toJson(): Record<LoggingField, string> {
    const out = {} as Record<LoggingField, string>;
    // Filling the object in list order fixes the key order of the result.
    for (const key of LOGGING_FIELDS) out[key] = this[key] ?? '';
    return out;
  }
}
