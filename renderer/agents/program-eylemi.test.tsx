// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen, waitFor } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { ciz } from "../cases/aciklamalar/test-ciz.tsx";
import { sahteKopruKur } from "../shell/test-kopru.ts";
import { ProgramEylemi, ProgramGirisi, ProgramKartlari } from "./index.ts";

// Unmounts the tree after each test, so a later query cannot match a button left over from an
// earlier one.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/**
 * A program with nothing to do. Cases spread it and override the fields that should call for an
 * action.
 */
const KURULU = { kurulu: true, giris: true, calisiyor: true };

describe("program action", () => {
  // Each row gives one reason for an action. The two outdated rows differ in whether the versions
  // are known, which changes the sentence but not the button.
  it.each([
    [{ kurulu: false }, "Claude Code kurulu değil.", "Kur"],
    [{ ...KURULU, calisiyor: false }, "Claude Code bulundu ama çalıştırılamadı.", "Yeniden denetle"],
    [
      { ...KURULU, eski: true, surum: "1.0.0", asgari: "2.0.0" },
      "Kurulu sürüm 1.0.0; sohbet için en az 2.0.0 gerekir.",
      "Güncelle",
    ],
    [{ ...KURULU, eski: true }, "Sohbet için daha yeni bir sürüm gerekir.", "Güncelle"],
    [{ ...KURULU, giris: false }, "Claude Code için giriş gerekli.", "Giriş yap"],
  ])("for %j says %s and offers %s", async (durum, metin, dugme) => {
    const k = sahteKopruKur();
    // Neither an installation nor a sign-in is under way, so what appears follows from `durum`
    // alone.
    k.yanit("sohbetProgramKurulumDurumu", { asama: "bos" });
    k.yanit("sohbetGirisDurumu", { asama: "bos" });
    ciz(<ProgramEylemi ajan="claude" durum={durum} yenile={() => {}} />);
    // The sentence may sit inside a longer text or appear more than once, so it is searched as a
    // pattern and counted. Dots and parentheses are escaped to be matched as themselves.
    expect((await screen.findAllByText(new RegExp(metin.replace(/[.()]/g, "\\$&")))).length).toBeGreaterThan(
      0,
    );
    expect(await screen.findByRole("button", { name: dugme })).toBeTruthy();
  });

  it("shows a package manager's note in place of the install button", async () => {
    const k = sahteKopruKur();
    // The program is outdated and no installation runs, so the note is the only thing that can
    // take the button away.
    k.yanit("sohbetProgramKurulumDurumu", {
      asama: "bos",
      not: "Claude Code'u Homebrew ile kurmuşsunuz; kendi aracınızla güncelleyin.",
    });
    ciz(<ProgramEylemi ajan="claude" durum={{ ...KURULU, eski: true }} yenile={() => {}} />);
    await screen.findByText("Claude Code'u Homebrew ile kurmuşsunuz; kendi aracınızla güncelleyin.");
    // queryByRole gives null where getByRole would throw. The note has been awaited first, so the
    // answer is in by the time the button's absence is checked.
    expect(screen.queryByRole("button", { name: "Güncelle" })).toBeNull();
  });

  it("reports an update that finishes on screen and refreshes the program once", async () => {
    const k = sahteKopruKur();
    let asama = "suruyor";
    // The reply is a function that reads `asama` on each call, so changing the variable later
    // changes what the next status request hears.
    k.yanit("sohbetProgramKurulumDurumu", () => ({ asama, adim: "kurulum" }));
    const yenile = vi.fn();
    ciz(<ProgramEylemi ajan="codex" durum={{ ...KURULU, eski: true }} yenile={yenile} />);
    await screen.findByText("Güncelleniyor · Kuruluyor");
    expect(screen.getByRole("progressbar", { name: "Güncelleme ilerlemesi" })).toBeTruthy();
    asama = "tamam";
    // The longer timeout leaves room for the component to ask for the status again and hear of the
    // end.
    await screen.findByText("Güncellendi; program yeniden denetleniyor.", undefined, { timeout: 3000 });
    // Waits on after the end before counting, since a further status answer of "tamam" could
    // trigger a second refresh that an immediate count would miss.
    await new Promise((r) => setTimeout(r, 1200));
    expect(yenile).toHaveBeenCalledTimes(1);
  });

  it("points to the settings for a missing API connection", () => {
    sahteKopruKur();
    // Installed and signed in are both true, so the missing connection is the only reason left for
    // an action.
    ciz(
      <ProgramEylemi ajan="api" durum={{ kurulu: true, giris: true, baglantiYok: true }} yenile={() => {}} />,
    );
    expect(
      screen.getByText("API bağlantısı yok. Bir sağlayıcı (varsayılan DIVAD) ve API anahtarı ekleyin."),
    ).toBeTruthy();
    expect(screen.getByRole("button", { name: "Ayarlar'da bağlantı ekle" })).toBeTruthy();
  });
});

describe("program sign-in", () => {
  it("is ready at once for a program already signed in, telling its caller once", async () => {
    const k = sahteKopruKur();
    k.yanit("sohbetGirisDurumu", { asama: "bos" });
    // Starting answers "tamam" directly, with no waiting stage in between; the component has to
    // accept that as the end.
    k.yanit("sohbetGirisBaslat", { asama: "tamam" });
    const hazir = vi.fn();
    ciz(<ProgramGirisi ajan="claude" hazir={hazir} />);
    fireEvent.click(await screen.findByRole("button", { name: "Giriş yap" }));
    await screen.findByText("Claude Code hazır.");
    // Counted only after the ready text is on screen, so a repeated call while rendering it would
    // show.
    expect(hazir).toHaveBeenCalledTimes(1);
  });

  it("sends a pasted code but never a blank one, and offers to reopen the page", async () => {
    const k = sahteKopruKur();
    // A sign-in already waiting when the component mounts: the page address is known and a code
    // may be asked for, so no click on a start button is needed.
    k.yanit("sohbetGirisDurumu", { asama: "bekliyor", adresVar: true, kodIstenebilir: true });
    k.yanit("sohbetGirisKodu", {});
    k.yanit("sohbetGirisIptal", { asama: "bos" });
    ciz(<ProgramGirisi ajan="gemini" hazir={() => {}} />);
    await screen.findByText(/Tarayıcınızda Google giriş sayfası açıldı/);
    expect(
      screen.getByText("Antigravity kodu 60 saniye bekler; süre dolarsa girişi yeniden başlatın."),
    ).toBeTruthy();
    const alan = screen.getByLabelText("Giriş kodu");
    const gonder = screen.getByRole("button", { name: "Kodu gönder" });
    fireEvent.change(alan, { target: { value: "   " } });
    // Either way of disabling counts, the aria attribute or the native property.
    expect(gonder.getAttribute("aria-disabled") === "true" || (gonder as HTMLButtonElement).disabled).toBe(
      true,
    );
    // Enter is a second way to send beside the button, so a blank code has to be stopped there
    // too.
    fireEvent.keyDown(alan, { key: "Enter" });
    expect(k.sayi("sohbetGirisKodu")).toBe(0);
    fireEvent.change(alan, { target: { value: " AB-12 " } });
    fireEvent.keyDown(alan, { key: "Enter" });
    // The field empties after sending; waiting for that makes sure the call is on record before it
    // is looked up.
    await waitFor(() => expect((alan as HTMLInputElement).value).toBe(""));
    // The code goes out exactly as typed, spaces included. Blankness is tested, but the value
    // itself is not trimmed.
    expect(k.cagrilar.find((c) => c.ad === "sohbetGirisKodu")?.arg).toEqual({
      ajan: "gemini",
      kod: " AB-12 ",
    });
    expect(
      screen.getByRole("button", { name: "Sayfa açılmadı mı? Giriş sayfasını yeniden aç" }),
    ).toBeTruthy();
    // act lets the updates that follow the cancel settle before the calls are counted.
    await act(async () => {
      fireEvent.click(screen.getByRole("button", { name: "Vazgeç" }));
    });
    expect(k.sayi("sohbetGirisIptal")).toBe(1);
  });

  // codex has an entry in GIRIS_KOMUTU and grok has none, so only codex can offer a command after
  // a failure.
  it.each([
    ["codex", true],
    ["grok", false],
  ] as const)("after a failure %s offers the terminal command: %s", async (ajan, komut) => {
    const k = sahteKopruKur();
    k.yanit("sohbetGirisDurumu", {
      asama: "hata",
      hata: { kod: "GIRIS_BASARISIZ", mesaj: "Giriş tamamlanamadı." },
    });
    ciz(<ProgramGirisi ajan={ajan} hazir={() => {}} />);
    await screen.findByText("Giriş tamamlanamadı.");
    expect(screen.getByRole("button", { name: "Yeniden dene" })).toBeTruthy();
    // The presence of the advanced button is reduced to a boolean and compared with the row's
    // flag, so one line covers both outcomes.
    expect(screen.queryByRole("button", { name: /Gelişmiş/ }) !== null).toBe(komut);
  });
});

describe("program cards", () => {
  it("list only the programs that can be chosen here, each with its state", () => {
    sahteKopruKur();
    // codex is switched off and grok unsupported, so neither may get a card; gemini has no state
    // here and is not expected either.
    ciz(
      <ProgramKartlari
        durumlar={{ claude: KURULU, codex: { kapali: true }, grok: { desteklenmiyor: true }, kimi: KURULU }}
        onYenile={() => {}}
      />,
    );
    const bolge = screen.getByRole("region", { name: "Sohbet programları" });
    // Comparing the whole list of labels catches an extra card and a changed order as well as a
    // missing one.
    expect([...bolge.querySelectorAll("article")].map((a) => a.getAttribute("aria-label"))).toEqual([
      "Claude Code",
      "Kimi Code",
    ]);
  });
});
