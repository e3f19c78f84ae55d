/** A list or counters request whose filters the panel cannot apply; answered 422 with the text. */
export class FilterError extends Error {}
