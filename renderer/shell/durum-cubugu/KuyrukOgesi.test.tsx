// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, within } from "@testing-library/react";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { kuyrukKaynagi } from "../../cases/kuyruk/download-queue.ts";
import {
  createDownloadQueue,
  type DownloadJob,
  type DownloadQueue,
  type IsSonucu,
} from "../../cases/kuyruk/indirme-kuyrugu.ts";
import { CAPTCHA_TASINAMADI, PAUSE_MESSAGES } from "../../cases/kuyruk/sabitler.ts";
import { bilgileriGizleAyarla, FAILURE_LABELS, kuyrukPenceresiniAc } from "../../kit/index.ts";
import { kopruHatasi, type SahteKopru, sahteKopruKur } from "../test-kopru.ts";
import { GecmisSaglayici, useKonum } from "../yonlendirici/gecmis.tsx";
import type { DonusumKaresi } from "./indirme-karesi.ts";
import { KomutSatiriIsleri } from "./KomutSatiriIsleri.tsx";
import { KuyrukOgesi } from "./KuyrukOgesi.tsx";
import type { KomutSatiriGorunumu } from "./komut-satiri.ts";
import { kuyrukKaynaginiBagla } from "./kuyruk.ts";

// jsdom has no AnimationEvent, and without it React listens for a prefixed end event.
vi.hoisted(() => {
  const w = globalThis as { AnimationEvent?: unknown };
  w.AnimationEvent ??= class extends Event {};
});

let kopru: SahteKopru;
let q: DownloadQueue;
beforeAll(() => {
  kopru = sahteKopruKur();
});

function kuyrukKur(donusumler: Record<string, DonusumKaresi> = {}) {
  q = createDownloadQueue({
    kopru: () => kopru.nesne,
    erisimYokla: async () => true,
    yerelListeEskit: () => {},
  });
  kuyrukKaynaginiBagla({ ...kuyrukKaynagi(q), donusumler: () => donusumler });
}

beforeEach(() => kuyrukKur());
afterEach(() => {
  cleanup();
  kuyrukKaynaginiBagla(null);
  bilgileriGizleAyarla(false);
  vi.useRealTimers();
  kopru.cagrilar.length = 0;
});

const bekle = () => act(async () => {});

let gorulenYol = "";
/** Writes down where the window is, for the tests that follow a navigation. */
function KonumYazici() {
  gorulenYol = useKonum().pathname;
  return null;
}

/** A job whose run the test settles. */
function is(key: string) {
  let bitir!: (r: IsSonucu) => void;
  let reddet!: (e: unknown) => void;
  const p = new Promise<IsSonucu>((res, rej) => {
    bitir = res;
    reddet = rej;
  });
  const job: DownloadJob = { key, label: key, run: () => p };
  return { job, bitir, reddet };
}
const bekleyen = (n: number, on = "2025") =>
  Array.from({ length: n }, (_, i) => is(`${on}/${i + 1} · Ankara`).job);

const cagrilari = (ad: string) => kopru.cagrilar.filter((c) => c.ad === ad).map((c) => c.arg);
const dugme = (ad: string | RegExp, kap: HTMLElement = document.body) =>
  within(kap).getByRole("button", { name: ad });
const eylemSatiri = () => document.querySelector<HTMLElement>(".ui-dok-eylem-satiri") as HTMLElement;
const eylemler = () =>
  within(eylemSatiri())
    .queryAllByRole("button")
    .map((b) => b.textContent);

function popoveriAc(ad: string | RegExp) {
  fireEvent.click(dugme(ad));
  return screen.getByRole("dialog", { name: "İndirmeler" });
}

describe("the downloads item", () => {
  it("is a plain text for an empty queue, and nothing at all when told to hide it", () => {
    const { container, rerender } = render(<KuyrukOgesi />);
    expect(container.textContent).toBe("İndirme kuyruğu boş");
    expect(screen.queryByRole("button")).toBeNull();
    expect(kuyrukPenceresiniAc()).toBe(false);
    rerender(<KuyrukOgesi bosGizle />);
    expect(container.textContent).toBe("");
  });

  it("offers resume, skip and stop-all while the user has paused a running case with 3 waiting", async () => {
    const calisan = is("2024/100 · Ankara");
    q.enqueue(calisan.job, {});
    q.enqueueMany(bekleyen(3));
    q.pause();
    render(<KuyrukOgesi />);
    expect(dugme("Tümünü durdur")).toBeTruthy();
    const pencere = popoveriAc(/2024\/100 · Ankara · \+3 sırada, duraklatıldı/);
    expect(within(pencere).getByRole("heading", { name: "İndirmeler" })).toBeTruthy();
    expect(eylemler()).toEqual(["Sürdür", "Bunu atla", "Tümünü durdur", "İndirilenler'de aç"]);

    fireEvent.click(dugme("Sürdür", eylemSatiri()));
    expect(q.getSnapshot().paused).toBeNull();
    expect(eylemler()).toEqual(["Duraklat", "Bunu atla", "Tümünü durdur", "İndirilenler'de aç"]);

    fireEvent.click(dugme("Tümünü durdur", eylemSatiri()));
    expect(q.getSnapshot().pending).toEqual([]);
    expect(cagrilari("cloneCancel")).toEqual([{ caseKey: "2024/100 · Ankara" }]);
    await bekle();
  });

  it("names the stop icon 'İptal' for a lone case and offers only the downloads page", async () => {
    q.enqueue(is("2024/7 · İzmir").job, {});
    render(<KuyrukOgesi />);
    fireEvent.click(dugme("İptal"));
    expect(cagrilari("cloneCancel")).toEqual([{ caseKey: "2024/7 · İzmir" }]);
    popoveriAc(/2024\/7 · İzmir/);
    expect(eylemler()).toEqual(["İndirilenler'de aç"]);
    fireEvent.click(dugme("İndirilenler'de aç"));
    await bekle();
    expect(screen.queryByRole("dialog", { name: "İndirmeler" })).toBeNull();
  });

  it("drives a captcha pause: verification buttons stay disabled while a verification runs", async () => {
    let dogrulamaBitir!: (v: unknown) => void;
    kopru.yanit("uyapCaptchaDogrula", () => new Promise((r) => (dogrulamaBitir = r)));
    const ilk = is("2024/1 · Ankara");
    q.enqueue(ilk.job, {});
    q.enqueue(is("2024/2 · Ankara").job, {});
    ilk.reddet(kopruHatasi("UYAP_CAPTCHA"));
    await bekle();
    render(<KuyrukOgesi />);
    const metin = `${PAUSE_MESSAGES.UYAP_CAPTCHA} (2 dava sırada bekliyor)`;
    popoveriAc(metin);
    expect(eylemler()).toEqual([
      "Doğrulamayı aç",
      "Devam et",
      "Bu davayı çıkar",
      "Kuyruğu boşalt",
      "İndirilenler'de aç",
    ]);
    const ac = dugme("Doğrulamayı aç", eylemSatiri()) as HTMLButtonElement;
    const devam = dugme("Devam et", eylemSatiri()) as HTMLButtonElement;
    expect(ac.className).toContain("ui-btn--primary");
    expect(devam.className).not.toContain("ui-btn--primary");
    // The queue started the automatic verification at the pause.
    expect(cagrilari("uyapCaptchaDogrula")).toEqual([{ caseKey: "2024/1 · Ankara", kullanici: false }]);
    expect([ac.disabled, devam.disabled]).toEqual([true, true]);

    await act(async () => dogrulamaBitir({ sonuc: "otomatik_acilmaz", sebep: "tasinamadi" }));
    expect(dugme(`${CAPTCHA_TASINAMADI} (2 dava sırada bekliyor)`)).toBeTruthy();
    expect([ac.disabled, devam.disabled]).toEqual([false, false]);

    fireEvent.click(ac);
    expect(cagrilari("uyapCaptchaDogrula")).toHaveLength(2);
    expect(cagrilari("uyapCaptchaDogrula")[1]).toEqual({ caseKey: "2024/1 · Ankara", kullanici: true });
    expect(devam.disabled).toBe(true);
    // Taking out the case under verification frees "Devam et" again; the pause stays.
    fireEvent.click(dugme("Bu davayı çıkar", eylemSatiri()));
    expect(q.getSnapshot().pending.map((p) => p.key)).toEqual(["2024/2 · Ankara"]);
    expect(dugme("Devam et", eylemSatiri()).hasAttribute("disabled")).toBe(false);

    fireEvent.click(dugme("Kuyruğu boşalt", eylemSatiri()));
    expect(q.getSnapshot()).toMatchObject({ paused: null, pending: [] });
  });

  it.each([
    [
      "NOT_LOGGED_IN",
      ["UYAP'a giriş yap", "Devam et", "Bu davayı çıkar", "Kuyruğu boşalt", "İndirilenler'de aç"],
    ],
    [
      "UYAP_AUTH",
      ["UYAP'a giriş yap", "Devam et", "Bu davayı çıkar", "Kuyruğu boşalt", "İndirilenler'de aç"],
    ],
    ["DISK_DOLU", ["Sürdür", "Bu davayı çıkar", "Kuyruğu boşalt", "İndirilenler'de aç"]],
  ])("offers the way out of a %s pause", async (kod, beklenen) => {
    const ilk = is("2024/1 · Ankara");
    q.enqueue(ilk.job, {});
    ilk.reddet(kopruHatasi(kod, "Diskte yer kalmadı: /ev/Tarvelo. Yer açıp indirmeyi sürdürün."));
    await bekle();
    render(<KuyrukOgesi />);
    popoveriAc(/sırada bekliyor/);
    expect(eylemler()).toEqual(beklenen);
  });

  it("takes the lawyer to the sign-in screen from a lost-session pause and resumes after the sign-in", async () => {
    const ilk = is("2024/1 · Ankara");
    q.enqueue(ilk.job, {});
    ilk.reddet(kopruHatasi("NOT_LOGGED_IN"));
    await bekle();
    render(
      <GecmisSaglayici ilkYol="/tebligat">
        <KonumYazici />
        <KuyrukOgesi />
      </GecmisSaglayici>,
    );
    popoveriAc(`${PAUSE_MESSAGES.NOT_LOGGED_IN} (1 dava sırada bekliyor)`);
    fireEvent.click(dugme("UYAP'a giriş yap", eylemSatiri()));
    await bekle();
    expect(gorulenYol).toBe("/cases");
    expect(screen.queryByRole("dialog", { name: "İndirmeler" })).toBeNull();
    act(() => q.onSessionActive());
    expect(q.getSnapshot().paused).toBeNull();
    expect(q.getSnapshot().active?.key).toBe("2024/1 · Ankara");
  });

  it("highlights after a batch ends and opens from the notification centre's opener", async () => {
    const tek = is("2024/3 · Bursa");
    q.enqueue(tek.job, {});
    render(<KuyrukOgesi />);
    await act(async () => tek.bitir({ added: 2, failed: 0, total: 2 }));
    const vurgulu = dugme(/2024\/3 · Bursa/);
    expect(vurgulu.getAttribute("data-vurgu")).not.toBeNull();
    const durum = screen.getByText("Tamamlandı");
    fireEvent.animationEnd(durum);
    expect(vurgulu.getAttribute("data-vurgu")).not.toBeNull();
    fireEvent.animationEnd(vurgulu);
    expect(vurgulu.getAttribute("data-vurgu")).toBeNull();
    let acildi: boolean | undefined;
    act(() => {
      acildi = kuyrukPenceresiniAc();
    });
    expect(acildi).toBe(true);
    expect(screen.getByRole("dialog", { name: "İndirmeler" })).toBeTruthy();
    expect(screen.getByText("Bu oturumda tamamlananlar")).toBeTruthy();
  });
});

describe("the dock", () => {
  it("shows 20 of 130 waiting cases and 100 more per click; the first row cannot be moved up", async () => {
    q.enqueue(is("2024/9 · Ankara").job, {});
    q.enqueueMany(bekleyen(130));
    render(<KuyrukOgesi />);
    const pencere = popoveriAc(/2024\/9 · Ankara/);
    const liste = within(pencere).getByRole("region", { name: "Sıradaki davalar" });
    expect(within(liste).getByRole("heading").textContent).toBe("Sırada 130 dava");
    expect(within(liste).getAllByRole("button", { name: "Çıkar" })).toHaveLength(20);
    expect(within(liste).getAllByRole("button", { name: "Öne al" })).toHaveLength(19);
    fireEvent.click(dugme("…ve 110 dava daha — daha fazla göster", liste));
    expect(within(liste).getAllByRole("button", { name: "Çıkar" })).toHaveLength(120);
    expect(dugme("…ve 10 dava daha — daha fazla göster", liste)).toBeTruthy();

    const ucuncu = within(liste).getAllByRole("listitem")[2] as HTMLElement;
    fireEvent.click(dugme("Öne al", ucuncu));
    expect(q.getSnapshot().pending[0]?.key).toBe("2025/3 · Ankara");
    fireEvent.click(dugme("Sırayı temizle (130)", liste));
    expect(q.getSnapshot().pending).toEqual([]);
    await bekle();
  });

  it("counts a restriction wait down and lets the user skip it", () => {
    vi.useFakeTimers();
    q.enqueue(is("2024/5 · Ankara").job, {});
    render(<KuyrukOgesi />);
    popoveriAc(/2024\/5 · Ankara/);
    act(() =>
      kopru.yay("clone:progress", {
        caseKey: "2024/5 · Ankara",
        progress: { stage: "downloading", done: 3, total: 9, beklemeBitis: Date.now() + 42_000 },
        source: "gui",
      }),
    );
    const aktif = screen.getByRole("region", { name: "Etkin indirme" });
    expect(within(aktif).getByText("UYAP güvenlik kısıtı — 42 sn sonra devam 3/9")).toBeTruthy();
    act(() => vi.advanceTimersByTime(1000));
    expect(within(aktif).getByText("UYAP güvenlik kısıtı — 41 sn sonra devam 3/9")).toBeTruthy();
    fireEvent.click(dugme("Beklemeyi geç", aktif));
    expect(cagrilari("cloneKisitGec")).toEqual([{ caseKey: "2024/5 · Ankara" }]);
  });

  it("shows the active case's conversion with suspend, and other cases being prepared", () => {
    kuyrukKur({
      "2024/6 · Ankara": { done: 2, total: 5, failed: 0, roundId: "r1", paused: false },
      a: { done: 1, total: 3, failed: 0, roundId: "r1", paused: false },
      b: { done: 0, total: 2, failed: 0, roundId: "r1", paused: false },
      c: { done: 4, total: 4, failed: 0, roundId: "r1", paused: false, finalized: true },
    });
    q.enqueue(is("2024/6 · Ankara").job, {});
    render(<KuyrukOgesi />);
    const pencere = popoveriAc(/2024\/6 · Ankara/);
    expect(within(pencere).getByText("+2 dava yapay zekâ için hazırlanıyor")).toBeTruthy();
    const aktif = within(pencere).getByRole("region", { name: "Etkin indirme" });
    expect(within(aktif).getByText("Yapay zekâ için metne dönüştürülüyor… 2/5")).toBeTruthy();
    fireEvent.click(dugme("Askıya al", aktif));
    expect(cagrilari("cloneAskiyaAl")).toEqual([{ caseKey: "2024/6 · Ankara", roundId: "r1" }]);
  });

  it("lists an incomplete case, re-downloads only its missing documents and reads why they failed", async () => {
    const yarim = is("2024/8 · Ankara");
    q.enqueue(yarim.job, {});
    render(<KuyrukOgesi />);
    await act(async () => yarim.bitir({ added: 6, failed: 0, eksik: 4, total: 6 }));
    const pencere = popoveriAc(/2024\/8 · Ankara/);
    const bolum = within(pencere).getByRole("status", { name: "1 dava eksik indi" });
    expect(within(bolum).getByText("Yarıda kaldı — 4 evrak hiç denenmedi")).toBeTruthy();

    kopru.hata("caseFailures", "OKUMA_HATASI", "dosya bozuk");
    fireEvent.click(dugme("0 inmeyen evrak", bolum));
    await bekle();
    expect(within(bolum).getByText("İnmeyen evraklar okunamadı: dosya bozuk")).toBeTruthy();

    const govde = `Birden fazla sorgulama yapılamaz ${"x".repeat(500)}`;
    kopru.yanit("caseFailures", [
      { evrakId: "e9", ad: "Tutanak", errorCode: "OLMAYAN_KOD", denemeler: 3, ornekGovde: govde },
    ]);
    fireEvent.click(dugme("Tekrar dene", bolum));
    await bekle();
    expect(within(bolum).getByText("Tutanak — OLMAYAN_KOD · 3. deneme · kalıcı görünüyor")).toBeTruthy();
    const ornek = within(bolum).getByText(`UYAP yanıtı: ${govde.slice(0, 120)}…`);
    expect(ornek.getAttribute("data-tip")).toBe(`${govde.slice(0, 400)}…`);
    expect(within(bolum).getByText(/^UYAP aynı anda tek sorguya izin veriyor/)).toBeTruthy();
    expect(cagrilari("caseFailures")).toEqual([
      { caseKey: "2024/8 · Ankara" },
      { caseKey: "2024/8 · Ankara" },
    ]);

    kopru.yanit("syncStart", () => new Promise(() => {}));
    fireEvent.click(dugme("Eksik 4 evrakı yeniden indir", bolum));
    expect(cagrilari("syncStart")).toEqual([{ caseKey: "2024/8 · Ankara" }]);
    expect(q.getSnapshot().active).toMatchObject({ key: "2024/8 · Ankara", result: null });
  });

  it("drops a failure read that answers after the section was closed", async () => {
    const yarim = is("2024/4 · Ankara");
    q.enqueue(yarim.job, {});
    render(<KuyrukOgesi />);
    await act(async () => yarim.bitir({ added: 1, failed: 1, total: 1 }));
    const pencere = popoveriAc(/2024\/4 · Ankara/);
    let cevapla!: (v: unknown) => void;
    kopru.yanit("caseFailures", () => new Promise((r) => (cevapla = r)));
    const baslik = dugme("1 inmeyen evrak", pencere);
    fireEvent.click(baslik);
    fireEvent.click(baslik);
    await act(async () => cevapla([{ evrakId: "e1", errorCode: "X" }]));
    expect(within(pencere).queryByText(/^e1 — X/)).toBeNull();
    expect(within(pencere).getByText("İnmeyen evraklar okunuyor…")).toBeTruthy();
  });

  it("builds the missing-documents report masked on screen and copies it unmasked", async () => {
    const writeText = vi.fn().mockResolvedValue(undefined);
    Object.defineProperty(navigator, "clipboard", { value: { writeText }, configurable: true });
    kopru.yanit("caseFailures", []);
    const inmeyen = is("2024/12345 · Ankara");
    const eksik = is("2023/777 · İzmir");
    q.enqueue(inmeyen.job, {});
    q.enqueue(eksik.job, {});
    await act(async () => inmeyen.reddet(kopruHatasi("BILINMEYEN", "Dava açılamadı")));
    await act(async () => eksik.bitir({ added: 1, failed: 2, total: 1 }));
    render(<KuyrukOgesi />);
    const pencere = popoveriAc(/2023\/777 · İzmir/);
    expect(within(pencere).getByText("2024/12345 · Ankara — Dava açılamadı")).toBeTruthy();
    act(() => bilgileriGizleAyarla(true));
    fireEvent.click(dugme("Eksik raporu", pencere));
    await bekle();
    const alan = within(pencere).getByRole("textbox", {
      name: "Eksik indirme raporu",
    }) as HTMLTextAreaElement;
    expect(alan.value).toContain("- 2024/***45 · Ankara — Dava açılamadı");
    expect(alan.value).toContain(
      "2023/***77 · İzmir\n  1 evrak indirildi, 2 evrak inmedi · diskte 1 evrak\n  (evrak kaydı okunamadı)",
    );
    fireEvent.click(dugme("Panoya kopyala", pencere));
    expect(writeText).toHaveBeenCalledTimes(1);
    expect(writeText.mock.calls[0]?.[0]).toContain("- 2024/12345 · Ankara — Dava açılamadı");
    await bekle();
  });
});

describe("the command-line jobs section", () => {
  const cli = (i: number, o: Partial<KomutSatiriGorunumu> = {}): KomutSatiriGorunumu => ({
    isId: `is_${i}`,
    tip: "klonla",
    caseKey: "bozuk",
    durum: "bekliyor",
    guncellendi: "",
    ...o,
  });

  it("shows 20 of 25 jobs and a failed job's reason", () => {
    const isler = [
      cli(0, { durum: "hata", hataKodu: "UYAP_AUTH" }),
      ...Array.from({ length: 24 }, (_, i) => cli(i + 1)),
    ];
    render(<KomutSatiriIsleri isler={isler} />);
    expect(screen.getAllByRole("listitem")).toHaveLength(20);
    expect(screen.getByText("…ve 5 iş daha")).toBeTruthy();
    expect(screen.getByText(`İnmedi — ${FAILURE_LABELS.UYAP_AUTH ?? "UYAP_AUTH"}`)).toBeTruthy();
  });
});
