import axios from 'axios';
import { locator } from '@/core/di/ServiceRegistry';
import { Outcome } from '@/core/outcome/Outcome';
import { logDebug } from '@/utils/log/debugLog';
import { HttpClientToken, type HttpClient } from './DioHelper';
import { HttpMethod } from './HttpMethod';
import { resolveAddress, type HttpRequest } from './HttpRequest';
import { TandrelHttpResponseDataCallbackHandler, type TandrelHttpResponse } from './TandrelHttpResponse';

/** Sends a request on the given client; every failure becomes a failed Outcome after one debug line. */
export async function sendHttpRequest(client: HttpClient, request: HttpRequest): Promise<Outcome<TandrelHttpResponse>> {
  try {
    const url = resolveAddress(client.defaults.baseURL ?? '', request.path, request.queryParameters);
    const method = request.method === HttpMethod.delete ? 'delete' : request.method;
    // The address already carries the query, and the base URL rule is ours, not axios's.
    const response = await client.request({ url, method, headers: request.headers, baseURL: '' });
    const body: unknown = typeof response.data === 'string' ? parseJsonText(response.data) : response.data;
    return Outcome.success(TandrelHttpResponseDataCallbackHandler.callback(body));
  } catch (error) {
    if (axios.isAxiosError(error)) {
      if (error.response) {
        logDebug(`Error: ${error.response.status} - ${stringifyBody(error.response.data)}`);
      } else {
        logDebug(`Request Error: ${error.message}`);
      }
    } else {
      logDebug(`Error: ${String(error)}`);
    }
    return Outcome.failure();
  }
}

function parseJsonText(text: string): unknown {
  // A body that is not JSON stays text, which the envelope reader rejects.
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

function stringifyBody(body: unknown): string {
  if (typeof body === 'string') return body;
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
