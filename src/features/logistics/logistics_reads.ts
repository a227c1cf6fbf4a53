/** One read of the followed order (refresh or side load): the order it asked about and its number. */
export interface LogisticsRead {
  readonly orderId: string;
  readonly seq: number;
}

/**
 * The numbering of the reads of the followed delivery or cargo order. The
 * home state holds one; a read's answers are taken in only while the same
 * order is held and nothing (a cancel, a reset, a new order) came since it
 * began.
 */
export class LogisticsReads {
  /** The last number given. */
  seq = 0;
  /** Answers of reads numbered below this are dropped. */
  barrier = 0;
  /** The refresh running now, so only one runs at a time. */
  refreshing: LogisticsRead | null = null;
}
