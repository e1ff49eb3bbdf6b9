// The worker program's side of the message channel to the main process.

export interface EbeveynPortu {
  gonder(mesaj: unknown): void;
  dinle(dinleyici: (mesaj: unknown) => void): void;
}

/** The parent port of this worker process; fails when it was started without a channel. */
export function ebeveynPortu(surec: NodeJS.Process = process): EbeveynPortu {
  if (typeof surec.send !== "function")
    throw new Error("worker ana süreçle bir ileti kanalı olmadan başlatıldı");
  // Without the main process nobody reads the answers: an orphaned scan would run on for hours.
  surec.once("disconnect", () => surec.exit(0));
  return {
    gonder(mesaj) {
      if (!surec.connected) return;
      try {
        surec.send?.(mesaj as object, undefined, undefined, (err) => void err);
      } catch {}
    },
    dinle(dinleyici) {
      surec.on("message", dinleyici);
    },
  };
}
