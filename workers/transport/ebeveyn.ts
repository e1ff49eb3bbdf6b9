// The worker program's side of the message channel to the main process.

export interface EbeveynPortu {
  gonder(mesaj: unknown): void;
  /** Sends and resolves once the message has left (or the channel is gone). */
  gonderBekle?(mesaj: unknown): Promise<void>;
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
    gonderBekle(mesaj) {
      return new Promise<void>((coz) => {
        if (!surec.connected) return coz();
        try {
          surec.send?.(mesaj as object, undefined, undefined, () => coz());
        } catch {
          coz();
        }
      });
    },
    dinle(dinleyici) {
      surec.on("message", dinleyici);
    },
  };
}
