// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { metinKoprusunuBagla } from "../../shell/metin-koprusu.ts";
import { sahteKopruKur } from "../../shell/test-kopru.ts";
import { type AtifEvraki, evrakAtiflari, evrakDizini, evrakTarihi } from "./evrak-atiflari.ts";
import { MarkdownMetin } from "./MarkdownMetin.tsx";
import { markdownCiziciYukle } from "./TembelMarkdown.tsx";
import { ACILAMAZ_NOTU, EVRAK_ONIZLEMESI, gorselMetni, KLASORDE_GOSTER } from "./zengin-metin-metinleri.ts";

const ev = (ad: string, tarih: string, o: Partial<AtifEvraki> = {}): AtifEvraki => ({
  caseKey: "K1",
  ad,
  tarih,
  path: `evrak/${ad}.pdf`,
  acilabilir: true,
  ...o,
});

const RAPOR = ev("Rapor", "03.04.2024");
const BILIRKISI = ev("Bilirkişi Rapor", "03.04.2024");
const DILEKCE = ev("İtiraz Dilekçesi", "12.01.2023", { gonderen: "Ayşe Yılmaz" });
const EK = ev("Ek", "01.02.2024");
const DIZIN = evrakDizini([RAPOR, BILIRKISI, DILEKCE, EK]);

const atiflar = (metin: string) =>
  evrakAtiflari(metin, DIZIN)
    .filter((p) => p.tur === "evrak")
    .map((p) => [p.metin, p.tur === "evrak" ? p.evrak.ad : ""]);

// Drawn as after the renderer's first use; its loading has tests of its own.
beforeAll(() => markdownCiziciYukle());
let kaldir = () => {};
beforeEach(() => {
  kaldir = metinKoprusunuBagla();
});
afterEach(() => {
  kaldir();
  cleanup();
});

describe("finding citations", () => {
  it.each([
    ["Bilirkişi Rapor (03.04.2024) geldi", [["Bilirkişi Rapor (03.04.2024)", "Bilirkişi Rapor"]]],
    ["Ek Rapor (03.04.2024)", [["Rapor (03.04.2024)", "Rapor"]]],
    ["EkRapor (03.04.2024)", []],
    ["BİLİRKİŞİ RAPOR ( 3/4/2024 )", [["BİLİRKİŞİ RAPOR ( 3/4/2024 )", "Bilirkişi Rapor"]]],
    ["itiraz dilekcesi (12.1.2023)", [["itiraz dilekcesi (12.1.2023)", "İtiraz Dilekçesi"]]],
    [
      "03.04.2024 tarihli Bilirkişi Rapor incelendi",
      [["03.04.2024 tarihli Bilirkişi Rapor", "Bilirkişi Rapor"]],
    ],
    ["03.04.2024 TARİHLİ Rapor.", [["03.04.2024 TARİHLİ Rapor", "Rapor"]]],
    ["03.04.2024 tarihli Raporlar", []],
    ["Rapor (03.04.20245)", []],
    ["Rapor (1.03.04.2024)", []],
    ["Rapor (04.04.2024)", []],
    [
      "Rapor (3.04.2024), Rapor(03.4.2024)",
      [
        ["Rapor (3.04.2024)", "Rapor"],
        ["Rapor(03.4.2024)", "Rapor"],
      ],
    ],
    ["Rapor\u00a0(\u00a003.04.2024\u2003)", [["Rapor\u00a0(\u00a003.04.2024\u2003)", "Rapor"]]],
    ["ŞRapor (03.04.2024)", []],
    [
      "Ek (1.2.2024) ve 1/2/2024 tarihli ek.",
      [
        ["Ek (1.2.2024)", "Ek"],
        ["1/2/2024 tarihli ek", "Ek"],
      ],
    ],
    ["Dek (1.2.2024) ve 01.02.2024 tarihli ekler", []],
    [
      "Rapor (03.04.2024) ve yine Rapor (03.04.2024)",
      [
        ["Rapor (03.04.2024)", "Rapor"],
        [" yine Rapor (03.04.2024)".slice(6), "Rapor"],
      ],
    ],
  ])("%j", (metin, beklenen) => {
    expect(atiflar(metin)).toEqual(beklenen);
    expect(
      evrakAtiflari(metin, DIZIN)
        .map((p) => p.metin)
        .join(""),
    ).toBe(metin);
  });

  it("an empty index or text gives one plain part", () => {
    expect(evrakAtiflari("Rapor (03.04.2024)", evrakDizini([]))).toEqual([
      { tur: "metin", metin: "Rapor (03.04.2024)" },
    ]);
    expect(evrakAtiflari("", DIZIN)).toEqual([{ tur: "metin", metin: "" }]);
  });

  it.each([
    [" 3/4/2024 ", "03.04.2024"],
    ["2024-04-03", "03.04.2024"],
    ["2024-04-031", undefined],
    ["3.4.20241", undefined],
    [42, undefined],
  ])("evrakTarihi %j", (g, c) => {
    expect(evrakTarihi(g)).toBe(c);
  });
});

describe("MarkdownMetin", () => {
  it("renders hostile markdown inert", () => {
    const kotu = [
      "<script>alert(1)</script>",
      '<img src=x onerror="alert(1)">',
      "[tık](javascript:alert(1)) [düz](http://ornek.org) [veri](data:text/html,x)",
      "![uzak](https://kotu.example/iz.png)",
      "<a href='https://x.org' onclick='alert(1)'>ham</a>",
      "www.ornek.org",
      '<div onmouseover="alert(1)">x</div>',
    ].join("\n\n");
    const { container } = render(<MarkdownMetin metin={kotu} />);
    expect(container.querySelector(".md-metin :is(script, img, iframe, a, div)")).toBeNull();
    for (const el of container.querySelectorAll("*"))
      for (const a of el.attributes) expect(a.name.startsWith("on"), `${el.tagName} ${a.name}`).toBe(false);
    expect(screen.getByText(gorselMetni("uzak"))).toBeTruthy();
    expect(screen.queryByRole("button")).toBeNull();
    expect(screen.getByText("düz").getAttribute("data-tip")).toBe("http://ornek.org");
  });

  it("opens https links only through the bridge", async () => {
    const kopru = sahteKopruKur();
    kopru.yanit("openExternal", undefined);
    render(<MarkdownMetin metin="[karar](https://example.org/k) ve [tuzak](javascript:alert(1))" />);
    fireEvent.click(screen.getByRole("button", { name: "karar" }));
    await waitFor(() =>
      expect(kopru.cagrilar).toEqual([{ ad: "openExternal", arg: "https://example.org/k" }]),
    );
    expect(screen.queryByRole("button", { name: "tuzak" })).toBeNull();
  });

  it("turns a bold name and its date into one chip, leaves code and links alone, wraps tables", () => {
    const { container } = render(
      <MarkdownMetin
        evraklar={DIZIN}
        metin={
          "**Bilirkişi Rapor** (03.04.2024) ile `Rapor (03.04.2024)` ve [Rapor (03.04.2024)](https://x.org)\n\n| a |\n|---|\n| b |"
        }
      />,
    );
    const cipler = screen.getAllByRole("button", { name: /·/ });
    expect(cipler.map((c) => c.textContent)).toEqual(["Bilirkişi Rapor · 03.04.2024"]);
    expect(container.querySelector("strong")).toBeNull();
    expect(container.querySelector("code")?.textContent).toBe("Rapor (03.04.2024)");
    expect(container.querySelector(".md-tablo > table")).not.toBeNull();
  });

  it.each([
    ["- bir\n- iki", "LI", "iki"],
    ["Metin [bağ](https://x.org)", "P", "bağ"],
    ["Gör: Rapor (03.04.2024)", "P", "Rapor · 03.04.2024"],
  ])("puts the cursor after the last text of %j", (metin, ebeveyn, onceki) => {
    const { container } = render(<MarkdownMetin metin={metin} evraklar={DIZIN} akiyor />);
    const imlec = container.querySelector(".md-imlec");
    expect(imlec?.parentElement?.tagName).toBe(ebeveyn);
    expect(imlec?.getAttribute("aria-hidden")).toBe("true");
    expect(imlec?.previousElementSibling?.textContent ?? imlec?.previousSibling?.textContent).toContain(
      onceki,
    );
  });

  it("draws no cursor once the answer is finished", () => {
    const { container } = render(<MarkdownMetin metin="Bitti" />);
    expect(container.querySelector(".md-imlec")).toBeNull();
  });
});

describe("EvrakCipi", () => {
  it("previews the document, keeps the popover open with the error text when opening fails", async () => {
    const kopru = sahteKopruKur();
    kopru.hata("fsReveal", "NOT_FOUND", "yok");
    render(
      <MarkdownMetin
        evraklar={evrakDizini([{ ...DILEKCE, acilabilir: false }])}
        metin="İtiraz Dilekçesi (12.01.2023)"
      />,
    );
    fireEvent.click(screen.getByRole("button", { name: /İtiraz Dilekçesi · 12.01.2023/ }));
    const kutu = await screen.findByRole("dialog", { name: EVRAK_ONIZLEMESI });
    expect(kutu.textContent).toContain("Ayşe Yılmaz");
    expect(screen.getByText(ACILAMAZ_NOTU)).toBeTruthy();
    expect((screen.getByRole("button", { name: "Aç" }) as HTMLButtonElement).disabled).toBe(true);
    fireEvent.click(screen.getByRole("button", { name: KLASORDE_GOSTER }));
    expect(await screen.findByRole("alert")).toBeTruthy();
    expect(kopru.cagrilar).toEqual([
      { ad: "fsReveal", arg: { caseKey: "K1", relPath: "evrak/İtiraz Dilekçesi.pdf" } },
    ]);
    expect(screen.getByRole("dialog", { name: EVRAK_ONIZLEMESI })).toBeTruthy();
  });
});
