import { describe, expect, it } from "vitest";
import { dosyaNoSansurle } from "../../kit/index.ts";
import {
  collapsedStatus,
  type DonusumKaresi,
  type IndirmeKaresi,
  kisitKalanSn,
  pct,
  sonKareler,
  sonKareYaz,
} from "./indirme-karesi.ts";
import { BOS_KUYRUK, KULLANICI_DURAKLATMA, type KuyrukAnlik, kuyrukOzeti } from "./kuyruk.ts";

const kare = (o: Partial<IndirmeKaresi> = {}): IndirmeKaresi => ({
  stage: "downloading",
  done: 0,
  total: 0,
  ...o,
});
const donusum = (o: Partial<DonusumKaresi> = {}): DonusumKaresi => ({
  done: 0,
  total: 0,
  failed: 0,
  roundId: "r1",
  paused: false,
  ...o,
});

describe("download progress pieces", () => {
  it("counts a restriction wait up to whole seconds and none once it is over", () => {
    expect(kisitKalanSn(kare({ beklemeBitis: 12_100 }), 10_000)).toBe(3);
    expect(kisitKalanSn(kare({ beklemeBitis: 9_000 }), 10_000)).toBeUndefined();
    expect(kisitKalanSn(undefined, 0)).toBeUndefined();
  });

  it.each([
    [[3, 0], 0],
    [[1, 8], 13],
    [[1, 200], 1],
    [[1, 3], 33],
    [[23, 40], 58],
    [[29, 200], 15],
  ])("pct%j is %s", ([done, total], beklenen) => {
    expect(pct(done as number, total as number)).toBe(beklenen);
  });

  it.each([
    ["no frame", undefined, undefined, "Hazırlanıyor…"],
    ["listing", kare({ stage: "listing" }), undefined, "Evrak listesi alınıyor…"],
    ["counted", kare({ done: 4, total: 9 }), undefined, "İndiriliyor 4/9"],
    [
      "a wait",
      kare({ done: 4, total: 9, beklemeBitis: 42_000 }),
      undefined,
      "UYAP güvenlik kısıtı — 42 sn sonra devam",
    ],
    [
      "converting",
      kare({ stage: "item_done", done: 9, total: 9 }),
      donusum({ done: 2, total: 5 }),
      "Dönüştürülüyor 2/5",
    ],
    ["paused", undefined, donusum({ done: 2, total: 5, paused: true }), "Duraklatıldı 2/5"],
    ["pausing", undefined, donusum({ done: 2, total: 5, paused: true, current: "x" }), "Duraklatılıyor…"],
  ])("the one-line status with %s", (_ad, k, d, beklenen) => {
    expect(collapsedStatus(k, d, 0)).toBe(beklenen);
  });

  it("keeps the last frames of at most 20 runs, dropping the one written longest ago", () => {
    sonKareler.clear();
    for (let i = 0; i < 20; i++) sonKareYaz(`d${i}#1`, kare({ done: i }));
    sonKareYaz("d0#1", kare({ done: 99 }));
    sonKareYaz("d20#1", kare());
    expect(sonKareler.size).toBe(20);
    expect(sonKareler.has("d1#1")).toBe(false);
    expect(sonKareler.get("d0#1")?.done).toBe(99);
  });
});

const is = (label: string, result?: { failed?: number; eksik?: number }) => ({
  key: label,
  label,
  seq: 1,
  result,
});

describe("the queue summary", () => {
  const maske = dosyaNoSansurle;
  it.each<[string, Partial<KuyrukAnlik>, string | undefined]>([
    [
      "waiting cases under a user pause",
      {
        active: is("2026/123"),
        pending: [
          { key: "a", label: "a" },
          { key: "b", label: "b" },
          { key: "c", label: "c" },
        ],
        paused: { code: KULLANICI_DURAKLATMA, message: "durdu" },
      },
      "2026/***23 · +3 sırada, duraklatıldı",
    ],
    ["nothing else", { active: is("2026/45") }, "2026/45"],
  ])("labels %s", (_ad, a, etiket) => {
    const o = kuyrukOzeti({ ...BOS_KUYRUK, ...a }, {}, undefined, maske);
    expect(o.tur === "calisiyor" && o.etiket).toBe(etiket);
  });

  it.each([
    [{ failed: 2, eksik: 2 }, [], "Eksik evrakla bitti"],
    [{ failed: 2, eksik: 5 }, [], "Yarıda kaldı"],
    [{ failed: 0 }, [{ key: "x", label: "x", error: "e" }], "Hatalarla bitti"],
    [{}, [], "Tamamlandı"],
  ])("ends a finished job with %j and failed cases %j as %s", (result, failed, beklenen) => {
    const o = kuyrukOzeti({ ...BOS_KUYRUK, active: is("x", result), failed }, {}, undefined, (s) => s);
    expect(o).toMatchObject({ tur: "calisiyor", durum: beklenen, oran: 100, durdurulabilir: false });
  });

  it("reports a pause the queue took itself with the waiting count, and background preparation", () => {
    expect(
      kuyrukOzeti(
        {
          ...BOS_KUYRUK,
          pending: [
            { key: "a", label: "a" },
            { key: "b", label: "b" },
          ],
          paused: { code: "UYAP_CAPTCHA", message: "Doğrulama gerekiyor" },
        },
        {},
        undefined,
        (s) => s,
      ),
    ).toEqual({ tur: "duraklatildi", metin: "Doğrulama gerekiyor (2 dava sırada bekliyor)" });
    const arka = kuyrukOzeti(
      BOS_KUYRUK,
      { a: donusum({ done: 1, total: 3 }), b: donusum({ done: 0, total: 2 }) },
      undefined,
      (s) => s,
    );
    expect(arka).toMatchObject({
      tur: "calisiyor",
      etiket: "2 dava yapay zekâ için hazırlanıyor",
      durum: "",
    });
    expect(kuyrukOzeti(BOS_KUYRUK, {}, undefined, (s) => s)).toEqual({ tur: "bos" });
  });
});
