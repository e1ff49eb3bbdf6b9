// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import type { UzakYzAyari } from "../../../base/common/uzak-yz.ts";
import type { KuyrukDurumu } from "../../../bridge/yanitlar/yerel-yz.ts";
import { ciz } from "../../cases/aciklamalar/test-ciz.tsx";
import { sahteKopruKur } from "../../shell/test-kopru.ts";
import { AnalizKuyrugu } from "./AnalizKuyrugu.tsx";
import { EvrakHaritasiKarti } from "./EvrakHaritasiKarti.tsx";
import { durum, kuyruk, paket } from "./test-veri.ts";
import { YerelYzKarti } from "./YerelYzKarti.tsx";

afterEach(cleanup);

const sira = (n: number) =>
  Array.from({ length: n }, (_, i) => ({
    caseKey: `k${i + 1}`,
    mahkeme: `M${i + 1}`,
    esasNo: `2024/10${i}`,
  }));

function kuyrukCiz(d: KuyrukDurumu) {
  const k = sahteKopruKur();
  k.yanit("yerelYzKuyrukDurum", d);
  for (const ad of [
    "yerelYzSiraAyarla",
    "yerelYzKuyrukKontrol",
    "yerelYzKapsamAyarla",
    "yerelYzSiradanCikar",
  ])
    k.yanit(ad, d);
  // The queue answers a manual order with that prefix first.
  k.yanit("yerelYzSiraAyarla", ({ caseKeys }: { caseKeys: string[] | null }) => {
    const s = d.sira ?? [];
    const on = (caseKeys ?? []).map((c) => s.find((x) => x.caseKey === c)).filter((x) => x !== undefined);
    return { ...d, sira: [...on, ...s.filter((x) => !caseKeys?.includes(x.caseKey))] };
  });
  ciz(<AnalizKuyrugu />);
  return k;
}

describe("the analysis queue panel", () => {
  it.each<[string, Partial<KuyrukDurumu>, string[], string[]]>([
    ["pausing", { hal: "duraklatiliyor" }, ["Başlat", "Hemen durdur"], ["Duraklat"]],
    ["idle with work left", { hal: "bosta" }, ["Duraklat"], ["Durdur", "Başlat"]],
    ["running", { hal: "calisiyor" }, ["Duraklat", "Durdur"], ["Başlat"]],
    [
      "all done",
      { turler: [{ tur: "ocr", etkin: true, toplam: 2, guncel: 2, basarisiz: 0 }] },
      [],
      ["Duraklat", "Başlat"],
    ],
    ["policy", { hal: "politika" }, [], ["Duraklat", "Başlat", "Tüm indirilen davalar"]],
  ])("%s offers the right controls", async (_ad, o, var_, yok) => {
    kuyrukCiz(kuyruk(o));
    await screen.findAllByText(/evrak analiz edildi|Geçici olarak kapalı/);
    for (const a of var_) expect(screen.getByRole("button", { name: a })).toBeTruthy();
    for (const a of yok)
      expect(screen.queryByRole("button", { name: a }) ?? screen.queryByLabelText(a)).toBeNull();
  });

  it("caps the done count at the total and says when it waits for an install", async () => {
    kuyrukCiz(kuyruk({ turler: [{ tur: "ocr", etkin: true, toplam: 3, guncel: 9, basarisiz: 0 }] }));
    expect(await screen.findByText("3 / 3 evrak analiz edildi")).toBeTruthy();
    cleanup();
    kuyrukCiz(kuyruk({ turler: [{ tur: "ocr", etkin: false, toplam: 3, guncel: 0, basarisiz: 0 }] }));
    expect(
      await screen.findByText("Bileşenin indirilmesi bitince analiz kendiliğinden başlar."),
    ).toBeTruthy();
    expect(screen.queryByRole("radiogroup")).toBeNull();
  });

  it.each([
    [9, false],
    [10, true],
  ])("the scope hint with %d waiting cases: %s", async (n, gorunur) => {
    kuyrukCiz(kuyruk({ kapsamVarsayilan: true, siradakiDavaSayisi: n, sira: sira(3) }));
    await screen.findByRole("radiogroup", { name: "Hangi davalar analiz edilsin" });
    expect(screen.queryByText(/dava analiz sırasında/) !== null).toBe(gorunur);
  });

  it.each<[string, number, string, string[]]>([
    ["the third to the top by keyboard", 2, "Home", ["k3", "k1", "k2"]],
    ["the top to the third place", 0, "End", ["k2", "k3", "k1"]],
    ["the second one down", 1, "ArrowDown", ["k1", "k3", "k2"]],
  ])("%s sends the manual prefix", async (_ad, i, tus, anahtarlar) => {
    const k = kuyrukCiz(kuyruk({ sira: sira(3), siradakiDavaSayisi: 3 }));
    const tutamaklar = await screen.findAllByRole("button", { name: /sırada\. Taşı$/ });
    const t = tutamaklar[i] as HTMLElement;
    t.focus();
    fireEvent.keyDown(t, { key: tus });
    await waitFor(() => expect(k.sayi("yerelYzSiraAyarla")).toBe(1));
    expect(k.cagrilar.find((c) => c.ad === "yerelYzSiraAyarla")?.arg).toEqual({ caseKeys: anahtarlar });
    // The focus stays on the moved entry's handle.
    expect(
      document.activeElement?.getAttribute("aria-label") ?? String(document.activeElement?.outerHTML),
    ).toMatch(new RegExp(`^M${i + 1} · `));
  });

  it("sends the first six keys when the sixth goes to the front, and nothing for a no-op key", async () => {
    const k = kuyrukCiz(kuyruk({ sira: sira(8), siradakiDavaSayisi: 8 }));
    const ilk = (await screen.findAllByRole("button", { name: /sırada\. Taşı$/ }))[0] as HTMLElement;
    fireEvent.keyDown(ilk, { key: "ArrowUp" });
    fireEvent.click(screen.getByRole("button", { name: "M6 · 2024/105: en öne al" }));
    await waitFor(() => expect(k.sayi("yerelYzSiraAyarla")).toBe(1));
    expect(k.cagrilar.find((c) => c.ad === "yerelYzSiraAyarla")?.arg).toEqual({
      caseKeys: ["k6", "k1", "k2", "k3", "k4", "k5"],
    });
  });

  it("puts one case retry at the first document of each case", async () => {
    const k = kuyrukCiz(
      kuyruk({ turler: [{ tur: "ocr", etkin: true, toplam: 5, guncel: 1, basarisiz: 3 }] }),
    );
    k.yanit("yerelYzBasarisizlar", [
      { caseKey: "a", mahkeme: "A", tur: "ocr", ad: "d1", neden: "okunamadı" },
      { caseKey: "a", mahkeme: "A", tur: "not", ad: "d2", neden: "red" },
      { caseKey: "b", mahkeme: "B", tur: "ocr", ad: "d3", neden: "okunamadı" },
    ]);
    k.yanit("yerelYzBasarisizOzeti", [{ neden: "okunamadı", adet: 2 }]);
    fireEvent.click(await screen.findByRole("button", { name: "Hangileri?" }));
    const liste = await screen.findByRole("list", { name: "Analiz edilemeyen evraklar" });
    expect(
      within(liste)
        .getAllByRole("button")
        .map((b) => b.getAttribute("aria-label")),
    ).toEqual(["A: yeniden dene", "B: yeniden dene"]);
    expect(screen.getByText("A · İçerik notu · red")).toBeTruthy();
  });

  it.each([
    [
      { alinamadi: true as const },
      "kenara alınamadı; yerel-yz klasöründe olduğu gibi duruyor ve üzerine yazılmıyor",
    ],
    [{}, "kenara alınıyor"],
  ])("tells an unreadable queue record not yet set aside (%j)", async (okunamayanKayit, yer) => {
    kuyrukCiz(kuyruk({ hal: "bosta", okunamayanKayit }));
    const n = await screen.findByText(/^Analiz kuyruğunun kayıt dosyası \(kuyruk\.json\) okunamadı/);
    expect(n.textContent).toContain(yer);
    cleanup();
    kuyrukCiz(kuyruk({ hal: "bosta" }));
    await screen.findByText(/Analiz/);
    expect(screen.queryByText(/kuyruk\.json/)).toBeNull();
  });

  it("tells a queue record once set aside by its copy in the record, with the choice, and not by its own text", async () => {
    const kopya = "kuyruk.json.bozuk-1798858800000";
    const k = kuyrukCiz(kuyruk({ hal: "bosta", okunamayanKayit: { kenar: kopya } }));
    k.yanit("kenarListe", [
      {
        dosya: "kuyruk.json",
        kopya,
        zaman: "2027-01-02T00:00:00.000Z",
        boyut: 9,
        okunan: 4,
        butun: false,
        gizli: false,
        geriAlinir: false,
      },
    ]);
    const n = await screen.findByText(
      /^Evrak haritası kuyruğu okunamadı; dosya olduğu gibi kenara alındı \(02\.01\.2027 03:00\)\./,
    );
    expect(n.textContent).toContain("Kopyanın okunabilen kısmında 4 kayıt var.");
    expect(screen.getByText(`Kopya dosyası: ${kopya}`)).toBeTruthy();
    expect(screen.getByRole("button", { name: "Kopya olmadan devam et" })).toBeTruthy();
    expect(screen.queryByRole("button", { name: /geri al/ })).toBeNull();
    expect(screen.queryByText(/^Analiz kuyruğunun kayıt dosyası/)).toBeNull();
  });

  it("shows an operation's answer at once and then the next pushed state", async () => {
    const k = kuyrukCiz(kuyruk({ hal: "bosta" }));
    k.yanit("yerelYzKuyrukKontrol", kuyruk({ hal: "duraklatildi" }));
    fireEvent.click(await screen.findByRole("button", { name: "Duraklat" }));
    expect(await screen.findByText("Analiz duraklatıldı · %40")).toBeTruthy();
    act(() => k.yay("yerelYz:kuyruk", kuyruk({ hal: "calisiyor" })));
    expect(await screen.findByText("Analiz ediliyor · %40")).toBeTruthy();
  });
});

function kartCiz(ayar: UzakYzAyari, o: { yerelGorunur?: boolean } = {}) {
  const k = sahteKopruKur();
  k.yanit("yerelYzKuyrukDurum", kuyruk());
  k.yanit("sohbetProgramDurumu", { kurulu: true, calisiyor: true, giris: true });
  const yazilan: UzakYzAyari[] = [];
  ciz(
    <EvrakHaritasiKarti
      ayar={ayar}
      onDegistir={async (y) => {
        yazilan.push(y);
      }}
      yerelOcr={false}
      yerelNot={false}
      onOcr={async () => {}}
      onNot={async () => {}}
      yerelGorunur={o.yerelGorunur ?? false}
    />,
  );
  return { k, yazilan };
}

describe("the document-map card", () => {
  it("starts from defaults on an empty record: remote, no program, ceiling 100, no queue", () => {
    kartCiz({});
    expect(screen.getByRole("radio", { name: /Uzaktan/ })).toHaveProperty("checked", true);
    expect(
      screen.getByText("Başlaması için bir program seçin, sonra evrak gönderimine izin verin."),
    ).toBeTruthy();
    expect(screen.getByLabelText("Program")).toHaveProperty("value", "");
    expect(screen.getByLabelText("Günlük işlem tavanı")).toHaveProperty("value", "100");
    expect(screen.getByLabelText("Karardan hesap: kaynak")).toHaveProperty("value", "otomatik");
    expect(screen.queryByText("Analiz kuyruğu")).toBeNull();
    expect(screen.getByRole("radio", { name: /Yerel/ })).toHaveProperty("disabled", true);
  });

  it.each<[string, string, number | null]>([
    [" 250 ", "", 250],
    ["0", "1–10.000 arası", null],
    ["10001", "1–10.000 arası", null],
    ["1.000", "1–10.000 arası", null],
    ["12a", "1–10.000 arası", null],
    ["", "1–10.000 arası", null],
    ["100", "", null],
  ])("ceiling %j", (metin, hata, yazilanTavan) => {
    const { yazilan } = kartCiz({});
    const alan = screen.getByLabelText("Günlük işlem tavanı");
    fireEvent.change(alan, { target: { value: metin } });
    fireEvent.blur(alan);
    expect(screen.queryByText("1–10.000 arası")?.textContent ?? "").toBe(hata);
    expect(yazilan.map((y) => y.gunlukTavan)).toEqual(yazilanTavan === null ? [] : [yazilanTavan]);
  });

  it("asks before consent and stores today's day; withdrawing removes it", () => {
    const { yazilan } = kartCiz({ ajan: "gemini" });
    expect(screen.getByText(/Antigravity CLI sayfa görüntüsü okuyamıyor/)).toBeTruthy();
    fireEvent.click(screen.getByRole("button", { name: "İzin ver" }));
    fireEvent.click(screen.getAllByRole("button", { name: "İzin ver" }).at(-1) as HTMLElement);
    expect(yazilan.at(-1)?.onay).toMatch(/^\d{4}-\d{2}-\d{2}$/);
    cleanup();
    const ikinci = kartCiz({ ajan: "gemini", onay: "2026-12-30" });
    expect(screen.getByText("İzin verildi · 30.12.2026")).toBeTruthy();
    fireEvent.click(screen.getByRole("button", { name: "İzni kaldır" }));
    expect(ikinci.yazilan).toEqual([{ ajan: "gemini" }]);
  });

  it("choosing no program keeps only the calculator's own program, and a source goes to both jobs", () => {
    const { yazilan } = kartCiz({
      ajan: "codex",
      programlar: { ocr: "codex", ozet: "gemini", hesap: "claude" },
      isler: { ocr: "uzak", ozet: "yerel", hesap: "uzak" },
    });
    fireEvent.change(screen.getByLabelText("Program"), { target: { value: "" } });
    fireEvent.click(screen.getByRole("radio", { name: "Kapalı" }));
    expect(yazilan).toEqual([
      { programlar: { hesap: "claude" }, isler: { ocr: "uzak", ozet: "yerel", hesap: "uzak" } },
      {
        ajan: "codex",
        programlar: { ocr: "codex", ozet: "gemini", hesap: "claude" },
        isler: { ocr: "kapali", ozet: "kapali", hesap: "uzak" },
      },
    ]);
  });

  it("shows the queue panel once remote mapping has a program and consent", async () => {
    kartCiz({ ajan: "claude", onay: "2026-12-30" });
    expect(await screen.findByText("Analiz kuyruğu")).toBeTruthy();
    expect(screen.queryByText("Haritalama henüz başlamadı")).toBeNull();
  });
});

describe("the local-AI card", () => {
  function yerelCiz(d = durum(), o: { yerelOcr?: boolean; yerelNot?: boolean } = {}) {
    const k = sahteKopruKur();
    k.yanit("yerelYzDurum", d);
    k.yanit("yerelYzKuyrukDurum", kuyruk());
    ciz(
      <YerelYzKarti
        yerelOcr={o.yerelOcr ?? true}
        yerelNot={o.yerelNot ?? false}
        onOcr={async () => {}}
        onNot={async () => {}}
      />,
    );
    return k;
  }

  it("blocks both downloads while the service is off for now", async () => {
    yerelCiz(durum({ kapali: "uzak" }), { yerelOcr: true, yerelNot: true });
    expect(await screen.findByText("Geçici olarak kapalı", { selector: "*" })).toBeTruthy();
    for (const b of screen.getAllByRole("button", { name: /^İndir \(/ }))
      expect(b.getAttribute("data-tip")).toBe("Geçici olarak kapalı");
  });

  it("offers forcing on a locked OCR, with the switch off and disabled", async () => {
    yerelCiz(
      durum({
        donanim: {
          ...durum().donanim,
          ocr: {
            calismaZamani: "native",
            kilitli: true,
            zorlanabilir: true,
            neden: "ARM'de kapalı.",
            uyarilar: [],
          },
        },
      }),
    );
    expect(await screen.findByRole("button", { name: "Yine de çalıştır" })).toBeTruthy();
    const anahtar = screen.getByRole("switch", { name: "Taranmış evrakları okuma" });
    expect([anahtar.getAttribute("aria-checked"), (anahtar as HTMLButtonElement).disabled]).toEqual([
      "false",
      true,
    ]);
  });

  it("puts the runtime notice in place of forcing when the notes wait only for it", async () => {
    yerelCiz(
      durum({
        donanim: {
          ...durum().donanim,
          model: { kilitli: true, vcGerekli: true, zorlanabilir: true, uyarilar: [] },
          vc: { durum: "yok" },
        },
      }),
    );
    expect(await screen.findByText("Microsoft bileşeni gerekli")).toBeTruthy();
    expect(screen.queryByRole("button", { name: "Yine de kullan" })).toBeNull();
  });

  it("runs a download, shows its progress, and after a cancel says so and offers to resume", async () => {
    const k = yerelCiz(durum(), { yerelNot: true });
    let bitir: (e: unknown) => void = () => {};
    k.yanit("yerelYzIndir", () => new Promise((_r, red) => (bitir = red)));
    k.yanit("yerelYzIptal", undefined);
    fireEvent.click(await screen.findByRole("button", { name: "İndir (100 MB)" }));
    act(() => k.yay("yerelYz:ilerleme", { paket: "ocr", adim: "indirme", durum: "basladi", yuzde: 40 }));
    expect(await screen.findByText("İndiriliyor · %40")).toBeTruthy();
    expect(screen.getByRole("button", { name: /^İndir \(/ }).getAttribute("data-tip")).toBe(
      "Öteki bileşen indiriliyor",
    );
    k.yanit("yerelYzDurum", durum({ paketler: [paket({ paket: "ocr", yarimBayt: 40 * 1024 ** 2 })] }));
    fireEvent.click(screen.getByRole("button", { name: "İptal" }));
    await act(async () =>
      bitir(
        Object.assign(
          new Error("[[code:YEREL_YZ_IPTAL]] İndirme durduruldu; yeniden başlatınca kaldığı yerden sürer."),
          { code: "YEREL_YZ_IPTAL" },
        ),
      ),
    );
    expect(await screen.findByRole("button", { name: "Sürdür (60 MB)" })).toBeTruthy();
    expect(screen.getByRole("alert").textContent).toMatch(/İndirme durduruldu/);
  });

  it("keeps an installed package's row while its switch is off, and asks before removing", async () => {
    const k = yerelCiz(
      durum({ paketler: [paket({ paket: "ocr", kurulu: { surum: "1.0.0", bayt: 80 * 1024 ** 2 } })] }),
      { yerelOcr: false },
    );
    expect(await screen.findByText("Hazır · 80 MB")).toBeTruthy();
    k.yanit("yerelYzKaldir", durum({ paketler: [] }));
    fireEvent.click(screen.getByRole("button", { name: "Kaldır" }));
    expect(
      screen.getByText(
        "Okuma bileşeni bu bilgisayardan silinsin mi? Yeniden kullanmak için tekrar indirmeniz gerekir.",
      ),
    ).toBeTruthy();
    expect(k.sayi("yerelYzKaldir")).toBe(0);
    fireEvent.click(screen.getAllByRole("button", { name: "Kaldır" }).at(-1) as HTMLElement);
    await waitFor(() => expect(k.sayi("yerelYzKaldir")).toBe(1));
    await waitFor(() => expect(screen.queryByText("Hazır · 80 MB")).toBeNull());
  });
});
