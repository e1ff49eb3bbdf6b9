// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import type { AraclarDurumu } from "../../../bridge/yanitlar/araclar.ts";
import { ciz } from "../../cases/aciklamalar/test-ciz.tsx";
import { sahteKopruKur } from "../../shell/test-kopru.ts";
import { AjanAraclariBolumu } from "./AjanAraclariBolumu.tsx";

afterEach(cleanup);

/**
 * Registers the status answer before rendering, because the component asks for it on mount.
 * Returns the fake bridge too, so a test can add answers, send events and count calls.
 */
function ac(d: AraclarDurumu) {
  const k = sahteKopruKur();
  k.yanit("araclarDurum", d);
  const r = ciz(<AjanAraclariBolumu />);
  return { k, r };
}
/**
 * Limits a search to one tool's card, found by its accessible name; two cards can hold buttons
 * with the same label.
 */
const kart = (ad: string) => within(screen.getByRole("group", { name: ad }));

describe("AjanAraclariBolumu", () => {
  it("Windows: a Node.js without npx and a Git with a kept installer and a restart note", async () => {
    ac({
      platform: "win32",
      araclar: [
        {
          arac: "node",
          durum: "kurulu",
          surum: "22.1.0",
          hata: { kod: "ARAC_NPX_YOK", mesaj: "npx bulunamadı." },
        },
        { arac: "git", durum: "yok", sihirbazHazir: true },
      ],
      yenidenBaslat: { arac: "git", calisanlar: ["claude"] },
    });
    await screen.findByText(/Windows'ta Claude'un kod modu Git'e/);
    // The missing npx does not change the badge: the tool still counts as installed, while the
    // error adds its text and an install button.
    expect(kart("Node.js").getByText("Kurulu · v22.1.0")).toBeTruthy();
    // getBy queries throw when nothing matches, so a bare call like this one is already an
    // assertion.
    kart("Node.js").getByRole("button", { name: "Güncel sürümü kur" });
    kart("Node.js").getByText("npx bulunamadı.");
    kart("Git").getByRole("button", { name: "Kurulum sihirbazını aç" });
    kart("Git").getByText(/Açık olan Claude Desktop uygulamasını kapatıp yeniden açın/);
    // The consent note must appear exactly once on the card, even though the card also shows a
    // wizard button and a restart note.
    expect(kart("Git").getAllByText(/Windows bir onay penceresi açacak/)).toHaveLength(1);
  });

  it("macOS: a Node.js from Homebrew that is too old", async () => {
    ac({
      platform: "darwin",
      araclar: [{ arac: "node", durum: "eski", surum: "16.20.0", kaynak: "homebrew" }],
    });
    await screen.findByText("Eski sürüm · v16.20.0");
    kart("Node.js").getByText(/Homebrew ile kurmuşsunuz/);
    kart("Node.js").getByText(/Mac yönetici şifrenizi soracak/);
    // Outside Windows the group's description leaves out the sentence about Git.
    expect(screen.queryByText(/Git'e/)).toBeNull();
  });

  it("draws nothing without tools", async () => {
    const { k, r } = ac({ platform: "linux", araclar: [] });
    // Waits for the status call first; the text then becomes empty only once the answer has
    // replaced the loading message.
    await waitFor(() => expect(k.sayi("araclarDurum")).toBe(1));
    await waitFor(() => expect(r.container.textContent).toBe(""));
  });

  it("locks every button while an install started elsewhere runs, and shows its step when it comes", async () => {
    // No button was pressed here. The lock comes from islem in the status answer alone, and it
    // covers the Git card although Node.js is the tool being installed.
    const { k } = ac({
      platform: "win32",
      araclar: [
        { arac: "node", durum: "yok" },
        { arac: "git", durum: "yok" },
      ],
      islem: { arac: "node", adim: "indirme", baslangic: 1 },
    });
    await screen.findByRole("group", { name: "Git" });
    for (const b of screen.getAllByRole("button", { name: "Kur" })) {
      // Accepts either way of disabling, since the kit's button may use the attribute or the
      // property.
      expect(b.getAttribute("aria-disabled") === "true" || (b as HTMLButtonElement).disabled).toBe(true);
    }
    // The event changes React state from outside a React handler, so act applies the update before
    // the next check.
    act(() => k.yay("araclar:ilerleme", { arac: "node", adim: "indirme", durum: "basladi", yuzde: 40 }));
    await kart("Node.js").findByText("İndiriliyor…");
    expect(
      kart("Node.js").getByRole("progressbar", { name: "Kurulum ilerlemesi" }).getAttribute("aria-valuenow"),
    ).toBe("40");
    // Answered before the click, because the cancel button calls the bridge at once.
    k.yanit("araclarIptal", undefined);
    fireEvent.click(kart("Node.js").getByRole("button", { name: "İptal" }));
    expect(k.sayi("araclarIptal")).toBe(1);
  });

  it("shows the installed version after an install", async () => {
    const { k } = ac({ platform: "darwin", araclar: [{ arac: "node", durum: "yok" }] });
    // The install answers with a complete status, which the component puts in place of the one it
    // read on mount.
    k.yanit("araclarKur", {
      platform: "darwin",
      araclar: [{ arac: "node", durum: "kurulu", surum: "22.2.0" }],
    });
    fireEvent.click(await screen.findByRole("button", { name: "Kur" }));
    // This is the success message, "Kuruldu"; the badge of an installed tool says "Kurulu".
    await screen.findByText("Kuruldu · v22.2.0");
    expect(k.cagrilar.find((c) => c.ad === "araclarKur")?.arg).toEqual({ arac: "node" });
  });

  it("shows the refusal's text on the card and reads the status again", async () => {
    const { k } = ac({ platform: "darwin", araclar: [{ arac: "node", durum: "yok" }] });
    k.hata("araclarKur", "ARAC_INDIRME", "İndirme yarıda kaldı.");
    fireEvent.click(await screen.findByRole("button", { name: "Kur" }));
    expect((await kart("Node.js").findByRole("alert")).textContent).toContain("İndirme yarıda kaldı.");
    // The first read is the one on mount, the second follows the failed install.
    await waitFor(() => expect(k.sayi("araclarDurum")).toBe(2));
  });
});
