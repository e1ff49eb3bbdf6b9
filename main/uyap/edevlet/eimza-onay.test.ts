import { describe, expect, it } from "vitest";
import { hata } from "../test-istemci.ts";
import { createEdevletEimzaOnay, type EdevletEimzaOnayDeps } from "./eimza-onay.ts";
import { KART_YOK_METNI, kartHatasiMetni } from "./metinler.ts";
import type { PinCevabi } from "./pin-istegi.ts";
import { type SertifikaGirdisi, sertifikaGirdileri } from "./sertifika.ts";

const ELIF_1: SertifikaGirdisi = { certificateId: "e1", tckn: "12345678901", etiket: "ELİF · 1" };
const ELIF_2: SertifikaGirdisi = { certificateId: "e2", tckn: "12345678901", etiket: "ELİF · 2" };
const MEHMET: SertifikaGirdisi = { certificateId: "m1", tckn: "23456789012", etiket: "MEHMET · 1" };

interface Ayar {
  listeler?: (SertifikaGirdisi[] | Error)[];
  pinler?: Record<string, string>;
  cevaplar?: (PinCevabi | null)[];
  onay?: (params: Record<string, unknown>) => void;
}

function kur(a: Ayar = {}) {
  let an = 0;
  const listeler = [...(a.listeler ?? [[ELIF_1]])];
  const pinler = new Map(Object.entries(a.pinler ?? {}));
  const cevaplar = [...(a.cevaplar ?? [])];
  const kayit = {
    loglar: [] as string[],
    sorular: [] as { portal: string; adaylar: string[]; yanlis: boolean }[],
    onaylar: [] as Record<string, unknown>[],
    mandallar: [] as string[],
    listelemeler: 0,
  };
  const deps: EdevletEimzaOnayDeps = {
    sertifikalar: async () => {
      kayit.listelemeler++;
      const s = listeler.length > 1 ? listeler.shift()! : listeler[0]!;
      if (s instanceof Error) throw s;
      return s;
    },
    pins: {
      get: async (id) => pinler.get(id) ?? null,
      clear: async (id) => {
        pinler.delete(id);
      },
    },
    sor: async (portal, adaylar, yanlis) => {
      kayit.sorular.push({ portal, adaylar: adaylar.map((s) => s.certificateId), yanlis });
      return cevaplar.shift() ?? null;
    },
    rpc: async <T>(method: string, params: Record<string, unknown> = {}) => {
      expect(method).toBe("edevletOnay");
      kayit.onaylar.push(params);
      a.onay?.(params);
      return {} as T;
    },
    mandal: async (kod) => {
      kayit.mandallar.push(kod);
    },
    log: (l) => kayit.loglar.push(l),
    uyu: async (ms) => {
      an += ms;
    },
    simdi: () => an,
  };
  return { onay: createEdevletEimzaOnay(deps), kayit, pinler };
}

const pinKontrol = (dogru: string) => (p: Record<string, unknown>) => {
  if (p.pin !== dogru) throw hata("EDEVLET_PIN_YANLIS", "PIN yanlış");
};

describe("certificate entries", () => {
  it("derives the ID number and the label", () => {
    expect(
      sertifikaGirdileri({
        certificates: [
          { certificateId: "a", subject: " ELİF YALÇIN ", terminal: "ACS 1", subjectSerial: " 12345678901 " },
          { certificateId: "b", subject: "", terminal: " ", subjectSerial: "02345678901" },
          { certificateId: "c", subject: "X", subjectSerial: "1234567890" },
          { subject: "kimliksiz" },
        ],
      }),
    ).toEqual([
      { certificateId: "a", tckn: "12345678901", etiket: "ELİF YALÇIN · ACS 1" },
      { certificateId: "b", tckn: null, etiket: "e-İmza sertifikası" },
      { certificateId: "c", tckn: null, etiket: "X" },
    ]);
    expect(sertifikaGirdileri({})).toEqual([]);
  });
});

describe("ID number from the card", () => {
  it.each([
    ["two certificates of one person", [[ELIF_1, ELIF_2]], { tckn: "12345678901", uyari: null }],
    ["two persons", [[ELIF_1, MEHMET]], { tckn: null, uyari: null }],
    ["no card", [[]], { tckn: null, uyari: KART_YOK_METNI }],
    ["a silent tray", [hata("TRAY_TIMEOUT")], { tckn: null, uyari: kartHatasiMetni("TRAY_TIMEOUT") }],
    ["an uncoded failure", [new Error("x")], { tckn: null, uyari: kartHatasiMetni("INTERNAL") }],
  ])("%s", async (_ad, listeler, beklenen) => {
    const d = kur({ listeler: listeler as Ayar["listeler"] });
    await expect(d.onay.kimlik()).resolves.toEqual(beklenen);
  });
});

describe("approval", () => {
  it("approves with the one certificate's stored PIN without asking", async () => {
    const d = kur({ pinler: { e1: "4321" } });
    await expect(d.onay.onayla("avukat", "123456", null)).resolves.toBe("onaylandi");
    expect(d.kayit.sorular).toEqual([]);
    expect(d.kayit.onaylar).toEqual([
      { portal: "avukat", certificateId: "e1", pin: "4321", islemKodu: "123456" },
    ]);
    expect(d.kayit.loglar).toEqual(["[edevlet:avukat] işlem kodu e-imzayla onaylandı"]);
  });

  it.each([
    ["an ID number that matches one card", "23456789012", ["m1"]],
    ["an ID number that matches none", "34567890123", ["e1", "m1"]],
    ["an invalid ID number", "0123", ["e1", "m1"]],
  ])("with %s asks about the right candidates; a typed PIN is not stored", async (_ad, tckn, adaylar) => {
    const d = kur({ listeler: [[ELIF_1, MEHMET]], cevaplar: [{ certificateId: adaylar[0]!, pin: "1111" }] });
    await expect(d.onay.onayla("vatandas", "99", tckn)).resolves.toBe("onaylandi");
    expect(d.kayit.sorular).toEqual([{ portal: "vatandas", adaylar, yanlis: false }]);
    expect(d.pinler.size).toBe(0);
  });

  it("after two wrong PINs the third is accepted; the stored one is gone", async () => {
    const d = kur({
      pinler: { e1: "0000" },
      cevaplar: [
        { certificateId: "e1", pin: "9999" },
        { certificateId: "e1", pin: "1234" },
      ],
      onay: pinKontrol("1234"),
    });
    await expect(d.onay.onayla("avukat", "1", null)).resolves.toBe("onaylandi");
    expect(d.kayit.sorular.map((s) => s.yanlis)).toEqual([true, true]);
    expect(d.pinler.has("e1")).toBe(false);
    expect(d.kayit.loglar.slice(0, 2)).toEqual([
      "[edevlet:avukat] e-imza onayı kod=EDEVLET_PIN_YANLIS deneme=1",
      "[edevlet:avukat] e-imza onayı kod=EDEVLET_PIN_YANLIS deneme=2",
    ]);
  });

  it("fails with EDEVLET_PIN_YANLIS after three wrong PINs", async () => {
    const d = kur({
      pinler: { e1: "0000" },
      cevaplar: [
        { certificateId: "e1", pin: "1111" },
        { certificateId: "e1", pin: "2222" },
        { certificateId: "e1", pin: "3333" },
      ],
      onay: pinKontrol("1234"),
    });
    await expect(d.onay.onayla("avukat", "1", null)).rejects.toMatchObject({ code: "EDEVLET_PIN_YANLIS" });
    expect(d.kayit.onaylar).toHaveLength(3);
    expect(d.pinler.has("e1")).toBe(false);
  });

  it("ends as given up when the question gets no answer", async () => {
    const d = kur();
    await expect(d.onay.onayla("avukat", "1", null)).resolves.toBe("vazgecildi");
    expect(d.kayit.loglar).toEqual(["[edevlet:avukat] e-imza onayından vazgeçildi"]);
    expect(d.kayit.onaylar).toEqual([]);
  });

  it.each([
    ["EDEVLET_IMZA_SONUCU_BILINMIYOR", true],
    ["RPC_TIMEOUT", true],
    ["EDEVLET_KART_MESGUL", true],
    ["UYAP_ERROR", false],
  ])("a failure coded %s latches automatic signing: %s", async (kod, mandal) => {
    const d = kur({
      pinler: { e1: "1234" },
      onay: () => {
        throw hata(kod);
      },
    });
    await expect(d.onay.onayla("avukat", "1", null)).rejects.toMatchObject({ code: kod });
    expect(d.kayit.mandallar).toEqual(mandal ? [kod] : []);
    expect(d.kayit.onaylar).toHaveLength(1);
  });

  it("uses a card that shows up on the third listing", async () => {
    const d = kur({ listeler: [[], [], [ELIF_1]], pinler: { e1: "1234" } });
    await expect(d.onay.onayla("avukat", "1", null)).resolves.toBe("onaylandi");
    expect(d.kayit.loglar[0]).toBe("[edevlet:avukat] kart 3. yoklamada göründü");
  });

  it.each([
    ["no card", [[]], "EDEVLET_KART_YOK", KART_YOK_METNI, "[edevlet:avukat] kart 21 yoklamada görünmedi"],
    [
      "no tray",
      [hata("TRAY_UNAVAILABLE")],
      "TRAY_UNAVAILABLE",
      kartHatasiMetni("TRAY_UNAVAILABLE"),
      "[edevlet:avukat] kart 21 yoklamada görünmedi (son kod=TRAY_UNAVAILABLE)",
    ],
  ])("with %s for 10 s fails with the card text", async (_ad, listeler, kod, mesaj, log) => {
    const d = kur({ listeler: listeler as Ayar["listeler"] });
    await expect(d.onay.onayla("avukat", "1", null)).rejects.toMatchObject({ code: kod, message: mesaj });
    expect(d.kayit.listelemeler).toBe(21);
    expect(d.kayit.loglar).toEqual([log]);
  });

  it("a second call while one runs joins it, whatever its arguments", async () => {
    let birak!: () => void;
    const d = kur({ pinler: { e1: "1234" } });
    const kilit = new Promise<void>((r) => {
      birak = r;
    });
    const onay = createEdevletEimzaOnay({
      sertifikalar: async () => {
        await kilit;
        return [ELIF_1];
      },
      pins: { get: async () => "1234", clear: async () => {} },
      sor: async () => null,
      rpc: async <T>(_m: string, p: Record<string, unknown> = {}) => {
        d.kayit.onaylar.push(p);
        return {} as T;
      },
      mandal: () => {},
      log: () => {},
    });
    const bir = onay.onayla("avukat", "1", null);
    const iki = onay.onayla("vatandas", "2", "12345678901");
    expect(iki).toBe(bir);
    birak();
    await expect(iki).resolves.toBe("onaylandi");
    expect(d.kayit.onaylar).toEqual([{ portal: "avukat", certificateId: "e1", pin: "1234", islemKodu: "1" }]);
    await expect(onay.onayla("avukat", "3", null)).resolves.toBe("onaylandi");
    expect(d.kayit.onaylar).toHaveLength(2);
  });
});
