import { createHash } from "node:crypto";
import http from "node:http";
import type { AddressInfo } from "node:net";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { ayarlariOku } from "../demo/uret.ts";
import { type DenemeSureci, hamCagri, hataKodu, sidecarBaslat } from "../test-yardimci.ts";
import { GIB_ONAY_ADRESI_ORTAMI } from "./giris.ts";

// The tax office login's card step through the real process, against a control address that
// records the codes handed in and answers as the test says.

const PIN = ayarlariOku().pinler["avukat-karti"] as string;

let s: DenemeSureci;
let hesap: string;
let certificateId: string;
let sunucu: http.Server;
const gelen: unknown[] = [];
let cevap = 200;

beforeAll(async () => {
  sunucu = http.createServer(async (istek, yanit) => {
    let metin = "";
    for await (const p of istek) metin += p;
    gelen.push(JSON.parse(metin));
    yanit.writeHead(cevap);
    yanit.end("{}");
  });
  await new Promise<void>((ok) => sunucu.listen(0, "127.0.0.1", ok));
  const port = (sunucu.address() as AddressInfo).port;
  s = sidecarBaslat(
    { durum: { kartlar: ["avukat-karti"] } },
    { [GIB_ONAY_ADRESI_ORTAMI]: `http://127.0.0.1:${port}/_kontrol/gib-onay` },
  );
  const { certificates } = await hamCagri<{ certificates: { certificateId: string }[] }>(
    s.client,
    "listCertificates",
  );
  certificateId = certificates[0]!.certificateId;
  const g = await hamCagri<{ hesapKimligi: string }>(s.client, "login", { pin: PIN, certificateId });
  hesap = createHash("sha256").update(g.hesapKimligi).digest("hex").slice(0, 16);
});
afterAll(async () => {
  s.bitir();
  await new Promise((ok) => sunucu.close(ok));
});

const giris = (ek: Record<string, unknown> = {}) =>
  hamCagri(s.client, "gibGiris", { hesap, certificateId, pin: PIN, islemKodu: "482913", ...ek });

describe("tax office card step", () => {
  it("hands the approved code in once the card accepts the PIN, and never logs the PIN", async () => {
    gelen.length = 0;
    expect(await giris()).toEqual({});
    expect(gelen).toEqual([{ kod: "482913", kisi: "avukat" }]);
    expect(s.loglar.join("\n")).not.toContain(PIN);
  });

  it.each([
    ["a wrong PIN", { pin: "000000" }, "GIB_PIN_YANLIS"],
    ["a code of 3 digits", { islemKodu: "123" }, "GIB_GECERSIZ_KOD"],
    ["a code of 11 digits", { islemKodu: "12345678901" }, "GIB_GECERSIZ_KOD"],
    ["another account", { hesap: "0123456789abcdef" }, "GIB_FARKLI_HESAP"],
    ["a malformed account", { hesap: "X" }, "INVALID_PARAMS"],
  ])("refuses %s before anything is handed in", async (_ad, ek, kod) => {
    gelen.length = 0;
    expect((await hataKodu(giris(ek))).code).toBe(kod);
    expect(gelen).toEqual([]);
  });

  it("takes the control file's address over the environment's, and refuses one off loopback", async () => {
    gelen.length = 0;
    s.denetle({
      durum: { kartlar: ["avukat-karti"], gibOnayAdresi: "http://127.0.0.1:1/_kontrol/gib-onay" },
    });
    expect((await hataKodu(giris())).code).toBe("GIB_IMZA_SONUCU_BILINMIYOR");
    s.denetle({ durum: { kartlar: ["avukat-karti"], gibOnayAdresi: "https://gib.example/_kontrol" } });
    expect((await hataKodu(giris())).code).toBe("GIB_IMZA_REDDEDILDI");
    expect(gelen).toEqual([]);
    s.denetle({ durum: { kartlar: ["avukat-karti"] } });
  });

  it("names a refused code, and a tray that does not answer as an unknown result", async () => {
    cevap = 404;
    expect((await hataKodu(giris())).code).toBe("GIB_DESTEKLENMEYEN");
    cevap = 200;
    s.denetle({ durum: { kartlar: ["avukat-karti"], trayYanitVermiyor: true } });
    expect((await hataKodu(giris())).code).toBe("GIB_IMZA_SONUCU_BILINMIYOR");
    s.denetle({ durum: { kartlar: ["avukat-karti"] } });
  });
});
