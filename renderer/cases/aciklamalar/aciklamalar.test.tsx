// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen, waitFor } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { bilgileriGizleAyarla } from "../../kit/sansur/sansur-deposu.ts";
import { createQueryClient } from "../../shell/sorgu/istemci.ts";
import { sahteKopruKur } from "../../shell/test-kopru.ts";
import { abonelikAcik } from "./abonelik.ts";
import { aciklamaAnahtari, aciklamaJsonunuCoz, BOS_NOTLAR } from "./aciklama-json.ts";
import {
  EvrakAciklamaDurumu,
  NOTLAR_BUYUK,
  OKUMA_BUYUK,
  OKUNDU_DE_GORUNMUYOR,
} from "./EvrakAciklamaDurumu.tsx";
import { EvrakNotu } from "./EvrakNotu.tsx";
import { KUYRUKTA_DEGIL, NotlariYenidenUret, SIRAYA_ALINDI } from "./NotlariYenidenUret.tsx";
import { ciz } from "./test-ciz.tsx";
import {
  aciklamalariYukle,
  type EvrakAciklamaDurumuKaydi,
  useEvrakAciklamalari,
} from "./useEvrakAciklamalari.ts";

afterEach(() => {
  cleanup();
  bilgileriGizleAyarla(false);
});

const K = "Ankara 1. Asliye Hukuk Mahkemesi\u00002024/15";
const metin = (o: unknown) => JSON.stringify(o);

function Gosterge({ caseKey = K }: { caseKey?: string }) {
  const a = useEvrakAciklamalari(caseKey);
  return (
    <div>
      <span data-testid="not">{a.notu("k1") ?? "-"}</span>
      <span data-testid="ocr">{a.ocrMu("k2") ? "okundu" : "-"}</span>
      <span data-testid="arama">{a.aramaGoster ? "arama" : "-"}</span>
      <EvrakAciklamaDurumu aciklama={a} />
    </div>
  );
}

describe("description text parsing", () => {
  it("keeps well-formed pairs, the later of repeated keys, and only the BUYUK mark", () => {
    const c = aciklamaJsonunuCoz(
      "v1",
      metin({
        notlar: [["a", "bir"], ["b", 5], ["c"], "d", ["a", "iki"]],
        ocr: ["x", 3, "y"],
        eksik: "KUCUK",
      }),
    );
    expect([...c.notlar]).toEqual([["a", "iki"]]);
    expect([...c.ocr]).toEqual(["x", "y"]);
    expect(c.eksik).toBeUndefined();
    expect(aciklamaJsonunuCoz("", metin({ eksik: "BUYUK" })).eksik).toBe("BUYUK");
  });

  it("fails on a text that is not JSON", () => {
    expect(() => aciklamaJsonunuCoz("v", "{notlar")).toThrow();
  });
});

describe("loading with the version check", () => {
  it("keeps the very same held object when the answer says unchanged", async () => {
    const kopru = sahteKopruKur();
    const qc = createQueryClient();
    const eldeki = aciklamaJsonunuCoz("v1", metin({ notlar: [["k", "n"]] }));
    qc.setQueryData(aciklamaAnahtari(K), eldeki);
    kopru.yanit("fsEvrakAciklamalari", { surum: "v1", degismedi: true });
    await expect(aciklamalariYukle(qc, K)).resolves.toBe(eldeki);
    expect(kopru.cagrilar).toEqual([{ ad: "fsEvrakAciklamalari", arg: { caseKey: K, bilinenSurum: "v1" } }]);
  });

  it("asks once more without a version when the held value was dropped meanwhile", async () => {
    const kopru = sahteKopruKur();
    const qc = createQueryClient();
    qc.setQueryData(aciklamaAnahtari(K), aciklamaJsonunuCoz("v1", "{}"));
    kopru.yanit("fsEvrakAciklamalari", (arg: { bilinenSurum?: string }) => {
      if (arg.bilinenSurum) {
        qc.removeQueries({ queryKey: aciklamaAnahtari(K) });
        return { surum: "v1", degismedi: true };
      }
      return { surum: "v2", json: metin({ notlar: [["k", "yeni"]] }) };
    });
    const sonuc = await aciklamalariYukle(qc, K);
    expect(kopru.cagrilar.map((c) => c.arg)).toEqual([{ caseKey: K, bilinenSurum: "v1" }, { caseKey: K }]);
    expect(sonuc.surum).toBe("v2");
    expect(sonuc.notlar.get("k")).toBe("yeni");
  });
});

describe("useEvrakAciklamalari", () => {
  it("with notes and reading off asks nothing and shows nothing, even after a failed load", async () => {
    const kopru = sahteKopruKur();
    let ayarlar: Record<string, unknown> = { yerelNot: true };
    kopru.yanit("settingsGet", () => ayarlar);
    kopru.hata("fsEvrakAciklamalari", "YEREL_YZ_ACIKLAMA", "içerik notları okunamadı");
    ciz(<Gosterge />);
    expect(await screen.findByText("İçerik notları okunamadı.")).toBeTruthy();
    ayarlar = { yerelNot: "true", yerelOcr: 1 };
    act(() => kopru.yay("yerelNot:degisti", false));
    await waitFor(() => expect(screen.queryByText(/okunamadı/)).toBeNull());
    expect(screen.getByTestId("arama").textContent).toBe("-");
    expect(kopru.sayi("fsEvrakAciklamalari")).toBe(1);
  });

  it.each([
    ["a program that reads and writes", "claude", "karar notu", "okundu"],
    ["a program that writes notes only", "gemini", "karar notu", "-"],
  ])("shows what the remote source wrote with the local switches off: %s", async (_ad, ajan, not, ocr) => {
    const kopru = sahteKopruKur();
    kopru.yanit("settingsGet", { yerelNot: false, yerelOcr: false, uzakYz: { ajan, onay: "2026-01-05" } });
    kopru.yanit("fsEvrakAciklamalari", {
      surum: "v1",
      json: metin({ notlar: [["k1", "karar notu"]], ocr: ["k2"] }),
    });
    ciz(<Gosterge />);
    await waitFor(() => expect(screen.getByTestId("not").textContent).toBe(not));
    expect(screen.getByTestId("ocr").textContent).toBe(ocr);
    expect(screen.getByTestId("arama").textContent).toBe("arama");
  });

  it("asks nothing while the remote source waits for consent", async () => {
    const kopru = sahteKopruKur();
    kopru.yanit("settingsGet", { yerelNot: false, yerelOcr: false, uzakYz: { ajan: "claude" } });
    kopru.yanit("fsEvrakAciklamalari", { surum: "v1", json: metin({ notlar: [["k1", "karar notu"]] }) });
    ciz(<Gosterge />);
    await waitFor(() => expect(kopru.sayi("settingsGet")).toBe(1));
    await act(async () => {});
    expect(kopru.sayi("fsEvrakAciklamalari")).toBe(0);
    expect(screen.getByTestId("arama").textContent).toBe("-");
  });

  it("hides note texts under the privacy mask but keeps the search and reading marks", async () => {
    const kopru = sahteKopruKur();
    kopru.yanit("settingsGet", { yerelNot: true, yerelOcr: true });
    kopru.yanit("fsEvrakAciklamalari", {
      surum: "v1",
      json: metin({ notlar: [["k1", "karar notu"]], ocr: ["k2"] }),
    });
    ciz(<Gosterge />);
    expect(await screen.findByText("karar notu")).toBeTruthy();
    act(() => bilgileriGizleAyarla(true));
    expect(screen.getByTestId("not").textContent).toBe("-");
    expect(screen.getByTestId("ocr").textContent).toBe("okundu");
    expect(screen.getByTestId("arama").textContent).toBe("arama");
  });

  it("shares one pair of subscriptions and refreshes every mounted list on the description event", async () => {
    const kopru = sahteKopruKur();
    kopru.yanit("settingsGet", { yerelNot: true });
    let n = 0;
    kopru.yanit("fsEvrakAciklamalari", () => {
      n += 1;
      return { surum: `v${n}`, json: metin({ notlar: [["k1", `not ${n}`]] }) };
    });
    const qc = createQueryClient();
    const a = ciz(<Gosterge caseKey="A" />, qc);
    const b = ciz(<Gosterge caseKey="B" />, qc);
    await waitFor(() => expect(kopru.sayi("fsEvrakAciklamalari")).toBe(2));
    expect(abonelikAcik()).toBe(true);
    a.unmount();
    act(() => kopru.yay("yerelYz:aciklamaDegisti"));
    await waitFor(() => expect(kopru.sayi("fsEvrakAciklamalari")).toBe(3));
    expect(kopru.cagrilar.at(-1)?.arg).toMatchObject({ caseKey: "B" });
    b.unmount();
    expect(abonelikAcik()).toBe(false);
    ciz(<Gosterge caseKey="C" />, qc);
    expect(abonelikAcik()).toBe(true);
  });
});

const kayit = (o: Partial<EvrakAciklamaDurumuKaydi>): EvrakAciklamaDurumuKaydi => ({
  notGoster: false,
  ocrGoster: false,
  aramaGoster: false,
  notu: () => undefined,
  ocrMu: () => false,
  yenileniyor: false,
  yenidenDene: () => {},
  ...o,
});

describe("description status line", () => {
  it.each([
    [
      "error wins over too large",
      { hata: new Error("x"), eksik: "BUYUK" as const, aramaGoster: true, notGoster: true },
      "İçerik notları okunamadı.",
    ],
    [
      "error with notes and reading",
      { hata: new Error("x"), aramaGoster: true, ocrGoster: true },
      "İçerik notları ve okuma bilgisi okunamadı.",
    ],
    [
      "error with reading only",
      { hata: new Error("x"), ocrGoster: true },
      "Taranmış evrak okuma bilgisi okunamadı.",
    ],
    [
      "too large, notes shown, reading on",
      { eksik: "BUYUK" as const, notGoster: true, ocrGoster: true },
      NOTLAR_BUYUK + OKUNDU_DE_GORUNMUYOR,
    ],
    [
      "too large under the mask with reading on",
      { eksik: "BUYUK" as const, aramaGoster: true, ocrGoster: true },
      OKUMA_BUYUK,
    ],
  ])("%s", (_ad, o, beklenen) => {
    ciz(<EvrakAciklamaDurumu aciklama={kayit(o)} />);
    expect(screen.getByText(beklenen)).toBeTruthy();
  });

  it("shows nothing without an error or too-large mark, or too large with neither shown", () => {
    const { container } = ciz(
      <>
        <EvrakAciklamaDurumu aciklama={kayit({ notGoster: true })} />
        <EvrakAciklamaDurumu aciklama={kayit({ eksik: "BUYUK", aramaGoster: true })} />
      </>,
    );
    expect(container.textContent).toBe("");
  });
});

describe("inline note", () => {
  it("toggles the full text without passing the press to the row", () => {
    let satirBasildi = 0;
    ciz(
      // biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: a row stand-in.
      <div onClick={() => satirBasildi++}>
        <EvrakNotu not="uzun not" ocr />
      </div>,
    );
    const d = screen.getByRole("button", { name: "uzun not" });
    expect(d.getAttribute("aria-expanded")).toBe("false");
    fireEvent.click(d);
    expect(d.getAttribute("aria-expanded")).toBe("true");
    expect(satirBasildi).toBe(0);
    expect(screen.getByText("yerel not")).toBeTruthy();
    expect(screen.getByText("okundu")).toBeTruthy();
  });

  it("shows nothing without a note and a reading mark", () => {
    const { container } = ciz(<EvrakNotu not="" ocr={false} />);
    expect(container.textContent).toBe("");
    expect(BOS_NOTLAR.size).toBe(0);
  });
});

describe("rewriting a case's notes", () => {
  it.each([
    [true, SIRAYA_ALINDI],
    [false, KUYRUKTA_DEGIL],
  ])("answer alindi=%s shows its notice after confirmation", async (alindi, beklenen) => {
    const kopru = sahteKopruKur();
    kopru.yanit("yerelYzNotlariYenidenUret", { alindi });
    ciz(<NotlariYenidenUret caseKey={K} />);
    fireEvent.click(screen.getByRole("button", { name: "Notları seçili modelle yeniden üret" }));
    fireEvent.click(screen.getByRole("button", { name: "Yeniden üret" }));
    expect(await screen.findByText(beklenen)).toBeTruthy();
    expect(kopru.cagrilar[0]?.arg).toEqual({ caseKey: K });
    fireEvent.click(screen.getByRole("button", { name: "Kapat" }));
    expect(screen.queryByText(beklenen)).toBeNull();
  });

  it("returns to the start with the error line, which the next press clears", async () => {
    const kopru = sahteKopruKur();
    kopru.hata("yerelYzNotlariYenidenUret", "INTERNAL", "yerel yapay zekâ kuyruğu yapılandırılmamış");
    ciz(<NotlariYenidenUret caseKey={K} />);
    fireEvent.click(screen.getByRole("button", { name: "Notları seçili modelle yeniden üret" }));
    fireEvent.click(screen.getByRole("button", { name: "Yeniden üret" }));
    expect((await screen.findByRole("alert")).textContent).toBe("yerel yapay zekâ kuyruğu yapılandırılmamış");
    fireEvent.click(screen.getByRole("button", { name: "Notları seçili modelle yeniden üret" }));
    expect(screen.queryByRole("alert")).toBeNull();
    fireEvent.click(screen.getByRole("button", { name: "Vazgeç" }));
    expect(screen.getByRole("button", { name: "Notları seçili modelle yeniden üret" })).toBeTruthy();
  });
});
