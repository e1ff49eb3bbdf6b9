// @vitest-environment jsdom
import { cleanup, fireEvent, screen, waitFor } from "@testing-library/react";
import { useEffect } from "react";
import { afterEach, describe, expect, it } from "vitest";
import { ciz } from "../../cases/aciklamalar/test-ciz.tsx";
import { sahteKopruKur } from "../../shell/test-kopru.ts";
import { GecmisSaglayici, useGezin, useKonum } from "../../shell/yonlendirici/gecmis.tsx";
import { AnaSayfa } from "./AnaSayfa.tsx";

afterEach(() => {
  cleanup();
  sessionStorage.clear();
  localStorage.clear();
});

let konum: { pathname: string; state: unknown } | undefined;
function Gelis({ state }: { state?: unknown }) {
  const gezin = useGezin();
  const k = useKonum();
  konum = k;
  // biome-ignore lint/correctness/useExhaustiveDependencies: arrives once
  useEffect(() => {
    if (state !== undefined) gezin("/", { state });
  }, []);
  return <AnaSayfa />;
}

function ac(state?: unknown, kur?: (k: ReturnType<typeof sahteKopruKur>) => void) {
  const k = sahteKopruKur();
  kur?.(k);
  return ciz(
    <GecmisSaglayici>
      <Gelis state={state} />
    </GecmisSaglayici>,
  );
}

const panel = () => screen.queryByRole("complementary", { name: "Anasayfa paneli" });

describe("the home page", () => {
  it.each([
    ["kapali", false],
    ["acik", true],
    ["yarim", true],
  ])("a stored panel state %s opens the panel: %s", (deger, acik) => {
    sessionStorage.setItem("anasayfa:panel", deger);
    localStorage.setItem("anasayfa:panelGenislik", "kocaman");
    ac();
    expect(!!panel()).toBe(acik);
    if (acik) expect(screen.getByRole("button", { name: "Paneli genişlet" })).toBeTruthy();
    else expect(screen.getByRole("button", { name: "Anasayfa panelini aç" })).toBeTruthy();
  });

  it("a damaged store's notice names its file and where its original stays, beside the source's name", async () => {
    const metin =
      "onemli-gunler.json okunamadı; kayıtlar korunuyor, bir sonraki kayıtta dosya kenara alınacak.";
    ac(undefined, (k) => {
      k.hata("onemliGunler", "DEPO_OKUNAMADI", metin);
      k.hata("ajandaGorevler", "INTERNAL", "iç ayrıntı");
    });
    const uyari = await screen.findByText(/^Şunlar okunamadı/);
    await waitFor(() => expect(uyari.textContent).toContain(metin));
    expect(uyari.textContent).toContain("önemli günler");
    expect(uyari.textContent).toContain("görevler");
    // Only a store's own text: an inner failure's message stays out.
    expect(uyari.textContent).not.toContain("iç ayrıntı");
  });

  it("names a damaged deadlines file once, though the tebligat list's text carries it too", async () => {
    const sure = "sureler.json okunamadı; kayıtlar korunuyor, bir sonraki kayıtta dosya kenara alınacak.";
    ac(undefined, (k) => {
      k.hata("sureler", "DEPO_OKUNAMADI", sure);
      k.hata("tebligatlar", "TEBLIGAT_DEPOSU_BOZUK", `Tebligat kayıt dosyası okunamadı (bozuk). ${sure}`);
    });
    const uyari = await screen.findByText(/^Şunlar okunamadı/);
    await waitFor(() => expect(uyari.textContent).toContain("Tebligat kayıt dosyası okunamadı (bozuk)."));
    expect(uyari.textContent?.split("sureler.json okunamadı")).toHaveLength(2);
  });

  it("tells a damaged store whose copy is listed by the copy's notice alone, and a reader's dropped records", async () => {
    const kopya = "tebligatlar.json.bozuk-2027-01-03T05-00-00-000Z";
    ac(undefined, (k) => {
      k.hata(
        "tebligatlar",
        "TEBLIGAT_DEPOSU_BOZUK",
        `Tebligat kayıt dosyası okunamadı (bozuk). Kopyası ${kopya}.`,
      );
      k.yanit("ajandaGorevler", { satirlar: [], gecersiz: 2 });
      k.yanit("kenarListe", [
        {
          dosya: "tebligatlar.json",
          kopya,
          zaman: "2027-01-03T05:00:00.000Z",
          boyut: 9,
          butun: false,
          gizli: true,
          geriAlinir: true,
        },
      ]);
    });
    const uyari = await screen.findByText(/^Şunlar okunamadı/);
    // The records in words and Istanbul's clock; the same text the Tebligat page gives.
    await screen.findByText(
      "Tebligat kayıtları okunamadı; dosya olduğu gibi kenara alındı (03.01.2027 08:00). Kopyanın okunabilen bir kaydı yok. Tebligat kayıtları, kopya için karar verene dek gösterilmiyor.",
    );
    expect(uyari.textContent).toContain("tebligatlar");
    expect(uyari.textContent).not.toContain("Tebligat kayıt dosyası okunamadı");
    expect(document.body.textContent?.split(kopya)).toHaveLength(2);
    await screen.findByText(/^Görevler içinde 2 geçersiz kayıt var/);
  });

  it("opens the notifications with the panel when told so, and takes the state away", async () => {
    sessionStorage.setItem("anasayfa:panel", "kapali");
    ac({ gelismeler: true });
    await waitFor(() => expect(panel()).toBeTruthy());
    expect(konum?.state ?? null).toBeNull();
    expect(sessionStorage.getItem("anasayfa:panel")).toBe("acik");
    expect(screen.getByRole("heading", { name: "Bildirimler" })).toBeTruthy();
  });

  it("ignores a day of another form in the navigation state and leaves the state as it came", async () => {
    ac({ gun: "2031-3-4" });
    await waitFor(() => expect(konum?.state).toEqual({ gun: "2031-3-4" }));
    expect(screen.queryByRole("tab", { name: /^Gün · / })).toBeNull();
  });

  it("opens a far day from the navigation state on its month; choosing it again closes the day tab", async () => {
    sessionStorage.setItem("anasayfa:panel", "kapali");
    ac({ gun: "2031-03-04" });
    await waitFor(() => expect(screen.getByRole("tab", { name: "Gün · 04.03.2031" })).toBeTruthy());
    expect(konum?.state ?? null).toBeNull();
    expect(screen.getByRole("table", { name: "Mart 2031 takvimi" })).toBeTruthy();
    expect(sessionStorage.getItem("anasayfa:panel")).toBe("acik");
    fireEvent.click(document.querySelector('[data-gun="2031-03-04"]') as HTMLElement);
    expect(screen.queryByRole("tab", { name: /^Gün · / })).toBeNull();
    expect(panel()).toBeTruthy();
  });
});
