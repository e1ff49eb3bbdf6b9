import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import {
  DEMO_MUKELLEF,
  type GibArizasi,
  type SahteGib,
  startSahteGib,
} from "../../../test/portals/gib/sahte-gib.ts";
import { createGibIstemci, type GibApiHatasi, type GibIstemci } from "./istemci.ts";

// The gateway client against the loopback stand-in, faults included.

let sahte: SahteGib;
let istemci: GibIstemci;
let token: string;
const levha = {
  tcknVkn: DEMO_MUKELLEF.vergiNo,
  vergiDairesiKodu: DEMO_MUKELLEF.vdKodu,
  belgeDili: "tr" as const,
};

beforeAll(async () => {
  sahte = await startSahteGib();
  istemci = createGibIstemci({ koken: sahte.koken });
  token = sahte.tokenVer();
});
afterAll(() => sahte.close());
afterEach(() => sahte.ariza(null));

const hata = (p: Promise<unknown>) =>
  p.then(
    () => null,
    (e: GibApiHatasi) => ({ kod: e.kod, mesaj: e.message }),
  );

describe("tax office gateway", () => {
  it("lists a province's offices by name, padded, dropping nameless ones", async () => {
    expect(await istemci.vergiDaireleri(token, "6")).toEqual([
      { kod: "006251", ad: "Çankaya" },
      { kod: "006257", ad: "Kavaklıdere" },
      { kod: "006280", ad: "Maltepe" },
    ]);
    expect(sahte.istekler.at(-1)).toMatchObject({ yontem: "GET", tokenli: true });
    expect(await hata(istemci.vergiDaireleri(token, "07"))).toEqual({
      kod: "bozuk",
      mesaj: "Vergi dairesi listesi alınamadı.",
    });
  });

  it("finds a tax number with the names upper-cased, verifies one and reads a plate", async () => {
    expect(
      await istemci.vknSorgula(token, {
        ad: " elif ",
        soyad: "yalçın",
        babaAdi: "ismail",
        dogumTarihi: "1985-04-12",
        dogumYeriIl: "06",
      }),
    ).toEqual({ vergiNo: "1234567890", adSoyad: "ELİF YALÇIN", vergiDairesi: "ÇANKAYA", faalDurum: "FAAL" });
    expect(
      await istemci.vknDogrula(token, { vergiNo: DEMO_MUKELLEF.vergiNo, vergiDairesiKodu: "006251" }),
    ).toMatchObject({
      vergiNo: DEMO_MUKELLEF.vergiNo,
      faalDurum: "FAAL",
    });
    const l = await istemci.levhaSorgula(token, levha);
    expect(l).toMatchObject({
      onayKodu: "LV20270000123",
      iseBaslamaTarihi: "2015-03-01",
      vergiTuru: "KURUMLAR VERGİSİ",
    });
    expect(l.satirlar).toHaveLength(2);
    const pdf = await istemci.levhaPdf(token, levha);
    expect(Buffer.from(pdf.subarray(0, 5)).toString()).toBe("%PDF-");
  });

  it("passes the gateway's own refusal on", async () => {
    expect(await hata(istemci.levhaSorgula(token, { ...levha, tcknVkn: "1234567890" }))).toEqual({
      kod: "sorgu",
      mesaj: "Vergi levhası bulunamadı.",
    });
  });

  it.each<[GibArizasi | "token", string, string]>([
    ["401", "oturum_yok", "Dijital Vergi Dairesi oturumunuz sona erdi; yeniden giriş yapın."],
    ["403", "oturum_yok", "Dijital Vergi Dairesi oturumunuz sona erdi; yeniden giriş yapın."],
    ["token", "oturum_yok", "Dijital Vergi Dairesi oturumunuz sona erdi; yeniden giriş yapın."],
    ["500", "erisim", "Dijital Vergi Dairesi şu an yanıt vermiyor (HTTP 503)."],
    ["mesaj", "sorgu", "Mükellef bulunamadı."],
    ["bozuk_json", "bozuk", "Dijital Vergi Dairesi yanıtı okunamadı."],
  ])("fault %s is %s", async (ariza, kod, mesaj) => {
    if (ariza !== "token") sahte.ariza(ariza);
    expect(await hata(istemci.levhaSorgula(ariza === "token" ? "ab".repeat(40) : token, levha))).toEqual({
      kod,
      mesaj,
    });
  });

  it.each<[GibArizasi, string]>([
    ["yabanci_rapor", "Vergi levhası PDF bağlantısı beklenmeyen bir adrese gidiyor."],
    ["bozuk_pdf", "İndirilen vergi levhası geçerli bir PDF değil."],
  ])("a plate PDF with %s is refused", async (ariza, mesaj) => {
    sahte.ariza(ariza);
    const once = sahte.istekler.filter((i) => i.yol === "/report/download").length;
    expect(await hata(istemci.levhaPdf(token, levha))).toEqual({ kod: "bozuk", mesaj });
    const indirilen = sahte.istekler.filter((i) => i.yol === "/report/download").length - once;
    // A foreign link is refused before any download.
    expect(indirilen).toBe(ariza === "yabanci_rapor" ? 0 : 1);
  });

  it("never follows a redirect nor sends the token to the PDF link", async () => {
    const gorulen: { adres: string; basliklar: unknown }[] = [];
    const c = createGibIstemci({
      koken: "https://gib.example",
      f: async (adres, s) => {
        gorulen.push({ adres, basliklar: s.headers });
        expect(s.redirect).toBe("manual");
        if (adres.endsWith("-pdf"))
          return Response.json({ reportLink: "https://gib.example/apigateway/api/report/download?id=1" });
        if (adres.includes("/report/download")) return new Response(Buffer.from("%PDF-1.4\n"));
        return new Response(null, { status: 302, headers: { location: "https://baska.example/" } });
      },
    });
    expect(await hata(c.vergiDaireleri(token, "06"))).toMatchObject({ kod: "erisim" });
    expect((await c.levhaPdf(token, levha)).length).toBe(9);
    expect(gorulen.at(-1)?.basliklar).toBeUndefined();
  });

  it("refuses a file larger than the cap and one too short", async () => {
    for (const bayt of [
      Buffer.from("%PDF"),
      Buffer.concat([Buffer.from("%PDF-"), Buffer.alloc(10 * 1024 * 1024)]),
    ]) {
      const c = createGibIstemci({
        koken: "https://gib.example",
        f: async (adres) =>
          adres.endsWith("-pdf")
            ? Response.json({ reportLink: "https://gib.example/apigateway/api/report/download" })
            : new Response(bayt),
      });
      expect(await hata(c.levhaPdf(token, levha))).toMatchObject({ kod: "bozuk" });
    }
  });
});
