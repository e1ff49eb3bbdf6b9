import { afterEach, describe, expect, it, vi } from "vitest";
import { olayVeriSemasi } from "../../../bridge/olaylar.ts";
import { semayaUy } from "../../../bridge/semalar/denetim.ts";
import { UYAP_SEMALARI } from "../../../bridge/semalar/uyap.ts";
import { createEdevletPinIstegi, type PinSorusu, type PinYaniti } from "./pin-istegi.ts";

const SERTIFIKALAR = [
  { certificateId: "A", etiket: "ELİF YALÇIN · Okuyucu 1", tckn: "12345678901" },
  { certificateId: "B", etiket: "ELİF YALÇIN · Okuyucu 2", tckn: "12345678901" },
];

function kur(gider = true) {
  const sorular: PinSorusu[] = [];
  let onde = 0;
  const istek = createEdevletPinIstegi({
    gonder: (s) => {
      sorular.push(s);
      return gider;
    },
    oneCikar: () => {
      onde++;
    },
  });
  return { istek, sorular, onde: () => onde };
}

afterEach(() => vi.useRealTimers());

describe("e-Devlet PIN question", () => {
  it("sends the question with the offered certificates only, brings the window forward and resolves with the answer", async () => {
    const d = kur();
    const p = d.istek.sor("avukat", SERTIFIKALAR, true);
    const soru = d.sorular[0]!;
    expect(soru).toEqual({
      id: expect.stringMatching(/^[0-9a-f-]{36}$/),
      portal: "avukat",
      yanlis: true,
      sertifikalar: [
        { certificateId: "A", etiket: "ELİF YALÇIN · Okuyucu 1" },
        { certificateId: "B", etiket: "ELİF YALÇIN · Okuyucu 2" },
      ],
    });
    expect(d.onde()).toBe(1);
    d.istek.yanit({ id: soru.id, certificateId: "B", pin: "1234" });
    await expect(p).resolves.toEqual({ certificateId: "B", pin: "1234" });
  });

  it.each([
    ["a list", [], "geçersiz yanıt"],
    ["null", null, "geçersiz yanıt"],
    ["another id", { id: "baska", certificateId: "A", pin: "1234" }, "bekleyen PIN sorusu yok"],
    ["a certificate not offered", { certificateId: "C", pin: "1234" }, "geçersiz sertifika"],
    ["a 9-digit PIN", { certificateId: "A", pin: "123456789" }, "geçersiz PIN"],
    ["a PIN with letters", { certificateId: "A", pin: "12a4" }, "geçersiz PIN"],
    ["a PIN that is a number", { certificateId: "A", pin: 1234 }, "geçersiz PIN"],
  ])("refuses %s and leaves the question pending", async (_ad, cevap, mesaj) => {
    const d = kur();
    const p = d.istek.sor("avukat", SERTIFIKALAR, false);
    const id = d.sorular[0]!.id;
    const girdi = cevap && !Array.isArray(cevap) && !("id" in cevap) ? { id, ...cevap } : cevap;
    // As the bridge delivers it: its check first, then the question's own.
    expect(() => d.istek.yanit(semayaUy(UYAP_SEMALARI.edevletPinYanit, girdi) as PinYaniti)).toThrow(
      expect.objectContaining({ code: "INVALID_INPUT", message: mesaj }),
    );
    d.istek.yanit({ id, iptal: true });
    await expect(p).resolves.toBeNull();
  });

  it("offers each certificate once, one without a label by its id, and a question the page's table takes", () => {
    const d = kur();
    void d.istek.sor(
      "bilirkisi",
      [SERTIFIKALAR[0]!, { certificateId: "C", etiket: "" }, { ...SERTIFIKALAR[0]!, etiket: "ikinci kez" }],
      false,
    );
    const soru = d.sorular[0]!;
    expect(soru.sertifikalar).toEqual([
      { certificateId: "A", etiket: "ELİF YALÇIN · Okuyucu 1" },
      { certificateId: "C", etiket: "C" },
    ]);
    expect(olayVeriSemasi("edevlet:pinIstegi")?.safeParse(soru).success).toBe(true);
  });

  it("a new question ends the old one with no answer, and the old id is refused", async () => {
    const d = kur();
    const eski = d.istek.sor("avukat", SERTIFIKALAR, false);
    const yeni = d.istek.sor("vatandas", SERTIFIKALAR, false);
    await expect(eski).resolves.toBeNull();
    expect(() => d.istek.yanit({ id: d.sorular[0]!.id, certificateId: "A", pin: "1234" })).toThrow(
      "bekleyen PIN sorusu yok",
    );
    d.istek.yanit({ id: d.sorular[1]!.id, certificateId: "A", pin: "1234" });
    await expect(yeni).resolves.toEqual({ certificateId: "A", pin: "1234" });
  });

  it("resolves with no answer at once when the window is gone", async () => {
    const d = kur(false);
    await expect(d.istek.sor("avukat", SERTIFIKALAR, false)).resolves.toBeNull();
    expect(d.onde()).toBe(0);
  });

  it("ends a question nobody answers after 5 minutes", async () => {
    vi.useFakeTimers();
    const d = kur();
    let sonuc: unknown = "bekliyor";
    void d.istek.sor("avukat", SERTIFIKALAR, false).then((v) => {
      sonuc = v;
    });
    await vi.advanceTimersByTimeAsync(5 * 60_000 - 1);
    expect(sonuc).toBe("bekliyor");
    await vi.advanceTimersByTimeAsync(1);
    expect(sonuc).toBeNull();
    expect(() => d.istek.yanit({ id: d.sorular[0]!.id, iptal: true })).toThrow("bekleyen PIN sorusu yok");
  });
});
