// @vitest-environment jsdom
import { QueryClientProvider } from "@tanstack/react-query";
import { act, cleanup, fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import { StrictMode, useState } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import type { QueueSnapshot } from "../../cases/kuyruk/indirme-kuyrugu.ts";
import { sahteKuyruk } from "../../cases/kuyruk/test-kuyruk.tsx";
import { createQueryClient } from "../../shell/sorgu/istemci.ts";
import { type SahteKopru, sahteKopruKur } from "../../shell/test-kopru.ts";
import type { IndirmeOnerisi } from "../olay/turler.ts";
import { kartBellegi } from "./bellek.ts";
import { indirmeHali } from "./indirme-hali.ts";
import { INDIRME_DEVAM_METNI, sonucMetni } from "./kart-metinleri.ts";
import { type OnayDurumu, OnayKarti } from "./OnayKarti.tsx";
import { SerbestIzinKarti } from "./SerbestIzinKarti.tsx";
import { SkillOneriKarti } from "./SkillOneriKarti.tsx";

afterEach(() => {
  cleanup();
  kartBellegi.temizle();
});

const K = "Ankara 3. Asliye Hukuk|2024/17";
const BOS: QueueSnapshot = {
  active: null,
  pending: [],
  failed: [],
  finished: [],
  collapsed: false,
  paused: null,
};

describe("where an approved download stands", () => {
  const biten = (at: number) => ({ key: K, seq: 1, label: "d", result: { added: 2 }, at });
  it.each<[string, Partial<QueueSnapshot>, number | undefined, unknown, unknown]>([
    ["no approval time: a card from an older run", { finished: [biten(50)] }, undefined, undefined, null],
    [
      "finished at or after the approval",
      { finished: [biten(100)] },
      100,
      undefined,
      { tur: "bitti", sonuc: { added: 2 } },
    ],
    [
      "a finished run from before the approval is not this one",
      { finished: [biten(99)] },
      100,
      undefined,
      null,
    ],
    [
      "running with a total",
      { active: { key: K, label: "d", seq: 2, result: null, error: null } },
      100,
      { stage: "downloading", done: 3, total: 9 },
      { tur: "suruyor", done: 3, total: 9 },
    ],
    [
      "running before the list is known",
      { active: { key: K, label: "d", seq: 2, result: null, error: null } },
      100,
      { stage: "listing", done: 0, total: 0 },
      { tur: "suruyor" },
    ],
    [
      "another case runs, this one waits",
      {
        active: { key: "x", label: "x", seq: 1, result: null, error: null },
        pending: [{ key: K, label: "d" }],
      },
      100,
      undefined,
      { tur: "sirada" },
    ],
    [
      "failed",
      { failed: [{ key: K, label: "d", error: "UYAP yanıt vermedi." }] },
      100,
      undefined,
      { tur: "hata", metin: "UYAP yanıt vermedi." },
    ],
    ["gone from the queue", {}, 100, undefined, null],
  ])("%s", (_ad, s, zaman, kare, beklenen) => {
    expect(indirmeHali({ ...BOS, ...s }, K, zaman, kare as never)).toEqual(beklenen);
  });

  it.each([
    [{ added: 0, failed: 0 }, "Yeni evrak yoktu."],
    [{ added: 3, failed: 1 }, "3 evrak indi. 1 evrak inmedi."],
    [{ failed: 2 }, "Yeni evrak yoktu. 2 evrak inmedi."],
    [{ added: 5 }, "5 evrak indi."],
  ])("result %o reads %s", (sonuc, metin) => {
    expect(sonucMetni(sonuc)).toBe(metin);
  });
});

const ONERI: IndirmeOnerisi = {
  oneriId: "o-1",
  caseKey: K,
  etiket: "2024/17 · Ankara",
  adlar: ["Bilirkişi raporu"],
};

/** Two views of one conversation: one stored card state, one continue callback. */
function IkiGorunum({
  oneri,
  kilitli = false,
  onDevam,
  kuyruk,
}: {
  oneri: IndirmeOnerisi;
  kilitli?: boolean;
  onDevam: (m: string) => void;
  kuyruk: ReturnType<typeof sahteKuyruk>;
}) {
  const [durum, setDurum] = useState<OnayDurumu>("bekliyor");
  return (
    <>
      {[1, 2].map((n) => (
        <section key={n} aria-label={`görünüm ${n}`}>
          <OnayKarti
            oneri={oneri}
            durum={durum}
            onDurum={setDurum}
            kilitli={kilitli}
            onDevam={onDevam}
            kuyruk={kuyruk}
          />
        </section>
      ))}
    </>
  );
}

function ciz(kopru: SahteKopru, oneri: IndirmeOnerisi, kilitli = false, kuyruk = sahteKuyruk(kopru)) {
  const onDevam = vi.fn();
  render(
    <StrictMode>
      <QueryClientProvider client={createQueryClient()}>
        <IkiGorunum oneri={oneri} kilitli={kilitli} onDevam={onDevam} kuyruk={kuyruk} />
      </QueryClientProvider>
    </StrictMode>,
  );
  return onDevam;
}

const gorunum = (n: number) => screen.getByRole("region", { name: `görünüm ${n}` });

describe("the download approval card", () => {
  it("approves an asked-for download once across two views, syncs only the named documents and continues once", async () => {
    const k = sahteKopruKur();
    k.yanit("sohbetIndirmeOnayla", { caseKey: K, yalnizAnahtarlar: ["e-9"] });
    k.yanit("syncStart", { added: 3, failed: 1 });
    k.yanit("sohbetIndirmeSonucu", undefined);
    const onDevam = ciz(k, { ...ONERI, otomatik: true });
    await waitFor(() => expect(screen.getAllByText("3 evrak indi. 1 evrak inmedi.")).toHaveLength(2));
    expect(k.sayi("sohbetIndirmeOnayla")).toBe(1);
    expect(k.cagrilar.filter((c) => c.ad === "syncStart").map((c) => c.arg)).toEqual([
      { caseKey: K, yalnizAnahtarlar: ["e-9"] },
    ]);
    expect(k.cagrilar.find((c) => c.ad === "sohbetIndirmeSonucu")?.arg).toEqual({
      oneriId: "o-1",
      durum: "tamam",
    });
    expect(onDevam.mock.calls).toEqual([[INDIRME_DEVAM_METNI]]);
    // Taken once, the continue is gone from both views.
    expect(screen.queryByRole("button", { name: "Devam et" })).toBeNull();
  });

  it("an approval while another run of the case is under way waits for it, then syncs its own documents and reports", async () => {
    const k = sahteKopruKur();
    k.yanit("sohbetIndirmeOnayla", { caseKey: K, yalnizAnahtarlar: ["e-9"] });
    k.yanit("syncStart", { added: 1 });
    k.yanit("sohbetIndirmeSonucu", undefined);
    const kuyruk = sahteKuyruk(k);
    let onceki: (() => void) | undefined;
    kuyruk.enqueue({
      key: K,
      label: "elle",
      run: () => new Promise((r) => (onceki = () => r({ added: 5 }))),
    });
    const onDevam = ciz(k, { ...ONERI, otomatik: true }, false, kuyruk);
    await waitFor(() => expect(k.sayi("sohbetIndirmeOnayla")).toBe(1));
    await act(async () => {});
    // Still the other run: nothing of the approval's own has gone yet, and the card says it waits.
    expect(k.sayi("syncStart")).toBe(0);
    expect(screen.queryByText("1 evrak indi.")).toBeNull();
    expect(onDevam).not.toHaveBeenCalled();
    await act(async () => onceki?.());
    await waitFor(() => expect(screen.getAllByText("1 evrak indi.")).toHaveLength(2));
    expect(k.cagrilar.filter((c) => c.ad === "syncStart").map((c) => c.arg)).toEqual([
      { caseKey: K, yalnizAnahtarlar: ["e-9"] },
    ]);
    expect(k.cagrilar.find((c) => c.ad === "sohbetIndirmeSonucu")?.arg).toEqual({
      oneriId: "o-1",
      durum: "tamam",
    });
    expect(onDevam.mock.calls).toEqual([[INDIRME_DEVAM_METNI]]);
  });

  it("sends the continue once when both views offer it", async () => {
    const k = sahteKopruKur();
    k.yanit("sohbetIndirmeOnayla", { caseKey: K });
    k.yanit("syncStart", { added: 0 });
    k.yanit("sohbetIndirmeSonucu", undefined);
    const onDevam = ciz(k, ONERI);
    fireEvent.click(screen.getAllByRole("button", { name: "Onayla ve indir" })[0] as HTMLElement);
    await waitFor(() => expect(screen.getAllByRole("button", { name: "Devam et" })).toHaveLength(2));
    expect(screen.getAllByText("Yeni evrak yoktu.")).toHaveLength(2);
    const ikinci = screen.getAllByRole("button", { name: "Devam et" })[1] as HTMLElement;
    fireEvent.click(screen.getAllByRole("button", { name: "Devam et" })[0] as HTMLElement);
    fireEvent.click(ikinci);
    expect(onDevam).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole("button", { name: "Devam et" })).toBeNull();
  });

  it.each([
    ["ONAY_GECERSIZ", "Bu öneri artık onaylanamaz."],
    ["GUNLUK_TAVAN", "otomatik indirme sınırı doldu"],
  ])("a refused approval (%s) shows why under the card and the buttons return", async (kod, parca) => {
    const k = sahteKopruKur();
    k.hata("sohbetIndirmeOnayla", kod);
    ciz(k, { ...ONERI, otomatik: true });
    await waitFor(() => expect(screen.getAllByRole("alert")[0]?.textContent).toContain(parca));
    expect(k.sayi("sohbetIndirmeOnayla")).toBe(1);
    expect(k.sayi("syncStart")).toBe(0);
    expect(screen.queryByText("İsteğiniz üzerine indirme başlatılıyor…")).toBeNull();
    expect(gorunum(1).querySelector("button")?.textContent).toBe("Onayla ve indir");
  });

  it("a failed sync shows the queue's error and tells the agent", async () => {
    const k = sahteKopruKur();
    k.yanit("sohbetIndirmeOnayla", { caseKey: K });
    k.hata("syncStart", "HATA", "Dosya okunamadı");
    k.yanit("sohbetIndirmeSonucu", undefined);
    const onDevam = ciz(k, ONERI);
    fireEvent.click(screen.getAllByRole("button", { name: "Onayla ve indir" })[0] as HTMLElement);
    await waitFor(() => expect(screen.getAllByText(/^İndirme başarısız\. ./)).toHaveLength(2));
    expect(k.cagrilar.find((c) => c.ad === "sohbetIndirmeSonucu")?.arg).toEqual({
      oneriId: "o-1",
      durum: "hata",
    });
    expect(onDevam).not.toHaveBeenCalled();
  });

  it("an asked-for download in a locked conversation waits with its buttons off", async () => {
    const k = sahteKopruKur();
    k.yanit("sohbetIndirmeOnayla", { caseKey: K });
    ciz(k, { ...ONERI, otomatik: true }, true);
    await act(async () => {});
    expect(k.sayi("sohbetIndirmeOnayla")).toBe(0);
    expect(screen.getAllByText("Program kapalı; öneri onaylanamaz.")).toHaveLength(2);
    for (const b of screen.getAllByRole("button")) expect(b).toHaveProperty("disabled", true);
  });

  it("rejecting reports without waiting and reads Reddedildi at once", () => {
    const k = sahteKopruKur();
    ciz(k, { ...ONERI, adlar: [], gerekce: "güncel evrak" });
    expect(gorunum(1).textContent).toContain("2024/17 · Ankara — davayı güncelleme (güncel evrak)");
    fireEvent.click(screen.getAllByRole("button", { name: "Reddet" })[0] as HTMLElement);
    expect(screen.getAllByText("Reddedildi.")).toHaveLength(2);
    expect(k.cagrilar.find((c) => c.ad === "sohbetIndirmeReddet")?.arg).toEqual({ oneriId: "o-1" });
  });
});

describe("the skill suggestion card", () => {
  const ONERI_SKILL = {
    oneriId: "sk-1",
    ad: "dilekce-dili",
    aciklama: "Dilekçe üslubu",
    talimat: "Kısa yaz.",
    ozet: "öz",
    gerekce: "tekrar eden istek",
  };
  function cizSkill(k: SahteKopru, kilitli = false) {
    render(
      <QueryClientProvider client={createQueryClient()}>
        <SkillOneriKarti oneri={ONERI_SKILL} kilitli={kilitli} />
      </QueryClientProvider>,
    );
    return k;
  }

  it("reads the stored state, saves with the summary and shows the saved line", async () => {
    const k = sahteKopruKur();
    k.yanit("sohbetSkillOneriOku", { durum: "bekliyor" });
    k.yanit("sohbetSkillOneriKarar", { durum: "kaydedildi" });
    cizSkill(k);
    expect(screen.getByText(/Ajanın gerekçesi: tekrar eden istek/)).toBeTruthy();
    const kaydet = await screen.findByRole("button", { name: "Kaydet ve etkinleştir" });
    await waitFor(() => expect(kaydet).toHaveProperty("disabled", false));
    fireEvent.click(kaydet);
    await screen.findByText(/Kaydedildi ve etkinleştirildi/);
    expect(k.cagrilar.find((c) => c.ad === "sohbetSkillOneriKarar")?.arg).toEqual({
      oneriId: "sk-1",
      ozet: "öz",
      karar: "kaydet",
    });
  });

  it("a failed decision keeps the buttons and shows the error", async () => {
    const k = sahteKopruKur();
    k.yanit("sohbetSkillOneriOku", { durum: "bekliyor" });
    k.hata("sohbetSkillOneriKarar", "ONAY_GECERSIZ", "bu öneri artık onaylanamaz");
    cizSkill(k);
    const reddet = await screen.findByRole("button", { name: "Reddet" });
    await waitFor(() =>
      expect(screen.getByRole("button", { name: "Kaydet ve etkinleştir" })).toHaveProperty("disabled", false),
    );
    fireEvent.click(reddet);
    await screen.findByRole("alert");
    expect(screen.getByRole("button", { name: "Reddet" })).toBeTruthy();
  });

  it("an edited save sends the editor's fields with the decision", async () => {
    const k = sahteKopruKur();
    k.yanit("sohbetSkillOneriOku", { durum: "bekliyor" });
    k.yanit("sohbetSkillOneriKarar", { durum: "kaydedildi" });
    cizSkill(k);
    fireEvent.click(await screen.findByRole("button", { name: "Düzenleyip kaydet" }));
    const pencere = await screen.findByRole("dialog", { name: "Öneriyi düzenle" });
    fireEvent.change(within(pencere).getByLabelText("Ad"), { target: { value: "dilekce-kisa" } });
    fireEvent.click(within(pencere).getByRole("button", { name: "Kaydet ve etkinleştir" }));
    await screen.findByText(/Kaydedildi ve etkinleştirildi/);
    expect(k.cagrilar.find((c) => c.ad === "sohbetSkillOneriKarar")?.arg).toEqual({
      oneriId: "sk-1",
      ozet: "öz",
      karar: "kaydet",
      ad: "dilekce-kisa",
      aciklama: "Dilekçe üslubu",
      talimat: "Kısa yaz.",
    });
  });

  it("a stored refusal shows no buttons", async () => {
    const k = sahteKopruKur();
    k.yanit("sohbetSkillOneriOku", { durum: "reddedildi" });
    cizSkill(k);
    await screen.findByText("Reddedildi.");
    expect(screen.queryByRole("button", { name: "Kaydet ve etkinleştir" })).toBeNull();
  });
});

describe("the free-mode card", () => {
  it.each([
    [true, "Serbest'e geç ve sürdür", "onGec"],
    [false, "Ayarlar'da Serbest'i aç", "onAyarlar"],
  ] as const)("allowed=%s offers %s", (etkin, dugme, cagri) => {
    const f = { onGec: vi.fn(), onKapat: vi.fn(), onAyarlar: vi.fn() };
    render(<SerbestIzinKarti gerekce="komut gerekiyor" etkin={etkin} mesgul={false} {...f} />);
    expect(screen.getByRole("group", { name: "Serbest mod izni" }).textContent).toContain(
      "Ajan bu iş için Serbest moda geçmek istiyor — komut gerekiyor",
    );
    fireEvent.click(screen.getByRole("button", { name: dugme }));
    fireEvent.click(screen.getByRole("button", { name: "Şimdi değil" }));
    expect(f[cagri]).toHaveBeenCalledTimes(1);
    expect(f.onKapat).toHaveBeenCalledTimes(1);
  });
});
