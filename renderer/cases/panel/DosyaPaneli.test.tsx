// @vitest-environment jsdom
import { QueryClientProvider } from "@tanstack/react-query";
import { cleanup, fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import { afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { bilgileriGizleAyarla, caseKey } from "../../kit/index.ts";
import { createQueryClient } from "../../shell/sorgu/istemci.ts";
import { type SahteKopru, sahteKopruKur } from "../../shell/test-kopru.ts";
import { DosyaPaneli, type DosyaPaneliProps } from "./DosyaPaneli.tsx";
import { SEKME_ANAHTARI } from "./sekmeler.ts";

const KEY = caseKey("Ankara 3. Asliye Hukuk Mahkemesi", "2025/412");
const DAVA = { dosyaId: "id-1", kod: "Asliye Hukuk", dosyaTur: "Hukuk Dava Dosyası", dosyaDurum: "Açık" };
const YEREL = {
  evrakCount: 5,
  sonPartiSayisi: 2,
  sonPartiGoruldu: false,
  lastSyncedAt: "2025-03-09T10:00:00",
};

let kopru: SahteKopru;
beforeAll(() => {
  kopru = sahteKopruKur();
});
beforeEach(() => {
  kopru.cagrilar.length = 0;
  sessionStorage.clear();
  kopru.yanit("settingsGet", {});
  kopru.yanit("caseDetails", {
    alanlar: [{ etiket: "Esas No", deger: "2025/412" }],
    taraflar: [{ rol: "Davacı", adi: "Ayşe Yılmaz", vekil: "Av. Mehmet Kaya" }],
    safahatVar: true,
  });
  kopru.yanit("yeniGoruldu", undefined);
  kopru.yanit("farkOkunduIsaretle", undefined);
  kopru.yanit("davaAcildi", undefined);
});
afterEach(() => {
  cleanup();
  bilgileriGizleAyarla(false);
});

function ciz(props: Partial<DosyaPaneliProps> = {}) {
  return render(
    <QueryClientProvider client={createQueryClient()}>
      <DosyaPaneli dava={DAVA} caseKey={KEY} yerel={YEREL} onGuncelle={() => {}} {...props} />
    </QueryClientProvider>,
  );
}
const seciliSekme = () => screen.getAllByRole("tab").find((t) => t.getAttribute("aria-selected") === "true");

describe("the case panel", () => {
  it("opened by the list itself reads nothing until the user asks for the details", async () => {
    ciz({ kullaniciSecti: false });
    expect(screen.getByText("Künye")).toBeTruthy();
    expect(kopru.sayi("caseDetails")).toBe(0);
    fireEvent.click(screen.getByRole("button", { name: "UYAP'tan ayrıntı getir" }));
    expect(await screen.findByText("Dosya bilgileri")).toBeTruthy();
    expect(kopru.cagrilar.find((c) => c.ad === "caseDetails")?.arg).toEqual({
      dosyaId: "id-1",
      caseKey: KEY,
    });
    // the parties have their own tab, so the summary does not repeat them
    expect(screen.queryByText("Ayşe Yılmaz")).toBeNull();
  });

  it("remembers the picked tab in session storage and maps the file account to hearings", async () => {
    kopru.yanit("durusmaOnbellek", null);
    sessionStorage.setItem(SEKME_ANAHTARI, "hesap");
    ciz();
    expect(seciliSekme()?.textContent).toBe("Duruşmalar");
    expect(await screen.findByText(/Duruşma takvimi henüz yüklenmedi/)).toBeTruthy();
    fireEvent.click(screen.getByRole("tab", { name: "Evrak" }));
    expect(sessionStorage.getItem(SEKME_ANAHTARI)).toBe("evrak");
    expect(screen.getByRole("tabpanel").id).toBe("dosya-paneli-panel-evrak");
  });

  it("marks a downloaded case's new documents seen on another tab only when the user picked it", async () => {
    kopru.yanit("durusmaOnbellek", null);
    sessionStorage.setItem(SEKME_ANAHTARI, "durusma");
    const { unmount } = ciz({ kullaniciSecti: false });
    await screen.findByText(/Duruşma takvimi/);
    expect(kopru.sayi("yeniGoruldu")).toBe(0);
    unmount();
    ciz();
    await waitFor(() => expect(kopru.sayi("yeniGoruldu")).toBe(1));
    expect(kopru.cagrilar.find((c) => c.ad === "yeniGoruldu")?.arg).toEqual({ caseKey: KEY });
  });

  it("shows an enforcement case without the detail fields and with its last collection", async () => {
    kopru.yanit("portalDosyaFinans", [
      {
        caseKey: KEY,
        tahsilat: {
          tahsilatlar: [{ tarih: "2025-02-03", tutarKurus: 123456 }],
          reddiyatlar: [],
          harclar: [],
        },
      },
    ]);
    ciz({ dava: { ...DAVA, isIcra: true } });
    expect(await screen.findByText(/03\.02\.2025 · 1\.234,56 TL/)).toBeTruthy();
    expect(screen.queryByText("Sonraki duruşma")).toBeNull();
    await screen.findByText("Safahat");
    await waitFor(() => expect(kopru.sayi("caseDetails")).toBe(1));
    expect(screen.queryByText("Dosya bilgileri")).toBeNull();
    expect(screen.getAllByRole("tab").map((t) => t.textContent)).toContain("Dosya hesabı");
  });

  it("hides the last collection amount behind the privacy mask", async () => {
    bilgileriGizleAyarla(true);
    kopru.yanit("portalDosyaFinans", [
      { caseKey: KEY, tahsilat: { tahsilatlar: [{ tarih: "2025-02-03", tutarKurus: 123456 }] } },
    ]);
    ciz({ dava: { ...DAVA, isIcra: true } });
    const satir = (await screen.findByText("Son tahsilat")).closest(".ui-tanim") as HTMLElement;
    expect(within(satir).getByText("03.02.2025 · *** TL")).toBeTruthy();
  });
});
