/** What acknowledging an error overlay ("OK") does. */
export enum OverlayErrorType {
  /** Signs the current account out without telling the server. */
  deleteAll = 'deleteAll',
  /** Goes to the PIN check, or to sign-in when no PIN is stored. */
  authorize = 'authorize',
  /** Closes the overlay and rebuilds the current screen. */
  refresh = 'refresh',
  /** Closes the overlay, goes to the home screen and rebuilds it. */
  goToHome = 'goToHome',
}
