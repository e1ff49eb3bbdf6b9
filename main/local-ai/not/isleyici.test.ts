import { mkdtemp, rm, writeFile } from "node:fs/promises";
import os from "node:os";
import path from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type AyniTip, okunuslarTutar } from "../../../base/common/test-kayit-esligi.ts";
import type { KuyrukEvragi } from "../../../base/common/yerel-yz/index.ts";
import type { KuyrukIsi } from "../kuyruk-tipleri.ts";
import type { Mesaj } from "./butce.ts";
import {
  adiBelirsizMi,
  createNotIsleyicisi,
  type NotIstemcisi,
  type NotKaydi,
  type NotSonucu,
  type NotSurumleri,
  notKaydiCoz,
  OKUNAMAZ_KAPI_SURUMU,
} from "./isleyici.ts";
import { girdiKaynagi, metinKaynagi } from "./metin-kaynagi.ts";
import { DOGRULAYICI_SURUMU } from "./not-dogrulama.ts";

const SURUM: NotSurumleri = { modelSurumu: "m1", istemSurumu: "not-istem-7", sunucuSurumu: "s1" };
const NOT =
  "Mahkeme müzekkeresi — Deneme Asliye Hukuk Mahkemesinden Tapu Müdürlüğüne — taşınmaz kaydı istenmiş.";
const CUMLE = "Mahkeme tarafından dosya incelendi ve tapu kaydının gönderilmesi için müzekkere yazıldı. ";

let dizin = "";
beforeAll(async () => {
  dizin = await mkdtemp(path.join(os.tmpdir(), "not-isleyici-"));
});
afterAll(async () => {
  await rm(dizin, { recursive: true, force: true });
});

const evrak = (o: Partial<KuyrukEvragi> = {}): KuyrukEvragi => ({
  kimlik: "e1",
  kaynakGoreliYol: "a.udf",
  ad: "Müzekkere.udf",
  uzanti: ".udf",
  arsivUyesi: false,
  turev: false,
  parmakIzi: { boyut: 10, mtimeMs: 1 },
  md: { durum: "ok", goreliYol: "a.md" },
  kayitlar: {},
  sira: 0,
  ...o,
});
const is = (e: KuyrukEvragi, kusak = 1): KuyrukIsi =>
  ({
    anahtar: "k",
    ozet: "",
    davaId: "d",
    dizin,
    tur: "not",
    motor: "llm",
    sinif: 0,
    davaSirasi: 0,
    davaIciSira: 0,
    kusak,
    evrak: e,
  }) as unknown as KuyrukIsi;

type Cevap = string | "asili";
function kur(cevaplar: Cevap[]) {
  const istenen: Array<{ m: readonly Mesaj[]; tohum?: number }> = [];
  const log: string[] = [];
  const olaylar: string[] = [];
  const zamanlar: Array<() => void> = [];
  const sureler: number[] = [];
  const istemci: NotIstemcisi = {
    async sablonla(m) {
      return m.map((x) => x.content).join("\n");
    },
    async tokenSay(t) {
      return Math.ceil(t.length / 4);
    },
    tamamla(m, s, sinyal) {
      istenen.push({ m, tohum: s.tohum });
      const c = cevaplar.shift() ?? NOT;
      if (c === "asili")
        return new Promise((_, reddet) => sinyal.addEventListener("abort", () => reddet(sinyal.reason)));
      return Promise.resolve({ icerik: c, bitisNedeni: "stop", istemToken: null });
    },
  };
  const h = createNotIsleyicisi({
    motor: {
      hazirla: async () => istemci,
      istekBitti: (s) => olaylar.push(`bitti:${s.basarili}`),
      yenidenBaslat: async () => {
        olaylar.push("yeniden");
      },
      kapat: async () => undefined,
      hal: () => "hazir",
    },
    surumler: () => SURUM,
    log: (s) => log.push(s),
    simdi: () => Date.parse("2027-01-01T08:00:00.000Z"),
    zamanla: (f, ms) => {
      sureler.push(ms);
      zamanlar.push(f);
      return () => {
        const i = zamanlar.indexOf(f);
        if (i !== -1) zamanlar.splice(i, 1);
      };
    },
  });
  return { h, istenen, log, olaylar, zamanlar, sureler };
}
const yaz = (metin: string) => writeFile(path.join(dizin, "a.md"), metin);
const sinyal = new AbortController().signal;
const kaynakli = (kayit: Record<string, unknown>) => {
  const e = evrak();
  const k = metinKaynagi(e);
  return evrak({
    kayitlar: {
      not: {
        ...SURUM,
        girdiKaynagi: girdiKaynagi(e, k as never),
        kusak: 1,
        tarih: "2027-01-01T00:00:00.000Z",
        ...kayit,
      },
    },
  });
};

describe("uygunMu", () => {
  const { h } = kur([]);
  it.each([
    ["derivative", evrak({ turev: true }), 1, "yok"],
    ["no text source", evrak({ md: {} }), 1, "yok"],
    ["no entry", evrak(), 1, "bekliyor"],
    ["current note", kaynakli({ durum: "tamam", not: NOT }), 1, "guncel"],
    [
      "unreadable of an older gate",
      kaynakli({ durum: "tamam", not: "x", okunamadi: true, kapiSurumu: "okunamaz-3" }),
      1,
      "bekliyor",
    ],
    [
      "unreadable of the current gate",
      kaynakli({ durum: "tamam", not: "x", okunamadi: true, kapiSurumu: OKUNAMAZ_KAPI_SURUMU }),
      1,
      "guncel",
    ],
    [
      "cut note before the long method",
      kaynakli({ durum: "tamam", not: NOT, kirpildi: true }),
      1,
      "bekliyor",
    ],
    ["other model version", kaynakli({ durum: "tamam", not: NOT, modelSurumu: "m0" }), 1, "bekliyor"],
    [
      "third rejection, current validator",
      kaynakli({
        durum: "basarisiz",
        kod: "YEREL_YZ_NOT_RED",
        dogrulayiciSurumu: DOGRULAYICI_SURUMU,
        redDenemesi: 3,
      }),
      9,
      "basarisiz",
    ],
    [
      "third rejection, older validator",
      kaynakli({
        durum: "basarisiz",
        kod: "YEREL_YZ_NOT_RED",
        dogrulayiciSurumu: "dogrulayici-5",
        redDenemesi: 3,
      }),
      2,
      "bekliyor",
    ],
    [
      "failure of this generation",
      kaynakli({ durum: "basarisiz", kod: "YEREL_YZ_ZAMAN_ASIMI" }),
      1,
      "basarisiz",
    ],
  ])("%s", (_ad, e, kusak, beklenen) => {
    expect(h.uygunMu(e, kusak)).toBe(beklenen);
  });
});

describe("calistir and commit", () => {
  it("retries a rejected answer with the retry line and stores only the accepted note", async () => {
    await yaz(CUMLE.repeat(20));
    const { h, istenen, log, olaylar } = kur(["", NOT]);
    const sonuc = (await h.calistir(is(evrak()), sinyal)) as NotSonucu;
    expect(istenen.map((x) => x.tohum)).toEqual([20991, 20992]);
    expect(istenen[1]?.m[1]?.content).toContain("Önceki yanıtın reddedildi");
    expect(log.at(-1)).toMatch(/^\[yerel-yz\] not sonuc=tamam .* red=bos$/);
    expect(olaylar).toEqual(["bitti:true"]);
    const kayit = h.commit(is(evrak(), 4), sonuc)?.kayit as Record<string, unknown>;
    expect(kayit).toMatchObject({ durum: "tamam", not: NOT, kirpildi: false, kusak: 4, ...SURUM });
    expect(notKaydiCoz(kayit)).toEqual(kayit);
  });

  it("counts consecutive rejections of the same input and versions", async () => {
    await yaz(CUMLE.repeat(20));
    const { h } = kur(["", "", "", ""]);
    const ilk = h.commit(is(evrak()), await h.calistir(is(evrak()), sinyal))?.kayit as Record<
      string,
      unknown
    >;
    expect(ilk).toMatchObject({
      durum: "basarisiz",
      kod: "YEREL_YZ_NOT_RED",
      redDenemesi: 1,
      redNedeni: "bos",
    });
    const e2 = evrak({ kayitlar: { not: ilk } });
    const ikinci = h.commit(is(e2, 2), await h.calistir(is(e2, 2), sinyal));
    expect(ikinci).toMatchObject({ basarisiz: true, kayit: { redDenemesi: 2, kusak: 2 } });
  });

  it("a request hanging past its window fails the document with the time-out and restarts the engine", async () => {
    await yaz(CUMLE.repeat(20));
    const { h, zamanlar, olaylar, sureler } = kur(["asili"]);
    const is1 = h.calistir(is(evrak()), sinyal);
    await new Promise((r) => setTimeout(r, 20));
    expect(zamanlar).toHaveLength(1);
    zamanlar[0]?.();
    const sonuc = (await is1) as NotSonucu;
    expect(sonuc).toMatchObject({ tip: "basarisiz", kod: "YEREL_YZ_ZAMAN_ASIMI" });
    expect(olaylar).toEqual(["yeniden", "bitti:false"]);
    expect(zamanlar).toHaveLength(0);
    expect(sureler).toEqual([180000]);
  });

  it("a long text of nine sections is noted in the first eight and merged", async () => {
    await yaz(`${CUMLE.repeat(30)}\n\n`.repeat(25));
    const { h, istenen } = kur([]);
    const sonuc = (await h.calistir(is(evrak()), sinyal)) as Extract<NotSonucu, { tip: "tamam" }>;
    expect(sonuc.parcalar).toHaveLength(8);
    expect(sonuc.kirpildi).toBe(true);
    expect(istenen).toHaveLength(9);
    expect(istenen[8]?.m[1]?.content).toMatch(/^<<<BELGE\n1\. /);
  });

  it("a long package whose index requests are rejected keeps the plain first-pages note as cut", async () => {
    const sayfa = (n: number, baslik: string) => `## Sayfa ${n}\n${baslik}\n${CUMLE.repeat(70)}`;
    await yaz(
      [sayfa(1, "İFADE TUTANAĞI"), sayfa(2, ""), sayfa(3, "OLAY YERİ KROKİSİ"), sayfa(4, "")].join("\n"),
    );
    const { h, istenen } = kur(["", "", NOT]);
    const sonuc = (await h.calistir(is(evrak()), sinyal)) as Extract<NotSonucu, { tip: "tamam" }>;
    expect(istenen.map((x) => x.tohum)).toEqual([20991, 20992, 20991]);
    expect(istenen[0]?.m[1]?.content).toContain(
      "Başlıklarından tanınan alt belgeler:\n- İFADE TUTANAĞI\n- OLAY YERİ KROKİSİ",
    );
    expect(sonuc).toMatchObject({
      not: NOT,
      kirpildi: true,
      altBelgeler: [{ sayfa: "s. 1–2" }, { sayfa: "s. 3–4" }],
    });
    expect(sonuc.parcalar).toBeUndefined();
  });

  it("an unchanged text keeps the stored note and date but takes the new fingerprint and generation", async () => {
    await yaz(CUMLE.repeat(20));
    const { h, istenen } = kur([]);
    const ilk = h.commit(is(evrak()), await h.calistir(is(evrak()), sinyal))?.kayit as Record<
      string,
      unknown
    >;
    const tasindi = evrak({
      parmakIzi: { boyut: 11, mtimeMs: 2 },
      kayitlar: { not: { ...ilk, tarih: "2026-12-01T00:00:00.000Z" } },
    });
    const sonuc = (await h.calistir(is(tasindi, 5), sinyal)) as NotSonucu;
    expect(sonuc.tip).toBe("ayni");
    expect(istenen).toHaveLength(1);
    const kayit = h.commit(is(tasindi, 5), sonuc)?.kayit as Record<string, unknown>;
    expect(kayit).toMatchObject({ not: NOT, tarih: "2026-12-01T00:00:00.000Z", kusak: 5 });
    expect(kayit.girdiKaynagi).not.toBe(ilk.girdiKaynagi);
  });

  it("a document whose derivative is missing on disk fails with its code", async () => {
    const { h } = kur([]);
    const e = evrak({ md: { durum: "ok", goreliYol: "yok.md" } });
    expect(await h.calistir(is(e), sinyal)).toMatchObject({ tip: "basarisiz", kod: "YEREL_YZ_TUREV_YOK" });
  });
});

describe("adiBelirsizMi / notKaydiCoz", () => {
  it.each([
    [{ ad: "Diğer Evrak.pdf" }, true],
    [{ ad: "2024-01-02_ek01_DİĞER EVRAK_3.udf" }, true],
    [{ ad: "123456789012.tif" }, true],
    [{ ad: "(ek 3) yazı.pdf" }, true],
    [{ ad: "x.udf", tur: "Genel  Müzekkere" }, true],
    [{ ad: "Bilirkişi raporu.pdf" }, false],
  ])("%o", (e, beklenen) => {
    expect(adiBelirsizMi(e)).toBe(beklenen);
  });

  it("accepts only well-formed entries and keeps only known fields in order", () => {
    const gecerli = {
      tarih: "2027-01-01T00:00:00.000Z",
      kusak: 0,
      ...SURUM,
      girdiKaynagi: "g",
      not: NOT,
      durum: "tamam",
      fazla: 1,
    };
    expect(Object.keys(notKaydiCoz(gecerli) ?? {})).toEqual([
      "durum",
      "not",
      "girdiKaynagi",
      "modelSurumu",
      "istemSurumu",
      "sunucuSurumu",
      "kusak",
      "tarih",
    ]);
    expect(notKaydiCoz({ ...gecerli, not: "iki\nsatır" })).toBeNull();
    expect(notKaydiCoz({ ...gecerli, kusak: -1 })).toBeNull();
    expect(notKaydiCoz({ ...gecerli, metinOzeti: "ABC" })).toBeNull();
  });
});

describe("the note entry read through its schema", () => {
  const ornek = {
    durum: "tamam",
    not: NOT,
    okunamadi: true,
    kapiSurumu: OKUNAMAZ_KAPI_SURUMU,
    dogrulayiciSurumu: DOGRULAYICI_SURUMU,
    redDenemesi: 1,
    redNedeni: "kısa",
    kirpildi: false,
    uzunSurumu: "parcali-1",
    parcalar: [{ not: "ilk parça", sayfa: "1-3" }],
    altBelgeler: [{ baslik: "Ek 1", sayfa: "4" }],
    girdiKaynagi: "md:ab",
    metinOzeti: "a".repeat(64),
    girdiParmakIzi: "b".repeat(64),
    kod: "YEREL_YZ_X",
    ...SURUM,
    kusak: 2,
    tarih: "2027-01-01T00:00:00.000Z",
  };

  // Answers recorded from the hand reader the schema replaced: today's entry, a failed one without
  // a note, a done one without, a false unreadable mark, too many parts, a two-line page, an
  // unsafe generation, extra fields, and entries near today's, done or failed.
  it("reads or refuses each recorded entry as before", () =>
    okunuslarTutar(path.join(import.meta.dirname, "isleyici.okunuslar.json"), "notKaydiCoz", notKaydiCoz));

  it("writes an entry of today's format back byte for byte", () => {
    expect(JSON.stringify(notKaydiCoz(ornek))).toBe(JSON.stringify(ornek));
  });
});

// The entry's type is its schema's output: a field it gains without the schema reading it fails here.
const _kayit: AyniTip<NotKaydi["parcalar"], { not: string; sayfa?: string }[] | undefined> = true;
// @ts-expect-error a required field added to the stored entry without its reader reading it
const _eklenenAlan: AyniTip<NotKaydi, NotKaydi & { yeni: string }> = true;
