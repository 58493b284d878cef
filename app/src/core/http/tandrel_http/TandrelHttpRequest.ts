/*
 * Sends one HttpRequest and gives back an Outcome holding the parsed envelope. The exported object
 * takes the client from the service locator and passes it to sendHttpRequest, which resolves the
 * address, awaits the answer and parses the body inside a single try block. A body that is not a
 * valid envelope therefore ends as a failed Outcome, just as a transport error does.
 */
import { locator } from '@/core/di/ServiceRegistry';
import { Failure, Outcome } from '@/core/outcome/Outcome';
import { logDebug } from '@/utils/log/debugLog';
import { HttpClientToken } from './DioHelper';
import { HttpClientError, type HttpClient } from './HttpClient';
import { resolveAddress, type HttpRequest } from './HttpRequest';
import { TandrelHttpResponseDataCallbackHandler, type TandrelHttpResponse } from './TandrelHttpResponse';

/** Sends a request on the given client; every failure becomes a failed Outcome after one debug line. */
async function sendHttpRequest(client: HttpClient, request: HttpRequest): Promise<Outcome<TandrelHttpResponse>> {
  try {
    const url = resolveAddress(client.baseUrl, request.path, request.queryParameters);
    const response = await client.request({ url, method: request.method, headers: request.headers });
    return Outcome.success(TandrelHttpResponseDataCallbackHandler.callback(response.data));
  } catch (error) {
    if (error instanceof HttpClientError) {
      // Only an answered request has a status to pass on: a 404 becomes Failure(404), while no
      // answer or a parse error ends in the bare failure below.
      if (error.response) {
        logDebug(`Error: ${error.response.status} - ${stringifyBody(error.response.data)}`);
        return Outcome.failure(new Failure(error.response.status));
      } else {
        logDebug(`Request Error: ${error.message}`);
      }
    } else {
      logDebug(`Error: ${String(error)}`);
    }
    return Outcome.failure();
  }
}

function stringifyBody(body: unknown): string {
  if (typeof body === 'string') return body;
  // JSON.stringify throws on a cyclic value or a BigInt. This runs inside the sender's catch
  // block, so without the fallback that error would reject the promise.
  try {
    return JSON.stringify(body);
  } catch {
    return String(body);
  }
}

export const TandrelHttpRequest = {
  /** Looks the client up per call, so the dynamic-domain swap reaches every later request. */
  send(request: HttpRequest): Promise<Outcome<TandrelHttpResponse>> {
    return sendHttpRequest(locator.get(HttpClientToken), request);
  },
};
