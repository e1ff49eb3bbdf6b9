// @vitest-environment jsdom
import { QueryClientProvider } from "@tanstack/react-query";
import { act, cleanup, fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { createQueryClient } from "../../shell/sorgu/istemci.ts";
import { type SahteKopru, sahteKopruKur } from "../../shell/test-kopru.ts";
import { GecmisSaglayici } from "../../shell/yonlendirici/gecmis.tsx";
import { MASA_ANAHTARI, masa } from "../masa/index.ts";
import { SoruKutusu } from "./SoruKutusu.tsx";

const M = "Ankara 1. İş Mahkemesi";
const K = `${M}\u00002026/7`;

let kopru: SahteKopru;

beforeEach(() => {
  kopru = sahteKopruKur();
  kopru.yanit("settingsGet", { sohbet: {} });
  kopru.yanit("sohbetProgramDurumu", (a: unknown) =>
    a === "claude" ? { kurulu: true, giris: true, calisiyor: true } : { kurulu: false },
  );
  kopru.yanit("casesListLocal", [{ caseKey: K, mahkeme: M, esasNo: "2026/7", evrakCount: 1 }]);
  kopru.yanit("portfoyDavalari", []);
  kopru.yanit("sohbetKapsamlar", []);
  kopru.yanit("sohbetAc", { sohbetId: "s-1", kapsam: "dava-0123456789abcdef" });
  kur();
});

function kur() {
  render(
    <QueryClientProvider client={createQueryClient()}>
      <GecmisSaglayici ilkYol="/sohbet">
        <SoruKutusu />
      </GecmisSaglayici>
    </QueryClientProvider>,
  );
}

afterEach(() => {
  cleanup();
  masa.kotaYaz("claude", null);
  masa.ekleriTemizle(MASA_ANAHTARI);
  for (const a of masa.masaDurumu().acik) masa.kapat(a.sohbet.sohbetId);
  masa.taslakYaz(MASA_ANAHTARI, "");
  masa.secimYaz({ caseKeys: [] });
});

const soru = () => screen.getByLabelText("Soru") as HTMLTextAreaElement;
const yaz = (metin: string) =>
  fireEvent.change(soru(), { target: { value: metin, selectionStart: metin.length } });
const liste = () => screen.queryByRole("listbox", { name: "Dava ara" });

describe("the question box", () => {
  it("an @ opens the case list; a declined mention stays closed while typing after it", async () => {
    yaz("bak @");
    await waitFor(() => expect(liste()).not.toBeNull());
    fireEvent.keyDown(document.activeElement ?? document.body, { key: "Escape" });
    await waitFor(() => expect(liste()).toBeNull());
    yaz("bak @An");
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(liste()).toBeNull();
    // A new "@" is a new mention.
    yaz("bak @An @");
    await waitFor(() => expect(liste()).not.toBeNull());
  });

  it("picking a case cuts the mention text and selects the case", async () => {
    yaz("özetle @Ank");
    const l = await waitFor(() => {
      const x = liste();
      if (!x) throw new Error("liste yok");
      return x;
    });
    fireEvent.click(l.querySelector('[role="option"]') as Element);
    await waitFor(() => expect(soru().value).toBe("özetle "));
    expect(masa.masaDurumu().secim.caseKeys).toEqual([K]);
  });

  it("Enter starts the conversation with the box's record and the desk selects it with the first message", async () => {
    masa.secimYaz({ caseKeys: [K] });
    yaz("  Son evrak hangisi?  ");
    await waitFor(() => expect(kopru.sayi("sohbetProgramDurumu")).toBeGreaterThan(0));
    await waitFor(async () => {
      fireEvent.keyDown(soru(), { key: "Enter" });
      expect(kopru.sayi("sohbetAc")).toBe(1);
    });
    expect(kopru.cagrilar.find((c) => c.ad === "sohbetAc")?.arg).toEqual({
      ajan: "claude",
      mod: "otomatik",
      caseKeys: [K],
      efor: "high",
    });
    await waitFor(() => expect(masa.masaDurumu().secili).toBe("s-1"));
    expect(masa.ilkMesajiAl("s-1")).toBe("Son evrak hangisi?");
    expect(masa.taslak(MASA_ANAHTARI)).toBe("");
    expect(masa.masaDurumu().secim.caseKeys).toEqual([]);
  });

  it("a refused start keeps the text and the cases and shows the chat's error text", async () => {
    kopru.hata("sohbetAc", "SOHBET_KAPALI");
    masa.secimYaz({ caseKeys: [K] });
    yaz("soru");
    await waitFor(() => expect(kopru.sayi("sohbetProgramDurumu")).toBeGreaterThan(0));
    await waitFor(() => {
      fireEvent.keyDown(soru(), { key: "Enter" });
      expect(kopru.sayi("sohbetAc")).toBe(1);
    });
    await screen.findByRole("alert");
    expect(masa.taslak(MASA_ANAHTARI)).toBe("soru");
    expect(masa.masaDurumu().secim.caseKeys).toEqual([K]);
    expect(masa.masaDurumu().secili).toBeNull();
  });

  const SKILLS = [
    { id: "itiraz", ad: "Bilirkişi İtirazı", aciklama: "Rapora itiraz yazar", acik: true, revizyon: 1 },
    { id: "ozet", ad: "Özet", aciklama: "", acik: false, revizyon: 1 },
  ];
  const menu = () => screen.queryByRole("dialog", { name: "Skill seç" });

  it("a / at a line's start lists the switched-on skills that match; a pick cuts it and goes with the first message", async () => {
    kopru.yanit("sohbetSkillListesi", SKILLS);
    yaz("özetle /");
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(menu()).toBeNull();
    yaz("özetle\n/bilirkisi");
    const m = await waitFor(() => {
      const x = menu();
      if (!x?.querySelector("button")) throw new Error("menü yok");
      return x;
    });
    expect([...m.querySelectorAll("strong")].map((e) => e.textContent)).toEqual(["Bilirkişi İtirazı"]);
    expect(document.activeElement).toBe(soru());
    fireEvent.click(m.querySelector("button") as Element);
    await waitFor(() => expect(soru().value).toBe("özetle\n"));
    expect(screen.getByText("Skill: Bilirkişi İtirazı")).toBeTruthy();
    yaz("özetle\n/ozet");
    await screen.findByText("Eşleşen skill yok.");
    fireEvent.keyDown(document.activeElement ?? document.body, { key: "Escape" });
    await waitFor(() => expect(menu()).toBeNull());
    expect(soru().value).toBe("özetle\n/ozet");

    await waitFor(() => expect(kopru.sayi("sohbetProgramDurumu")).toBeGreaterThan(0));
    await waitFor(() => {
      fireEvent.keyDown(soru(), { key: "Enter" });
      expect(kopru.sayi("sohbetAc")).toBe(1);
    });
    await waitFor(() => expect(masa.masaDurumu().secili).toBe("s-1"));
    expect(masa.ilkSkillAl("s-1")).toEqual({ id: "itiraz", ad: "Bilirkişi İtirazı" });
  });

  it("with no skill switched on, / says where to add one", async () => {
    kopru.yanit("sohbetSkillListesi", [SKILLS[1]]);
    yaz("/");
    await screen.findByText("Açık skill yok. Ayarlar › Yapay zekâ sohbeti › Skill'lerim'den ekleyin.");
  });

  const baslat = async () => {
    await waitFor(() => expect(kopru.sayi("sohbetProgramDurumu")).toBeGreaterThan(0));
    await act(() => new Promise((r) => setTimeout(r, 50)));
    fireEvent.keyDown(soru(), { key: "Enter" });
  };

  it("a first question carries an attachment: its note goes with the message and the scope is general", async () => {
    kopru.yanit("sohbetDosyaEkle", [{ kaynakAd: "ihtar.txt", durum: "hazir", ad: "ihtar.txt" }]);
    await masa.dosyalariEkle(MASA_ANAHTARI, { genel: true }, [new File(["x"], "ihtar.txt")]);
    expect(await screen.findByText("ihtar.txt")).toBeTruthy();
    expect(screen.getByText(/Tarvelo sunucularına gönderilmez/)).toBeTruthy();
    yaz("Bu ihtarnameyi özetle");
    await waitFor(async () => {
      await baslat();
      expect(kopru.sayi("sohbetAc")).toBe(1);
    });
    expect(kopru.cagrilar.find((c) => c.ad === "sohbetAc")?.arg).toMatchObject({ genel: true, caseKeys: [] });
    await waitFor(() => expect(masa.masaDurumu().secili).toBe("s-1"));
    expect(masa.ilkNotuAl("s-1")).toContain("ihtar.txt");
    expect(masa.ekler(MASA_ANAHTARI)).toEqual([]);
  });

  it("a full limit blocks the start and says so; its retry re-reads the quota", async () => {
    const acilis = new Date(Date.now() + 3 * 3_600_000).toISOString();
    kopru.yanit("sohbetKota", { program: "claude", durum: "dolu", acilis });
    masa.kotaYaz("claude", { program: "claude", durum: "dolu", acilis });
    yaz("soru");
    const uyari = await screen.findByText(/kullanım sınırınız doldu/);
    await baslat();
    expect(kopru.sayi("sohbetAc")).toBe(0);
    const once = kopru.sayi("sohbetKota");
    fireEvent.click(
      within(uyari.closest("[role]") ?? document.body).getByRole("button", { name: "Tekrar dene" }),
    );
    await waitFor(() => expect(kopru.sayi("sohbetKota")).toBe(once + 1));
    // The limit reopened: the notice goes and the question starts.
    kopru.yanit("sohbetKota", null);
    masa.kotaYaz("claude", null);
    await waitFor(() => expect(screen.queryByText(/kullanım sınırınız doldu/)).toBeNull());
    await waitFor(async () => {
      await baslat();
      expect(kopru.sayi("sohbetAc")).toBe(1);
    });
  });

  it.each([
    [false, true],
    [true, false],
  ])("research tools connected %s: the warning shows %s", async (bagli, gorunur) => {
    // The state is read when the box is built.
    cleanup();
    kopru.yanit("sohbetArastirmaDurumu", { bagli });
    kur();
    await waitFor(() => expect(kopru.sayi("sohbetArastirmaDurumu")).toBeGreaterThan(0));
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(screen.queryByText("Tarvelo araçları bağlı değil; yalnız evraklarla çalışır.") !== null).toBe(
      gorunur,
    );
    expect(screen.queryByRole("button", { name: "Bağlan" }) !== null).toBe(gorunur);
  });

  it("the thinking effort chosen in the box goes with the start", async () => {
    const dugme = await screen.findByRole("button", { name: /^Düşünme/ });
    expect(dugme).toBeTruthy();
    masa.secimYaz({ efor: "low" });
    yaz("soru");
    await waitFor(async () => {
      await baslat();
      expect(kopru.sayi("sohbetAc")).toBe(1);
    });
    expect(kopru.cagrilar.find((c) => c.ad === "sohbetAc")?.arg).toMatchObject({ efor: "low" });
    masa.secimYaz({ efor: undefined });
  });
});
