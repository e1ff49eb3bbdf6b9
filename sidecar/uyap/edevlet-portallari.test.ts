import http from "node:http";
import type { AddressInfo } from "node:net";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { ayarlariOku } from "../demo/uret.ts";
import { type DenemeSureci, hamCagri, hataKodu, sidecarBaslat } from "../test-yardimci.ts";

// The expert and mediator portals and the e-Devlet approval, through the real process.

const ayarlar = ayarlariOku();
const cerez = (portal: string, kisi = portal) =>
  `JSESSIONID=${ayarlar.edevletCerezleri[`${portal}/${kisi}`]}`;
const AVUKAT_PIN = ayarlar.pinler["avukat-karti"] as string;

interface BkDosya {
  dosyaId: string;
  birimAdi: string;
  dosyaNo: string;
  acik: boolean;
  gorevlendirmeler: unknown[];
}

describe("expert and mediator portals", () => {
  let s: DenemeSureci;
  beforeAll(async () => {
    s = sidecarBaslat();
    await hamCagri(s.client, "bilirkisiAdoptSession", { cookie: cerez("bilirkisi") });
    await hamCagri(s.client, "arabulucuAdoptSession", { cookie: cerez("arabulucu") });
  });
  afterAll(() => s.bitir());

  it("lists the expert's files within the span asked for, and refuses a span outside 1..20", async () => {
    const bes = await hamCagri<{ dosyalar: BkDosya[]; kesilmeTarihi: string; kismi: boolean }>(
      s.client,
      "bilirkisiSearchCases",
      {},
    );
    const yirmi = await hamCagri<{ dosyalar: BkDosya[]; kesilmeTarihi: string }>(
      s.client,
      "bilirkisiSearchCases",
      {
        yil: 20,
      },
    );
    expect(bes.dosyalar.length).toBeGreaterThan(0);
    expect(bes.kismi).toBe(false);
    expect(yirmi.dosyalar.length).toBeGreaterThanOrEqual(bes.dosyalar.length);
    expect(yirmi.kesilmeTarihi < bes.kesilmeTarihi).toBe(true);
    expect(bes.dosyalar.every((d) => d.gorevlendirmeler.length >= 1)).toBe(true);
    for (const yil of [0, 21, 2.5, "5"]) {
      expect((await hataKodu(hamCagri(s.client, "bilirkisiSearchCases", { yil }))).code).toBe(
        "INVALID_PARAMS",
      );
    }
  });

  it("answers a partial list when a unit cannot be read", async () => {
    const tam = await hamCagri<{ dosyalar: BkDosya[] }>(s.client, "bilirkisiSearchCases", {});
    const birim = tam.dosyalar[0]!.birimAdi;
    s.denetle({ durum: { eksikBirimler: [birim] } });
    const kismi = await hamCagri<{ dosyalar: BkDosya[]; kismi: boolean; birimHatalari: unknown[] }>(
      s.client,
      "bilirkisiSearchCases",
      {},
    );
    s.denetle({});
    expect(kismi.kismi).toBe(true);
    expect(kismi.birimHatalari).toEqual([{ birimAdi: birim, mesaj: expect.any(String) }]);
    expect(kismi.dosyalar.some((d) => d.birimAdi === birim)).toBe(false);
  });

  it("keeps the mediator's open and closed files apart, with details, parties and offers", async () => {
    const acik = await hamCagri<{ dosyalar: { dosyaId: string; kapali: boolean }[] }>(
      s.client,
      "arabulucuSearchCases",
      { kapali: false },
    );
    const kapali = await hamCagri<{ dosyalar: { dosyaId: string; kapali: boolean }[] }>(
      s.client,
      "arabulucuSearchCases",
      { kapali: true },
    );
    expect(acik.dosyalar.length).toBeGreaterThan(0);
    expect(kapali.dosyalar.length).toBeGreaterThan(0);
    expect(acik.dosyalar.every((d) => !d.kapali) && kapali.dosyalar.every((d) => d.kapali)).toBe(true);
    const id = kapali.dosyalar[0]!.dosyaId;
    const ayrinti = await hamCagri<Record<string, unknown>>(s.client, "arabulucuCaseDetails", {
      dosyaId: id,
    });
    expect(ayrinti).toMatchObject({ durum: "Sonuçlandı", toplantiHatasi: false });
    expect((ayrinti.toplantilar as unknown[]).length).toBeGreaterThan(0);
    const { taraflar } = await hamCagri<{ taraflar: { rol: string }[] }>(s.client, "arabulucuCaseTaraflar", {
      dosyaId: id,
    });
    expect(taraflar.map((t) => t.rol)).toEqual(["Başvurucu", "Karşı Taraf"]);
    // An id of the mediator's session names nothing on the expert portal.
    expect((await hataKodu(hamCagri(s.client, "bilirkisiCaseDetails", { dosyaId: id }))).code).toBe(
      "UYAP_DOSYA_ID_GECERSIZ",
    );

    const isler = await hamCagri<{ isler: { seri: boolean }[]; kismi: boolean }>(
      s.client,
      "arabulucuGelenIsler",
      {},
    );
    expect(isler.kismi).toBe(false);
    expect(isler.isler.some((i) => i.seri)).toBe(true);
    s.denetle({ durum: { seriTeklifOkunamaz: true } });
    const eksik = await hamCagri<{ isler: { seri: boolean }[]; kismi: boolean }>(
      s.client,
      "arabulucuGelenIsler",
      {},
    );
    s.denetle({});
    expect(eksik.kismi).toBe(true);
    expect(eksik.isler.some((i) => i.seri)).toBe(false);
  });
});

describe("the lawyer's own identity on the expert and mediator portals", () => {
  let s: DenemeSureci;
  beforeAll(() => {
    s = sidecarBaslat();
  });
  afterAll(() => s.bitir());

  it("is the lawyer, with none of the demo expert's or mediator's files or offers", async () => {
    for (const portal of ["bilirkisi", "arabulucu"]) {
      const giris = await hamCagri<{ personName: string }>(s.client, `${portal}AdoptSession`, {
        cookie: cerez(portal, "avukat"),
      });
      expect(giris.personName).toBe("ELİF YALÇIN");
    }
    expect(
      (await hamCagri<{ dosyalar: unknown[] }>(s.client, "bilirkisiSearchCases", { yil: 20 })).dosyalar,
    ).toEqual([]);
    for (const kapali of [false, true])
      expect(
        (await hamCagri<{ dosyalar: unknown[] }>(s.client, "arabulucuSearchCases", { kapali })).dosyalar,
      ).toEqual([]);
    expect(await hamCagri(s.client, "arabulucuGelenIsler", {})).toEqual({ isler: [], kismi: false });
    // The mediator's own sign-in replaces the session and brings the mediator's files.
    const kemal = await hamCagri<{ personName: string }>(s.client, "arabulucuAdoptSession", {
      cookie: cerez("arabulucu"),
    });
    expect(kemal.personName).toBe("KEMAL ŞAHİN");
    expect(
      (await hamCagri<{ dosyalar: unknown[] }>(s.client, "arabulucuSearchCases", { kapali: false })).dosyalar
        .length,
    ).toBeGreaterThan(0);
  });
});

describe("e-Devlet approval", () => {
  let s: DenemeSureci;
  let sunucu: http.Server;
  const gelen: string[] = [];
  const imzalayanlar: unknown[] = [];
  let certificateId: string;

  beforeAll(async () => {
    sunucu = http.createServer((istek, yanit) => {
      let govde = "";
      istek.on("data", (p) => {
        govde += p;
      });
      istek.on("end", () => {
        const { kod, kisi } = JSON.parse(govde) as { kod: string; kisi?: string };
        gelen.push(kod);
        imzalayanlar.push(kisi);
        yanit.writeHead(kod === "999999" ? 404 : 200).end();
      });
    });
    await new Promise<void>((ok) => sunucu.listen(0, "127.0.0.1", ok));
    const port = (sunucu.address() as AddressInfo).port;
    s = sidecarBaslat({}, { TARVELO_EDEVLET_ONAY_ADRESI: `http://127.0.0.1:${port}/onay` });
    const r = await hamCagri<{ certificates: { certificateId: string }[] }>(s.client, "listCertificates", {});
    certificateId = r.certificates[0]!.certificateId;
  });
  afterAll(async () => {
    await s.bitir();
    await new Promise((ok) => sunucu.close(ok));
  });

  const onay = (over: Record<string, unknown>) =>
    hamCagri(s.client, "edevletOnay", {
      portal: "bilirkisi",
      certificateId,
      pin: AVUKAT_PIN,
      islemKodu: "123456",
      ...over,
    });

  it("hands a code signed with the right PIN to the gateway, and nothing else", async () => {
    await onay({});
    expect(gelen).toEqual(["123456"]);
    // The gateway learns whose card signed: the sign-in is that person's on every portal.
    expect(imzalayanlar).toEqual(["avukat"]);
    const durumlar = [
      [{ pin: "000000" }, "EDEVLET_PIN_YANLIS"],
      [{ certificateId: "baska" }, "NO_CARD"],
      [{ islemKodu: "12" }, "INVALID_PARAMS"],
      [{ portal: "baska" }, "INVALID_PARAMS"],
      [{ islemKodu: "999999" }, "EDEVLET_ISLEM_KODU_GECERSIZ"],
    ] as const;
    for (const [over, kod] of durumlar) expect((await hataKodu(onay(over))).code, kod).toBe(kod);
    expect(gelen).toEqual(["123456", "999999"]);
    expect(s.loglar.join("\n")).not.toContain(AVUKAT_PIN);
  });

  it("takes the test mode's scripted failures", async () => {
    for (const kod of ["EDEVLET_PIN_YANLIS", "EDEVLET_IMZA_SONUCU_BILINMIYOR", "EDEVLET_KART_MESGUL"]) {
      s.denetle({ yontemler: { edevletOnay: [{ hata: { code: kod }, kez: 1 }] } });
      expect((await hataKodu(onay({}))).code).toBe(kod);
    }
    s.denetle({});
  });
});
