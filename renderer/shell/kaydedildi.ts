import { trHata } from "../kit/hata/hata-metni.ts";
import { bildir } from "../kit/toast/toast-deposu.ts";
import { api } from "./api.ts";

// Every save says where the file went, and offers to show it in its folder.

export const kaydedildiMetni = (yol: string, ek?: string) => `Kaydedildi: ${yol}${ek ? ` (${ek})` : ""}`;

export function kaydedildiBildir(yol: string, ek?: string): void {
  bildir({
    metin: kaydedildiMetni(yol, ek),
    ton: "ok",
    eylem: {
      etiket: "Klasörde göster",
      onSec: () =>
        void api
          .kaydetKlasordeGoster({ yol })
          .catch((e: unknown) => bildir({ metin: `Klasör gösterilemedi: ${trHata(e)}`, ton: "hata" })),
    },
  });
}
