import { mkdirSync, readdirSync, readFileSync, writeFileSync } from "node:fs";
import path from "node:path";
import { deflateSync } from "node:zlib";
import { strToU8, unzipSync, zipSync } from "fflate";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { bugunIstanbul } from "../base/common/istanbul-saati.ts";
import { gunEkle } from "../base/common/kalan-gun.ts";
import { sha16 } from "../base/common/sha16.ts";
import { turkceKatla } from "../base/common/turkce.ts";
import {
  TARAMA_GENISLIK,
  TARAMA_SATIRLARI,
  TARAMA_YUKSEKLIK,
  taramaRasteri,
} from "../base/node/demo-taramasi.ts";
import { stajyerIstegi } from "./model.ts";
import { KAPSAM, SOHBET, testHost } from "./test-host.ts";

let t: ReturnType<typeof testHost>;
beforeEach(() => {
  t = testHost();
});
afterEach(() => t.kapat());

describe("agent host: wire", () => {
  it("drops lines that are no request and answers an unknown method with a code", async () => {
    for (const s of ["null", "42", "{bozuk", '{"id":5}', '{"method":"sohbet.aciklar"}']) t.satir(s);
    const y = await t.yanit("yok.boyle");
    expect(y).toMatchObject({ ok: false, error: { code: "BILINMEYEN_YONTEM" } });
    expect(t.satirlar).toHaveLength(1);
  });

  it("applies the control file's method rules in order, each for its uses", async () => {
    t.denetim({
      yontemler: {
        "program.durum": [
          { hata: { code: "BASLATILAMADI", message: "program açılamadı" }, kez: 1 },
          { sonuc: { kurulu: false }, kez: 1 },
        ],
      },
    });
    expect(await t.yanit("program.durum", { ajan: "claude" })).toMatchObject({
      ok: false,
      error: { code: "BASLATILAMADI", message: "program açılamadı" },
    });
    expect(await t.cagir("program.durum", { ajan: "claude" })).toEqual({ kurulu: false });
    expect(await t.cagir("program.durum", { ajan: "claude" })).toMatchObject({ kurulu: true, giris: true });
  });

  it.each([
    [{}, "hazir", "", ["tamam", "tamam", "tamam", "tamam"]],
    [{ giris: false }, "giris_gerekli", "giris_yok", ["tamam", "tamam", "tamam", "hata"]],
    [{ eski: true }, "surum_uyumsuz", "surum_eski", ["tamam", "hata", "atlandi", "atlandi"]],
    [{ kurulu: false }, "bulunamadi", "program_yok", ["hata", "atlandi", "atlandi", "atlandi"]],
    [{ desteklenmiyor: true }, "bulunamadi", "desteklenmiyor", ["hata", "atlandi", "atlandi", "atlandi"]],
  ])("checks a program in steps from its state %j", async (durum, sonuc, neden, adimlar) => {
    t.denetim({ programlar: { codex: durum } });
    const r = (await t.cagir("program.denetle", { ajan: "codex" })) as {
      sonuc: string;
      neden: string;
      adimlar: { ad: string; durum: string }[];
    };
    expect([r.sonuc, r.neden, r.adimlar.map((a) => a.durum)]).toEqual([sonuc, neden, adimlar]);
    expect(r.adimlar.map((a) => a.ad)).toEqual(["bulma", "surum", "el_sikisma", "giris"]);
  });

  it("leaves a request unanswered or exits on it as the control file says", async () => {
    t.denetim({
      yontemler: { "sohbet.aciklar": { yanitYok: true }, "program.kota": { cokus: true, cikisKodu: 9 } },
    });
    t.satir('{"id":"a","method":"sohbet.aciklar","params":{}}');
    t.satir('{"id":"b","method":"program.kota","params":{"ajan":"codex"}}');
    await new Promise((r) => setTimeout(r, 30));
    expect(t.satirlar).toEqual([]);
    expect(t.cikislar).toEqual([9]);
  });

  it("journals requests with every key replaced by its digest", async () => {
    t.denetim({ gunluk: true });
    await t.cagir("api.katalog", { baglanti: { taban: "https://x" }, anahtar: "sk-gizli-123" });
    const [satir] = t.gunluk();
    expect(satir).toMatchObject({
      method: "api.katalog",
      params: { anahtar: `sha16:${sha16("sk-gizli-123")}` },
    });
    expect(JSON.stringify(t.gunluk())).not.toContain("sk-gizli-123");
  });

  it.each([
    ["bad conversation id", { sohbetId: "../../x" }, "INVALID_INPUT"],
    ["relative account root", { hesapKok: "goreli" }, "HESAP_YOK"],
    ["scope outside the pattern", { kapsam: "dava-../x" }, "INVALID_INPUT"],
    ["model the program lacks", { model: "yok-model" }, "GECERSIZ_MODEL"],
    ["API without key", { ajan: "api", baglanti: { id: "b" } }, "API_ANAHTAR"],
  ])("refuses an open with a %s", async (_ad, ek, kod) => {
    expect(
      await t.yanit("sohbet.ac", {
        sohbetId: SOHBET,
        ajan: "claude",
        mod: "otomatik",
        hesapKok: t.hesapKok,
        kapsam: KAPSAM,
        davalar: [],
        ...ek,
      }),
    ).toMatchObject({ ok: false, error: { code: kod } });
  });
});

describe("agent host: turns of the rule-based model", () => {
  it("answers a data conversation asking for a content note with the note's one line", async () => {
    const belge =
      "Dosya adı: Tensip Zaptı.pdf\n<<<BELGE\nTENSİP ZAPTI\nBirim: Ankara 1. Asliye\nDuruşmanın ileri bir tarihe ertelenmesine karar verildi.\nBELGE SONU>>>";
    await t.ac({
      kapsam: "veri-00000000000000bb",
      davalar: [],
      veriIstemi: "Biçim: <tür> — <kim, kime> — <konu>",
    });
    const olaylar = await t.tur(belge);
    expect(olaylar.some((o) => o.tur === "arac")).toBe(false);
    expect(olaylar.find((o) => o.tur === "metin")?.veri.metin).toBe(
      "Tensip zaptı — Ankara 1. Asliye — Duruşmanın ileri bir tarihe ertelenmesine karar verildi.",
    );
    expect(olaylar.at(-1)).toMatchObject({ tur: "tur_bitti", veri: { durum: "success" } });
    // Without the note's form the same conversation kind gets the ordinary answer.
    await t.ac({ kapsam: "veri-00000000000000bb", davalar: [], veriIstemi: "Sayfanın metnini yaz." });
    const duz = await t.tur(belge);
    expect(duz.find((o) => o.tur === "metin")?.veri.metin).toContain("Bu sohbette dava yok");
  });

  it("streams an answer that cites the newest document and ends the turn after the reply", async () => {
    await t.ac();
    const olaylar = await t.tur("Dosyayı özetler misin?");
    const turler = olaylar.map((o) => o.tur);
    expect(turler.slice(0, 3)).toEqual(["durum", "arac", "arac_sonuc"]);
    expect(turler.slice(-4)).toEqual(["metin", "kullanim", "kullanim", "tur_bitti"]);
    const metin = olaylar.find((o) => o.tur === "metin")?.veri.metin as string;
    expect(metin).toContain("Bilirkişi Raporu (10.03.2025)");
    expect(
      olaylar
        .filter((o) => o.tur === "metin_parca")
        .map((o) => o.veri.metin)
        .join(""),
    ).toBe(metin);
    expect(olaylar.filter((o) => o.tur === "kullanim").map((o) => o.sohbetId)).toEqual([SOHBET, ""]);
    expect(olaylar.at(-1)?.veri.durum).toBe("success");
    // The reply to the send precedes the turn's first event.
    const ilkOlay = t.satirlar.findIndex((s) => (s as { olay?: { tur?: string } }).olay?.tur === "durum");
    const gonderYaniti = t.satirlar.findIndex((s) => (s as { id?: string }).id === "2");
    expect(gonderYaniti).toBeLessThan(ilkOlay);
  });

  it("adds the status line once told the rule and keeps it as the conversation's state", async () => {
    await t.ac();
    const once = await t.tur("ilk soru");
    expect(once.find((o) => o.tur === "metin")?.veri.metin).not.toContain("<!--tarvelo");
    const sonra = await t.tur(
      '[Uygulama notu: Bundan sonra her yanıtının en sonuna tek satır ekle: <!--tarvelo {"durum":"…"}-->.]\n\nikinci',
    );
    expect(sonra.find((o) => o.tur === "metin")?.veri.metin).toMatch(/<!--tarvelo \{"durum":".+"\}-->$/);
    const { sohbetler } = await t.cagir("sohbet.liste", { hesapKok: t.hesapKok });
    expect(sohbetler).toMatchObject([
      { sohbetId: SOHBET, baslik: "ilk soru", yarimKaldi: false, durum: expect.any(String) },
    ]);
  });

  const ISTEK_CEVAPLARI: Record<string, [string, Record<string, unknown>]> = {
    cli_istegi: ["cli.sonuc", { kod: 0, stdout: "", stderr: "", kesildi: false }],
    evrak_getir_istegi: ["getir.sonuc", { sonuclar: [{ anahtar: "e2", yol: "Evraklar/e2.pdf" }] }],
    stajyer_istegi: ["stajyer.sonuc", { metin: "Ajanda ekranı" }],
  };

  it.each([
    ["evrakları indirir misin", "otomatik", KAPSAM, ["indirme_onerisi"]],
    ["DOSYAYI GÜNCELLER MİSİN", "otomatik", KAPSAM, ["indirme_onerisi"]],
    ["bir alt ajan çalıştır", "otomatik", KAPSAM, ["alt_ajan", "alt_ajan"]],
    ["şu komutu çalıştır", "salt_okuma", KAPSAM, ["engel", "serbest_istegi"]],
    ["şu komutu çalıştır", "otomatik", KAPSAM, []],
    ["karar ver", "otomatik", KAPSAM, ["karar_onerisi"]],
    ["bir skill öner", "otomatik", KAPSAM, ["skill_onerisi"]],
    ["pdf hazırla", "otomatik", KAPSAM, ["cli_istegi"]],
    ["evrakı getir", "otomatik", KAPSAM, ["evrak_getir_istegi"]],
    ["ekranda ne var", "salt_okuma", "stajyer-0000000000000000", ["stajyer_istegi"]],
  ])("%j in %s mode (scope %s) brings %j", async (metin, mod, kapsam, beklenen) => {
    await t.ac({ mod, kapsam });
    const once = t.olaylar().length;
    // Answers every agent request as the main process would.
    const cevapla = setInterval(() => {
      for (const o of t.olaylar().slice(once)) {
        const c = ISTEK_CEVAPLARI[o.tur];
        if (c && !(o as { cevaplandi?: boolean }).cevaplandi) {
          (o as { cevaplandi?: boolean }).cevaplandi = true;
          void t.cagir(c[0], { istekId: o.veri.istekId, ...c[1] });
        }
      }
    }, 2);
    try {
      const olaylar = await t.tur(metin);
      const ozel = new Set([
        "alt_ajan",
        "engel",
        "serbest_istegi",
        "indirme_onerisi",
        "karar_onerisi",
        "skill_onerisi",
        ...Object.keys(ISTEK_CEVAPLARI),
      ]);
      expect(olaylar.filter((o) => ozel.has(o.tur)).map((o) => o.tur)).toEqual(beklenen);
      expect(olaylar.at(-1)?.tur).toBe("tur_bitti");
      for (const o of olaylar.filter((x) => x.tur in ISTEK_CEVAPLARI))
        expect(o.veri.istekId).toMatch(/^[0-9a-f]{16}$/);
    } finally {
      clearInterval(cevapla);
    }
  });

  it("proposes the index documents not on disk yet", async () => {
    await t.ac();
    const olaylar = await t.tur("indir");
    expect(olaylar.find((o) => o.tur === "indirme_onerisi")?.veri).toMatchObject({
      caseKey: "k1",
      anahtarlar: ["e2"],
    });
  });

  it("stops a running turn when told, ending it as cancelled", async () => {
    t.denetim({ parcaMs: 50 });
    await t.ac();
    await t.cagir("sohbet.gonder", { sohbetId: SOHBET, metin: "uzun bir yanıt" });
    await t.olayBekle("arac");
    expect((await t.cagir("sohbet.aciklar", {})).aciklar).toEqual([{ sohbetId: SOHBET, calisiyor: true }]);
    await t.cagir("sohbet.durdur", { sohbetId: SOHBET });
    expect((await t.olayBekle("tur_bitti")).veri.durum).toBe("cancelled");
  });

  it("closes a conversation left idle and says so; a send afterwards finds it gone", async () => {
    t.denetim({ bostaMs: 20 });
    await t.ac();
    expect((await t.olayBekle("sistem")).veri.kod).toBe("BOSTA");
    expect(await t.yanit("sohbet.gonder", { sohbetId: SOHBET, metin: "x" })).toMatchObject({
      error: { code: "SOHBET_YOK" },
    });
  });

  it("defers an effort or model change asked mid-turn", async () => {
    t.denetim({ parcaMs: 30 });
    await t.ac();
    await t.cagir("sohbet.gonder", { sohbetId: SOHBET, metin: "soru" });
    await t.olayBekle("arac");
    expect(await t.cagir("sohbet.ayarDegistir", { sohbetId: SOHBET, model: "opus" })).toEqual({
      bekliyor: true,
    });
    expect(await t.yanit("sohbet.ayarDegistir", { sohbetId: SOHBET, model: "yok" })).toMatchObject({
      error: { code: "AYAR_UYGULANAMADI" },
    });
    await t.olayBekle("tur_bitti");
    const { sohbetler } = await t.cagir("sohbet.liste", { hesapKok: t.hesapKok });
    expect(sohbetler).toMatchObject([{ model: "opus" }]);
  });
});

describe("agent host: scripted turns", () => {
  it("plays events, stray lines, stderr and a wait for an answer in order", async () => {
    t.denetim({
      turlar: [
        {
          eslesme: "senaryo",
          adimlar: [
            { tur: "metin_parca", veri: { metin: "a" } },
            { satir: "bozuk satır" },
            { yanit: { id: "999", ok: "true" } },
            { stderr: "Authorization: Bearer abc" },
            { bekle: "cli", veri: { arac: "x", argumanlar: [] } },
            { tur: "tur_bitti", veri: { durum: "success" } },
          ],
        },
      ],
    });
    await t.ac();
    await t.cagir("sohbet.gonder", { sohbetId: SOHBET, metin: "Senaryo başlasın" });
    const istek = await t.olayBekle("cli_istegi");
    expect(t.hamSatirlar).toContain("bozuk satır");
    expect(t.satirlar).toContainEqual({ id: "999", ok: "true" });
    expect(t.loglar).toContain("Authorization: Bearer abc");
    expect(t.olaylar().some((o) => o.tur === "tur_bitti")).toBe(false);
    await t.cagir("cli.sonuc", { istekId: istek.veri.istekId, kod: 0 });
    await t.olayBekle("tur_bitti");
    expect(t.olaylar().filter((o) => o.tur === "tur_bitti")).toHaveLength(1);
  });

  it("crashes mid-turn and leaves the conversation marked unfinished for the next start", async () => {
    t.denetim({
      turlar: [
        {
          adimlar: [
            { tur: "metin_parca", veri: { metin: "yar" } },
            { cokus: true, cikisKodu: 3 },
          ],
        },
      ],
    });
    await t.ac();
    await t.cagir("sohbet.gonder", { sohbetId: SOHBET, metin: "çök" });
    await t.olayBekle("metin_parca");
    await new Promise((r) => setTimeout(r, 10));
    expect(t.cikislar).toEqual([3]);
    t.denetim({});
    t.yenidenBaslat();
    const { sohbetler } = await t.cagir("sohbet.liste", { hesapKok: t.hesapKok, kapsam: KAPSAM });
    expect(sohbetler).toMatchObject([{ sohbetId: SOHBET, yarimKaldi: true }]);
  });
});

describe("agent host: storage", () => {
  it("continues a stored conversation after a restart with its transcript", async () => {
    await t.ac();
    await t.tur("ilk soru");
    t.yenidenBaslat();
    await t.ac();
    await t.tur("ikinci soru");
    const { kayitlar } = await t.cagir("sohbet.dokum", {
      hesapKok: t.hesapKok,
      kapsam: KAPSAM,
      sohbetId: SOHBET,
    });
    const kullanici = (kayitlar as { tur: string; veri: { metin: string } }[]).filter(
      (k) => k.tur === "kullanici",
    );
    expect(kullanici.map((k) => k.veri.metin)).toEqual(["ilk soru", "ikinci soru"]);
  });

  it("tells a damaged conversation file in every list, refuses to show or reopen it, and keeps it aside before a write", async () => {
    await t.ac();
    await t.tur("ilk soru");
    await t.cagir("sohbet.kapat", { sohbetId: SOHBET });
    const dizin = path.join(t.hesapKok, "sohbetler");
    const yol = path.join(dizin, `${SOHBET}.json`);
    const tam = readFileSync(yol, "utf8");
    const cop = tam.slice(0, tam.length / 2);
    writeFileSync(yol, cop);
    const dosya = `sohbetler/${SOHBET}.json`;
    for (const p of [{ hesapKok: t.hesapKok }, { hesapKok: t.hesapKok, kapsam: "genel-0000000000000000" }])
      expect(await t.cagir("sohbet.liste", p)).toEqual({ sohbetler: [], bozuk: [{ dosya }] });
    const hesapKok = t.hesapKok;
    for (const [yontem, p] of [
      ["sohbet.dokum", { hesapKok, kapsam: KAPSAM, sohbetId: SOHBET }],
      ["sohbet.ac", t.acParametreleri()],
    ] as const) {
      const y = await t.yanit(yontem, p);
      expect(y).toMatchObject({ ok: false, error: { code: "SOHBET_BOZUK" } });
      expect((y as { error: { message: string } }).error.message).toContain(dosya);
    }
    expect(readFileSync(yol, "utf8")).toBe(cop);

    // A conversation open while its file went bad is written anew, the damaged one kept beside it.
    await t.ac({ sohbetId: "00000000000000ff" });
    await t.tur("ikinci", "00000000000000ff");
    const ikinci = path.join(dizin, "00000000000000ff.json");
    writeFileSync(ikinci, "[]");
    await t.tur("üçüncü", "00000000000000ff");
    const kenar = readdirSync(dizin).filter((a) => a.startsWith("00000000000000ff.json.bozuk-"));
    expect(kenar).toHaveLength(1);
    expect(readFileSync(path.join(dizin, kenar[0] as string), "utf8")).toBe("[]");
    const { bozuk } = await t.cagir("sohbet.liste", { hesapKok: t.hesapKok });
    expect(bozuk).toEqual([
      { dosya: "sohbetler/00000000000000ff.json", saklanan: `sohbetler/${kenar[0]}` },
      { dosya },
    ]);
  });

  it("carries the history to a new id on a case change and drops the old one", async () => {
    await t.ac();
    await t.tur("soru");
    const { oturumId } = await t.cagir("sohbet.kapat", { sohbetId: SOHBET });
    expect(oturumId).toEqual(expect.any(String));
    const yeni = "fedcba9876543210";
    await t.ac({
      sohbetId: yeni,
      kapsam: "grup-00000000000000bb",
      oncekiSohbetId: SOHBET,
      oncekiKapsam: KAPSAM,
      oturumId,
    });
    const { sohbetler } = await t.cagir("sohbet.liste", { hesapKok: t.hesapKok });
    expect(sohbetler).toMatchObject([{ sohbetId: yeni, kapsam: "grup-00000000000000bb" }]);
  });

  it("keeps decisions and summaries per scope, lists scopes and deletes one whole", async () => {
    await t.ac();
    const olaylar = await t.tur("karar");
    const id = olaylar.find((o) => o.tur === "karar_onerisi")?.veri.id;
    await t.cagir("sohbet.ozetle", { sohbetId: SOHBET });
    await t.cagir("hafiza.kararDurum", { hesapKok: t.hesapKok, kapsam: KAPSAM, id, durum: "onayli" });
    const oku = await t.cagir("hafiza.oku", { hesapKok: t.hesapKok, kapsam: KAPSAM, davaKapsamlari: [] });
    expect(oku).toMatchObject({ kararlar: [{ id, durum: "onayli" }], ozetler: [{ sohbetId: SOHBET }] });
    expect(
      (await t.cagir("hafiza.ara", { hesapKok: t.hesapKok, kapsam: KAPSAM, sorgu: "BİLİRKİŞİ" })).sonuclar,
    ).not.toEqual([]);
    expect((await t.cagir("hafiza.kapsamlar", { hesapKok: t.hesapKok })).kapsamlar).toMatchObject([
      { kapsam: KAPSAM, tur: "dava", kararSayisi: 1, ozetSayisi: 1, sohbetSayisi: 1 },
    ]);
    await t.cagir("hafiza.kapsamSil", { hesapKok: t.hesapKok, kapsam: KAPSAM });
    expect((await t.cagir("hafiza.kapsamlar", { hesapKok: t.hesapKok })).kapsamlar).toEqual([]);
    expect(await t.yanit("sohbet.gonder", { sohbetId: SOHBET, metin: "x" })).toMatchObject({
      error: { code: "SOHBET_YOK" },
    });
  });

  it("exports decisions and summaries as memory files and replaces them, leaving the conversations", async () => {
    await t.ac();
    const karar = (await t.tur("karar")).find((o) => o.tur === "karar_onerisi")?.veri.id;
    await t.cagir("sohbet.ozetle", { sohbetId: SOHBET });
    const h = { hesapKok: t.hesapKok };
    const { dosyalar } = (await t.cagir("hafiza.disaAktar", h)) as { dosyalar: Record<string, string> };
    expect(Object.keys(dosyalar).sort()).toEqual([
      `${KAPSAM}/kararlar.jsonl`,
      `${KAPSAM}/ozetler/${SOHBET}.md`,
    ]);
    expect(JSON.parse(dosyalar[`${KAPSAM}/kararlar.jsonl`] ?? "")).toMatchObject({
      id: karar,
      durum: "oneri",
    });
    for (const yol of [
      "../kacak.json",
      `${KAPSAM}/../../kacak.md`,
      `sohbetler/${SOHBET}.json`,
      `stajyer-${"0".repeat(16)}/kararlar.jsonl`,
    ])
      expect(await t.yanit("hafiza.degistir", { ...h, dosyalar: { [yol]: "{}" } })).toMatchObject({
        error: { code: "INVALID_INPUT" },
      });
    expect((await t.cagir("hafiza.oku", { ...h, kapsam: KAPSAM, davaKapsamlari: [] })).kararlar).toHaveLength(
      1,
    );

    const { oncekiKlasor } = await t.cagir("hafiza.degistir", { ...h, dosyalar: {} });
    expect(oncekiKlasor).toContain("hafiza.onceki-");
    expect(await t.cagir("hafiza.oku", { ...h, kapsam: KAPSAM, davaKapsamlari: [] })).toEqual({
      kararlar: [],
      ozetler: [],
    });
    expect((await t.cagir("sohbet.liste", h)).sohbetler).toHaveLength(1);
    await t.cagir("hafiza.degistir", { ...h, dosyalar });
    expect((await t.cagir("hafiza.disaAktar", h)).dosyalar).toEqual(dosyalar);
  });
});

describe("agent host: page images", () => {
  // A two-page PDF small enough to write by hand.
  const PDF = [
    "%PDF-1.4",
    "1 0 obj<</Type/Catalog/Pages 2 0 R>>endobj",
    "2 0 obj<</Type/Pages/Kids[3 0 R 4 0 R]/Count 2>>endobj",
    "3 0 obj<</Type/Page/Parent 2 0 R/MediaBox[0 0 200 200]>>endobj",
    "4 0 obj<</Type/Page/Parent 2 0 R/MediaBox[0 0 200 200]>>endobj",
    "trailer<</Root 1 0 R>>",
    "%%EOF",
  ].join("\n");

  it("counts the pages and answers a PNG; a page past the end or a non-PDF fails with a code", async () => {
    const yol = path.join(t.kok, "belge.pdf");
    writeFileSync(yol, PDF);
    const g = await t.cagir("gorsel.sayfa", { yol, sayfa: 1 });
    expect(g).toMatchObject({ mime: "image/png", sayfaSayisi: 2 });
    expect(
      Buffer.from(g.veri as string, "base64")
        .subarray(1, 4)
        .toString(),
    ).toBe("PNG");
    expect(await t.yanit("gorsel.sayfa", { yol, sayfa: 3 })).toMatchObject({
      error: { code: "INVALID_INPUT" },
    });
    writeFileSync(yol, "düz metin");
    expect(await t.yanit("gorsel.sayfa", { yol, sayfa: 1 })).toMatchObject({
      error: { code: "GORSEL_DESTEKSIZ" },
    });
  });
});

describe("agent host: reading scanned pages", () => {
  /** A PDF of a scanned page (the known picture, no text) and a page that paints nothing. */
  function taramaPdf(): Buffer {
    const resim = deflateSync(taramaRasteri());
    const parcalar: Buffer[] = [];
    const konumlar: number[] = [];
    let boy = 0;
    const ekle = (b: Buffer | string) => {
      const x = typeof b === "string" ? Buffer.from(b, "latin1") : b;
      parcalar.push(x);
      boy += x.length;
    };
    const nesne = (no: number, govde: string, akis?: Buffer) => {
      konumlar[no] = boy;
      ekle(`${no} 0 obj\n${govde}`);
      if (akis) {
        ekle("\nstream\n");
        ekle(akis);
        ekle("\nendstream");
      }
      ekle("\nendobj\n");
    };
    const cizim = "q 480 0 0 148 56 600 cm /Tarama Do Q";
    ekle("%PDF-1.4\n");
    nesne(1, "<</Type/Catalog/Pages 2 0 R>>");
    nesne(2, "<</Type/Pages/Kids[3 0 R 6 0 R]/Count 2>>");
    nesne(
      3,
      "<</Type/Page/Parent 2 0 R/MediaBox[0 0 595 842]/Resources<</XObject<</Tarama 5 0 R>>>>/Contents 4 0 R>>",
    );
    nesne(4, `<</Length ${cizim.length}>>`, Buffer.from(cizim, "latin1"));
    nesne(
      5,
      `<</Type/XObject/Subtype/Image/Width ${TARAMA_GENISLIK}/Height ${TARAMA_YUKSEKLIK}/ColorSpace/DeviceGray/BitsPerComponent 1/Decode[1 0]/Filter/FlateDecode/Length ${resim.length}>>`,
      resim,
    );
    nesne(6, "<</Type/Page/Parent 2 0 R/MediaBox[0 0 595 842]>>");
    const xref = boy;
    ekle(`xref\n0 7\n0000000000 65535 f \n`);
    for (let i = 1; i <= 6; i++) ekle(`${String(konumlar[i]).padStart(10, "0")} 00000 n \n`);
    ekle(`trailer\n<</Size 7/Root 1 0 R>>\nstartxref\n${xref}\n%%EOF\n`);
    return Buffer.concat(parcalar);
  }

  const OCR_ISTEMI = "Sayfanın metnini yaz. Her sayfa için önce <<<SAYFA n>>> işaretini yaz.";
  const SATIRLAR = TARAMA_SATIRLARI.join("\n");

  async function sayfalar() {
    const yol = path.join(t.kok, "tarama.pdf");
    writeFileSync(yol, taramaPdf());
    const bir = (await t.cagir("gorsel.sayfa", { yol, sayfa: 1 })) as {
      mime: string;
      veri: string;
      sayfaSayisi: number;
    };
    const iki = (await t.cagir("gorsel.sayfa", { yol, sayfa: 2 })) as { mime: string; veri: string };
    return { bir, iki };
  }

  it("answers a page request with the scan's own lines, a page without them with BOS", async () => {
    const { bir, iki } = await sayfalar();
    expect(bir).toMatchObject({ mime: "image/png", sayfaSayisi: 2 });
    await t.ac({ kapsam: "veri-00000000000000cc", davalar: [], veriIstemi: OCR_ISTEMI });
    const tek = await t.tur("Sayfa 1/2. Bu sayfanın metnini yaz.", SOHBET, {
      gorseller: [{ mime: bir.mime, veri: bir.veri }],
    });
    expect(tek.find((o) => o.tur === "metin")?.veri.metin).toBe(SATIRLAR);
    expect(tek.at(-1)).toMatchObject({ tur: "tur_bitti", veri: { durum: "success" } });

    const toplu = await t.tur(
      "Toplam 2 sayfalık belgenin 2 sayfası; görüntüler sırasıyla sayfa 1, 2. Her sayfanın metnini kendi <<<SAYFA n>>> işaretinin altına yaz.",
      SOHBET,
      { gorseller: [bir, iki].map((g) => ({ mime: g.mime, veri: g.veri })) },
    );
    expect(toplu.find((o) => o.tur === "metin")?.veri.metin).toBe(
      `<<<SAYFA 1>>>\n${SATIRLAR}\n<<<SAYFA 2>>>\nBOS`,
    );
  });

  it("gives a chat that is no page request its ordinary answer, images or not", async () => {
    const { bir } = await sayfalar();
    await t.ac({ kapsam: "veri-00000000000000cc", davalar: [], veriIstemi: "Kararı oku." });
    const olaylar = await t.tur("Bu kararı özetle.", SOHBET, {
      gorseller: [{ mime: bir.mime, veri: bir.veri }],
    });
    expect(olaylar.find((o) => o.tur === "metin")?.veri.metin).toContain("Bu sohbette dava yok");
  });
});

describe("the intern's rule", () => {
  it.each([
    ["temayı açık yap", { islem: "ayar_degistir", girdi: { anahtar: "tema", deger: "acik" } }],
    ["TEMAYI KOYU YAP", { islem: "ayar_degistir", girdi: { anahtar: "tema", deger: "koyu" } }],
    [
      "yarın için  hatırlatma ekle",
      {
        islem: "hatirlatma_ekle",
        girdi: { baslik: "yarın için hatırlatma ekle", tarih: gunEkle(bugunIstanbul(), 1) },
      },
    ],
    [
      "[Uygulama notu: Ekran — Ana Sayfa (/); seçili dava: A 2024/1 [0123456789abcdef]]\n\nbir hatırlatma ekle",
      { islem: "hatirlatma_ekle", girdi: { baslik: "bir hatırlatma ekle" } },
    ],
    ["ekranda ne var", { islem: "ekran_bilgisi", girdi: {} }],
  ])("%j asks for %j", (metin, beklenen) => {
    expect(stajyerIstegi(turkceKatla(metin), metin)).toEqual(beklenen);
  });
});

describe("agent host: fake API providers", () => {
  const divad = { baglanti: { taban: "https://api.divad.ai/v1" }, anahtar: "sk-deneme-1" };

  it.each([
    ["a key of another form", { ...divad, anahtar: "yanlis" }, "API_ANAHTAR"],
    ["a gated provider before its terms", divad, "API_SARTLAR"],
    ["no base address", { anahtar: "sk-deneme-1" }, "API_BAGLANTI"],
  ])("refuses the catalogue for %s", async (_ad, params, code) => {
    expect(await t.yanit("api.katalog", params)).toMatchObject({ ok: false, error: { code } });
  });

  it("opens the gated catalogue once the current terms version is accepted", async () => {
    const { surum } = (await t.cagir("api.sartlar", divad)) as { surum: number };
    expect(await t.yanit("api.sartKabul", { ...divad, surum: surum - 1 })).toMatchObject({ ok: false });
    await t.cagir("api.sartKabul", { ...divad, surum });
    const { modeller } = (await t.cagir("api.katalog", divad)) as { modeller: { id: string }[] };
    expect(modeller.map((m) => m.id)).toEqual(
      expect.arrayContaining(["text-embedding-3-large", "qwen-3.8-27b"]),
    );
  });

  it("lays the control file's quota over the full default", async () => {
    t.denetim({ apiKota: { kalan: 15, limit: 100 } });
    expect(await t.cagir("api.kota", { ...divad })).toMatchObject({ limit: 100, kalan: 15 });
  });
});

describe("agent host: skills as folders", () => {
  const h = () => ({ hesapKok: t.hesapKok });
  const al = async <T>(m: string, p: Record<string, unknown>) => (await t.cagir(m, p)) as T;
  type Liste = { skills: { id: string }[] };
  const ZIP = zipSync({
    "ornek/SKILL.md": strToU8(
      '---\nname: "İhtarname: Kira"\ndescription: Kira ihtarı yazar\n---\n\nKısa yaz.',
    ),
    "ornek/sablon.txt": strToU8("Sayın ..."),
    "ornek/kur.sh": strToU8("rm -rf /"),
    "ornek/logo.png": new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0xff, 0xfe]),
    "../kacak.txt": strToU8("x"),
  });

  it("saves, switches, exports to a zip and imports it back over itself, scripts left out", async () => {
    const { skill } = (await t.cagir("skill.kaydet", {
      ...h(),
      ad: "Dilekçe: İtiraz/Ek",
      aciklama: "İtiraz",
      govde: "Madde madde.",
    })) as { skill: { id: string } };
    expect(skill).toMatchObject({ id: "dilekce-itiraz-ek", acik: true, revizyon: 1 });
    await t.cagir("skill.acKapa", { ...h(), id: skill.id, acik: false });
    const hedef = path.join(t.kok, "disari.zip");
    await t.cagir("skill.disaAktar", { ...h(), id: skill.id, hedef });
    expect(Object.keys(unzipSync(readFileSync(hedef)))).toEqual(["dilekce-itiraz-ek/SKILL.md"]);
    const on = await t.cagir("skill.onizle", { ...h(), yol: hedef });
    expect(on).toMatchObject({ ad: "Dilekçe: İtiraz/Ek", ayniAdId: skill.id, alinacak: ["SKILL.md"] });
    expect(await t.yanit("skill.iceAktar", { ...h(), hazirlikId: on.hazirlikId })).toMatchObject({
      error: { code: "SKILL_VAR" },
    });
    const { skill: yeni } = await t.cagir("skill.iceAktar", {
      ...h(),
      hazirlikId: on.hazirlikId,
      degistir: skill.id,
    });
    expect(yeni).toMatchObject({ id: skill.id, acik: false, revizyon: 2, govde: "Madde madde." });

    const zip = path.join(t.kok, "ornek.zip");
    writeFileSync(zip, ZIP);
    const on2 = await al<{ hazirlikId: string; alinmayan: { yol: string }[] }>("skill.onizle", {
      ...h(),
      yol: zip,
    });
    expect(on2).toMatchObject({ ad: "İhtarname: Kira", alinacak: ["SKILL.md", "sablon.txt"] });
    expect(on2.alinmayan.map((a) => a.yol).sort()).toEqual(["../kacak.txt", "kur.sh", "logo.png"]);
    await t.cagir("skill.iceAktar", { ...h(), hazirlikId: on2.hazirlikId });
    expect((await t.cagir("skill.getir", { ...h(), id: "ihtarname-kira" })).skill).toMatchObject({
      govde: "Kısa yaz.",
      dosyalar: ["sablon.txt"],
    });
    expect((await al<Liste>("skill.liste", h())).skills.map((s) => s.id)).toEqual([
      "dilekce-itiraz-ek",
      "ihtarname-kira",
    ]);
  });

  it("backs up as the catalogue plus one folder per skill and swaps a checked copy in whole", async () => {
    await t.cagir("skill.kaydet", { ...h(), ad: "Özet", aciklama: "a", govde: "b" });
    const { klasor } = await al<{ klasor: string }>("skill.yedekHazirla", h());
    const kopya: Record<string, string> = {};
    const topla = (alt: string) => {
      for (const ad of readdirSync(path.join(klasor, alt), { withFileTypes: true })) {
        const g = alt ? `${alt}/${ad.name}` : ad.name;
        if (ad.isDirectory()) topla(g);
        else kopya[g] = readFileSync(path.join(klasor, g), "utf8");
      }
    };
    topla("");
    expect(Object.keys(kopya).sort()).toEqual(["dizin.json", "ozet/SKILL.md"]);
    await t.cagir("skill.hazirlikSil", { ...h(), yol: klasor });
    await t.cagir("skill.sil", { ...h(), id: "ozet" });

    const plan = (k: Record<string, string>) =>
      Object.entries(k).map(([yol, m]) => ({ yol, boyut: Buffer.byteLength(m) }));
    for (const yol of ["ozet.json", "../x/SKILL.md", "ozet/con.txt"])
      expect(
        await t.yanit("skill.hazirlikAc", { ...h(), dosyalar: [...plan(kopya), { yol, boyut: 1 }] }),
      ).toMatchObject({
        error: { code: "INVALID_INPUT" },
      });
    const yaz = (dizin: string, k: Record<string, string>) => {
      for (const [yol, m] of Object.entries(k)) {
        mkdirSync(path.dirname(path.join(dizin, yol)), { recursive: true });
        writeFileSync(path.join(dizin, yol), m);
      }
    };
    type Hazirlik = { hazirlikId: string; klasor: string };
    const bozuk = await al<Hazirlik>("skill.hazirlikAc", { ...h(), dosyalar: plan(kopya) });
    yaz(bozuk.klasor, { ...kopya, "ozet/fazla.txt": "x" });
    expect(await t.yanit("skill.hazirlikDogrula", { ...h(), hazirlikId: bozuk.hazirlikId })).toMatchObject({
      error: { code: "SKILL_YEDEGI_BOZUK" },
    });
    expect(await t.yanit("skill.degistir", { ...h(), hazirlikId: bozuk.hazirlikId })).toMatchObject({
      ok: false,
    });

    const iyi = await al<Hazirlik>("skill.hazirlikAc", { ...h(), dosyalar: plan(kopya) });
    yaz(iyi.klasor, kopya);
    await t.cagir("skill.hazirlikDogrula", { ...h(), hazirlikId: iyi.hazirlikId });
    await t.cagir("skill.degistir", { ...h(), hazirlikId: iyi.hazirlikId });
    expect((await t.cagir("skill.liste", h())).skills).toMatchObject([{ id: "ozet", ad: "Özet" }]);
  });
});
