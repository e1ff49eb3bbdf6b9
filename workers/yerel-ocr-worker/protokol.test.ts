/*
 * Checks the message parsers with plain objects, without a worker or a channel. Most tables pair a
 * message with whether it is accepted, by comparing the result with undefined; others compare the
 * parsed record to show which fields survive. The request group covers refusals and the id they
 * are answered with, and the reply group covers documents, error codes and page results.
 */
import { describe, expect, it } from "vitest";
import { ocrAnaMesajCoz, ocrWorkerMesajCoz, protokolIdsi, sayfaYanitiCoz } from "./protokol.ts";

const SHA = "a".repeat(64);
/**
 * A complete valid reply; the refused cases below change one field of it at a time, so the refusal
 * can be traced to that field.
 */
const belgeYaniti = {
  tip: "belge",
  id: 3,
  belgeId: 1,
  kaynakSha256: SHA,
  kaynakBoyut: 10,
  sayfaSayisi: 2,
  asanSayfa: 0,
  yenidenKullan: null,
};
/**
 * An unreadable page is still a valid result: empty text and zero counts are accepted.
 */
const okunan = { metin: "", aci: 0, okunamadi: true, belirsizSayi: 0, ms: 4 };

describe("requests to the worker", () => {
  // Optional numbers must be positive whole numbers when present. 2 ** 53 is refused as an id
  // because it is one above the largest safe integer, while leaving iplik and tespitPiksel out is
  // fine.
  it.each([
    ["ac without options", { tip: "ac", id: 1, bilesenDizini: "/b", tercih: "wasm" }, true],
    ["ac with iplik 0", { tip: "ac", id: 1, bilesenDizini: "/b", tercih: "wasm", iplik: 0 }, false],
    [
      "ac with fractional cap",
      { tip: "ac", id: 1, bilesenDizini: "/b", tercih: "wasm", tespitPiksel: 2.5 },
      false,
    ],
    ["ac with unknown tercih", { tip: "ac", id: 1, bilesenDizini: "/b", tercih: "gpu" }, false],
    ["ac with empty folder", { tip: "ac", id: 1, bilesenDizini: "", tercih: "wasm" }, false],
    ["sayfa 0", { tip: "sayfa", id: 2, belgeId: 1, sayfa: 0 }, false],
    ["sayfa with other layout", { tip: "sayfa", id: 2, belgeId: 1, sayfa: 1, duzen: "tablo" }, false],
    ["sayfa gazette", { tip: "sayfa", id: 2, belgeId: 1, sayfa: 1, duzen: "gazete" }, true],
    ["belge without beklenen", { tip: "belge", id: 2, yol: "/a", mdYolu: "/b" }, false],
    ["belge with id -1", { tip: "belge", id: -1, yol: "/a", mdYolu: "/b", beklenen: {} }, false],
    ["unsafe id", { tip: "sayfa", id: 2 ** 53, belgeId: 1, sayfa: 1 }, false],
    ["list", [], false],
  ])("%s", (_ad, mesaj, gecerli) => {
    expect(ocrAnaMesajCoz(mesaj) !== undefined).toBe(gecerli);
  });

  // Surplus fields vanish at both levels, y in the message and x inside beklenen.
  it("keeps only the listed fields and drops the id of belgeKapat", () => {
    expect(ocrAnaMesajCoz({ tip: "belgeKapat", id: 9, belgeId: 4, fazla: 1 })).toEqual({
      tip: "belgeKapat",
      belgeId: 4,
    });
    expect(
      ocrAnaMesajCoz({
        tip: "belge",
        id: 1,
        yol: "/a",
        mdYolu: "/b",
        beklenen: { motorSurumu: "m", sozlukSurumu: "s", x: 1 },
        y: 2,
      }),
    ).toEqual({
      tip: "belge",
      id: 1,
      yol: "/a",
      mdYolu: "/b",
      beklenen: { motorSurumu: "m", sozlukSurumu: "s" },
    });
  });

  // A fractional or missing id and a message that is not a record are all answered with 0.
  it.each([
    [{ tip: "x", id: 7 }, 7],
    [{ tip: "x", id: 1.5 }, 0],
    [{ tip: "x" }, 0],
    ["metin", 0],
  ])("a refused request %j is answered with id %i", (mesaj, id) => {
    expect(protokolIdsi(mesaj)).toBe(id);
  });
});

describe("replies from the worker", () => {
  it.each([
    ["belge with yenidenKullan null", belgeYaniti, true],
    ["belge without yenidenKullan", { ...belgeYaniti, yenidenKullan: undefined }, false],
    ["upper-case digest", { ...belgeYaniti, kaynakSha256: "A".repeat(64) }, false],
    ["63-digit digest", { ...belgeYaniti, kaynakSha256: "a".repeat(63) }, false],
    ["belge with islenmedi SINIR", { ...belgeYaniti, islenmedi: "SINIR" }, false],
    ["acildi", { tip: "acildi", id: 1, calismaZamani: "wasm", iplik: 4, yedekKodu: "NATIVE_YOK" }, true],
    ["acildi with unknown runtime", { tip: "acildi", id: 1, calismaZamani: "gpu", iplik: 4 }, false],
    ["hata with id -1", { tip: "hata", id: -1, kod: "IC" }, false],
    ["sayfa with angle 45", { tip: "sayfa", id: 1, sonuc: { ...okunan, aci: 45 } }, false],
    ["sayfa with negative ms", { tip: "sayfa", id: 1, sonuc: { ...okunan, ms: -1 } }, false],
  ])("%s", (_ad, mesaj, gecerli) => {
    const sil = { ...(mesaj as Record<string, unknown>) };
    // An undefined entry in the table stands for a missing field. Deleting the key matters because
    // the parser tests for yenidenKullan with "in", which a key holding undefined would pass.
    for (const k of Object.keys(sil)) if (sil[k] === undefined) delete sil[k];
    expect(ocrWorkerMesajCoz(sil) !== undefined).toBe(gecerli);
  });

  // An unknown or missing code does not refuse the message: the id survives, so the waiting
  // request can still be failed, with IC as the code.
  it.each([
    ["BELGE_YOK", "BELGE_YOK"],
    ["YENI_KOD", "IC"],
    [42, "IC"],
    [undefined, "IC"],
  ])("hata %s reads as %s", (kod, beklenen) => {
    expect(ocrWorkerMesajCoz({ tip: "hata", id: 2, kod })).toEqual({ tip: "hata", id: 2, kod: beklenen });
  });

  // The second case holds a complete reading beside an unknown islenmedi and is still refused: the
  // presence of that key alone decides which shape is checked.
  it.each([
    [{ islenmedi: "COK_BUYUK" }, { islenmedi: "COK_BUYUK" }],
    [{ islenmedi: "SINIR", ...okunan }, undefined],
    [okunan, okunan],
    [
      { ...okunan, aci: 180, duzenGuvenilir: false, fazla: 1 },
      { ...okunan, aci: 180, duzenGuvenilir: false },
    ],
    [{ ...okunan, okunamadi: "evet" }, undefined],
  ])("page result %j", (girdi, cikti) => {
    expect(sayfaYanitiCoz(girdi)).toEqual(cikti);
  });
});
