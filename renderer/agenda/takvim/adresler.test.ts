import { describe, expect, it } from "vitest";
import {
  ADRES_METINLERI,
  abonelikAdresi,
  googleEkleAdresi,
  KLASOR_HATASI,
  takvimeEkleAdresi,
} from "./adresler.ts";

const ID33 = "1AbCdEfGhIjKlMnOpQrStUvWxYz012345";

describe("subscription address from a share link", () => {
  it.each([
    ["   ", { hata: ADRES_METINLERI.BOS }],
    ["drive.google.com/file/d/x", { hata: ADRES_METINLERI.OKUNAMADI }],
    ["http://example.com/t.ics", { hata: ADRES_METINLERI.HTTPS }],
    ["https://www.icloud.com/iclouddrive/abc", { hata: ADRES_METINLERI.ICLOUD }],
    ["https://drive.google.com/drive/folders/1AbCdEfGhIjK", { hata: KLASOR_HATASI }],
    ["https://www.dropbox.com/scl/fo/abc/def?dl=0", { hata: KLASOR_HATASI }],
    ["https://www.dropbox.com/sh/abc/def", { hata: KLASOR_HATASI }],
    [
      `https://drive.google.com/file/d/${ID33}/view?usp=sharing`,
      { kaynak: "drive", adres: `https://drive.google.com/uc?export=download&id=${ID33}` },
    ],
    [
      `https://drive.google.com/open?id=${ID33}`,
      { kaynak: "drive", adres: `https://drive.google.com/uc?export=download&id=${ID33}` },
    ],
    ["https://drive.google.com/file/d/123456789/view", { hata: ADRES_METINLERI.DRIVE_DOSYA_YOK }],
    [
      "https://www.dropbox.com/scl/fi/abc/tarvelo-takvim.ics?rlkey=k1&dl=0&raw=1",
      { kaynak: "dropbox", adres: "https://www.dropbox.com/scl/fi/abc/tarvelo-takvim.ics?rlkey=k1&dl=1" },
    ],
    [
      "https://firma-my.sharepoint.com/:u:/g/personal/a/EAbc?e=x1",
      {
        kaynak: "sharepoint",
        adres: "https://firma-my.sharepoint.com/:u:/g/personal/a/EAbc?e=x1&download=1",
      },
    ],
    ["https://example.com/cal/t.ics", { kaynak: "diger", adres: "https://example.com/cal/t.ics" }],
  ])("%s", (girdi, beklenen) => {
    expect(abonelikAdresi(girdi)).toEqual(beklenen);
  });

  it("a OneDrive short link becomes the shared-content address of the text as typed", () => {
    const link = "https://1drv.ms/u/s!AkX?e=ğ1";
    const r = abonelikAdresi(`  ${link} `);
    const kod = Buffer.from(link, "utf8").toString("base64url");
    expect(r).toEqual({
      kaynak: "onedrive",
      adres: `https://api.onedrive.com/v1.0/shares/u!${kod}/root/content`,
    });
    expect(kod).not.toMatch(/[+/=]/);
  });
});

describe("adding the subscription to a calendar service", () => {
  const adres = "https://drive.google.com/uc?export=download&id=abc";
  it("gives each service its form", () => {
    const google = new URL(takvimeEkleAdresi("google", adres));
    expect(google.pathname).toBe("/calendar/r");
    expect(google.searchParams.get("cid")).toBe("webcal://drive.google.com/uc?export=download&id=abc");
    expect(takvimeEkleAdresi("apple", adres)).toBe("webcal://drive.google.com/uc?export=download&id=abc");
    for (const s of ["outlook", "outlook365"] as const) {
      const u = new URL(takvimeEkleAdresi(s, adres));
      expect(u.pathname).toBe("/calendar/0/addfromweb");
      expect([...u.searchParams]).toEqual([
        ["url", adres],
        ["name", "Tarvelo"],
      ]);
    }
  });
});

describe("Google's new-event page", () => {
  const sorgu = (a: string | undefined) => (a ? a.split("?")[1] : undefined);
  it("an all-day event on 31 December runs to 1 January", () => {
    expect(
      sorgu(googleEkleAdresi({ baslik: "Son gün: cevap", gun: "2026-12-31", ayrinti: "Dosya 1/2" })),
    ).toBe("action=TEMPLATE&text=Son%20g%C3%BCn%3A%20cevap&dates=20261231/20270101&details=Dosya%201%2F2");
  });
  it("a timed event is written in UTC with its length", () => {
    const a = googleEkleAdresi({
      baslik: "Duruşma",
      baslangic: "2026-05-04T09:30:00+03:00",
      dakika: 60,
      yer: "Adliye",
    });
    expect(a?.startsWith("https://calendar.google.com/calendar/render?")).toBe(true);
    expect(sorgu(a)).toBe(
      "action=TEMPLATE&text=Duru%C5%9Fma&dates=20260504T063000Z/20260504T073000Z&location=Adliye",
    );
  });
  it.each([
    { gun: "2023-02-29" },
    { gun: "2026-5-4" },
    { baslangic: "", dakika: 30 },
    { baslangic: "yarın", dakika: 30 },
  ])("gives no address for an unusable date %o", (tarih) => {
    expect(googleEkleAdresi({ baslik: "x", ...tarih } as never)).toBeUndefined();
  });
});
