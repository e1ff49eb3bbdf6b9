// @vitest-environment jsdom
import { useQueryClient } from "@tanstack/react-query";
import { act, cleanup, fireEvent, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { setLogoutNote, takeLogoutNote } from "./cikis-notu.ts";
import { GIRIS_METINLERI } from "./giris-hatasi.ts";
import { HesapKapisi } from "./HesapKapisi.tsx";
import { TARVELO_DURUMU } from "./sorgular.ts";
import { OTURUM_SAKLANMAZ_METNI, TarveloGate } from "./TarveloGate.tsx";
import { ciz, kopruHatasi, sahteKopruKaldir, sahteKopruKur } from "./test-kopru.tsx";

afterEach(() => {
  cleanup();
  sahteKopruKaldir();
  takeLogoutNote();
  vi.useRealTimers();
});

const ADRES = "https://hesap.ornek.test/auth/desktop/start?port=40000&state=abc";
const GIRIS = { email: "avukat@ornek.test", userId: "u-1001" };

/** A main side whose login resolves when the test says so, after which the status is signed in. */
function hesapAnaTarafi(opts: { adresler?: (string | null)[] } = {}) {
  const durum = { loggedIn: false as boolean };
  let bitir: (hata?: Error) => void = () => {};
  const adresler = [...(opts.adresler ?? [ADRES])];
  const kopru = sahteKopruKur({
    tarveloStatus: () => (durum.loggedIn ? { loggedIn: true, ...GIRIS } : { loggedIn: false }),
    tarveloLogin: () =>
      new Promise((ok, red) => {
        bitir = (hata) => {
          if (hata) return red(hata);
          durum.loggedIn = true;
          ok(GIRIS);
        };
      }),
    tarveloGirisAdresi: () => (adresler.length > 1 ? adresler.shift() : adresler[0]) ?? null,
    tarveloLogout: () => {
      durum.loggedIn = false;
      return { remoteRevoked: true };
    },
    openExternal: () => undefined,
  });
  return { kopru, durum, bitir: (hata?: Error) => bitir(hata) };
}

const girisDugmesi = () => screen.getAllByRole("button")[0]!;
const kayitDugmesi = () => screen.getAllByRole("button")[1]!;

function Uygulama({ e }: { e: string | undefined }) {
  return <p>uygulama: {e}</p>;
}

function CikisDugmesi({ cikis }: { cikis: () => Promise<unknown> }) {
  const istemci = useQueryClient();
  return (
    <button
      type="button"
      onClick={async () => {
        await cikis();
        setLogoutNote("Tarvelo hesabınızdan çıkış yapıldı.");
        await istemci.invalidateQueries({ queryKey: TARVELO_DURUMU });
      }}
    >
      Çıkış
    </button>
  );
}

describe("online-account gate", () => {
  it("blank while the first status read runs, the login screen when signed out, the content when in", async () => {
    let coz: (v: unknown) => void = () => {};
    sahteKopruKur({ tarveloStatus: () => new Promise((r) => (coz = r)) });
    const { istemci } = ciz(<HesapKapisi>{(d) => <Uygulama e={d.email} />}</HesapKapisi>);
    expect(screen.getByTestId("hesap-bos-sayfa")).toBeTruthy();
    await act(async () => coz({ loggedIn: false }));
    expect(await screen.findByRole("button", { name: "Giriş yap" })).toBeTruthy();
    expect(screen.getByText(/UYAP evraklarınızı/).textContent).toBe(
      "UYAP evraklarınızı bilgisayarınızda hazırlayın, yapay zekânızla davanın bütününü görün.",
    );
    expect(screen.queryByText(OTURUM_SAKLANMAZ_METNI)).toBeNull();
    istemci.setQueryData(TARVELO_DURUMU, { loggedIn: true, ...GIRIS });
    expect(await screen.findByText("uygulama: avukat@ornek.test")).toBeTruthy();
  });

  it("says at the sign-in form that a sign-in is not kept where the desktop has no secret store", async () => {
    sahteKopruKur({ tarveloStatus: () => ({ loggedIn: false, oturumSaklanmaz: true }) });
    ciz(<HesapKapisi>{(d) => <Uygulama e={d.email} />}</HesapKapisi>);
    expect(await screen.findByText(OTURUM_SAKLANMAZ_METNI)).toBeTruthy();
    expect(screen.getByRole("button", { name: "Giriş yap" })).toBeTruthy();
  });

  it("a login finished in the browser lets the user in without anything more", async () => {
    const { kopru, bitir } = hesapAnaTarafi();
    ciz(
      <HesapKapisi>
        <p>uygulama</p>
      </HesapKapisi>,
    );
    fireEvent.click(await screen.findByRole("button", { name: "Giriş yap" }));
    expect(girisDugmesi()).toHaveProperty("disabled", true);
    expect(kayitDugmesi()).toHaveProperty("disabled", true);
    expect(girisDugmesi().textContent).toContain("Tarayıcınızda devam edin…");
    expect(girisDugmesi().getAttribute("aria-busy")).toBe("true");
    expect(kayitDugmesi().getAttribute("aria-busy")).toBeNull();
    expect(kopru.api.tarveloLogin).toHaveBeenCalledWith();
    await act(async () => bitir());
    expect(await screen.findByText("uygulama")).toBeTruthy();
  });

  it("while busy offers to reopen and copy the pending address once the main side has one", async () => {
    const { kopru, bitir } = hesapAnaTarafi({ adresler: [null, null, ADRES] });
    ciz(<TarveloGate />);
    fireEvent.click(screen.getByRole("button", { name: "Hesap oluştur" }));
    expect(kopru.api.tarveloLogin).toHaveBeenCalledWith({ hint: "signup" });
    const yeniden = await screen.findByRole("button", { name: "Giriş sayfasını yeniden aç" });
    expect(kopru.api.tarveloGirisAdresi).toHaveBeenCalledTimes(3);
    expect(screen.getByText(/Tarayıcı açılmadı mı\?/).textContent).toBe(
      "Tarayıcı açılmadı mı? Giriş sayfasını yeniden açın ya da bağlantıyı kopyalayıp tarayıcınıza yapıştırın.",
    );
    expect(screen.getByRole("button", { name: /Bağlantıyı kopyala/ })).toBeTruthy();
    fireEvent.click(yeniden);
    expect(kopru.api.openExternal).toHaveBeenCalledWith(ADRES);
    await act(async () =>
      bitir(kopruHatasi("TARVELO_LOGIN_TIMEOUT", "tarayıcı girişi süresinde tamamlanmadı")),
    );
    expect(screen.queryByRole("button", { name: "Giriş sayfasını yeniden aç" })).toBeNull();
    expect(screen.getByRole("button", { name: "Giriş yap" })).toHaveProperty("disabled", false);
  });

  it("asks for the address at most ten times, 300 ms apart", async () => {
    vi.useFakeTimers();
    const { kopru } = hesapAnaTarafi({ adresler: [null] });
    ciz(<TarveloGate />);
    fireEvent.click(screen.getByRole("button", { name: "Giriş yap" }));
    for (let i = 0; i < 20; i++) await act(async () => vi.advanceTimersByTimeAsync(300));
    expect(kopru.api.tarveloGirisAdresi).toHaveBeenCalledTimes(10);
  });

  it.each([
    [
      "a time-out",
      kopruHatasi("TARVELO_LOGIN_TIMEOUT", "tarayıcı girişi süresinde tamamlanmadı"),
      GIRIS_METINLERI.zamanAsimi,
    ],
    ["an unreachable service", kopruHatasi("INTERNAL", "fetch failed"), GIRIS_METINLERI.ulasilamadi],
    ["a refused connection", new Error("connect ECONNREFUSED 127.0.0.1:443"), GIRIS_METINLERI.ulasilamadi],
    [
      "a replayed one-time code",
      kopruHatasi("INTERNAL", "CLI login code rejected (HTTP 400)"),
      "CLI login code rejected (HTTP 400)",
    ],
    [
      "a failure with the platform's call wrapper",
      new Error(
        "Error invoking remote method 'tarvelo:login': Error: [[code:INTERNAL]] loopback dinleyemedi",
      ),
      "loopback dinleyemedi",
    ],
    [
      "a coded failure the dictionary knows",
      kopruHatasi("NOT_LOGGED_IN", "x"),
      "UYAP oturumu yok — Ayarlar'dan giriş yapın",
    ],
    ["a failure without words", kopruHatasi("INTERNAL", ""), "Beklenmeyen bir hata oluştu."],
  ])("%s is shown in words", async (_ad, hata, metin) => {
    const { bitir } = hesapAnaTarafi();
    ciz(<TarveloGate />);
    fireEvent.click(screen.getByRole("button", { name: "Giriş yap" }));
    await act(async () => bitir(hata));
    expect(screen.getByRole("alert").textContent).toBe(metin);
    expect(screen.getByRole("button", { name: "Giriş yap" })).toHaveProperty("disabled", false);
  });

  it("a login refused because another one runs shows nothing", async () => {
    const { bitir } = hesapAnaTarafi();
    ciz(<TarveloGate />);
    fireEvent.click(screen.getByRole("button", { name: "Giriş yap" }));
    await act(async () => bitir(kopruHatasi("TARVELO_LOGIN_IN_PROGRESS", "giriş zaten sürüyor")));
    expect(screen.queryByRole("alert")).toBeNull();
    expect(screen.getByRole("button", { name: "Giriş yap" })).toHaveProperty("disabled", false);
  });

  it("sign-out returns to the login screen with the account card's note, shown once", async () => {
    const { kopru, durum } = hesapAnaTarafi();
    durum.loggedIn = true;
    const kapandi = vi.fn();
    const { unmount } = ciz(
      <HesapKapisi onOturumKapandi={kapandi}>
        <CikisDugmesi cikis={async () => kopru.api.tarveloLogout?.()} />
      </HesapKapisi>,
    );
    fireEvent.click(await screen.findByRole("button", { name: "Çıkış" }));
    expect(await screen.findByRole("button", { name: "Giriş yap" })).toBeTruthy();
    expect(screen.getByRole("status").textContent).toBe("Tarvelo hesabınızdan çıkış yapıldı.");
    expect(kapandi.mock.calls).toEqual([[{ ilk: false }]]);
    unmount();
    ciz(<TarveloGate />);
    expect(screen.queryByText("Tarvelo hesabınızdan çıkış yapıldı.")).toBeNull();
  });

  it("a session the service revoked brings the login screen back without a note", async () => {
    const { durum } = hesapAnaTarafi();
    durum.loggedIn = true;
    setLogoutNote("eski not");
    takeLogoutNote();
    const kapandi = vi.fn();
    const { istemci } = ciz(
      <HesapKapisi onOturumKapandi={kapandi}>
        <p>uygulama</p>
      </HesapKapisi>,
    );
    await screen.findByText("uygulama");
    expect(kapandi).not.toHaveBeenCalled();
    // The main side removed the record after a rejected refresh; the UI learns of it on the next read.
    durum.loggedIn = false;
    await act(async () => istemci.invalidateQueries({ queryKey: TARVELO_DURUMU }));
    expect(await screen.findByRole("button", { name: "Giriş yap" })).toBeTruthy();
    expect(screen.queryByRole("status")).toBeNull();
    expect(kapandi).toHaveBeenCalledTimes(1);
  });

  it("a page that begins signed out is told so once, as its first answer", async () => {
    hesapAnaTarafi();
    const kapandi = vi.fn();
    ciz(
      <HesapKapisi onOturumKapandi={kapandi}>
        <p>uygulama</p>
      </HesapKapisi>,
    );
    expect(await screen.findByRole("button", { name: "Giriş yap" })).toBeTruthy();
    expect(kapandi.mock.calls).toEqual([[{ ilk: true }]]);
  });

  it("a failed status read (after one retry) counts as signed out", async () => {
    const kopru = sahteKopruKur({
      tarveloStatus: () => Promise.reject(kopruHatasi("INTERNAL", "okunamadı")),
    });
    ciz(
      <HesapKapisi>
        <p>uygulama</p>
      </HesapKapisi>,
    );
    expect(await screen.findByRole("button", { name: "Giriş yap" })).toBeTruthy();
    expect(kopru.api.tarveloStatus).toHaveBeenCalledTimes(2);
  });

  it("while signed out the status is read again every 3 s, and no more once signed in", async () => {
    vi.useFakeTimers();
    const { kopru, durum } = hesapAnaTarafi();
    ciz(
      <HesapKapisi>
        <p>uygulama</p>
      </HesapKapisi>,
    );
    await act(async () => vi.advanceTimersByTimeAsync(0));
    expect(kopru.api.tarveloStatus).toHaveBeenCalledTimes(1);
    await act(async () => vi.advanceTimersByTimeAsync(3000));
    expect(kopru.api.tarveloStatus).toHaveBeenCalledTimes(2);
    durum.loggedIn = true;
    await act(async () => vi.advanceTimersByTimeAsync(3000));
    await act(async () => vi.advanceTimersByTimeAsync(10));
    expect(screen.getByText("uygulama")).toBeTruthy();
    await act(async () => vi.advanceTimersByTimeAsync(9000));
    expect(kopru.api.tarveloStatus).toHaveBeenCalledTimes(3);
    expect(screen.getByText("uygulama")).toBeTruthy();
  });
});
