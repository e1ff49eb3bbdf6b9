import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { PTT_SITE_DEGISKENI } from "../../base/common/ptt-gorunum.ts";
import {
  createGorunumKuyrugu,
  type PttSorguBaglami,
  pttGorunumSorgula,
} from "../../main/tebligat/ptt/index.ts";
import { DEMO_BARKODLAR, type SahtePtt, startSahtePtt } from "../portals/ptt/sahte-ptt.ts";
import { GORUNUM_YARDIMCISI } from "./oturum-akisi.ts";

// Postal tracking end to end: the query starts our helper program, which opens the stand-in
// tracking page in its own browser, injects the page script, and answers what the page saw.

describe("postal tracking through our helper and the stand-in page", () => {
  let ptt: SahtePtt;
  // Shared by every query here; the last test relies on it to line up a second query behind a
  // stalled one.
  const kuyruk = createGorunumKuyrugu();
  const loglar: string[] = [];
  // Taken before beforeAll overwrites them; undefined means the variable was not set.
  const eskiOrtam = { site: process.env[PTT_SITE_DEGISKENI], headless: process.env.TARVELO_HEADLESS };

  // Built per call because ptt exists only after beforeAll. The overrides in ek are spread last,
  // so they win over the defaults.
  const baglam = (ek: Partial<PttSorguBaglami> = {}): PttSorguBaglami => ({
    yol: GORUNUM_YARDIMCISI,
    log: (l) => loglar.push(l),
    kuyruk,
    adresler: { site: ptt.adres, api: ptt.adres },
    ...ek,
  });
  // Turns a rejection into a plain code and text pair. A query that unexpectedly succeeds gives
  // null, which then fails the comparison.
  const hataOf = (p: Promise<unknown>) =>
    p.then(
      () => null,
      (e: { kod?: string; message: string }) => ({ kod: e.kod, mesaj: e.message }),
    );

  beforeAll(async () => {
    ptt = await startSahtePtt();
    // The helper inherits these: the page to open, and no window on the test machine.
    process.env[PTT_SITE_DEGISKENI] = ptt.adres;
    process.env.TARVELO_HEADLESS = "1";
  });
  beforeEach(() => {
    ptt.ayarla({ ariza: null, baskaBarkod: null, kendiligindenSorgula: true });
  });
  afterAll(async () => {
    await ptt?.close();
    for (const [k, v] of [
      [PTT_SITE_DEGISKENI, eskiOrtam.site],
      ["TARVELO_HEADLESS", eskiOrtam.headless],
    ] as const) {
      // Assigning undefined to an environment variable would store the text "undefined", so one
      // that was unset is deleted.
      if (v === undefined) delete process.env[k];
      else process.env[k] = v;
    }
  });

  it.each([
    [
      DEMO_BARKODLAR.teslim,
      { durum: "teslim", durumAciklama: "Alıcısına teslim edildi", teslimTarihi: "2025-03-05" },
    ],
    [DEMO_BARKODLAR.yolda, { durum: "yolda", durumAciklama: "Transfer merkezinde" }],
    [
      DEMO_BARKODLAR.iade,
      { durum: "iade", durumAciklama: "Göndericisine iade edildi", teslimTarihi: "2025-02-12" },
    ],
    [DEMO_BARKODLAR.bulunamadi, { durum: "bulunamadi", durumAciklama: "KAYIT YOK", hareketler: [] }],
  ])("tracks %s", async (barkod, beklenen) => {
    // Feeds the barcode in as a person might type it, lower case with a space after the second
    // character: "AB123" becomes "ab 123". The checks below expect the original form back, both in
    // the record and in what the server was asked.
    const s = await pttGorunumSorgula(barkod.toLowerCase().replace(/(..)/, "$1 "), baglam());
    expect(s).toMatchObject({ barkod, ...beklenen });
    // toMatchObject ignores extra properties, so the missing delivery date needs a check of its
    // own.
    if (s.durum === "yolda") expect(s).not.toHaveProperty("teslimTarihi");
    expect(ptt.sorulanlar.at(-1)).toBe(barkod);
  });

  it.each([
    ["sunucu", "sunucu_hatasi", "PTT sunucu hatası (HTTP 500)."],
    ["bozuk", "bozuk_yanit", "PTT yanıtı çözümlenemedi."],
    [
      "dogrulama",
      "turnstile",
      'PTT sayfasının doğrulaması tamamlanamadı. Yeniden sorgulayıp "Sorgula"ya tekrar basın.',
    ],
  ] as const)("reports the page's %s fault with its text", async (ariza, kod, mesaj) => {
    ptt.ayarla({ ariza });
    expect(await hataOf(pttGorunumSorgula(DEMO_BARKODLAR.teslim, baglam()))).toEqual({ kod, mesaj });
  });

  it("never writes the answer for another letter the page asked about", async () => {
    // The page asks about the returned letter while the query wants the delivered one; the
    // mismatch must end in an error, not in a record.
    ptt.ayarla({ baskaBarkod: DEMO_BARKODLAR.iade });
    expect(await hataOf(pttGorunumSorgula(DEMO_BARKODLAR.teslim, baglam()))).toEqual({
      kod: "farkli_barkod",
      mesaj: "PTT sayfasında başka bir barkod sorgulandı; sonuç kayda yazılmadı.",
    });
  });

  it("reports a page that cannot be opened as no network", async () => {
    process.env[PTT_SITE_DEGISKENI] = "http://ptt.localhost:1";
    try {
      expect(await hataOf(pttGorunumSorgula(DEMO_BARKODLAR.teslim, baglam()))).toEqual({
        kod: "ag_yok",
        mesaj: "PTT sayfası açılamadı — internet bağlantısını kontrol edin.",
      });
    } finally {
      // beforeEach resets the server's faults but not the environment, so without this the next
      // test would open the dead address.
      process.env[PTT_SITE_DEGISKENI] = ptt.adres;
    }
  });

  it("ends a stalled page at the time-out, and the next letter is tracked after it", async () => {
    ptt.ayarla({ ariza: "takil" });
    // Shortens the limits to 3 seconds and 500 ms so the stall ends quickly. Neither query is
    // awaited here, so the second is already queued while the first is stuck.
    const takili = pttGorunumSorgula(DEMO_BARKODLAR.teslim, baglam({ zamanAsimi: 3000, ekSure: 500 }));
    const sonraki = pttGorunumSorgula(DEMO_BARKODLAR.yolda, baglam());
    expect(await hataOf(takili)).toEqual({
      kod: "zaman_asimi",
      mesaj: "PTT penceresi 5 dakika içinde sonuç vermedi ve kapatıldı.",
    });
    // The fault stays on until the first query has failed, and is lifted before the second one's
    // result is awaited.
    ptt.ayarla({ ariza: null });
    expect((await sonraki).durum).toBe("yolda");
  });
});
