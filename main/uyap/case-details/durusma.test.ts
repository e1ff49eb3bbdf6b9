import fsp from "node:fs/promises";
import path from "node:path";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { caseKey } from "../../../base/common/case-key.ts";
import { DURUSMA_FILE } from "../../../pelvora/notes/index.ts";
import type { RpcParams } from "../../../pelvora/sidecar-client/index.ts";
import { koprudenCagir } from "../../spine/ipc/test-kopru-cagrisi.ts";
import { createDavaAyrintiHandlerlari } from "./handlers.ts";
import { type NotDuzenegi, notDuzenegiKur } from "./test-duzenek.ts";

const BIRIM = "İzmir 2. İş Mahkemesi";
const KEY = caseKey(BIRIM, "2024/77");

function satir(tarih: string, islemSonucu = "") {
  return {
    kayitId: Date.parse(tarih),
    dosyaId: "oturum-kimligi",
    birimId: "1000",
    birimAdi: BIRIM,
    dosyaNo: "2024/77",
    dosyaTuru: "İşçi Alacağı",
    tarih,
    islemTuru: "Duruşma",
    islemSonucu,
    taraflar: [{ isim: "AHMET", soyad: "KAYA", sifat: "Davacı" }],
  };
}

let d: NotDuzenegi;
let satirlar: ReturnType<typeof satir>[];
let an: number;
let onbellege: unknown[][];

function kur() {
  return createDavaAyrintiHandlerlari({
    cerceve: d.cerceve,
    notlar: d.notlar,
    yerel: d.yerel,
    durusmaPencereAnahtari: () => "nesil-1",
    durusmaOnbellegineYaz: async (s) => {
      onbellege.push(s);
    },
    log: (l) => d.loglar.push(l),
    now: () => an,
  });
}

beforeEach(async () => {
  // 22:30 UTC is already the next day in Istanbul.
  an = Date.parse("2025-03-10T22:30:00Z");
  satirlar = [satir("2025-03-12T10:00:00+03:00"), satir("2025-03-20T09:30:00+03:00")];
  onbellege = [];
  d = await notDuzenegiKur({
    durusmaSorgula: (p: RpcParams) => ({
      durusmalar: satirlar.filter(
        (s) =>
          s.tarih.slice(0, 10) >= String(p.baslangicTarihi) && s.tarih.slice(0, 10) <= String(p.bitisTarihi),
      ),
    }),
  });
});
afterEach(() => d.temizle());

const araliklar = () =>
  d.cagrilar("durusmaSorgula").map((c) => [c.params.baslangicTarihi, c.params.bitisTarihi]);

describe("hearing query", () => {
  it("asks a long range in pieces of 31 days and gives no file id to the agenda's disk cache", async () => {
    const r = await kur().durusmaSorgula({ baslangicTarihi: "2025-03-11", bitisTarihi: "2025-05-12" });
    expect(araliklar()).toEqual([
      ["2025-03-11", "2025-04-10"],
      ["2025-04-11", "2025-05-11"],
      ["2025-05-12", "2025-05-12"],
    ]);
    expect(r.durusmalar).toHaveLength(2);
    expect(r.durusmalar[0]?.dosyaId).toBe("oturum-kimligi");
    expect(onbellege).toHaveLength(1);
    expect(JSON.stringify(onbellege)).not.toContain("oturum-kimligi");
  });

  it("answers a narrower range from the remembered query, and reads again when forced", async () => {
    const h = kur();
    await h.durusmaSorgula({ baslangicTarihi: "2025-03-11", bitisTarihi: "2025-03-31" });
    const dar = await h.durusmaSorgula({ baslangicTarihi: "2025-03-15", bitisTarihi: "2025-03-25" });
    expect(dar.durusmalar.map((s) => s.tarih)).toEqual(["2025-03-20T09:30:00+03:00"]);
    expect(araliklar()).toHaveLength(1);
    await h.durusmaSorgula({ baslangicTarihi: "2025-03-15", bitisTarihi: "2025-03-25", zorla: true });
    expect(araliklar().at(-1)).toEqual(["2025-03-15", "2025-03-25"]);
  });

  it("widens a nearby query to the union and answers only the requested days", async () => {
    const h = kur();
    await h.durusmaSorgula({ baslangicTarihi: "2025-03-11", bitisTarihi: "2025-03-15" });
    const r = await h.durusmaSorgula({ baslangicTarihi: "2025-03-16", bitisTarihi: "2025-03-25" });
    expect(araliklar().at(-1)).toEqual(["2025-03-11", "2025-03-25"]);
    expect(r.durusmalar.map((s) => s.tarih)).toEqual(["2025-03-20T09:30:00+03:00"]);
  });

  it("refuses a range over 366 days", async () => {
    await expect(
      koprudenCagir(kur(), "durusmaSorgula", { baslangicTarihi: "2025-01-01", bitisTarihi: "2026-01-03" }),
    ).rejects.toMatchObject({
      code: "INVALID_INPUT",
      message: "aralık en fazla 366 gün olabilir",
    });
  });
});

describe("the hearings note", () => {
  it("is written only when the range starts on the Istanbul today or later", async () => {
    const klasor = await d.davaEkle({ caseKey: KEY });
    const yol = path.join(klasor, DURUSMA_FILE);
    // The UTC date is still the 10th: in Istanbul that is yesterday.
    await kur().durusmaSorgula({ baslangicTarihi: "2025-03-10", bitisTarihi: "2025-03-31" });
    await expect(fsp.access(yol)).rejects.toMatchObject({ code: "ENOENT" });
    await kur().durusmaSorgula({ baslangicTarihi: "2025-03-11", bitisTarihi: "2025-03-31" });
    const metin = await fsp.readFile(yol, "utf8");
    expect(metin).toMatch(/^# Duruşmalar\n\n## 12\.03\.2025 \d\d:\d\d — Duruşma\n/);
    expect(metin).toContain("| AHMET KAYA | Davacı |");
    expect(metin).not.toContain("oturum-kimligi");
  });

  it("keeps the hearings a narrow query does not cover", async () => {
    const klasor = await d.davaEkle({ caseKey: KEY });
    const h = kur();
    await h.durusmaSorgula({ baslangicTarihi: "2025-03-11", bitisTarihi: "2025-03-31" });
    satirlar = [satir("2025-03-12T10:00:00+03:00", "Ertelendi")];
    await h.durusmaSorgula({ baslangicTarihi: "2025-03-11", bitisTarihi: "2025-03-13", zorla: true });
    const metin = await fsp.readFile(path.join(klasor, DURUSMA_FILE), "utf8");
    expect(metin).toContain("- **Sonuç:** Ertelendi");
    expect(metin).toMatch(/## 20\.03\.2025 \d\d:\d\d — Duruşma/);
  });
});

describe("queries fired together", () => {
  it("a range covered by a query in flight waits for it; an overlapping one asks UYAP only for its other days", async () => {
    const h = kur();
    const [genis, dar, tasan] = await Promise.all([
      h.durusmaSorgula({ baslangicTarihi: "2025-03-01", bitisTarihi: "2025-04-30" }),
      h.durusmaSorgula({ baslangicTarihi: "2025-03-15", bitisTarihi: "2025-03-25" }),
      h.durusmaSorgula({ baslangicTarihi: "2025-04-20", bitisTarihi: "2025-05-10" }),
    ]);
    // The pieces of the two UYAP queries interleave; each day is asked once.
    expect(araliklar().sort()).toEqual([
      ["2025-03-01", "2025-03-31"],
      ["2025-04-01", "2025-04-30"],
      ["2025-05-01", "2025-05-10"],
    ]);
    expect(genis.durusmalar).toHaveLength(2);
    expect(dar.durusmalar.map((s) => s.tarih)).toEqual(["2025-03-20T09:30:00+03:00"]);
    expect(tasan.durusmalar).toEqual([]);
  });

  it("a later range overlapping the remembered one asks UYAP only for the days it lacks", async () => {
    const h = kur();
    await h.durusmaSorgula({ baslangicTarihi: "2025-03-01", bitisTarihi: "2025-03-31" });
    const r = await h.durusmaSorgula({ baslangicTarihi: "2025-03-15", bitisTarihi: "2025-04-05" });
    expect(araliklar()).toEqual([
      ["2025-03-01", "2025-03-31"],
      ["2025-04-01", "2025-04-05"],
    ]);
    expect(r.durusmalar.map((s) => s.tarih)).toEqual(["2025-03-20T09:30:00+03:00"]);
  });

  it("a failure of the shared query reaches every waiter", async () => {
    const h = kur();
    d.cerceve.withAuthRetry = () =>
      Promise.reject(Object.assign(new Error("UYAP yok"), { code: "UYAP_TIMEOUT" }));
    const sonuclar = await Promise.allSettled([
      h.durusmaSorgula({ baslangicTarihi: "2025-03-01", bitisTarihi: "2025-03-31" }),
      h.durusmaSorgula({ baslangicTarihi: "2025-03-10", bitisTarihi: "2025-03-20" }),
    ]);
    expect(sonuclar.map((s) => s.status)).toEqual(["rejected", "rejected"]);
  });
});
