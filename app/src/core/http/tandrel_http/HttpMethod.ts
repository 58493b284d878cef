/** The client only reads from our backend. */
export enum HttpMethod {
  get = 'get',
}
