import type { AboneliktenCik } from "../../../bridge/api.ts";
import type { OlayVerisi } from "../../../bridge/olaylar.ts";

// The presentation bridge's own event channels: the demo chat pushes its turns through them
// as the main side would push chat events, each of its event's shape in the event table.

interface Kanal<T> {
  ekle(dinleyici: (veri: T) => void): AboneliktenCik;
  yay(veri: T): void;
}

export interface SunumKanallari {
  olay: Kanal<OlayVerisi<"sohbet:olay">>;
  acik: Kanal<OlayVerisi<"sohbet:acik">>;
}

function kanal<T>(): Kanal<T> {
  // One entry per subscription, so the same listener added twice hears twice and leaves once.
  let dinleyiciler: { cb: (veri: T) => void }[] = [];
  return {
    ekle(cb) {
      const kayit = { cb };
      dinleyiciler = [...dinleyiciler, kayit];
      return () => {
        dinleyiciler = dinleyiciler.filter((k) => k !== kayit);
      };
    },
    yay(veri) {
      // Listeners present now, in the order they subscribed.
      for (const k of dinleyiciler) k.cb(veri);
    },
  };
}

export function createSunumKanallari(): SunumKanallari {
  return { olay: kanal(), acik: kanal() };
}
