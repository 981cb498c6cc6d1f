import type { AxiosError } from 'axios';

/**
 * Whether a value is an error of the HTTP client, by the mark the client puts on its errors.
 * The test needs nothing of the client itself, which loads only with the first request.
 */
export function isHttpClientError(value: unknown): value is AxiosError {
  return (
    typeof value === 'object' &&
    value !== null &&
    (value as { isAxiosError?: unknown }).isAxiosError === true
  );
}
