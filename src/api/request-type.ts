/** The HTTP verb of an API request. */
export enum RequestType {
  get = 'GET',
  post = 'POST',
}
