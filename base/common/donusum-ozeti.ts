// The summary of a finalised conversion round: written by the clone driver, answered to the
// page by a retried conversion. Renderer-safe.

export interface DonusumOzeti {
  /** Files turned into text. */
  converted: number;
  /** Images and scans without a text layer. */
  noText: number;
  failed: number;
  /** Attachment packages opened. */
  archives: number;
  total: number;
}

/** Conversion progress of one round. */
export interface DonusumIlerlemesi {
  done: number;
  total: number;
  failed: number;
  roundId: string;
  paused: boolean;
  current?: string;
}
