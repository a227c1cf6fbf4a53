/** What the ride options keep for themselves beside the shared order fields of the home state. */
export class RideOptionsState {
  /** Rider loads are numbered as they start; only the answer of the latest one is applied. */
  riderLoadSeq = 0;
  /** The rider load running now, so a tap on the rider tile can wait for it. */
  riderLoad: Promise<void> | null = null;
}
