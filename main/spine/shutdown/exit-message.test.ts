import { describe, expect, it } from "vitest";
import { type MesgulOzeti, mesgulOzetiKur } from "./busy.ts";
import { cikisMesaji } from "./exit-message.ts";

const bos: MesgulOzeti = { davalar: 0, isler: 0, kuyruk: 0, ajanIsleri: 0, arayuzBekleyen: 0 };
const SON = ". Şimdi kapatırsanız bu işlemler yarıda kalır; indirmeler sonra kaldığı yerden sürdürülebilir.";

describe("cikisMesaji", () => {
  it.each([
    ["nothing running", {}, undefined],
    [
      "one case downloading",
      { davalar: 1, kuyruk: 1 },
      `1 dava üzerinde işlem sürüyor (indirme ya da metne çevirme)${SON}`,
    ],
    [
      "UI downloads waiting in the queue only",
      { arayuzBekleyen: 3 },
      `3 dava indirilmek üzere sırada bekliyor${SON}`,
    ],
    [
      "jobs of every source, two of them asked for by the AI tool",
      { davalar: 1, kuyruk: 5, ajanIsleri: 2 },
      `1 dava üzerinde işlem sürüyor (indirme ya da metne çevirme); bilgisayarınızdaki yapay zekâ aracının istediği 2 iş bekliyor ya da sürüyor${SON}`,
    ],
    [
      "registry jobs of the UI only: no AI-tool sentence",
      { davalar: 1, kuyruk: 4 },
      `1 dava üzerinde işlem sürüyor (indirme ya da metne çevirme)${SON}`,
    ],
  ])("%s", (_ad, ozet, ayrinti) => {
    const m = cikisMesaji({ ...bos, ...ozet });
    expect(m.mesaj).toBe("Tarvelo'yu kapatmak istediğinize emin misiniz?");
    expect(m.ayrinti).toBe(ayrinti);
  });
});

describe("mesgulOzetiKur", () => {
  it("counts sources that are not built yet, or fail, as nothing running", () => {
    const ozet = mesgulOzetiKur({
      donusum: () => null,
      isSayimi: () => {
        throw new Error("henüz yok");
      },
      ajanIsSayimi: () => ({ aktif: 1, bekleyen: 2 }),
      arayuzBekleyen: () => Number.NaN,
    });
    expect(ozet()).toEqual({ ...bos, ajanIsleri: 3 });
  });
});
