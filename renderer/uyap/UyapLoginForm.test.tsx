// @vitest-environment jsdom
import { QueryClientProvider } from "@tanstack/react-query";
import { cleanup, render, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, describe, expect, it, vi } from "vitest";
import type { OturumKaydi } from "../shell/oturum/kayit.ts";
import { createQueryClient } from "../shell/sorgu/istemci.ts";
import { acikSoz, kopruHatasi, sahteKopruKur } from "./test-kopru.ts";

// Fresh modules per test: the session stores live as long as the page.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

const kart = (id: string, subject: string) => ({
  certificateId: id,
  terminal: `Okuyucu ${id}`,
  serialNumber: id,
  subject,
  subjectSerial: "12345678901",
});
const K1 = kart("c1", "ELİF YALÇIN");
const K2 = kart("c2", "MEHMET DEMİRCİ");
const K3 = kart("c3", "AYŞE KORKMAZ");

interface Kurulum {
  sertifikalar?: unknown[] | (() => Promise<unknown>);
  tepsi?: boolean | "bekliyor";
  oturum?: Omit<OturumKaydi, "certificateId">;
}

async function kur({ sertifikalar = [K1], tepsi = true, oturum }: Kurulum = {}) {
  vi.resetModules();
  const k = sahteKopruKur();
  k.kopru.uyapListCertificates.mockImplementation(
    typeof sertifikalar === "function" ? sertifikalar : async () => sertifikalar,
  );
  if (tepsi === "bekliyor") k.kopru.trayStatus.mockImplementation(() => new Promise(() => {}));
  else k.kopru.trayStatus.mockImplementation(async () => ({ running: tepsi }));
  const { UyapLoginForm } = await import("./UyapLoginForm.tsx");
  render(
    <QueryClientProvider client={createQueryClient()}>
      <UyapLoginForm />
    </QueryClientProvider>,
  );
  if (oturum) k.yay("oturum", { certificateId: null, ...oturum });
  return { ...k, u: userEvent.setup() };
}

const pinAlani = () => screen.getByLabelText("e-imza PIN") as HTMLInputElement;
const girisDugmesi = () => screen.getByRole("button", { name: "e-imza ile giriş" });

async function pinleGir(u: ReturnType<typeof userEvent.setup>, pin = "123456") {
  await u.type(pinAlani(), pin);
  await u.click(girisDugmesi());
}

describe("refusals in words", () => {
  it.each([
    ["SIGN_PIN_WRONG", "PIN hatalı — kart 3 hatalı denemede bloke olur."],
    ["LOGIN_THROTTLED", "Çok sık deneme; birazdan tekrar deneyin."],
    ["TRAY_UNAVAILABLE", "Adalet e-imza uygulaması açık değil — açıp tekrar deneyin."],
    [
      "TRAY_TIMEOUT",
      "Adalet e-imza uygulaması yanıt vermedi — kart okuyucu meşgul olabilir; birazdan tekrar deneyin, sürerse Adalet e-imza uygulamasını kapatıp yeniden açın.",
    ],
    ["NO_CARD", "Kart/sertifika bulunamadı — kartı takılı tutun."],
    [
      "CARD_READ_ERROR",
      "Adalet e-imza uygulaması kartı okuyamadı — kartı çıkarıp yeniden takın, sürerse Adalet e-imza uygulamasını kapatıp yeniden açın.",
    ],
    [
      "CERT_SELECTION_REQUIRED",
      "Birden fazla e-imza takılı — PIN'ini gireceğiniz kartı seçin. PIN hiçbir karta gönderilmedi.",
    ],
    [
      "SIGN_ERROR",
      "İmza alınamadı — Adalet e-imza uygulamasını kapatıp yeniden açın (ya da kartı çıkarıp yeniden takın), sonra tekrar deneyin.",
    ],
    [
      "SIGN_OUTCOME_UNKNOWN",
      "İmza alınamadı — Adalet e-imza uygulamasını kapatıp yeniden açın (ya da kartı çıkarıp yeniden takın), sonra tekrar deneyin.",
    ],
    [
      "PORTAL_ERROR",
      "UYAP portalı girişi tamamlamadı. UYAP tarafında geçici bir sorun olabilir ya da bu bilgisayardan UYAP'a erişim (internet, VPN/proxy, güvenlik yazılımı) engelleniyor olabilir; birazdan tekrar deneyin.",
    ],
    ["LOGIN_STATE_INVALID", "Oturum şu anda otomatik yenileniyor ya da zaten açık — birkaç saniye bekleyin."],
    ["EDEVLET_IN_PROGRESS", "e-Devlet penceresi zaten açık."],
    [
      "SESSION_EXPIRED",
      "UYAP imzanız kabul edildi ama oturum açılmadı. Aynı hesapla başka bir bilgisayarda, tarayıcıda ya da UYAP mobil uygulamasında açık oturum olabilir; oradan çıkıp tekrar deneyin.",
    ],
    [
      "BASKA_OTURUM",
      "UYAP oturumunuz başka bir bilgisayarda ya da tarayıcıda açıldı (UYAP her avukata tek oturum verir). Oradaki işiniz bittiyse yeniden bağlanın; bağlanınca oradaki oturum kapanır.",
    ],
    // Outside the table: the general error texts.
    ["SIDECAR_CLOSING", "Oturum kapanıyor"],
    ["GARIP_KOD", "sunucu tuhaf bir şey dedi"],
  ])("a PIN sign-in refused with %s says so", async (kod, metin) => {
    const { kopru, u } = await kur();
    kopru.uyapLogin.mockRejectedValueOnce(kopruHatasi(kod, "sunucu tuhaf bir şey dedi"));
    await pinleGir(u);
    expect((await screen.findByRole("alert")).textContent).toBe(metin);
  });

  it("words the reconnect's and the e-Devlet sign-in's refusals from the same table", async () => {
    const { kopru, u } = await kur({ oturum: { state: "error", authMethod: "eimza", oturumVardi: true } });
    kopru.uyapYenidenBaglan.mockRejectedValueOnce(kopruHatasi("TRAY_UNAVAILABLE"));
    await u.click(screen.getByRole("button", { name: "Kayıtlı PIN ile yeniden bağlan" }));
    expect((await screen.findByRole("alert")).textContent).toBe(
      "Adalet e-imza uygulaması açık değil — açıp tekrar deneyin.",
    );
    kopru.uyapEdevletLogin.mockRejectedValueOnce(kopruHatasi("EDEVLET_IN_PROGRESS"));
    await u.click(screen.getByRole("button", { name: "e-Devlet / Mobil İmza ile giriş" }));
    await waitFor(() => expect(screen.getByRole("alert").textContent).toBe("e-Devlet penceresi zaten açık."));
  });

  it("tells a failure the session reports, as the form is drawn anew after the sign-in", async () => {
    await kur({ oturum: { state: "needs_pin", lastFailure: "SIGN_PIN_WRONG", oturumVardi: false } });
    expect(screen.getAllByRole("alert").map((a) => a.textContent)).toEqual([
      "Giriş başarısız: PIN hatalı — kart 3 hatalı denemede bloke olur.",
    ]);
  });

  it("shows nothing when the user closed the e-Devlet window, and clears an earlier error", async () => {
    const { kopru, u } = await kur();
    kopru.uyapLogin.mockRejectedValueOnce(kopruHatasi("NO_CARD"));
    await pinleGir(u);
    await screen.findByRole("alert");
    const pencere = acikSoz();
    kopru.uyapEdevletLogin.mockReturnValueOnce(pencere.soz);
    await u.click(screen.getByRole("button", { name: "e-Devlet / Mobil İmza ile giriş" }));
    expect(screen.queryByRole("alert")).toBeNull();
    expect(screen.getByRole("button", { name: "e-Devlet bekleniyor…" })).toBeTruthy();
    expect((girisDugmesi() as HTMLButtonElement).disabled).toBe(true);
    pencere.reddet(kopruHatasi("EDEVLET_CANCELLED"));
    await screen.findByRole("button", { name: "e-Devlet / Mobil İmza ile giriş" });
    expect(screen.queryByRole("alert")).toBeNull();
  });
});

describe("the PIN", () => {
  it("is sent alone with one card, and cleared after the sign-in", async () => {
    const { kopru, u } = await kur({ sertifikalar: [K1] });
    kopru.uyapLogin.mockResolvedValueOnce({ certificateId: "c1", loginAt: 1 });
    await waitFor(() => expect(screen.getByText(/Sertifikanız bulundu/)).toBeTruthy());
    expect(screen.queryByLabelText("Sertifika")).toBeNull();
    await pinleGir(u);
    expect(kopru.uyapLogin).toHaveBeenCalledWith({ pin: "123456" });
    await waitFor(() => expect(pinAlani().value).toBe(""));
  });

  it("is cleared after LOGIN_STATE_INVALID and kept after other refusals for correction", async () => {
    const { kopru, u } = await kur();
    kopru.uyapLogin.mockRejectedValueOnce(kopruHatasi("SIGN_PIN_WRONG"));
    await pinleGir(u, "1234");
    await screen.findByRole("alert");
    expect(pinAlani().value).toBe("1234");
    kopru.uyapLogin.mockRejectedValueOnce(kopruHatasi("LOGIN_STATE_INVALID"));
    await u.click(girisDugmesi());
    await waitFor(() => expect(pinAlani().value).toBe(""));
    expect((girisDugmesi() as HTMLButtonElement).disabled).toBe(true);
  });

  it("starts one sign-in on Enter and none while one runs", async () => {
    const { kopru, u } = await kur();
    await u.type(pinAlani(), "123456{Enter}{Enter}");
    await u.click(screen.getByRole("button", { name: "Giriş yapılıyor…" }));
    expect(kopru.uyapLogin).toHaveBeenCalledTimes(1);
  });

  it("applies no length or digit rule", async () => {
    const { kopru, u } = await kur();
    await pinleGir(u, "a");
    expect(kopru.uyapLogin).toHaveBeenCalledWith({ pin: "a" });
  });
});

describe("certificate choice", () => {
  it("asks which card when two are inserted and sends the chosen one", async () => {
    const { kopru, u } = await kur({ sertifikalar: [K1, K2] });
    const secici = (await screen.findByLabelText("Sertifika")) as HTMLSelectElement;
    expect(screen.getByText(/2 sertifika bulundu/)).toBeTruthy();
    expect(secici.value).toBe("");
    expect([...secici.options].map((o) => o.textContent)).toEqual([
      "Kart seçin",
      "ELİF YALÇIN · ••••••••901 · Okuyucu c1",
      "MEHMET DEMİRCİ · ••••••••901 · Okuyucu c2",
    ]);
    await u.type(pinAlani(), "123456{Enter}");
    expect(kopru.uyapLogin).not.toHaveBeenCalled();
    expect((girisDugmesi() as HTMLButtonElement).disabled).toBe(true);
    await u.selectOptions(secici, "c2");
    await u.click(girisDugmesi());
    expect(kopru.uyapLogin).toHaveBeenCalledWith({ pin: "123456", certificateId: "c2" });
  });

  it("shows the chooser when the main side asks for a choice, keeping the PIN", async () => {
    const { kopru, u } = await kur({ sertifikalar: [K1] });
    await screen.findByText(/Sertifikanız bulundu/);
    expect(screen.queryByLabelText("Sertifika")).toBeNull();
    // A second card went in after the list was read.
    kopru.uyapListCertificates.mockResolvedValue([K1, K2]);
    kopru.uyapLogin.mockRejectedValueOnce(kopruHatasi("CERT_SELECTION_REQUIRED"));
    await pinleGir(u);
    expect(await screen.findByLabelText("Sertifika")).toBeTruthy();
    expect(screen.getByRole("alert").textContent).toBe(
      "Birden fazla e-imza takılı — PIN'ini gireceğiniz kartı seçin. PIN hiçbir karta gönderilmedi.",
    );
    expect(pinAlani().value).toBe("123456");
    expect((girisDugmesi() as HTMLButtonElement).disabled).toBe(true);
  });

  it("drops the choice of a pulled card while two others remain", async () => {
    const { kopru, u } = await kur({ sertifikalar: [K1, K2, K3] });
    const secici = (await screen.findByLabelText("Sertifika")) as HTMLSelectElement;
    await u.selectOptions(secici, "c3");
    await u.type(pinAlani(), "123456");
    expect((girisDugmesi() as HTMLButtonElement).disabled).toBe(false);
    kopru.uyapListCertificates.mockResolvedValue([K1, K2]);
    kopru.uyapLogin.mockRejectedValueOnce(kopruHatasi("CERT_SELECTION_REQUIRED"));
    await u.click(girisDugmesi());
    await waitFor(() => expect(secici.value).toBe(""));
    expect((girisDugmesi() as HTMLButtonElement).disabled).toBe(true);
  });
});

describe("tray and card status", () => {
  it("shows neither the ready line nor the notice while the tray state is unknown", async () => {
    const { kopru } = await kur({ tepsi: "bekliyor" });
    await waitFor(() => expect(kopru.trayStatus).toHaveBeenCalled());
    expect(screen.queryByText(/Adalet e-imza uygulaması hazır/)).toBeNull();
    expect(screen.queryByText("Adalet e-imza uygulaması açık değil")).toBeNull();
  });

  it("tells that the tray application is not running", async () => {
    await kur({ tepsi: false });
    const not = await screen.findByRole("alert");
    expect(within(not).getByText("Adalet e-imza uygulaması açık değil")).toBeTruthy();
    expect(not.textContent).toContain(
      "e-imza ile giriş için “Adalet e-imza” uygulamasını açın. (e-Devlet ile giriş için gerekmez.)",
    );
  });

  it("asks for the card when none is inserted and searches again on request", async () => {
    const { kopru, u } = await kur({ sertifikalar: [] });
    await screen.findByText("Adalet e-imza uygulaması hazır · e-imzanızı takın");
    kopru.uyapListCertificates.mockResolvedValue([K1]);
    await u.click(screen.getByRole("button", { name: "Yeniden ara" }));
    await screen.findByText("Adalet e-imza uygulaması hazır · Sertifikanız bulundu");
    expect(screen.queryByRole("button", { name: "Yeniden ara" })).toBeNull();
  });

  it("says searching while the list is read, and unreadable after a failed list", async () => {
    const liste = acikSoz<unknown>();
    await kur({ sertifikalar: () => liste.soz });
    await screen.findByText("Adalet e-imza uygulaması hazır · Sertifika aranıyor…");
    expect(screen.queryByRole("button", { name: "Yeniden ara" })).toBeNull();
    liste.reddet(kopruHatasi("TRAY_TIMEOUT"));
    await screen.findByText(
      "Adalet e-imza uygulaması hazır · Sertifika okunamadı. e-imzanız takılıysa Adalet e-imza uygulamasını kapatıp yeniden açın.",
    );
    expect(screen.getByRole("button", { name: "Yeniden ara" })).toBeTruthy();
  });
});

type Oturum = NonNullable<Kurulum["oturum"]>;

describe("what the session state adds", () => {
  it.each<[Oturum, string]>([
    [{ state: "needs_pin" }, "Oturum düştü — e-imza PIN'ini tekrar girin."],
    [
      { state: "needs_pin", yenidenBaglaniyor: true },
      "Bağlantı yenilendi, kayıtlı PIN ile yeniden bağlanılıyor…",
    ],
    [{ state: "needs_edevlet" }, "e-Devlet oturumu düştü — yeniden giriş yapın (sessiz yenileme yok)."],
  ])("%j shows its note", async (oturum, not) => {
    await kur({ oturum });
    expect(screen.getByText(not)).toBeTruthy();
  });

  it("adds no dropped-session note when no session had been open", async () => {
    await kur({ oturum: { state: "needs_pin", oturumVardi: false } });
    expect(screen.queryByText(/Oturum düştü/)).toBeNull();
  });

  it.each<[Oturum, boolean]>([
    [{ state: "error", authMethod: "eimza" }, true],
    [{ state: "error", authMethod: "edevlet" }, false],
    [{ state: "error", authMethod: "eimza", oturumVardi: false }, false],
    [{ state: "needs_pin", authMethod: "eimza" }, false],
  ])("%j offers the stored-PIN reconnect: %s", async (oturum, var_) => {
    await kur({ oturum });
    expect(screen.queryByRole("button", { name: "Kayıtlı PIN ile yeniden bağlan" }) !== null).toBe(var_);
  });

  it("reconnects with the stored PIN and holds the other actions meanwhile", async () => {
    const { kopru, u } = await kur({ oturum: { state: "error", authMethod: "eimza" } });
    await u.click(screen.getByRole("button", { name: "Kayıtlı PIN ile yeniden bağlan" }));
    expect(kopru.uyapYenidenBaglan).toHaveBeenCalledTimes(1);
    expect(screen.getByRole("button", { name: "Bağlanılıyor…" })).toBeTruthy();
    expect(
      (screen.getByRole("button", { name: "e-Devlet / Mobil İmza ile giriş" }) as HTMLButtonElement).disabled,
    ).toBe(true);
  });
});
