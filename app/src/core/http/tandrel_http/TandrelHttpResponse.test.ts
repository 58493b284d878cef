/*
 * Checks how a decoded body is read into an envelope and written back, entering through the
 * callback handler as the request code does.
 */
import { JsonTypeError } from '@/core/json/jsonReader';
import { TandrelHttpResponseDataCallbackHandler } from './TandrelHttpResponse';

const read = (body: unknown) => TandrelHttpResponseDataCallbackHandler.callback(body);

describe('response envelope', () => {
  it('writes its keys in order with absent fields as null', () => {
    // Here 3.9 is truncated to 3, and size given before cursor still comes out after it, since
    // toJson fixes the order.
    const envelope = read({ errorCode: 'E1', data: [1], pagination: { total: 3.9, next: { size: 2, cursor: 'c' } } });
    expect(JSON.stringify(envelope.toJson())).toBe(
      '{"data":[1],"pagination":{"next":{"cursor":"c","fullListId":null,"size":2},"total":3},"status":null,"message":null,"errorCode":"E1"}',
    );
  });

  it('keeps data exactly as decoded', () => {
    expect(read({ data: 'text' }).data).toBe('text');
    expect(read({ data: { a: [null] } }).data).toEqual({ a: [null] });
  });

  // The array and text bodies fail at the root object check; the other rows fail in the reader of
  // the named field.
  it.each([
    ['a number under "status"', { status: 1 }],
    ['a string under "pagination"', { pagination: 'p' }],
    ['a string under "total"', { pagination: { total: '3' } }],
    ['a number under "cursor"', { pagination: { next: { cursor: 5 } } }],
    ['an array body', []],
    ['a text body', 'x'],
  ])('raises a type error for %s', (_name, body) => {
    expect(() => read(body)).toThrow(JsonTypeError);
  });
});
