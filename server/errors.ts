// The error a handler or a state check throws to answer with a code and a message instead of data.

export class ApiError extends Error {
  constructor(
    public code: number,
    message: string,
    public data: unknown = null,
  ) {
    super(message)
  }
}
