/** The envelope of every REST answer of the two APIs. */
export interface ApiResponse<T = unknown> {
  status: number;
  data: T;
}

/** The parsed body of a refused request: the app server's `code`, or the token endpoint's `error`. */
export interface ApiErrorBody {
  status?: number;
  code?: number;
  message?: string;
  error?: string;
}
