/*
 * Runs whole queries through pttGorunumSorgula with small Node programs in place of the web-view
 * helper, so the queue, the runner and the answer's reading are tested together. A program either
 * prints a prepared line, closes early or stalls. What the query sent is checked through the input
 * file that a cevaplayan program leaves behind. Failures are compared by their code and, where it
 * matters, their message.
 */
import { readFileSync, rmSync } from "node:fs";
import path from "node:path";
import { afterAll, describe, expect, it } from "vitest";
import { createGorunumKuyrugu } from "./calistirici.ts";
import { KANCA_KODU } from "./kanca.ts";
import { type PttSorguBaglami, pttGorunumSorgula } from "./sorgu.ts";
import { yardimciKlasoru, yardimciYaz } from "./test-yardimci.ts";

const klasor = yardimciKlasoru();
afterAll(() => rmSync(klasor, { recursive: true, force: true }));

const B = "RR123456785TR";
/**
 * Two different origins, so that a mix-up of site and api in the script's data would show.
 */
const ADRESLER = { site: "https://takip.ptt.example", api: "https://api.ptt.example" };

/** A helper that keeps its input and answers the given output line. */
function cevaplayan(ad: string, cikti: unknown): string {
  // A string goes out as it is, which lets a case send a line that is not JSON; any other value is
  // encoded.
  const satir = typeof cikti === "string" ? cikti : JSON.stringify(cikti);
  return yardimciYaz(
    klasor,
    ad,
    `require("node:fs").writeFileSync(${JSON.stringify(path.join(klasor, `${ad}.girdi`))}, girdi);
process.stdout.write(${JSON.stringify(satir)} + "\\n");`,
  );
}

/**
 * The body is JSON text inside the JSON line, so it is encoded twice and the query has to parse
 * twice.
 */
const sonucCiktisi = (govde: unknown, http = 200) => ({ durum: "sonuc", http, yanit: JSON.stringify(govde) });

/**
 * Each context gets a queue of its own unless ek brings one; the tests about waiting pass the same
 * kuyruk to both queries. The log lines are collected for comparison.
 */
function baglam(yol: string | undefined, ek: Partial<PttSorguBaglami> = {}) {
  const loglar: string[] = [];
  const b: PttSorguBaglami = {
    yol,
    log: (l) => loglar.push(l),
    kuyruk: createGorunumKuyrugu(),
    adresler: ADRESLER,
    ...ek,
  };
  return { b, loglar };
}

/**
 * Gives null when the query succeeds, so an unexpected success fails the comparison.
 */
const hataOf = (p: Promise<unknown>) =>
  p.then(
    () => null,
    (e: { kod?: string; message: string }) => ({ kod: e.kod, mesaj: e.message }),
  );

describe("pttGorunumSorgula", () => {
  it("refuses an invalid barcode before any program starts", async () => {
    // The barcode below has 12 digits, one short of the 13 needed. Had this helper run, it would
    // have left hic.girdi behind, so the failing read shows that it never started.
    const yol = cevaplayan("hic", { durum: "iptal" });
    const { b } = baglam(yol);
    expect(await hataOf(pttGorunumSorgula("123456789012", b))).toEqual({
      kod: "gecersiz_barkod",
      mesaj: "Barkod 13+ haneli sayı ya da UPU biçimi (RR123456789TR) olmalı.",
    });
    expect(() => readFileSync(path.join(klasor, "hic.girdi"))).toThrow();
  });

  it("without a helper program reports the system unsupported", async () => {
    expect(await hataOf(pttGorunumSorgula(B, baglam(undefined).b))).toEqual({
      kod: "yardimci_yok",
      mesaj: "PTT sorgusu bu işletim sisteminde desteklenmiyor.",
    });
  });

  it("sends only the cleaned barcode, to the helper and into the page script's data", async () => {
    const yol = cevaplayan("temiz", sonucCiktisi([{ kabul: { barkod_no: B } }]));
    // Lower case and inner spaces are cleaned before the check, so this raw text counts as B.
    const s = await pttGorunumSorgula(" rr 123456785 tr ", baglam(yol).b);
    expect(s).toMatchObject({ barkod: B, durum: "yolda" });
    const girdi = JSON.parse(readFileSync(path.join(klasor, "temiz.girdi"), "utf8")) as {
      barkod: string;
      kanca: string;
    };
    expect(girdi.barkod).toBe(B);
    // The script is the fixed code called with one JSON record; the barcode is in the record only.
    expect(girdi.kanca.startsWith(`(${KANCA_KODU})(`)).toBe(true);
    // The script has the form "(code)(record);". Skipping the code's length plus 3 passes the
    // opening bracket and the ")(" between the parts, and -2 drops the closing ");".
    const veri = JSON.parse(girdi.kanca.slice(KANCA_KODU.length + 3, -2)) as Record<string, unknown>;
    expect(veri).toMatchObject({ barkod: B, site: ADRESLER.site, api: ADRESLER.api });
  });

  // Each row gives the helper's output, the expected code and the message; an undefined message
  // leaves only the code checked.
  it.each([
    ["cancelled", { durum: "iptal" }, "iptal", "PTT penceresi kapatıldı; kayıt değişmedi."],
    ["turnstile", { durum: "hata", kod: "turnstile" }, "turnstile", undefined],
    ["no network", { durum: "hata", kod: "ag" }, "ag_yok", undefined],
    ["its own time-out", { durum: "hata", kod: "zaman_asimi" }, "zaman_asimi", undefined],
    ["no web view", { durum: "hata", kod: "webview_yok" }, "yardimci_yok", undefined],
    [
      "an unknown code",
      { durum: "hata", kod: "yeni" },
      "bozuk_yanit",
      "PTT penceresi beklenmedik biçimde kapandı.",
    ],
    ["not JSON", "teslim edildi", "bozuk_yanit", "PTT penceresinden anlaşılmayan yanıt."],
    ["a result without its body", { durum: "sonuc", http: 200 }, "bozuk_yanit", undefined],
    ["a fractional status", { durum: "sonuc", http: 200.5, yanit: "[]" }, "bozuk_yanit", undefined],
    ["a server error", sonucCiktisi([], 503), "sunucu_hatasi", "PTT sunucu hatası (HTTP 503)."],
    [
      "a body that is not JSON",
      { durum: "sonuc", http: 200, yanit: "<html>" },
      "bozuk_yanit",
      "PTT yanıtı çözümlenemedi.",
    ],
    [
      "a body of another shape",
      sonucCiktisi({ teslim: true }),
      "bozuk_yanit",
      "PTT yanıtı beklenen biçimde değil.",
    ],
  ])("maps %s to a coded failure", async (ad, cikti, kod, mesaj) => {
    // The title becomes part of the file name with its non-word characters removed: "not JSON"
    // gives c-notJSON.
    const yol = cevaplayan(`c-${ad.replace(/\W/g, "")}`, cikti);
    const h = await hataOf(pttGorunumSorgula(B, baglam(yol).b));
    expect(h?.kod).toBe(kod);
    if (mesaj) expect(h?.mesaj).toBe(mesaj);
  });

  it("logs and maps a helper that closed without output", async () => {
    const yol = yardimciYaz(klasor, "kapandi", `process.stderr.write(" çöktü \\n"); process.exit(1);`);
    const { b, loglar } = baglam(yol);
    expect(await hataOf(pttGorunumSorgula(B, b))).toEqual({
      kod: "bozuk_yanit",
      mesaj: "PTT penceresi yanıt vermeden kapandı (çıkış kodu 1).",
    });
    // The error output was written with surrounding spaces and a newline, which the log line
    // drops.
    expect(loglar).toEqual(["yardımcı çıktısız kapandı: çıkış kodu 1; stderr: çöktü"]);
  });

  it("ends a stalled helper after the time-out and goes on with the next query", async () => {
    const takili = yardimciYaz(klasor, "takili", `setInterval(() => {}, 1000);`);
    const iyi = cevaplayan("sonraki", sonucCiktisi([{ errorState: true, errorMessage: "KAYIT YOK" }]));
    const kuyruk = createGorunumKuyrugu();
    // The end request comes after 200 + 50 = 250 ms. The second query waits in the same queue, so
    // its result shows that a failed run still lets the next one start.
    const ilk = pttGorunumSorgula(B, baglam(takili, { kuyruk, zamanAsimi: 200, ekSure: 50 }).b);
    const ikinci = pttGorunumSorgula(B, baglam(iyi, { kuyruk }).b);
    expect(await hataOf(ilk)).toEqual({
      kod: "zaman_asimi",
      mesaj: "PTT penceresi 5 dakika içinde sonuç vermedi ve kapatıldı.",
    });
    expect((await ikinci).durum).toBe("bulunamadi");
  });

  it("checks a waiting query's signal when its turn comes", async () => {
    // Answers iptal only after 200 ms and then closes by itself, so the first query ends without a
    // kill.
    const takili = yardimciYaz(
      klasor,
      "yavas",
      `setTimeout(() => process.stdout.write('{"durum":"iptal"}\\n'), 200);`,
    );
    const kuyruk = createGorunumKuyrugu();
    const ac = new AbortController();
    const ilk = pttGorunumSorgula(B, baglam(takili, { kuyruk }).b);
    const ikinci = pttGorunumSorgula(B, baglam(takili, { kuyruk, sinyal: ac.signal }).b);
    // Only the second query holds this signal. It is aborted before that query's turn, so the
    // first still gets its own answer and the second is refused when its job begins, before a
    // program is started.
    ac.abort();
    expect((await hataOf(ilk))?.kod).toBe("iptal");
    expect(await hataOf(ikinci)).toEqual({ kod: "durduruldu", mesaj: "PTT sorgusu durduruldu." });
  });
});
