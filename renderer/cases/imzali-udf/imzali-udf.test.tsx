// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import type { OkunanOzellikNotu } from "../../../base/common/ozellik-notu.ts";
import { trHata } from "../../kit/hata/hata-metni.ts";
import { markdownCiziciYukle } from "../../kit/metin/TembelMarkdown.tsx";
import { bilgileriGizleAyarla } from "../../kit/sansur/sansur-deposu.ts";
import { toastDeposu, toastKapat } from "../../kit/toast/toast-deposu.ts";
import { kopruHatasi, sahteKopruKur } from "../../shell/test-kopru.ts";
import { ciz } from "../aciklamalar/test-ciz.tsx";
import { AsilUdfIndirDugmesi } from "./AsilUdfIndirDugmesi.tsx";
import { OzellikNotlariBolumu } from "./OzellikNotlari.tsx";
import { davaNotuSuzgeci, notEtiketi } from "./ozellik-notlari.ts";

const K = "Bursa 2. Asliye Ticaret Mahkemesi\u00002022/77";

beforeEach(() => {
  for (const t of toastDeposu.oku()) toastKapat(t.id);
});
afterEach(() => {
  cleanup();
  bilgileriGizleAyarla(false);
});

const not = (o: Partial<OkunanOzellikNotu> = {}): OkunanOzellikNotu => ({
  id: "0123456789abcdef",
  baslik: "Yeni evrak özeti",
  konu: "Bursa 2. ATM 2022/77",
  metin: "**Bilirkişi** raporu geldi.",
  ajan: "claude",
  zaman: "2025-03-05T14:07:00",
  hedef: { tur: "dava", caseKey: K },
  ...o,
});

describe("note meta label", () => {
  it.each([
    [
      "with a reviewer",
      { denetim: "tamam", denetciAjan: "codex" },
      "Yapay zekâ notu · Claude · denetçi ChatGPT · 05/03 14:07",
    ],
    ["review text without reviewer program", { denetim: "tamam" }, "Yapay zekâ notu · Claude · 05/03 14:07"],
    ["an unreadable time", { zaman: "dün" }, "Yapay zekâ notu · Claude · "],
  ])("%s", (_ad, o, beklenen) => {
    expect(notEtiketi(not(o))).toBe(beklenen);
  });
});

describe("feature-agent notes section", () => {
  beforeAll(() => markdownCiziciYukle());
  it("lists only the notes of the case, with subject, body and the reviewer's part", async () => {
    const kopru = sahteKopruKur();
    kopru.yanit("ozellikNotlari", {
      notlar: [
        not({ denetim: "Denetçi *onayladı*" }),
        not({ id: "1111111111111111", baslik: "Başka dava", hedef: { tur: "dava", caseKey: "x" } }),
        not({
          id: "2222222222222222",
          baslik: "Tebligat",
          hedef: { tur: "tebligat", tebligatId: "t", caseKey: K },
        }),
      ],
      uyarilar: [],
    });
    ciz(<OzellikNotlariBolumu etiket="Yapay zekâ notları" suzgec={davaNotuSuzgeci(K)} />);
    const bolum = await screen.findByRole("region", { name: "Yapay zekâ notları" });
    expect(bolum.querySelectorAll("article")).toHaveLength(1);
    expect(screen.getByText("Bursa 2. ATM 2022/77 · Yapay zekâ notu · Claude · 05/03 14:07")).toBeTruthy();
    expect(screen.getByText("Bilirkişi").tagName).toBe("STRONG");
    expect(screen.getByRole("button", { name: "Denetçi notu" })).toBeTruthy();
  });

  it("under the privacy mask keeps title and meta but not subject or texts", async () => {
    const kopru = sahteKopruKur();
    kopru.yanit("ozellikNotlari", { notlar: [not({ denetim: "gizli denetim" })], uyarilar: [] });
    bilgileriGizleAyarla(true);
    ciz(<OzellikNotlariBolumu etiket="Yapay zekâ notları" suzgec={davaNotuSuzgeci(K)} />);
    expect(await screen.findByText("Yeni evrak özeti")).toBeTruthy();
    expect(screen.getByText("Yapay zekâ notu · Claude · 05/03 14:07")).toBeTruthy();
    expect(screen.getByText("Bilgileri gizle açık: not metni gösterilmiyor.")).toBeTruthy();
    expect(screen.queryByText(/Bursa 2\. ATM/)).toBeNull();
    expect(screen.queryByText(/raporu geldi/)).toBeNull();
    expect(screen.queryByText("Denetçi notu")).toBeNull();
  });

  it("closes a note and reads the notes again; a refusal leaves the note with an alert line", async () => {
    const kopru = sahteKopruKur();
    let notlar = [not()];
    kopru.yanit("ozellikNotlari", () => ({ notlar, uyarilar: [] }));
    kopru.hata("ozellikNotuKapat", "INVALID_INPUT", "hesap yok");
    ciz(<OzellikNotlariBolumu etiket="Yapay zekâ notları" suzgec={davaNotuSuzgeci(K)} />);
    fireEvent.click(await screen.findByRole("button", { name: "Notu kapat" }));
    expect((await screen.findByRole("alert")).textContent).toBe(
      trHata(kopruHatasi("INVALID_INPUT", "hesap yok")),
    );
    kopru.yanit("ozellikNotuKapat", () => {
      notlar = [];
      return undefined;
    });
    fireEvent.click(screen.getByRole("button", { name: "Notu kapat" }));
    await waitFor(() => expect(screen.queryByRole("region", { name: "Yapay zekâ notları" })).toBeNull());
    expect(kopru.cagrilar.filter((c) => c.ad === "ozellikNotuKapat").map((c) => c.arg)).toEqual([
      { id: "0123456789abcdef" },
      { id: "0123456789abcdef" },
    ]);
  });

  it("shows the read failure as a notice, and nothing when no note passes", async () => {
    const kopru = sahteKopruKur();
    kopru.hata("ozellikNotlari", "INTERNAL", "özellik ajanları yapılandırılmamış");
    ciz(<OzellikNotlariBolumu etiket="Yapay zekâ notları" suzgec={davaNotuSuzgeci(K)} />);
    expect(await screen.findByText(/^Yapay zekâ notları okunamadı: /)).toBeTruthy();
    cleanup();
    kopru.yanit("ozellikNotlari", { notlar: [not({ hedef: { tur: "dava", caseKey: "y" } })], uyarilar: [] });
    const { container } = ciz(
      <OzellikNotlariBolumu etiket="Yapay zekâ notları" suzgec={davaNotuSuzgeci(K)} />,
    );
    await waitFor(() => expect(kopru.sayi("ozellikNotlari")).toBe(2));
    expect(container.textContent).toBe("");
  });

  it("shows nothing, and no failure, where the build has no note source", async () => {
    const kopru = sahteKopruKur();
    kopru.hata("ozellikNotlari", "NOT_AVAILABLE", "bu işlem henüz kullanılamıyor");
    const { container } = ciz(
      <OzellikNotlariBolumu etiket="Yapay zekâ notları" suzgec={davaNotuSuzgeci(K)} />,
    );
    await waitFor(() => expect(kopru.sayi("ozellikNotlari")).toBe(1));
    await waitFor(() => expect(screen.queryByText(/okunamadı|kullanılamıyor/)).toBeNull());
    expect(screen.queryByRole("status")).toBeNull();
    expect(container.textContent).toBe("");
  });
});

describe("signed UDF download", () => {
  const son = () => toastDeposu.oku().at(-1);

  it("starts one download for two quick presses and refreshes the case's lists", async () => {
    const kopru = sahteKopruKur();
    let bitir: (v: unknown) => void = () => {};
    kopru.yanit("problemsRetryDownload", () => new Promise((r) => (bitir = r)));
    const { istemci } = ciz(<AsilUdfIndirDugmesi caseKey={K} relPath="evrak/karar.pdf" gorunum="simge" />);
    istemci.setQueryData(["fs:listCase", K], []);
    const d = screen.getByRole("button", { name: "Asıl UDF'yi indir" });
    fireEvent.click(d);
    fireEvent.click(d);
    expect(kopru.sayi("problemsRetryDownload")).toBe(1);
    expect(kopru.cagrilar[0]?.arg).toEqual({ caseKey: K, relPath: "evrak/karar.pdf", asil: true });
    await act(async () => bitir({ status: "unsupported" }));
    expect(son()).toMatchObject({ metin: "Evrakın imzalı aslı indirildi.", ton: "ok" });
    expect(istemci.getQueryState(["fs:listCase", K])?.isInvalidated).toBe(true);
  });

  it.each([
    [
      { status: "error", reason: "metin yok" },
      "Evrakın imzalı aslı indirildi; metni çıkarılamadı: metin yok.",
      "uyari",
    ],
    [{ status: "error" }, "Evrakın imzalı aslı indirildi; metni çıkarılamadı.", "uyari"],
  ])("answer %o gives its toast", async (yanit, metin, ton) => {
    const kopru = sahteKopruKur();
    kopru.yanit("problemsRetryDownload", yanit);
    ciz(<AsilUdfIndirDugmesi caseKey={K} relPath="a.pdf" />);
    fireEvent.click(screen.getByRole("button", { name: "Asıl UDF'yi indir" }));
    await waitFor(() => expect(son()).toMatchObject({ metin, ton }));
  });

  it("reports a failure with the error's user text", async () => {
    const kopru = sahteKopruKur();
    kopru.hata("problemsRetryDownload", "NOT_FOUND", "Kayıt bulunamadı");
    ciz(<AsilUdfIndirDugmesi caseKey={K} relPath="a.pdf" />);
    fireEvent.click(screen.getByRole("button", { name: "Asıl UDF'yi indir" }));
    const beklenen = `Asıl UDF indirilemedi: ${trHata(kopruHatasi("NOT_FOUND", "Kayıt bulunamadı"))}`;
    await waitFor(() => expect(son()).toMatchObject({ metin: beklenen, ton: "hata" }));
  });
});
