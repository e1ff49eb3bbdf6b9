// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { useState } from "react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { TARVELO_DURUMU } from "../../account/index.ts";
import { ciz } from "../../cases/aciklamalar/test-ciz.tsx";
import { bilgileriGizleAyarla, hesapOzetiKaynaginiBagla } from "../../kit/index.ts";
import { api } from "../../shell/api.ts";
import { notifySession } from "../../shell/oturum/avukat.ts";
import { notifyEdevlet } from "../../shell/oturum/edevlet.ts";
import { notifyVatandas } from "../../shell/oturum/vatandas.ts";
import { type SahteKopru, sahteKopruKur } from "../../shell/test-kopru.ts";
import { ertele } from "../test-sayfa.tsx";
import { AccountCard } from "./AccountCard.tsx";
import { CliErisimiKarti } from "./CliErisimiKarti.tsx";
import { TtsgAjanKarti } from "./TtsgAjanKarti.tsx";
import { UetsYontemSatiri } from "./UetsYontemSatiri.tsx";
import { UyapSessionCard } from "./UyapSessionCard.tsx";

let k: SahteKopru;
beforeEach(() => {
  localStorage.clear();
  k = sahteKopruKur();
  hesapOzetiKaynaginiBagla(() => api.hesapOzeti());
});
afterEach(() => {
  cleanup();
  act(() => bilgileriGizleAyarla(false));
  notifySession({ state: "idle", certificateId: null });
  notifyVatandas({ state: "idle", certificateId: null });
  notifyEdevlet("bilirkisi", { state: "idle", certificateId: null });
});

describe("the online account card", () => {
  it.each([
    [
      "no e-mail titles the row plainly",
      { loggedIn: true, userId: "u-1" },
      { adSoyad: "Ece Yılmaz" },
      false,
      "Ece Yılmaz",
      "Giriş yapıldı",
    ],
    [
      "no full name shows the e-mail's local part",
      { loggedIn: true, userId: "u-1", email: "ece@buro.tr" },
      { adSoyad: null },
      false,
      "ece",
      "ece@buro.tr",
    ],
    [
      "the mask shows initials, the e-mail stays readable",
      { loggedIn: true, userId: "u-1", email: "ece@buro.tr" },
      { adSoyad: "Ece Yılmaz" },
      true,
      "E. Y.",
      "ece@buro.tr",
    ],
  ])("%s", async (_ad, durum, ozet, maske, ad, baslik) => {
    k.yanit("tarveloStatus", durum);
    k.yanit("hesapOzeti", ozet);
    act(() => bilgileriGizleAyarla(maske));
    ciz(<AccountCard />);
    expect(await screen.findByText(ad, { selector: ".ayar-kimlik-ad" })).toBeTruthy();
    expect(screen.getByText(baslik, { selector: ".ui-ayar-satiri-baslik" })).toBeTruthy();
  });

  it.each([
    ["revoked", { remoteRevoked: true }, "Çıkış yapıldı."],
    [
      "kept remotely",
      { remoteRevoked: false },
      "Yerel çıkış tamamlandı; uzak oturum sonlandırılamadı (30 gün içinde kendiliğinden sona erer).",
    ],
  ])("a sign-out %s leaves its note and the cached status signed out", async (_ad, yanit, not) => {
    const { takeLogoutNote } = await import("../../account/index.ts");
    k.yanit("tarveloStatus", { loggedIn: true, userId: "u-1", email: "ece@buro.tr" });
    k.yanit("hesapOzeti", { adSoyad: "Ece" });
    const cikis = ertele<unknown>();
    k.yanit("tarveloLogout", () => cikis.p);
    const { istemci } = ciz(<AccountCard />);
    fireEvent.click(await screen.findByRole("button", { name: "Çıkış" }));
    fireEvent.click(screen.getByRole("button", { name: "Evet, çıkış yap" }));
    expect(screen.getByRole("button", { name: "Çıkış yapılıyor…" })).toBeTruthy();
    await act(async () => cikis.coz(yanit));
    await waitFor(() => expect(istemci.getQueryData(TARVELO_DURUMU)).toEqual({ loggedIn: false }));
    expect(takeLogoutNote()).toBe(not);
  });

  it("a failed sign-out shows its text, closes the confirmation and stays signed in", async () => {
    k.yanit("tarveloStatus", { loggedIn: true, userId: "u-1", email: "ece@buro.tr" });
    k.yanit("hesapOzeti", { adSoyad: "Ece" });
    k.hata("tarveloLogout", "NETWORK", "Sunucuya ulaşılamadı");
    const { istemci } = ciz(<AccountCard />);
    fireEvent.click(await screen.findByRole("button", { name: "Çıkış" }));
    fireEvent.click(screen.getByRole("button", { name: "Evet, çıkış yap" }));
    expect((await screen.findByRole("alert")).textContent).toContain("Sunucuya ulaşılamadı");
    expect(screen.queryByRole("button", { name: "Evet, çıkış yap" })).toBeNull();
    expect(istemci.getQueryData(TARVELO_DURUMU)).toMatchObject({ loggedIn: true });
  });
});

describe("the UYAP card", () => {
  const avukatSatiri = () => screen.getByRole("group", { name: "Avukat UYAP" });

  beforeEach(() => {
    k.yanit("uyapSessionState", { state: "idle", certificateId: null });
    k.yanit("uyapListCertificates", []);
    k.yanit("uyapTrayStatus", { running: true });
  });

  it("needs a PIN while the citizen portal is on: the lawyer reads not connected, with the form; the citizen row reads connected", async () => {
    ciz(<UyapSessionCard />);
    act(() => {
      notifySession({ state: "needs_pin", certificateId: null });
      notifyVatandas({ state: "active", certificateId: null });
    });
    expect(await within(avukatSatiri()).findByText("Bağlı değil")).toBeTruthy();
    expect(within(avukatSatiri()).getByLabelText("e-imza PIN")).toBeTruthy();
    expect(within(screen.getByRole("group", { name: "Vatandaş UYAP" })).getByText("Bağlı")).toBeTruthy();
    expect(screen.queryByRole("group", { name: "Bilirkişi UYAP" })).toBeNull();
  });

  it.each<[string, "eimza" | "edevlet", { pinOturumluk?: true }, RegExp]>([
    ["e-signature", "eimza", {}, /PIN hatırlanıyor, oturum düşerse otomatik yenilenir/],
    [
      "e-signature without a secret store",
      "eimza",
      { pinOturumluk: true },
      /yalnız uygulama açıkken hatırlanır .*uygulama yeniden açılınca PIN yeniden sorulur\.$/,
    ],
    ["e-Devlet", "edevlet", {}, /^Bağlı · e-Devlet — oturum düşerse yeniden giriş yapmanız gerekir\.$/],
  ])(
    "connected by %s: its description, and the disconnect whose confirmation closes when the connection drops",
    async (_ad, authMethod, ek, aciklama) => {
      const kes = ertele<unknown>();
      k.yanit("uyapLogout", () => kes.p);
      ciz(<UyapSessionCard />);
      act(() => notifySession({ state: "active", certificateId: "c", authMethod, ...ek }));
      expect(await within(avukatSatiri()).findByText(aciklama)).toBeTruthy();
      expect(screen.getAllByRole("group")).toHaveLength(1);
      fireEvent.click(screen.getByRole("button", { name: "Bağlantıyı kes" }));
      fireEvent.click(screen.getByRole("button", { name: "Evet, bağlantıyı kes" }));
      expect(k.sayi("uyapLogout")).toBe(1);
      act(() => notifySession({ state: "idle", certificateId: null }));
      expect(screen.queryByRole("button", { name: /Evet, bağlantıyı kes|Kesiliyor…/ })).toBeNull();
      await act(async () => kes.coz(undefined));
      expect(within(avukatSatiri()).getByText("Bağlı değil")).toBeTruthy();
    },
  );

  it("a failed disconnect leaves its text under the row", async () => {
    k.hata("uyapLogout", "INTERNAL", "Oturum kapatılamadı");
    ciz(<UyapSessionCard />);
    act(() => notifySession({ state: "active", certificateId: "c" }));
    fireEvent.click(await screen.findByRole("button", { name: "Bağlantıyı kes" }));
    fireEvent.click(screen.getByRole("button", { name: "Evet, bağlantıyı kes" }));
    expect((await within(avukatSatiri()).findByRole("alert")).textContent).toBe("Oturum kapatılamadı");
    expect(screen.getByRole("button", { name: "Bağlantıyı kes" })).toBeTruthy();
  });
});

describe("the command-line card", () => {
  it.each([
    ["kapali", false],
    ["okuma", true],
    ["tam", true],
  ])(
    "level %s: the path rows only when on; the page shows the key file's path, never a key",
    (duzey, satirlar) => {
      ciz(
        <CliErisimiKarti
          deger={duzey}
          onDegistir={() => undefined}
          tokenYolu="/ev/.tarvelo/control.json"
          komutYolu="/opt/tarvelo"
        />,
      );
      expect(
        (
          screen.getByRole("radio", {
            name: { kapali: "Kapalı", okuma: "Yalnız okuma", tam: "Tam erişim" }[duzey] ?? "",
          }) as HTMLInputElement
        ).checked,
      ).toBe(true);
      expect(screen.queryByText("/ev/.tarvelo/control.json") !== null).toBe(satirlar);
      expect(screen.queryByRole("button", { name: "İsteği kopyala" }) !== null).toBe(satirlar);
    },
  );

  it("choosing a level hands it to the writer", () => {
    const yazilan: string[] = [];
    ciz(<CliErisimiKarti deger="kapali" onDegistir={(v) => yazilan.push(v)} tokenYolu="t" komutYolu="k" />);
    fireEvent.click(screen.getByRole("radio", { name: "Tam erişim" }));
    expect(yazilan).toEqual(["tam"]);
  });
});

/** The registry card over a stored flag that follows each finished write. */
function Kart({ ilk, cli, yaz }: { ilk: boolean; cli: string; yaz: (v: boolean) => Promise<unknown> }) {
  const [deger, setDeger] = useState(ilk);
  return (
    <TtsgAjanKarti
      deger={deger}
      cliErisimi={cli}
      onDegistir={async (v) => {
        await yaz(v);
        setDeger(v);
      }}
    />
  );
}

describe("the registry agents' card", () => {
  const anahtar = () =>
    screen.getByRole("switch", { name: "Ajanlar kayıtlı e-imza PIN'iyle girebilir" }) as HTMLInputElement;

  it("without full access a stored on can be switched off but not on again", async () => {
    const yazilan: boolean[] = [];
    ciz(<Kart ilk={true} cli="okuma" yaz={async (v) => yazilan.push(v)} />);
    expect(anahtar().disabled).toBe(false);
    fireEvent.click(anahtar());
    await waitFor(() => expect(anahtar().checked).toBe(false));
    expect(yazilan).toEqual([false]);
    expect(anahtar().disabled).toBe(true);
  });

  it("switching on asks first: Vazgeç writes nothing, Aç writes true", async () => {
    const yazilan: boolean[] = [];
    ciz(<Kart ilk={false} cli="tam" yaz={async (v) => yazilan.push(v)} />);
    fireEvent.click(anahtar());
    expect(anahtar().disabled).toBe(true);
    fireEvent.click(screen.getByRole("button", { name: "Vazgeç" }));
    expect(yazilan).toEqual([]);
    fireEvent.click(anahtar());
    fireEvent.click(screen.getByRole("button", { name: "Aç" }));
    await waitFor(() => expect(anahtar().checked).toBe(true));
    expect(yazilan).toEqual([true]);
  });
});

describe("the UETS method row", () => {
  it.each([
    ["no stored method shows Otomatik", {}, "Otomatik"],
    ["a stored method shows as its own", { girisYontemi: "tarayici" }, "Tarayıcı penceresi"],
  ])("%s", async (_ad, durum, secili) => {
    k.yanit("uetsDurum", durum);
    ciz(<UetsYontemSatiri />);
    expect(((await screen.findByRole("radio", { name: secili })) as HTMLInputElement).checked).toBe(true);
  });

  it("Otomatik sends no value; a refusal shows its text and the stored option again", async () => {
    k.yanit("uetsDurum", { girisYontemi: "eimza" });
    k.yanit("uetsYontemYaz", null);
    ciz(<UetsYontemSatiri />);
    fireEvent.click(await screen.findByRole("radio", { name: "Otomatik" }));
    await waitFor(() => expect(k.sayi("uetsDurum")).toBe(2));
    expect(k.cagrilar.filter((c) => c.ad === "uetsYontemYaz").map((c) => c.arg)).toEqual([{}]);
    k.hata("uetsYontemYaz", "INVALID_INPUT", "Önce UYAP'a bağlanın — süreler hesabınıza kaydedilir.");
    fireEvent.click(screen.getByRole("radio", { name: "Tarayıcı penceresi" }));
    expect(await screen.findByText("Önce UYAP'a bağlanın — süreler hesabınıza kaydedilir.")).toBeTruthy();
    expect((screen.getByRole("radio", { name: "e-İmza kartı" }) as HTMLInputElement).checked).toBe(true);
  });

  it("an unreadable state offers a retry", async () => {
    k.hata("uetsDurum", "INTERNAL", "UETS okunamadı");
    ciz(<UetsYontemSatiri />);
    expect(await screen.findByText("UETS okunamadı")).toBeTruthy();
    expect(screen.getByRole("button", { name: "Tekrar dene" })).toBeTruthy();
  });
});
