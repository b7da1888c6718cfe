/** A wire object of the middleware: reads a response body (JSON text) into itself. */
export interface Codeable<T> {
  decode(body: string): T;
}

/** Parameters of a request. */
export abstract class RequestParams {}

/** The query of a GET; `null` means none. */
export class GetParams extends RequestParams {
  constructor(readonly queryParameters: Readonly<Record<string, string>> | null = null) {
    super();
  }
}

/** A GET without query. */
export const noQueryGetParams = new GetParams();
