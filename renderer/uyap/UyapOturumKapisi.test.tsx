// @vitest-environment jsdom
import { QueryClientProvider } from "@tanstack/react-query";
import { cleanup, render, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, describe, expect, it, vi } from "vitest";
import type { OturumKaydi } from "../shell/oturum/kayit.ts";
import { createQueryClient } from "../shell/sorgu/istemci.ts";
import { AccessGate } from "./AccessGate.tsx";
import { kopruHatasi, sahteKopruKur } from "./test-kopru.ts";

afterEach(cleanup);

const VARSAYILAN = "Dosyalarınızı listelemek ve indirmek için avukat kartınızla UYAP'a giriş yapın.";
const VATANDAS =
  "Bu bölüm Avukat UYAP oturumu gerektirir. Vatandaş Portalı oturumunuz açık; duruşma, hareket ve avukat dosya listesi yalnız avukat kartıyla gelir. Kendi dosyalarınız için sol menüdeki “Vatandaş UYAP” sekmesini kullanın.";

/** Fresh session stores per test: they live as long as the page. */
async function kur(opts: { ilkOkuma?: () => Promise<unknown>; vatandas?: string } = {}) {
  vi.resetModules();
  const k = sahteKopruKur();
  if (opts.ilkOkuma) k.kopru.uyapSessionState.mockImplementation(opts.ilkOkuma);
  k.kopru.vatandasSessionState.mockResolvedValue({ state: opts.vatandas ?? "idle", certificateId: null });
  k.kopru.uyapListCertificates.mockResolvedValue([{ certificateId: "c1", subject: "ELİF YALÇIN" }]);
  const { UyapOturumKapisi } = await import("./UyapOturumKapisi.tsx");
  render(
    <QueryClientProvider client={createQueryClient()}>
      <UyapOturumKapisi>
        <p>Dosya listesi</p>
      </UyapOturumKapisi>
    </QueryClientProvider>,
  );
  const durum = (state: OturumKaydi["state"], ek: Partial<OturumKaydi> = {}) =>
    k.yay("oturum", { state, certificateId: null, ...ek });
  return { ...k, durum };
}

const kart = () => screen.queryByRole("region", { name: "UYAP girişi" });
const kartMetni = () => kart()?.querySelector(".uyap-kapi-metin")?.textContent;

describe("UyapOturumKapisi", () => {
  it("reads the state before it shows any card", async () => {
    await kur();
    expect(await screen.findByText("Oturum durumu okunuyor…")).toBeTruthy();
    expect(kart()).toBeNull();
  });

  it("shows the card with the default text when the first reading fails", async () => {
    await kur({ ilkOkuma: async () => Promise.reject(kopruHatasi("INTERNAL")) });
    await waitFor(() => expect(kart()).not.toBeNull());
    expect(kartMetni()).toBe(VARSAYILAN);
    expect(screen.getByLabelText("e-imza PIN")).toBeTruthy();
  });

  it("follows the state events from the card to the page and back", async () => {
    const { durum } = await kur({ ilkOkuma: async () => ({ state: "idle", certificateId: null }) });
    await waitFor(() => expect(kart()).not.toBeNull());
    durum("logging_in");
    // While signing in the card stays, without the form, and says what happens.
    expect(await screen.findByText("Oturum kuruluyor…")).toBeTruthy();
    expect(screen.queryByLabelText("e-imza PIN")).toBeNull();
    expect(screen.getByRole("list", { name: "Giriş adımları" }).querySelectorAll("li")).toHaveLength(3);
    durum("active");
    expect(screen.getByText("Dosya listesi")).toBeTruthy();
    durum("needs_pin", { yenidenBaglaniyor: true, oturumVardi: true });
    expect(screen.queryByText("Dosya listesi")).toBeNull();
    expect(await screen.findByText("Bağlantı yenilendi, kayıtlı PIN ile yeniden bağlanılıyor…")).toBeTruthy();
    expect(kart()).toBeNull();
    durum("reauth_pending");
    expect(await screen.findByText("Oturum kuruluyor…")).toBeTruthy();
    durum("needs_pin", { oturumVardi: true });
    expect(kartMetni()).toBe("Oturum düştü — tekrar giriş yapın.");
  });

  it("marks the step the sign-in has reached, and the ones before it as done", async () => {
    const { durum } = await kur({ ilkOkuma: async () => ({ state: "idle", certificateId: null }) });
    await waitFor(() => expect(kart()).not.toBeNull());
    const adimlar = () => [...screen.getByRole("list", { name: "Giriş adımları" }).querySelectorAll("li")];
    const isaretler = () =>
      adimlar().map((li) => (li.getAttribute("aria-current") === "step" ? "şimdi" : li.className || "-"));
    durum("logging_in");
    expect(await screen.findByText("Oturum kuruluyor…")).toBeTruthy();
    expect(isaretler()).toEqual(["-", "-", "-"]);
    for (const [adim, beklenen] of [
      ["tray", ["şimdi", "-", "-"]],
      ["imza", ["bitti", "şimdi", "-"]],
      ["oturum", ["bitti", "bitti", "şimdi"]],
    ] as const) {
      durum("logging_in", { girisAdimi: adim });
      await waitFor(() => expect(isaretler()).toEqual(beklenen));
    }
    durum("reauth_pending", { girisAdimi: "kart" });
    await waitFor(() => expect(isaretler()).toEqual(["bitti", "şimdi", "-"]));
    expect(screen.getByRole("listitem", { current: "step" }).textContent).toBe(
      "Kartınız okunur ve PIN'inizle imza atılır",
    );
  });

  it("mounts the page afresh when the session returns", async () => {
    const { durum } = await kur({ ilkOkuma: async () => ({ state: "active", certificateId: null }) });
    const ilk = await screen.findByText("Dosya listesi");
    durum("error", { lastFailure: "UYAP_AUTH" });
    durum("active");
    const ikinci = screen.getByText("Dosya listesi");
    expect(ikinci).not.toBe(ilk);
  });

  it.each<[string, Omit<OturumKaydi, "certificateId">, string]>([
    [
      "the card refused the stored PIN",
      { state: "needs_pin", lastFailure: "SIGN_PIN_WRONG" },
      "Kayıtlı PIN kart tarafından reddedildi — PIN’i yeniden girin (kart 3 hatalı denemede bloke olur).",
    ],
    [
      "a first sign-in failed with words",
      { state: "error", lastFailure: "NO_CARD", oturumVardi: false },
      "Giriş başarısız: Kart/sertifika bulunamadı — kartı takılı tutun.",
    ],
    [
      "a first sign-in failed without words",
      { state: "error", lastFailure: "GARIP", oturumVardi: false },
      VARSAYILAN,
    ],
    [
      "a typed PIN was wrong",
      { state: "needs_pin", lastFailure: "SIGN_PIN_WRONG", oturumVardi: false },
      "Giriş başarısız: PIN hatalı — kart 3 hatalı denemede bloke olur.",
    ],
    ["signed out", { state: "idle", lastFailure: "NO_CARD" }, VARSAYILAN],
  ])("%s: the card reads its line", async (_ad, kayit, metin) => {
    const { yay } = await kur();
    yay("oturum", { certificateId: null, ...kayit });
    // A failure is an error the user must see, in the form's one box, not the card's grey text.
    const hata = "lastFailure" in kayit && kayit.state !== "idle" && metin !== VARSAYILAN;
    expect(screen.queryAllByRole("alert").map((a) => a.textContent)).toEqual(hata ? [metin] : []);
    expect(kartMetni()).toBe(hata ? undefined : metin);
  });

  it("tells only the latest word: a refusal replaces the failure's box, a later failure the refusal", async () => {
    const { kopru, durum } = await kur();
    durum("error", { lastFailure: "SIGN_PIN_WRONG", oturumVardi: false });
    const kutular = () => screen.queryAllByRole("alert").map((a) => a.textContent);
    expect(kutular()).toEqual(["Giriş başarısız: PIN hatalı — kart 3 hatalı denemede bloke olur."]);
    kopru.uyapLogin.mockRejectedValueOnce(kopruHatasi("LOGIN_THROTTLED"));
    const u = userEvent.setup();
    await u.type(screen.getByLabelText("e-imza PIN"), "123456{Enter}");
    await waitFor(() => expect(kutular()).toEqual(["Çok sık deneme; birazdan tekrar deneyin."]));
    durum("error", { lastFailure: "NO_CARD", oturumVardi: false });
    expect(kutular()).toEqual(["Giriş başarısız: Kart/sertifika bulunamadı — kartı takılı tutun."]);
  });

  it("tells a citizen-only user that these pages need the lawyer's card", async () => {
    const { durum } = await kur({ vatandas: "active" });
    durum("idle");
    await waitFor(() => expect(kartMetni()).toBe(VATANDAS));
    durum("needs_pin", { oturumVardi: true });
    expect(kartMetni()).toBe(`${VATANDAS} Oturum düştü — tekrar giriş yapın.`);
  });

  it("replaces a busy form with the page as soon as the session is active", async () => {
    const { kopru, durum } = await kur();
    durum("idle");
    const u = userEvent.setup();
    await u.type(screen.getByLabelText("e-imza PIN"), "123456{Enter}");
    expect(kopru.uyapLogin).toHaveBeenCalledTimes(1);
    expect(screen.getByRole("button", { name: "Giriş yapılıyor…" })).toBeTruthy();
    durum("active");
    expect(screen.getByText("Dosya listesi")).toBeTruthy();
    expect(kart()).toBeNull();
  });
});

describe("AccessGate", () => {
  it("is a section named by its title, with label and actions only when given", () => {
    const { rerender } = render(<AccessGate baslik="Bilirkişi Portalı" metin="Giriş gerekli." />);
    const bolum = screen.getByRole("region", { name: "Bilirkişi Portalı" });
    expect(bolum.querySelector("h2")?.textContent).toBe("Bilirkişi Portalı");
    expect(bolum.querySelector(".uyap-kapi-etiket")).toBeNull();
    expect(bolum.querySelector(".uyap-kapi-eylemler")).toBeNull();
    rerender(
      <AccessGate
        etiket="UYAP"
        baslik="Bilirkişi Portalı"
        metin="Giriş gerekli."
        ikincil={<button type="button">Sonra</button>}
        eylem={<button type="button">Giriş</button>}
      />,
    );
    expect(screen.getByText("UYAP")).toBeTruthy();
    const dugmeler = screen.getAllByRole("button").map((b) => b.textContent);
    expect(dugmeler).toEqual(["Giriş", "Sonra"]);
  });
});
