// @vitest-environment jsdom
import { cleanup, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { useState } from "react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { ciz } from "../../../cases/aciklamalar/test-ciz.tsx";
import { toastDeposu } from "../../../kit/toast/toast-deposu.ts";
import { type SahteKopru, sahteKopruKur } from "../../../shell/test-kopru.ts";
import { BOS_SUZGEC, type TakvimSuzgeci } from "../suzgec.ts";
import { type GorunenEtkinlik, useTakvimYayini } from "../useTakvimYayini.ts";
import { TakvimAraclari } from "./TakvimAraclari.tsx";

let k: SahteKopru;
// Each test starts from a new bridge whose answers say that Google can be used but is not
// connected, and that no target file is set. A test that needs another state replaces the answer
// before it renders.
beforeEach(() => {
  k = sahteKopruKur();
  k.yanit("googleTakvimDurum", { kullanilabilir: true, bagli: false });
  k.yanit("takvimYayinDurum", { hedefYol: null });
});
afterEach(cleanup);

/**
 * One event has a time and a case name, the other only a day, so the export test covers both ways
 * of filling isoTarih.
 */
const GORUNEN: GorunenEtkinlik[] = [
  {
    etiket: "09:30 Ankara 3. Asliye Hukuk 2025/1",
    gun: "2026-03-05",
    isoZaman: "2026-03-05T09:30:00+03:00",
    tur: "durusma-hukuk",
    davaAdi: "A / B",
  },
  { etiket: "İstinaf son gün", gun: "2026-03-09", tur: "songun" },
];

/**
 * Shared by the tests and not reset in beforeEach; a test that compares the whole list empties it
 * first.
 */
const olaylar: string[] = [];
function Kabuk({
  turler = ["durusma-hukuk", "songun"],
  gorunen = GORUNEN,
  kesilen = 0,
}: {
  turler?: string[];
  gorunen?: GorunenEtkinlik[];
  kesilen?: number;
}) {
  // Stands in for the parent: it holds the month and the filter and passes them back down, without
  // which a click would change nothing on screen. Month 11 is December.
  const [ay, setAy] = useState({ yil: 2026, ay: 11 });
  const [suzgec, setSuzgec] = useState<TakvimSuzgeci>(BOS_SUZGEC);
  const yayin = useTakvimYayini(gorunen, { etkinlikler: [], hazir: true });
  // Today is fixed at December 2026, so the result does not depend on the clock.
  const bugunde = ay.yil === 2026 && ay.ay === 11;
  return (
    <TakvimAraclari
      yil={ay.yil}
      ay={ay.ay}
      oncekiAy={() => setAy((a) => (a.ay === 0 ? { yil: a.yil - 1, ay: 11 } : { yil: a.yil, ay: a.ay - 1 }))}
      sonrakiAy={() => setAy((a) => (a.ay === 11 ? { yil: a.yil + 1, ay: 0 } : { yil: a.yil, ay: a.ay + 1 }))}
      bugunPasif={bugunde}
      buguneDon={() => {
        olaylar.push("bugün");
        setAy({ yil: 2026, ay: 11 });
      }}
      suzgec={suzgec}
      suzgecAyarla={(s) => {
        // The switched-off kinds come in the order they were added, then the portal after a bar,
        // as in "süz:durusma-hukuk,songun|avukat".
        olaylar.push(`süz:${[...s.kapali].join(",")}|${s.portal}`);
        setSuzgec(s);
      }}
      turler={turler}
      yayin={yayin}
      icsPasif={gorunen.length === 0}
      kesilen={kesilen}
    />
  );
}

const dugme = (ad: string | RegExp) => screen.getByRole("button", { name: ad });

describe("calendar tools", () => {
  it("moves across the year end and comes back to today", () => {
    olaylar.length = 0;
    ciz(<Kabuk />);
    expect(screen.getByText("Aralık 2026").getAttribute("aria-live")).toBe("polite");
    expect(dugme("Bugün").getAttribute("aria-disabled")).toBe("true");
    // fireEvent still dispatches the click on a button that is only aria-disabled, so the empty
    // list shows that the handler was held back.
    fireEvent.click(dugme("Bugün"));
    expect(olaylar).toEqual([]);
    fireEvent.click(dugme("Sonraki ay"));
    expect(screen.getByText("Ocak 2027")).toBeTruthy();
    // From January 2027 (month 0) the first step back gives 2026 with month 11, the second month
    // 10, which is November.
    fireEvent.click(dugme("Önceki ay"));
    fireEvent.click(dugme("Önceki ay"));
    expect(screen.getByText("Kasım 2026")).toBeTruthy();
    fireEvent.click(dugme("Bugün"));
    expect(olaylar).toEqual(["bugün"]);
    expect(screen.getByText("Aralık 2026")).toBeTruthy();
  });

  it("filters kinds and portal in its pop-over, keeping a switched-off kind that is gone", async () => {
    olaylar.length = 0;
    const { yeniden } = ciz(<Kabuk />);
    fireEvent.click(dugme("Süz"));
    const pop = await screen.findByRole("dialog", { name: "Takvimi süz" });
    // Looks the box up anew on each call, inside the pop-over only.
    const kutu = (ad: string) => within(pop).getByLabelText(ad) as HTMLInputElement;
    expect(kutu("Duruşma (Hukuk)").checked).toBe(true);
    fireEvent.click(kutu("Duruşma (Hukuk)"));
    fireEvent.click(kutu("Son gün"));
    fireEvent.click(within(pop).getByLabelText("Avukat portalı"));
    // Each entry still holds the earlier changes, which proves that a change of kind keeps the
    // portal and a change of portal keeps the kinds.
    expect(olaylar).toEqual([
      "süz:durusma-hukuk|hepsi",
      "süz:durusma-hukuk,songun|hepsi",
      "süz:durusma-hukuk,songun|avukat",
    ]);
    // Two kinds switched off and one portal chosen make 3. The count is also part of the button's
    // accessible name, so the plain name "Süz" no longer finds it.
    expect(dugme("Süz, 3 süzgeç seçili").querySelector(".takvim-araclari-rozet")?.textContent).toBe("3");
    // The kinds left this month: the switched-off ones stay, unchecked, to be switched on again.
    yeniden(<Kabuk turler={[]} />);
    expect(kutu("Son gün").checked).toBe(false);
    fireEvent.click(within(pop).getByRole("button", { name: "Süzgeci temizle" }));
    // An empty set joins to nothing, hence nothing between the colon and the bar. With no kinds
    // present and none switched off, the list gives way to its empty text.
    expect(olaylar.at(-1)).toBe("süz:|hepsi");
    expect(within(pop).getByText("Bu ayda kayıt yok.")).toBeTruthy();
    expect((within(pop).getByRole("button", { name: "Süzgeci temizle" }) as HTMLButtonElement).disabled).toBe(
      true,
    );
    fireEvent.click(within(pop).getByRole("button", { name: "Tamam" }));
    await waitFor(() => expect(screen.queryByRole("dialog", { name: "Takvimi süz" })).toBeNull());
  });

  it("exports the visible events, and says why it cannot when there are none", async () => {
    // The count is taken from the request, so the 2 in the toast proves that both events were
    // sent.
    k.yanit("takvimIcsAktar", (a: { etkinlikler: unknown[] }) => ({
      adet: a.etkinlikler.length,
      yol: "/x.ics",
    }));
    const { yeniden } = ciz(<Kabuk />);
    fireEvent.click(dugme(".ics olarak kaydet"));
    await waitFor(() =>
      expect(toastDeposu.oku().some((t) => /^Kaydedildi: .+ \(2 etkinlik\)$/.test(t.metin))).toBe(true),
    );
    // The timed event sends its isoZaman as isoTarih, the other its plain gun, and no davaAdi is
    // expected where the event has none.
    expect(k.cagrilar.find((c) => c.ad === "takvimIcsAktar")?.arg).toEqual({
      etkinlikler: [
        {
          baslik: GORUNEN[0]?.etiket,
          isoTarih: "2026-03-05T09:30:00+03:00",
          tur: "durusma-hukuk",
          davaAdi: "A / B",
        },
        { baslik: "İstinaf son gün", isoTarih: "2026-03-09", tur: "songun" },
      ],
    });
    yeniden(<Kabuk gorunen={[]} />);
    expect(dugme(".ics olarak kaydet").getAttribute("data-tip")).toBe(
      "Görünen ayda dışa aktarılacak kayıt yok",
    );
    fireEvent.click(dugme(".ics olarak kaydet"));
    // Still the one call from the first export; the click with an empty month added none.
    expect(k.sayi("takvimIcsAktar")).toBe(1);
  });

  it("opens the sync dialog; the button shows whether a target is set, and the cut list is told", async () => {
    ciz(<Kabuk kesilen={3} />);
    expect(dugme("Takviminle güncelle").getAttribute("data-tip")).toBe(
      "Duruşmalarınızı Google, Outlook veya Apple takviminize ekleyin",
    );
    // Checked while the sync dialog is closed, since the dialog is given the same count and shows
    // the same sentence.
    expect(screen.getByRole("status").textContent).toBe(
      "Takvime en çok 500 kayıt yazılır; 3 kayıt yazılmadı.",
    );
    fireEvent.click(dugme("Takviminle güncelle"));
    expect(await screen.findByRole("dialog", { name: "Takviminle güncelle" })).toBeTruthy();
    // The first render must leave the page, or the name would match two buttons. The next mount
    // then asks for the status again and gets the new path.
    cleanup();
    k.yanit("takvimYayinDurum", { hedefYol: "/bulut/t.ics" });
    ciz(<Kabuk />);
    await waitFor(() =>
      expect(dugme("Takviminle güncelle").getAttribute("data-tip")).toBe(
        "Takviminizle eşitleniyor: /bulut/t.ics",
      ),
    );
    expect(dugme("Takviminle güncelle").querySelector('.ui-nokta[data-ton="ok"]')).toBeTruthy();
  });
});
