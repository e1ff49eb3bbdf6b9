import { mkdtemp, readFile, rm, stat, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import path from "node:path";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { IpcError } from "../../base/common/errors/index.ts";
import { okunuslarTutar } from "../../base/common/test-kayit-esligi.ts";
import { sahteRpc } from "../../pelvora/sidecar-client/test-sahte-rpc.ts";
import { cerceve } from "../tebligat/is-araclari/cerceve.ts";
import { faizIslemleri } from "../tebligat/is-araclari/faiz.ts";
import { FAIZ_DOSYASI, faizOranlariniOku, faizOranlariniTazele, faizTablosuCoz } from "./index.ts";

let dizin: string;
beforeEach(async () => {
  dizin = await mkdtemp(path.join(tmpdir(), "faiz-"));
});
afterEach(() => rm(dizin, { recursive: true, force: true }));

const TURLER = [
  { kod: "A", ad: "Yasal" },
  { kod: "B", ad: "Ticari" },
  { kod: "C", ad: "Boş" },
];
type Cevaplar = Record<string, () => unknown>;
const rpcKur = (c: Cevaplar) =>
  sahteRpc<"faizTipleri" | "faizOranlariSorgula">((yontem, p) => {
    const f = c[yontem === "faizTipleri" ? "tipler" : String(p.faizTuru)];
    if (!f) throw new IpcError("UYAP_ERROR", "bilinmiyor");
    return f();
  });
const bekle = async () => {};
const simdi = () => Date.parse("2025-05-01T10:00:00Z");
const hata = (p: Promise<unknown>) =>
  p.then(
    () => null,
    (e: IpcError) => ({ code: e.code, message: e.message }),
  );
const dosyaVarMi = () =>
  stat(path.join(dizin, FAIZ_DOSYASI)).then(
    () => true,
    () => false,
  );

describe("interest-rate refresh", () => {
  it("keeps the kinds with rows in the portal's order, rows by day; a failed kind is listed", async () => {
    const rpc = rpcKur({
      tipler: () => ({ turler: TURLER }),
      A: () => ({
        oranlar: [
          { tarih: "2024-06-01", oran: 24 },
          { tarih: "2006-01-01", oran: 9 },
        ],
      }),
      B: () => {
        throw new IpcError("UYAP_ERROR", "zaman aşımı");
      },
      C: () => ({ oranlar: [] }),
    });
    expect(await faizOranlariniTazele({ rpc, dizin, bekle, simdi })).toEqual({
      turSayisi: 1,
      alindi: "2025-05-01T10:00:00.000Z",
      eksikTurler: ["B"],
    });
    expect(JSON.parse(await readFile(path.join(dizin, FAIZ_DOSYASI), "utf8"))).toEqual({
      kaynak: "UYAP Avukat Portalı faizOranlariSorgula",
      alindi: "2025-05-01T10:00:00.000Z",
      turler: [{ kod: "A", ad: "Yasal" }],
      oranlar: {
        A: [
          ["2006-01-01", 9],
          ["2024-06-01", 24],
        ],
      },
    });
    expect(await faizOranlariniOku(dizin)).toMatchObject({ turler: [{ kod: "A" }] });
  });

  it.each([
    [
      "no kinds",
      { tipler: () => ({ turler: [] }) },
      { code: "UYAP_ERROR", message: "UYAP faiz türlerini vermedi." },
    ],
    [
      "no rates at all",
      {
        tipler: () => ({ turler: TURLER }),
        A: () => ({}),
        B: () => ({ oranlar: [] }),
        C: () => ({ oranlar: [] }),
      },
      { code: "UYAP_ERROR", message: "UYAP faiz oranlarını vermedi." },
    ],
    [
      "sign-in lost midway",
      {
        tipler: () => ({ turler: TURLER }),
        A: () => ({ oranlar: [{ tarih: "2006-01-01", oran: 9 }] }),
        B: () => {
          throw new IpcError("UYAP_AUTH", "oturum düştü");
        },
      },
      { code: "UYAP_AUTH", message: "oturum düştü" },
    ],
  ])("%s: fails and writes nothing", async (_ad, cevaplar, beklenen) => {
    expect(
      await hata(faizOranlariniTazele({ rpc: rpcKur(cevaplar as Cevaplar), dizin, bekle, simdi })),
    ).toEqual(beklenen);
    expect(await dosyaVarMi()).toBe(false);
  });

  describe("over an earlier refresh", () => {
    const ONCEKI = {
      kaynak: "UYAP Avukat Portalı faizOranlariSorgula",
      alindi: "2025-01-01T00:00:00.000Z",
      turler: [
        { kod: "A", ad: "Yasal" },
        { kod: "B", ad: "Ticari", ek: "portalın alanı" },
      ],
      oranlar: { A: [["2006-01-01", 9]], B: [["2024-01-01", 40]] },
    };
    const yaz = () => writeFile(path.join(dizin, FAIZ_DOSYASI), JSON.stringify(ONCEKI, null, 2));
    const oku = () => readFile(path.join(dizin, FAIZ_DOSYASI), "utf8");

    it("a kind whose request failed keeps what the earlier refresh stored, in the portal's order", async () => {
      await yaz();
      const rpc = rpcKur({
        tipler: () => ({ turler: [{ kod: "B", ad: "Ticari" }, ...TURLER.filter((t) => t.kod !== "B")] }),
        A: () => ({ oranlar: [{ tarih: "2024-06-01", oran: 24 }] }),
        B: () => {
          throw new IpcError("UYAP_ERROR", "zaman aşımı");
        },
        C: () => {
          throw new IpcError("UYAP_ERROR", "zaman aşımı");
        },
      });
      expect(await faizOranlariniTazele({ rpc, dizin, bekle, simdi })).toEqual({
        turSayisi: 1,
        alindi: "2025-05-01T10:00:00.000Z",
        eksikTurler: ["B", "C"],
      });
      expect(JSON.parse(await oku())).toMatchObject({
        alindi: "2025-05-01T10:00:00.000Z",
        turler: [ONCEKI.turler[1], { kod: "A", ad: "Yasal" }],
        oranlar: { A: [["2024-06-01", 24]], B: [["2024-01-01", 40]] },
      });
    });

    it.each([
      ["sign-in lost", "NOT_LOGGED_IN"],
      ["every kind failed", "UYAP_ERROR"],
    ])("%s: the earlier file stays byte for byte", async (_ad, kod) => {
      await yaz();
      const once = await oku();
      const rpc = rpcKur({
        tipler: () => ({ turler: TURLER }),
        A: () => {
          throw new IpcError(kod, "olmadı");
        },
        B: () => {
          throw new IpcError(kod, "olmadı");
        },
        C: () => ({ oranlar: [] }),
      });
      expect((await hata(faizOranlariniTazele({ rpc, dizin, bekle, simdi })))?.code).toBe(kod);
      expect(await oku()).toBe(once);
    });
  });

  it("a missing or malformed table reads as null", async () => {
    expect(await faizOranlariniOku(dizin)).toBeNull();
    await writeFile(path.join(dizin, FAIZ_DOSYASI), JSON.stringify({ alindi: 5, turler: [], oranlar: {} }));
    expect(await faizOranlariniOku(dizin)).toBeNull();
  });

  it("a table in the earlier simulated codes reads once in the portal's codes and is rewritten so", async () => {
    const yol = path.join(dizin, FAIZ_DOSYASI);
    const eski = {
      kaynak: "UYAP Avukat Portalı faizOranlariSorgula",
      alindi: "2026-10-01T08:00:00.000Z",
      turler: [
        { kod: "YASAL", ad: "Yasal faiz" },
        { kod: "TICARI_AVANS", ad: "Ticari avans faizi", ek: 1 },
        { kod: "FAIZT00001", ad: "Reeskont İskonto" },
        { kod: "REESKONT", ad: "Reeskont faizi" },
        { kod: "FAIZT00009", ad: "ÜFE" },
      ],
      oranlar: {
        YASAL: [["2024-06-01", 24]],
        TICARI_AVANS: [["2025-01-01", 48.75]],
        REESKONT: [["2025-01-01", 1]],
        FAIZT00001: [["2025-12-20", 38.75]],
        FAIZT00009: [["2026-08-01", 2]],
      },
    };
    await writeFile(yol, JSON.stringify(eski));
    const beklenen = {
      ...eski,
      turler: [
        { kod: "FAIZT00002", ad: "Adi Kanuni Faiz" },
        { kod: "FAIZT00007", ad: "Reeskont Avans", ek: 1 },
        { kod: "FAIZT00001", ad: "Reeskont İskonto" },
        { kod: "FAIZT00009", ad: "ÜFE" },
      ],
      // Where both codes carry a history, the one under the portal's code stays.
      oranlar: {
        FAIZT00001: [["2025-12-20", 38.75]],
        FAIZT00009: [["2026-08-01", 2]],
        FAIZT00002: [["2024-06-01", 24]],
        FAIZT00007: [["2025-01-01", 48.75]],
      },
    };
    expect(await faizOranlariniOku(dizin)).toEqual(beklenen);
    expect(JSON.parse(await readFile(yol, "utf8"))).toEqual(beklenen);
    const yazilan = (await stat(yol)).mtimeMs;
    expect(await faizOranlariniOku(dizin)).toEqual(beklenen);
    expect((await stat(yol)).mtimeMs).toBe(yazilan);
  });

  it("two refreshes at once share one and receive the same result; the next starts anew", async () => {
    let sorgu = 0;
    const rpc = sahteRpc<"faizTipleri" | "faizOranlariSorgula">((y) => {
      if (y === "faizTipleri") return { turler: [TURLER[0]] };
      sorgu++;
      return { oranlar: [{ tarih: "2006-01-01", oran: 9 }] };
    });
    const h = faizIslemleri(
      cerceve(() => ({ hesap: { etkin: async () => null }, userData: dizin, rpc, simdi })),
    );
    const [a, b] = await Promise.all([h.faizOranlariGuncelle(), h.faizOranlariGuncelle()]);
    expect(b).toBe(a);
    expect(sorgu).toBe(1);
    await h.faizOranlariGuncelle();
    expect(sorgu).toBe(2);
    expect(await h.faizOranlari()).toMatchObject({ turler: [{ kod: "A" }] });
  });
});

// Answers recorded from the hand reader the schema replaced (its extra top-level fields aside):
// today's file, an older one without its source, damaged kinds and rows left for the screen to
// judge, and files near today's.
describe("the stored table as recorded", () => {
  it("reads each recorded file as before", () =>
    okunuslarTutar(path.join(import.meta.dirname, "oranlar.okunuslar.json"), "faizTablosuCoz", (v) =>
      faizTablosuCoz(JSON.stringify(v)),
    ));
});
