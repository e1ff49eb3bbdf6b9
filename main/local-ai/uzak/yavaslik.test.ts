import { mkdtempSync, readFileSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import path, { join } from "node:path";
import { describe, expect, it, vi } from "vitest";
import { okunuslarTutar } from "../../../base/common/test-kayit-esligi.ts";
import {
  createYavaslikIzleyicisi,
  notuKapatici,
  olcumCoz,
  type YavaslikCevabi,
  yavaslikSor,
} from "./yavaslik.ts";

function kur(cevap: () => Promise<YavaslikCevabi> = async () => "kapat", dosya?: string) {
  const yol = dosya ?? join(mkdtempSync(join(tmpdir(), "olcum-")), "yerel-yz", "olcum.json");
  const sor = vi.fn(cevap);
  const kapat = vi.fn();
  const log = vi.fn();
  const iz = createYavaslikIzleyicisi({ dosya: yol, sor, kapat, log });
  const besle = async (saniyeler: number[]) => {
    for (const s of saniyeler) iz.kaydet(s * 1000);
    await vi.waitFor(() => undefined);
    await iz.bosta();
  };
  return { yol, sor, kapat, log, iz, besle, oku: () => JSON.parse(readFileSync(yol, "utf8")) as unknown };
}

describe("createYavaslikIzleyicisi", () => {
  it.each([
    ["average 66 s asks after the fifth", [50, 70, 80, 90], [40], 1],
    ["average exactly 60 s stays silent", [60, 60, 60, 60], [60], 0],
    ["only the first five decide", [10, 10, 10, 10, 10], [500, 500], 0],
  ])("%s", async (_ad, ilk, son, soru) => {
    const k = kur(async () => "devam");
    await k.besle(ilk);
    expect(k.sor).not.toHaveBeenCalled();
    await k.besle(son);
    expect(k.sor).toHaveBeenCalledTimes(soru);
    expect((k.oku() as { sureler: number[] }).sureler).toHaveLength(5);
  });

  it("switches notes off on 'kapat' and never asks again, across a restart", async () => {
    const k = kur();
    await k.besle([61, 61, 61, 61, 61, 90]);
    await vi.waitFor(() => expect(k.kapat).toHaveBeenCalledTimes(1));
    await k.iz.bosta();
    expect(k.sor).toHaveBeenCalledTimes(1);
    expect(k.oku()).toEqual({ surum: 1, sureler: [61000, 61000, 61000, 61000, 61000], soruldu: true });
    expect(k.log).toHaveBeenCalledWith("[yerel-yz] not yavas ortalama=61000");
    expect(k.log).toHaveBeenCalledWith("[yerel-yz] not yavas secim=kapat");
    const sonra = kur(async () => "kapat", k.yol);
    await sonra.besle([100]);
    expect(sonra.sor).not.toHaveBeenCalled();
  });

  it("asks again at the next start when the question failed", async () => {
    const k = kur(() => Promise.reject(new Error("pencere yok")));
    await k.besle([70, 70, 70, 70, 70]);
    await vi.waitFor(() => expect(k.log).toHaveBeenCalledWith("[yerel-yz] not yavas soru hata"));
    k.iz.kaydet(70_000);
    expect(k.sor).toHaveBeenCalledTimes(1);
    const sonra = kur(async () => "devam", k.yol);
    await sonra.besle([70]);
    expect(sonra.sor).toHaveBeenCalledTimes(1);
    expect(sonra.kapat).not.toHaveBeenCalled();
  });

  it.each([
    ["broken JSON", "{"],
    ["a negative duration", JSON.stringify({ surum: 1, sureler: [-1], soruldu: false })],
    ["too many durations", JSON.stringify({ surum: 1, sureler: [1, 1, 1, 1, 1, 1], soruldu: false })],
    ["another version", JSON.stringify({ surum: 2, sureler: [], soruldu: true })],
  ])("reads %s as a fresh start", async (_ad, metin) => {
    const k = kur();
    await k.besle([1]);
    writeFileSync(k.yol, metin);
    const sonra = kur(async () => "devam", k.yol);
    await sonra.besle([2.4]);
    expect(sonra.oku()).toEqual({ surum: 1, sureler: [2400], soruldu: false });
  });

  it("logs a failed write and keeps going", async () => {
    const engel = join(mkdtempSync(join(tmpdir(), "olcum-")), "dosya");
    writeFileSync(engel, "");
    const k = kur(async () => "devam", join(engel, "olcum.json"));
    await k.besle([70, 70, 70, 70, 70]);
    expect(k.log).toHaveBeenCalledWith("[yerel-yz] not olcum yazilamadi");
    expect(k.sor).toHaveBeenCalledTimes(1);
  });
});

describe("the question and the switch-off", () => {
  it.each([
    [0, "kapat"],
    [1, "devam"],
    [-1, "devam"],
  ])("button %s answers %s", async (response, cevap) => {
    const goster = vi.fn(async () => ({ response }));
    expect(await yavaslikSor(goster)()).toBe(cevap);
    expect(goster).toHaveBeenCalledWith(
      expect.objectContaining({
        message: "İçerik notları bu bilgisayarda çok yavaş üretiliyor.",
        buttons: ["İçerik notlarını kapat", "Devam et"],
        defaultId: 1,
        cancelId: 1,
      }),
    );
  });

  it("'İçerik notlarını kapat' stores the setting off, tells the queue and the window", async () => {
    const sira: string[] = [];
    const kapat = notuKapatici({
      setYerelNot: (v) => void sira.push(`ayar:${v}`),
      ayarlarDegisti: () => void sira.push("kuyruk"),
      gonder: (k, v) => void sira.push(`${k}:${v}`),
    });
    const k = kur(yavaslikSor(async () => ({ response: 0 })));
    const iz = createYavaslikIzleyicisi({
      dosya: k.yol,
      sor: yavaslikSor(async () => ({ response: 0 })),
      kapat,
    });
    for (const s of [70, 70, 70, 70, 70]) iz.kaydet(s * 1000);
    await vi.waitFor(() => expect(sira).toEqual(["ayar:false", "kuyruk", "yerelNot:degisti:false"]));
  });
});

describe("the measurements read through their schema", () => {
  const ornek = { surum: 1, sureler: [61_000.4, 59_999.6, 0], soruldu: false };
  const oku = (v: unknown) => olcumCoz(JSON.stringify(v));
  it.each([
    ["today's file, durations rounded", ornek, { ...ornek, sureler: [61_000, 60_000, 0] }],
    ["an extra field, not kept", { ...ornek, ek: 1 }, { ...ornek, sureler: [61_000, 60_000, 0] }],
    ["an older or newer version", { ...ornek, surum: 2 }, { surum: 1, sureler: [], soruldu: false }],
    ["a negative duration", { ...ornek, sureler: [-1] }, { surum: 1, sureler: [], soruldu: false }],
    [
      "more durations than measured",
      { ...ornek, sureler: [1, 2, 3, 4, 5, 6] },
      { surum: 1, sureler: [], soruldu: false },
    ],
    ["no answer flag", { surum: 1, sureler: [] }, { surum: 1, sureler: [], soruldu: false }],
  ])("%s", (_ad, v, beklenen) => {
    expect(oku(v)).toEqual(beklenen);
  });

  it("reads a missing file or broken text as a fresh start", () => {
    expect(olcumCoz(null)).toEqual({ surum: 1, sureler: [], soruldu: false });
    expect(olcumCoz("{")).toEqual({ surum: 1, sureler: [], soruldu: false });
  });

  // Answers recorded from the hand reader the schema replaced, over records near today's.
  it("reads each recorded record as before", () =>
    okunuslarTutar(path.join(import.meta.dirname, "yavaslik.okunuslar.json"), "olcumCoz", oku));
});
