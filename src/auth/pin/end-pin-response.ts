import type { RouteModel } from '@/navigation/route-model';

/** What four entered digits led to: success, where to go next, and the server's text if any. */
export class EndPinResponse {
  constructor(
    readonly success: boolean,
    /** Where to go after a success; none after a failure. */
    readonly route: RouteModel | null,
    readonly message: string,
  ) {}

  static failed(message = ''): EndPinResponse {
    return new EndPinResponse(false, null, message);
  }
}
