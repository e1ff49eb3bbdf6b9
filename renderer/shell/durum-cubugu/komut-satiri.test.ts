import { describe, expect, it } from "vitest";
import { caseKey } from "../../kit/index.ts";
import {
  BITEN_GORUNURLUK_MS,
  createKomutSatiriDeposu,
  type KomutSatiriGorunumu,
  komutSatiriDurumMetni,
  komutSatiriEtiketi,
} from "./komut-satiri.ts";

const SIMDI = Date.parse("2026-03-01T12:00:00.000Z");
const once = (ms: number) => new Date(SIMDI - ms).toISOString();

const is = (
  isId: string,
  durum: KomutSatiriGorunumu["durum"],
  guncellendi: string,
  o: Partial<KomutSatiriGorunumu> = {},
): KomutSatiriGorunumu => ({
  isId,
  tip: "klonla",
  caseKey: caseKey("Ankara 1. Asliye Hukuk Mahkemesi", "2024/12"),
  durum,
  guncellendi,
  ...o,
});

function kur() {
  let yay: ((v: KomutSatiriGorunumu) => void) | undefined;
  let listeCevapla: ((v: KomutSatiriGorunumu[]) => void) | undefined;
  const depo = createKomutSatiriDeposu({
    kopru: () => ({
      onKomutSatiriIsi: (cb) => {
        yay = cb;
        return () => {};
      },
      komutSatiriIsleri: () =>
        new Promise((r) => {
          listeCevapla = r;
        }),
    }),
    simdi: () => SIMDI,
  });
  const ids = () => depo.oku().map((i) => `${i.isId}:${i.durum}`);
  depo.oku();
  return {
    depo,
    ids,
    yay: (v: KomutSatiriGorunumu) => yay?.(v),
    listeCevapla: async (v: KomutSatiriGorunumu[]) => {
      listeCevapla?.(v);
      await Promise.resolve();
      await Promise.resolve();
    },
  };
}

describe("the command-line job store", () => {
  it("lets a pushed record win over the first list, and replaces a job by a later push", async () => {
    const d = kur();
    d.yay(is("is_1", "bekliyor", once(5000)));
    d.yay(is("is_1", "indiriliyor", once(1000)));
    await d.listeCevapla([is("is_1", "bekliyor", once(9000)), is("is_2", "indiriliyor", once(2000))]);
    expect(d.ids()).toEqual(["is_1:indiriliyor", "is_2:indiriliyor"]);
  });

  it("lists running jobs first, newest change first, and drops finished ones after 15 minutes", () => {
    const d = kur();
    d.yay(is("eski", "hazir", once(BITEN_GORUNURLUK_MS + 1000)));
    d.yay(is("biten", "hata", once(10)));
    d.yay(is("a", "indiriliyor", once(3000)));
    d.yay(is("b", "bekliyor", once(1000)));
    expect(d.ids()).toEqual(["b:bekliyor", "a:indiriliyor", "biten:hata"]);
  });

  it("forgets every job at the sign-out, a list that answers later included, and takes later pushes", async () => {
    const d = kur();
    d.yay(is("is_1", "hazir", once(1000)));
    d.yay(is("is_2", "indiriliyor", once(2000)));
    let haber = 0;
    d.depo.abone(() => void haber++);
    d.depo.unut();
    expect([d.ids(), haber]).toEqual([[], 1]);
    await d.listeCevapla([is("is_3", "bekliyor", once(500))]);
    expect(d.ids()).toEqual([]);
    d.yay(is("is_4", "bekliyor", once(10)));
    expect(d.ids()).toEqual(["is_4:bekliyor"]);
  });

  it("stays empty on a bridge without the operations", () => {
    const depo = createKomutSatiriDeposu({ kopru: () => ({}) });
    expect(depo.oku()).toEqual([]);
  });
});

describe("command-line job texts", () => {
  it.each([
    [is("x", "donusturuluyor", "", { tip: "yenidenCevir" }), "Yeniden metne çevriliyor"],
    [is("x", "donusturuluyor", ""), "Yapay zekâ için hazırlanıyor"],
    [is("x", "iptal", ""), "İptal edildi"],
  ])("%j reads %j", (j, beklenen) => {
    expect(komutSatiriDurumMetni(j)).toBe(beklenen);
  });

  it("labels a job by its case, or as a case when the key does not parse", () => {
    expect(komutSatiriEtiketi(is("x", "hazir", ""))).toBe("2024/12 · Ankara 1. Asliye Hukuk Mahkemesi");
    expect(komutSatiriEtiketi(is("x", "hazir", "", { caseKey: "bozuk" }))).toBe("Dava");
  });
});
