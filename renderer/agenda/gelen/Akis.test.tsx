// @vitest-environment jsdom
import { cleanup, fireEvent, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { ciz } from "../../cases/aciklamalar/test-ciz.tsx";
import { type SahteKopru, sahteKopruKur } from "../../shell/test-kopru.ts";
import { GecmisSaglayici } from "../../shell/yonlendirici/gecmis.tsx";
import { tarihGunu } from "../bildirim/zaman.ts";
import { AKISTA_GIZLENEN, Akis, type AkisProps, bosNedeni } from "./Akis.tsx";

let k: SahteKopru;
beforeEach(() => {
  k = sahteKopruKur();
});
afterEach(cleanup);

const kur = (p: AkisProps = {}) =>
  ciz(
    <GecmisSaglayici>
      <Akis {...p} />
    </GecmisSaglayici>,
  );
const alt = () => document.querySelector(".gelen-akis-alt")?.textContent;

describe("the other notifications", () => {
  it("counts sources of this build that are not there as empty, and says why the list may be empty", async () => {
    kur();
    expect(await screen.findByText("Yeni bildirim yok.")).toBeTruthy();
    expect(
      screen.getByText(
        "UYAP oturumu açık değil; yeni bildirim, ihale ve tahsilat kayıtları oturum açılınca okunur.",
      ),
    ).toBeTruthy();
    expect(screen.queryByRole("alert")).toBeNull();
    expect(alt()).toBe(
      "Safahat: henüz okunmadı · Bildirimler: henüz okunmadı · İhale günleri: henüz okunmadı",
    );
  });

  it("lists the centre's sections but the hidden one, with the unread count and the last readings", async () => {
    const bugun = tarihGunu(new Date());
    k.yanit("sureler", { satirlar: [{ id: "s1", baslik: "İstinaf süresi", sonGun: bugun }] });
    k.yanit("tebligatlar", {
      satirlar: [
        {
          id: "t1",
          grupId: "g1",
          grupKaynaklari: ["uets"],
          caseKey: "k",
          iceAlindi: new Date().toISOString(),
          geldiAni: new Date().toISOString(),
        },
      ],
    });
    k.yanit("portalAkis", {
      bildirimler: [],
      ihaleler: [],
      bildirimSonOkuma: "2026-03-05T09:30:00Z",
      ihaleSonOkuma: null,
    });
    k.yanit("bildirimGoruldu", { sonGorulme: {} });
    kur({ gizlenen: AKISTA_GIZLENEN, seciliKisi: "Av. Ayşe Kaya" });
    expect(await screen.findByRole("region", { name: "Süreler" })).toBeTruthy();
    expect(screen.queryByRole("region", { name: "Tebligatlar" })).toBeNull();
    // The hidden section still counts as unread.
    expect(screen.getByText("2 okunmamış")).toBeTruthy();
    expect(
      screen.getByText(
        "Tüm büro gösteriliyor: Av. Ayşe Kaya seçimi bu listeye uygulanmaz (zil ile aynı liste).",
      ),
    ).toBeTruthy();
    // 09:30 UTC is 12:30 in Istanbul, whatever the machine's zone.
    expect(alt()).toContain("Bildirimler: 05.03.2026 12:30");
    fireEvent.click(screen.getByRole("button", { name: "Tümünü okundu say" }));
    expect(k.sayi("bildirimGoruldu")).toBe(1);
  });

  it("names the portal sources that failed and asks them again", async () => {
    k.hata("portalAkis", "INTERNAL", "okunamadı");
    kur();
    const uyari = await screen.findByRole("alert");
    expect(uyari.textContent).toContain("Şunlar okunamadı, liste eksik olabilir: bildirim ve ihale.");
    expect(screen.queryByText("Yeni bildirim yok.")).toBeNull();
    const once = k.sayi("portalAkis");
    k.yanit("portalAkis", { bildirimler: [], ihaleler: [] });
    fireEvent.click(screen.getByRole("button", { name: "Tekrar dene" }));
    await waitFor(() => expect(k.sayi("portalAkis")).toBe(once + 1));
    expect(await screen.findByText("Yeni bildirim yok.")).toBeTruthy();
  });
});

describe("a damaged finance cache behind the feed", () => {
  it.each([
    [
      { dosya: "portal-onbellek.json", gosterilmez: true },
      /bir sonraki kayıtta portal-onbellek\.json\.bozuk- ile başlayan adla kenara alınacak\. UYAP bildirimleri, ihale günleri ve tahsilatlar bu dosyadan okunamadığı için listelenmiyor\.$/,
      false,
    ],
    [
      { dosya: "portal-onbellek.json", saklanan: "portal-onbellek.json.bozuk-1", gosterilmez: false },
      /Özgün dosya hesap klasöründe portal-onbellek\.json\.bozuk-1 adıyla saklandı\. Listelenen bildirim, ihale ve tahsilatlar UYAP'tan yeniden okunanlardır\.$/,
      true,
    ],
  ])("%j is named, and the feed passes for empty only once rebuilt", async (bozuk, metin, bosGorunur) => {
    k.yanit("portalAkis", {
      bildirimler: [],
      ihaleler: [],
      bildirimSonOkuma: "2026-03-05T09:30:00Z",
      ihaleSonOkuma: null,
      bozuk,
    });
    kur();
    const uyari = await screen.findByText(/^portal-onbellek\.json dosyası okunamadı\./);
    expect(uyari.textContent).toMatch(metin);
    expect(screen.queryByText("Yeni bildirim yok.") !== null).toBe(bosGorunur);
    expect(alt()).toContain(bosGorunur ? "Bildirimler: 05.03.2026 12:30" : "Bildirimler: dosya okunamadı");
  });
});

describe("why the list may be empty", () => {
  it.each([
    [{ ortamKapali: true, ayarAcik: false }, true, false, undefined, /bu kurulumda kapalı/],
    [{ ortamKapali: false, ayarAcik: false }, true, false, undefined, /Ayarlar'da kapalı/],
    [
      { ortamKapali: false, ayarAcik: true },
      false,
      false,
      "Vatandaş Portalı",
      /Avukat UYAP oturumuyla okunur/,
    ],
    [undefined, false, false, undefined, /^UYAP oturumu açık değil/],
    [undefined, true, false, undefined, undefined],
    [undefined, false, true, undefined, undefined],
  ])(
    "%j, rows %s, signed in %s, other %s",
    (portalDurum, akisSatiriVar, avukatAcik, digerPortal, beklenen) => {
      const n = bosNedeni({ portalDurum, akisSatiriVar, avukatAcik, digerPortal });
      if (beklenen) expect(n).toMatch(beklenen);
      else expect(n).toBeUndefined();
    },
  );
});
