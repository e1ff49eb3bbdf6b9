// @vitest-environment jsdom
import { QueryClientProvider, useQuery } from "@tanstack/react-query";
import { act, cleanup, fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import { useState } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { TipHost } from "../../kit/index.ts";
import { createQueryClient } from "../../shell/sorgu/istemci.ts";
import { Okuma } from "./Okuma.tsx";
import { ParcaliBaslik } from "./ParcaliBaslik.tsx";
import { RecordList, RecordRow } from "./RecordRow.tsx";
import { SinirliListe } from "./SinirliListe.tsx";

afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

const govdeKurulumu = { sayi: 0 };

/** A body with its own state, counting how often it is created. */
function Govde() {
  const [sayi, setSayi] = useState(() => {
    govdeKurulumu.sayi += 1;
    return 0;
  });
  return (
    <button type="button" onClick={() => setSayi((s) => s + 1)}>
      sayaç {sayi}
    </button>
  );
}

function Sarmal({ okuyucu, etkin = true }: { okuyucu: () => Promise<string>; etkin?: boolean }) {
  const q = useQuery({ queryKey: ["test:okuma"], queryFn: okuyucu, enabled: etkin });
  return (
    <Okuma q={q} yukleniyor="Okunuyor…">
      <p>{q.data}</p>
    </Okuma>
  );
}

/** jsdom lays nothing out: the widths a real layout would give. */
function genislikVer(el: HTMLElement, icerik: number, gorunen: number) {
  Object.defineProperty(el, "scrollWidth", { configurable: true, value: icerik });
  Object.defineProperty(el, "clientWidth", { configurable: true, value: gorunen });
}

describe("RecordRow", () => {
  it("has a time column only when a time is given, plain text without iso", () => {
    render(
      <RecordList etiket="Kayıtlar">
        <RecordRow baslik="Zamansız" />
        <RecordRow baslik="Zamanlı" zaman="05.03.2024" />
      </RecordList>,
    );
    const [zamansiz, zamanli] = within(screen.getByRole("list", { name: "Kayıtlar" })).getAllByRole(
      "listitem",
    );
    expect(zamansiz?.querySelector(".ui-zaman")).toBeNull();
    const hucre = zamanli?.querySelector(".ui-zaman");
    expect(hucre?.textContent).toBe("05.03.2024");
    expect(hucre?.tagName).toBe("SPAN");
  });

  it("lays out check box, time, text block, state and actions in order", () => {
    const onDegis = vi.fn();
    render(
      <RecordList etiket="l">
        <RecordRow
          baslik="Başlık"
          altMetin="alt"
          basta={<i>önde</i>}
          zaman="12:00"
          durum={<b>durum</b>}
          menu={<button type="button">Eylem</button>}
          secim={{ etiket: "Satırı seç", isaretli: false, onDegis }}
        />
      </RecordList>,
    );
    const metin = screen.getByRole("listitem").textContent;
    expect(metin).toMatch(/Satırı seç.*12:00.*önde.*Başlık.*alt.*durum.*Eylem/);
    fireEvent.click(screen.getByRole("checkbox", { name: "Satırı seç" }));
    expect(onDegis).toHaveBeenCalledWith(true);
  });

  it("with onSec the text block is a toggle whose pressed state is secili", () => {
    const onSec = vi.fn();
    const { rerender } = render(
      <RecordList etiket="l">
        <RecordRow baslik="Satır" onSec={onSec} />
      </RecordList>,
    );
    const dugme = screen.getByRole("button", { name: "Satır" });
    expect(dugme.getAttribute("aria-pressed")).toBe("false");
    expect(screen.getByRole("listitem").getAttribute("aria-current")).toBeNull();
    fireEvent.click(dugme);
    expect(onSec).toHaveBeenCalledTimes(1);
    rerender(
      <RecordList etiket="l">
        <RecordRow baslik="Satır" onSec={onSec} secili />
      </RecordList>,
    );
    expect(screen.getByRole("button", { name: "Satır" }).getAttribute("aria-pressed")).toBe("true");
    expect(screen.getByRole("listitem").getAttribute("aria-current")).toBe("true");
  });

  it("a plain row has no toggle button", () => {
    render(
      <RecordList etiket="l">
        <RecordRow baslik="Düz" />
      </RecordList>,
    );
    expect(screen.queryByRole("button")).toBeNull();
  });

  it("offers a tooltip exactly while the title or second text is cut off", () => {
    render(
      <RecordList etiket="l">
        <RecordRow baslik="Uzun bir başlık metni" altMetin="ikinci metin" onSec={() => {}} />
      </RecordList>,
    );
    const baslik = screen.getByText("Uzun bir başlık metni");
    const alt = screen.getByText("ikinci metin");

    genislikVer(baslik, 100, 100);
    fireEvent.pointerOver(baslik);
    expect(baslik.hasAttribute("data-tip")).toBe(false);

    genislikVer(baslik, 240, 100);
    fireEvent.pointerOver(baslik);
    expect(baslik.getAttribute("data-tip")).toBe("Uzun bir başlık metni");

    genislikVer(baslik, 100, 300);
    fireEvent.pointerOver(baslik);
    expect(baslik.hasAttribute("data-tip")).toBe(false);

    genislikVer(baslik, 240, 100);
    fireEvent.focusIn(screen.getByRole("button", { name: /Uzun/ }));
    expect(baslik.getAttribute("data-tip")).toBe("Uzun bir başlık metni");

    genislikVer(alt, 90, 30);
    fireEvent.pointerOver(alt);
    expect(alt.getAttribute("data-tip")).toBe("ikinci metin");
  });

  it("shows the whole cut title on the first hover, the tooltip host reading it as the pointer comes", () => {
    vi.useFakeTimers();
    render(
      <>
        <TipHost />
        <RecordList etiket="l">
          <RecordRow baslik="Ankara 2. Asliye Hukuk Mahkemesi · 2023/464" onSec={() => {}} />
        </RecordList>
      </>,
    );
    const baslik = screen.getByText("Ankara 2. Asliye Hukuk Mahkemesi · 2023/464");
    genislikVer(baslik, 320, 120);
    fireEvent.pointerOver(baslik);
    act(() => vi.advanceTimersByTime(250));
    expect(screen.getByRole("tooltip").textContent).toBe("Ankara 2. Asliye Hukuk Mahkemesi · 2023/464");
  });

  it("lets a title or a second text that holds an amount or a file number wrap instead of cutting it", () => {
    render(
      <RecordList etiket="l">
        <RecordRow baslik="+2.494,45 TL" altMetin="Vekalet ücreti · Net 2.494,45 TL" />
        <RecordRow baslik="+100,00 TL" altMetin="Karşı vekâlet payı · 2026/124 · İstanbul 18. Asliye Hukuk" />
        <RecordRow baslik="Tebligat" altMetin="UYAP · 5006405284210 · Alıcı: Av. Elif Yalçın" />
        <RecordRow baslik="Harç · 4.751,71 TL" altMetin="Başvurma harcı" />
      </RecordList>,
    );
    expect(screen.getByText(/Vekalet ücreti/).className).toContain("kayit-alt--sarar");
    expect(screen.getByText(/Karşı vekâlet/).className).toContain("kayit-alt--sarar");
    expect(screen.getByText(/Alıcı:/).className).not.toContain("kayit-alt--sarar");
    expect(screen.getByText("Harç · 4.751,71 TL").className).toContain("kayit-baslik--sarar");
    expect(screen.getByText("Tebligat").className).not.toContain("kayit-baslik--sarar");
  });

  it("a title in parts keeps its file number whole and offers the whole title when a part is cut", () => {
    render(
      <RecordList etiket="l">
        <RecordRow
          baslik={
            <ParcaliBaslik
              parcalar={[
                { metin: "İstanbul 18. Asliye Hukuk Mahkemesi" },
                { metin: "2026/124", kesilmez: true },
                { metin: "e-Tebligat Mazbatası" },
              ]}
            />
          }
        />
      </RecordList>,
    );
    const parcalar = [...document.querySelectorAll<HTMLElement>(".kayit-parca")];
    expect(parcalar.map((p) => [p.textContent, p.hasAttribute("data-kesilmez")])).toEqual([
      ["İstanbul 18. Asliye Hukuk Mahkemesi", false],
      [" · 2026/124", true],
      [" · e-Tebligat Mazbatası", false],
    ]);
    const baslik = document.querySelector<HTMLElement>(".kayit-baslik") as HTMLElement;
    genislikVer(baslik, 200, 200);
    fireEvent.pointerOver(baslik);
    expect(baslik.hasAttribute("data-tip")).toBe(false);
    genislikVer(parcalar[0] as HTMLElement, 230, 90);
    fireEvent.pointerOver(parcalar[0] as HTMLElement);
    expect(baslik.getAttribute("data-tip")).toBe(
      "İstanbul 18. Asliye Hukuk Mahkemesi · 2026/124 · e-Tebligat Mazbatası",
    );
  });

  it("builds the body on first opening only and keeps it when closed", () => {
    govdeKurulumu.sayi = 0;
    render(
      <RecordList etiket="l">
        <RecordRow baslik="Satır" acilir={{ etiket: "Ayrıntı", icerik: <Govde /> }} />
      </RecordList>,
    );
    const acici = screen.getByRole("button", { name: "Ayrıntı" });
    expect(acici.getAttribute("aria-expanded")).toBe("false");
    const govde = document.getElementById(acici.getAttribute("aria-controls") ?? "");
    expect(govde?.hidden).toBe(true);
    expect(govdeKurulumu.sayi).toBe(0);

    fireEvent.click(acici);
    expect(acici.getAttribute("aria-expanded")).toBe("true");
    expect(govde?.hidden).toBe(false);
    fireEvent.click(screen.getByRole("button", { name: "sayaç 0" }));

    fireEvent.click(acici);
    expect(govde?.hidden).toBe(true);
    fireEvent.click(acici);
    expect(screen.getByRole("button", { name: "sayaç 1" })).toBeTruthy();
    expect(govdeKurulumu.sayi).toBe(1);
  });

  it("varsayilanAcik opens the body from the start", () => {
    render(
      <RecordList etiket="l">
        <RecordRow baslik="Satır" acilir={{ etiket: "Ayrıntı", icerik: "gövde", varsayilanAcik: true }} />
      </RecordList>,
    );
    expect(screen.getByRole("button", { name: "Ayrıntı" }).getAttribute("aria-expanded")).toBe("true");
    expect(screen.getByText("gövde")).toBeTruthy();
  });
});

describe("SinirliListe", () => {
  const ciz = (n: number) =>
    render(
      <SinirliListe
        etiket="Hareketler"
        satirlar={Array.from({ length: n }, (_, i) => `s${i}`)}
        satir={(o) => <RecordRow key={o} baslik={o} />}
      />,
    );
  const satirSayisi = () =>
    within(screen.getByRole("list", { name: "Hareketler" })).getAllByRole("listitem").length;

  it("shows 200 items without a button", () => {
    ciz(200);
    expect(satirSayisi()).toBe(200);
    expect(screen.queryByRole("button")).toBeNull();
  });

  it("caps 201 items at 200 and shows all on request, for good", () => {
    ciz(201);
    expect(satirSayisi()).toBe(200);
    expect(screen.queryByText("s200")).toBeNull();
    fireEvent.click(screen.getByRole("button", { name: "Tümünü göster (1 daha)" }));
    expect(satirSayisi()).toBe(201);
    expect(screen.queryByRole("button")).toBeNull();
  });
});

describe("Okuma", () => {
  const ciz = (okuyucu: () => Promise<string>, etkin?: boolean) =>
    render(
      <QueryClientProvider client={createQueryClient()}>
        <Sarmal okuyucu={okuyucu} etkin={etkin} />
      </QueryClientProvider>,
    );

  it("shows the content once the query answers", async () => {
    ciz(async () => "içerik");
    expect(await screen.findByText("içerik")).toBeTruthy();
  });

  it("shows the loading text while pending, and stays so for a disabled query", async () => {
    vi.useFakeTimers();
    ciz(async () => "içerik", false);
    await act(async () => {
      vi.advanceTimersByTime(2000);
    });
    expect(screen.getByRole("status").textContent).toContain("Okunuyor…");
    expect(screen.queryByText("içerik")).toBeNull();
  });

  it("shows the user text of a failure and reads again on retry", async () => {
    const okuyucu = vi
      .fn<() => Promise<string>>()
      .mockRejectedValueOnce(
        Object.assign(new Error("[[code:X_BILINMEZ]] disk okunamadı"), { code: "X_BILINMEZ" }),
      )
      .mockResolvedValueOnce("ikinci");
    ciz(okuyucu);
    expect(await screen.findByText("disk okunamadı")).toBeTruthy();
    fireEvent.click(screen.getByRole("button", { name: "Tekrar dene" }));
    expect(await screen.findByText("ikinci")).toBeTruthy();
    expect(okuyucu).toHaveBeenCalledTimes(2);
  });

  it("says an operation this version does not serve is not available, with no retry", async () => {
    ciz(async () => {
      throw Object.assign(new Error("[[code:NOT_AVAILABLE]] bu işlem henüz kullanılamıyor"), {
        code: "NOT_AVAILABLE",
      });
    });
    expect(await screen.findByText("Bu bölüm bu sürümde henüz kullanılamıyor.")).toBeTruthy();
    expect(screen.queryByRole("button", { name: "Tekrar dene" })).toBeNull();
  });

  it("the error state shows that it is retrying while the query fetches", async () => {
    let coz: (v: string) => void = () => {};
    const okuyucu = vi
      .fn<() => Promise<string>>()
      .mockRejectedValueOnce(new Error("olmadı"))
      .mockImplementationOnce(() => new Promise((r) => (coz = r)));
    ciz(okuyucu);
    fireEvent.click(await screen.findByRole("button", { name: "Tekrar dene" }));
    await waitFor(() => expect(screen.getByRole("button").getAttribute("aria-busy")).toBe("true"));
    expect(screen.getByText("olmadı")).toBeTruthy();
    await act(async () => coz("tamam"));
    expect(await screen.findByText("tamam")).toBeTruthy();
  });
});
