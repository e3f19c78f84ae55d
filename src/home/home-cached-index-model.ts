/** The last tab chosen on the home screen, kept for the rest of the app's run. */
export class HomeCachedIndexModel {
  constructor(public index: number = 0) {}
}
