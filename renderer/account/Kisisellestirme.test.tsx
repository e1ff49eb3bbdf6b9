// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AYARLAR_ANAHTARI as AYARLAR } from "../shell/sorgu/anahtarlar.ts";
import { Kisisellestirme } from "./Kisisellestirme.tsx";
import { ciz, kopruHatasi, sahteKopruKaldir, sahteKopruKur } from "./test-kopru.tsx";

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  cleanup();
  sahteKopruKaldir();
  vi.useRealTimers();
});

const bekle = (ms: number) => act(async () => vi.advanceTimersByTimeAsync(ms));

/** The main side's chat settings: stored trimmed, an empty text removes the field. */
function sohbetAnaTarafi(baslangic: Record<string, string> = {}, opts: { red?: () => Error | null } = {}) {
  const sohbet: Record<string, string> = { ...baslangic };
  const kopru = sahteKopruKur({
    settingsGet: () => ({ sohbet: { ...sohbet } }),
    settingsSetSohbet: (arg) => {
      const hata = opts.red?.();
      if (hata) return Promise.reject(hata);
      for (const [k, v] of Object.entries((arg as { deger: Record<string, string> }).deger)) {
        if (v.trim() === "") delete sohbet[k];
        else sohbet[k] = v.trim();
      }
      return { sohbet: { ...sohbet } };
    },
  });
  return { kopru, sohbet };
}

const talimat = () => screen.getByRole("textbox", { name: "Genel talimat" }) as HTMLTextAreaElement;
const gonderilen = (api: Record<string, { mock: { calls: unknown[][] } }>) =>
  api.settingsSetSohbet!.mock.calls.map((c) => c[0]);

async function ac() {
  const sonuc = ciz(<Kisisellestirme />);
  await bekle(0);
  return sonuc;
}

describe("personalisation", () => {
  it("saves once 800 ms after typing stops, and not again for a trailing blank", async () => {
    const { kopru, sohbet } = sohbetAnaTarafi();
    await ac();
    fireEvent.focus(talimat());
    fireEvent.change(talimat(), { target: { value: "ab" } });
    await bekle(500);
    fireEvent.change(talimat(), { target: { value: "abc" } });
    await bekle(799);
    expect(gonderilen(kopru.api)).toEqual([]);
    await bekle(1);
    expect(gonderilen(kopru.api)).toEqual([{ deger: { kisiselTalimat: "abc" } }]);
    expect(screen.getByText("Kaydedildi")).toBeTruthy();
    expect(sohbet.kisiselTalimat).toBe("abc");
    fireEvent.change(talimat(), { target: { value: "abc " } });
    expect(screen.queryByText("Kaydedildi")).toBeNull();
    expect(screen.getByText("4 / 4000")).toBeTruthy();
    await bekle(1000);
    expect(gonderilen(kopru.api)).toHaveLength(1);
  });

  it("clearing a field and leaving it saves the empty text, which removes the field", async () => {
    const { kopru, sohbet } = sohbetAnaTarafi({ kisiselTalimat: "eski" });
    await ac();
    expect(talimat().value).toBe("eski");
    fireEvent.focus(talimat());
    fireEvent.change(talimat(), { target: { value: "" } });
    fireEvent.blur(talimat());
    await bekle(0);
    expect(gonderilen(kopru.api)).toEqual([{ deger: { kisiselTalimat: "" } }]);
    expect(sohbet.kisiselTalimat).toBeUndefined();
  });

  it("a failed save says so, keeps the text and sends the same text again on retry", async () => {
    let red = true;
    const { kopru } = sohbetAnaTarafi(
      {},
      {
        red: () =>
          red ? kopruHatasi("INVALID_INPUT", "kisiselTalimat en çok 4000 karakterlik metin olmalı") : null,
      },
    );
    await ac();
    fireEvent.change(talimat(), { target: { value: "uzun metin" } });
    await bekle(800);
    expect(
      screen.getByText("Kaydedilemedi: kisiselTalimat en çok 4000 karakterlik metin olmalı"),
    ).toBeTruthy();
    expect(talimat().value).toBe("uzun metin");
    red = false;
    fireEvent.click(screen.getByRole("button", { name: "Tekrar dene" }));
    await bekle(0);
    expect(gonderilen(kopru.api)).toEqual([
      { deger: { kisiselTalimat: "uzun metin" } },
      { deger: { kisiselTalimat: "uzun metin" } },
    ]);
    expect(screen.getByText("Kaydedildi")).toBeTruthy();
  });

  it("a settings refresh while the user types does not overwrite the text; without focus it does", async () => {
    const { sohbet } = sohbetAnaTarafi({ kisiselProfil: "ilk" });
    const { istemci } = await ac();
    const profil = screen.getByRole("textbox", { name: "Profilim" }) as HTMLTextAreaElement;
    fireEvent.focus(profil);
    fireEvent.change(profil, { target: { value: "yazıyorum" } });
    sohbet.kisiselProfil = "başka yerden";
    await act(async () => istemci.invalidateQueries({ queryKey: AYARLAR }));
    await bekle(0);
    expect(profil.value).toBe("yazıyorum");

    expect(talimat().value).toBe("");
    sohbet.kisiselTalimat = "dışarıdan";
    await act(async () => istemci.invalidateQueries({ queryKey: AYARLAR }));
    await bekle(0);
    expect(talimat().value).toBe("dışarıdan");
  });

  it("closing the screen sends the latest text", async () => {
    const { kopru } = sohbetAnaTarafi();
    const { unmount } = await ac();
    fireEvent.change(talimat(), { target: { value: "son hâli" } });
    unmount();
    await bekle(0);
    expect(gonderilen(kopru.api)).toEqual([{ deger: { kisiselTalimat: "son hâli" } }]);
  });

  it("a failed first read shows the error with a retry that reads again", async () => {
    let kez = 0;
    const kopru = sahteKopruKur({
      settingsGet: () => {
        kez += 1;
        return kez === 1 ? Promise.reject(kopruHatasi("INTERNAL", "ayar dosyası okunamadı")) : { sohbet: {} };
      },
    });
    ciz(<Kisisellestirme />);
    await bekle(0);
    expect(screen.getByRole("alert").textContent).toContain("Ayarlar okunamadı. ayar dosyası okunamadı");
    fireEvent.click(screen.getByRole("button", { name: "Tekrar dene" }));
    await bekle(0);
    expect(kopru.api.settingsGet).toHaveBeenCalledTimes(2);
    expect(talimat()).toBeTruthy();
  });
});
