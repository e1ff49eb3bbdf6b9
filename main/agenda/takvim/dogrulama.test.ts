import { describe, expect, it } from "vitest";
import { semayaUy } from "../../../bridge/semalar/denetim.ts";
import { TAKVIM_SEMALARI, tarihParcalari } from "../../../bridge/semalar/takvim.ts";
import { icsGirdiDogrula } from "./dogrulama.ts";

const iyi = { baslik: "Duruşma", isoTarih: "2026-05-04", tur: "durusma" };
const listeyle = (...e: unknown[]) => ({ etkinlikler: [iyi, ...e] });

describe("event list check", () => {
  it.each([
    ["a list in place of the record", [iyi], "etkinlik listesi gerekli"],
    ["nothing", null, "etkinlik listesi gerekli"],
    ["an empty list", { etkinlikler: [] }, "Dışa aktarılacak etkinlik yok."],
    ["no list", {}, "Dışa aktarılacak etkinlik yok."],
    ["501 events", { etkinlikler: Array(501).fill(iyi) }, "Tek seferde en fazla 500 etkinlik aktarılabilir."],
    ["an event that is no record", listeyle("x"), "2. etkinlik geçersiz."],
    ["a blank title", listeyle({ ...iyi, baslik: "  " }), "2. etkinliğin başlığı 1-300 karakter olmalı."],
    [
      "301 characters",
      listeyle({ ...iyi, baslik: "a".repeat(301) }),
      "2. etkinliğin başlığı 1-300 karakter olmalı.",
    ],
    [
      "31 April",
      listeyle({ ...iyi, isoTarih: "2026-04-31" }),
      "2. etkinliğin tarihi geçersiz (YYYY-AA-GG ya da saatli ISO bekleniyor).",
    ],
    [
      "25 o'clock",
      listeyle({ ...iyi, isoTarih: "2026-04-30T25:00" }),
      "2. etkinliğin tarihi geçersiz (YYYY-AA-GG ya da saatli ISO bekleniyor).",
    ],
    [
      "an offset of 24 hours",
      listeyle({ ...iyi, isoTarih: "2026-04-30T10:00+2400" }),
      "2. etkinliğin tarihi geçersiz (YYYY-AA-GG ya da saatli ISO bekleniyor).",
    ],
    ["an upper-case kind", listeyle({ ...iyi, tur: "Durusma" }), "2. etkinliğin türü geçersiz."],
    ["a 41-character kind", listeyle({ ...iyi, tur: "a".repeat(41) }), "2. etkinliğin türü geçersiz."],
    [
      "a long case name",
      listeyle({ ...iyi, davaAdi: "d".repeat(201) }),
      "2. etkinliğin dava adı en fazla 200 karakter olabilir.",
    ],
    [
      "a long identity",
      listeyle({ ...iyi, kimlik: "k".repeat(201) }),
      "2. etkinliğin kimliği en fazla 200 karakter olabilir.",
    ],
  ])("refuses %s with its words, at the bridge and in the handler alike", (_ad, girdi, mesaj) => {
    expect(() => icsGirdiDogrula(girdi)).toThrow(
      expect.objectContaining({ code: "INVALID_INPUT", message: mesaj }),
    );
    expect(() => semayaUy(TAKVIM_SEMALARI.icsListesi, girdi)).toThrow(
      expect.objectContaining({ code: "INVALID_INPUT", message: mesaj }),
    );
  });

  it("trims titles, drops empty optional texts and unknown fields, keeps the order", () => {
    const r = icsGirdiDogrula({
      etkinlikler: [
        {
          baslik: "  A  ",
          isoTarih: "2024-02-29T09:30:15.250-0530",
          tur: "songun",
          davaAdi: "",
          kimlik: "",
          fazla: 1,
        },
        { baslik: "B", isoTarih: "2026-01-01T00:00Z", tur: "harc-2", davaAdi: "Dava", kimlik: "sure:3" },
      ],
    });
    expect(r).toEqual([
      { baslik: "A", isoTarih: "2024-02-29T09:30:15.250-0530", tur: "songun" },
      { baslik: "B", isoTarih: "2026-01-01T00:00Z", tur: "harc-2", davaAdi: "Dava", kimlik: "sure:3" },
    ]);
  });

  it("the sync's schema also bounds its flag", () => {
    expect(() => semayaUy(TAKVIM_SEMALARI.esitleme, { etkinlikler: [iyi], zorla: "evet" })).toThrow(/zorla/);
    expect(() => semayaUy(TAKVIM_SEMALARI.esitleme, { etkinlikler: [iyi], zorla: true })).not.toThrow();
  });

  it("takes exactly the days Date takes back unchanged, years below 100 not at all", () => {
    // The reference: the day Date makes of the digits gives the same digits back.
    const dateIle = (y: number, a: number, g: number) => {
      const t = new Date(Date.UTC(y, a - 1, g));
      return t.getUTCFullYear() === y && t.getUTCMonth() === a - 1 && t.getUTCDate() === g;
    };
    const iki = (n: number) => String(n).padStart(2, "0");
    for (const y of [1, 99, 100, 1900, 1999, 2000, 2023, 2024, 2100, 9999])
      for (let a = 0; a <= 13; a++)
        for (let g = 0; g <= 32; g++) {
          const gun = `${String(y).padStart(4, "0")}-${iki(a)}-${iki(g)}`;
          expect([gun, tarihParcalari(gun) !== null]).toEqual([gun, dateIle(y, a, g)]);
          expect([gun, tarihParcalari(`${gun}T10:00+03:00`) !== null]).toEqual([gun, dateIle(y, a, g)]);
        }
  });
});
