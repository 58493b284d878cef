/*
 * Models the response envelope as three nested immutable classes, each with a fromJson that reads
 * strictly and a toJson that writes plain objects. Reading starts at the callback handler, which
 * checks that the body is an object, then descends from envelope to pagination to next. A value of
 * the wrong type at any modelled key raises and aborts the whole read; the payload under data is
 * passed through unchecked.
 */
import { asJsonObject, type JsonObject, orNull, readInt, readObject, readString } from '@/core/json/jsonReader';

export class TandrelHttpPaginationNext {
  constructor(
    readonly cursor?: string,
    readonly fullListId?: string,
    readonly size?: number,
  ) {}

  static fromJson(json: JsonObject): TandrelHttpPaginationNext {
    return new TandrelHttpPaginationNext(readString(json, 'cursor'), readString(json, 'fullListId'), readInt(json, 'size'));
  }

  toJson(): Record<string, unknown> {
    return { cursor: orNull(this.cursor), fullListId: orNull(this.fullListId), size: orNull(this.size) };
  }
}

export class TandrelHttpPagination {
  constructor(
    readonly next?: TandrelHttpPaginationNext,
    readonly total?: number,
  ) {}

  static fromJson(json: JsonObject): TandrelHttpPagination {
    return new TandrelHttpPagination(readObject(json, 'next', TandrelHttpPaginationNext.fromJson), readInt(json, 'total'));
  }

  toJson(): Record<string, unknown> {
    return { next: this.next ? this.next.toJson() : null, total: orNull(this.total) };
  }
}

/** The envelope every backend endpoint wraps its payload in. */
export class TandrelHttpResponse {
  /**
   * The arguments are positional and the last three are all optional strings, so swapping two of
   * them still compiles. Keep fromJson in the same order.
   */
  constructor(
    readonly data?: unknown,
    readonly pagination?: TandrelHttpPagination,
    readonly status?: string,
    readonly message?: string,
    readonly errorCode?: string,
  ) {}

  static fromJson(json: JsonObject): TandrelHttpResponse {
    // Only null is turned into absent; 0, false and an empty list stay as data. toJson writes null
    // for an absent payload, so the two cases look alike again on output.
    const data = json.data === null ? undefined : json.data;
    return new TandrelHttpResponse(
      data,
      readObject(json, 'pagination', TandrelHttpPagination.fromJson),
      readString(json, 'status'),
      readString(json, 'message'),
      readString(json, 'errorCode'),
    );
  }

  toJson(): Record<string, unknown> {
    return {
      data: orNull(this.data),
      pagination: this.pagination ? this.pagination.toJson() : null,
      status: orNull(this.status),
      message: orNull(this.message),
      errorCode: orNull(this.errorCode),
    };
  }
}

export const TandrelHttpResponseDataCallbackHandler = {
  /** Converts a decoded body; anything but a JSON object raises. */
  callback(body: unknown): TandrelHttpResponse {
    return TandrelHttpResponse.fromJson(asJsonObject(body));
  },
};
