/** Every failed procedure call reaches callers as this, always with a readable message. */
export class ApiError extends Error {
  constructor(
    message: string,
    readonly code?: string,
    readonly httpStatus?: number,
  ) {
    super(message || 'The request failed');
    this.name = 'ApiError';
  }
}
