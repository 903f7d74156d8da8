// The one configuration of the clients that talk to the store API: answers read as JSON with big numbers
// kept, bodies written the same way, a bound on the answer's size (in the transport), time-outs told
// apart from other failures. Each client adds its own address, time-out and, where it has them, headers and statuses.
import axios, { type AxiosAdapter, type AxiosInstance, type CreateAxiosDefaults } from 'axios';
import { decodeAnswer, encodeBody } from './json';
import { answerAdapter } from './transport';

export interface ApiClientOptions extends Pick<CreateAxiosDefaults, 'headers' | 'validateStatus'> {
  baseURL: string;
  timeout: number;
  /** The bounded adapter over the browser's transport unless given (tests answer in place of the network). */
  adapter?: CreateAxiosDefaults['adapter'] | AxiosAdapter | AxiosAdapter[] | undefined;
}

export function createApiClient({ adapter, ...options }: ApiClientOptions): AxiosInstance {
  return axios.create({
    transitional: { clarifyTimeoutError: true },
    transformRequest: [encodeBody],
    transformResponse: [decodeAnswer],
    adapter: adapter ?? answerAdapter(),
    ...options,
  });
}
