// @vitest-environment jsdom
import { QueryClientProvider } from "@tanstack/react-query";
import { act, cleanup, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import type { Kayit } from "../../../base/common/deger.ts";
import { createQueryClient } from "../../shell/sorgu/istemci.ts";
import { sahteKopruKur } from "../../shell/test-kopru.ts";
import { GecmisSaglayici } from "../../shell/yonlendirici/gecmis.tsx";
import { masa, type SohbetKaydi, useMasa } from "../masa/index.ts";
import type { AjanTuru } from "../program/index.ts";
import { SohbetAkisi } from "./SohbetAkisi.tsx";

// One bridge for the whole file: the desk subscribes to its events once.
const kopru = sahteKopruKur();

const ID = "s-7";
const kayit = (ajan: AjanTuru = "claude", mod = "otomatik"): SohbetKaydi => ({
  sohbetId: ID,
  anahtar: ID,
  kapsam: "dava-1",
  caseKeys: [],
  ajan,
  mod,
  genel: true,
  etiket: "Genel sohbet",
  gecmis: false,
});

function Goster({ saltOkunur }: { saltOkunur: boolean }) {
  const a = useMasa((m) => m.acik.find((x) => x.sohbet.sohbetId === ID));
  return a ? <SohbetAkisi acik={a} saltOkunur={saltOkunur} /> : null;
}

const HAZIR = { kurulu: true, calisiyor: true, giris: true };

function kur(
  ajan: AjanTuru = "claude",
  saltOkunur = false,
  mod = "otomatik",
  ilk?: string,
  program: unknown = HAZIR,
) {
  kopru.cagrilar.length = 0;
  const qc = createQueryClient();
  kopru.yanit("sohbetProgramDurumu", program);
  kopru.yanit("sohbetHafiza", { kararlar: [], ozetler: [] });
  kopru.yanit("sohbetGonder", undefined);
  kopru.yanit("sohbetListe", { sohbetler: [{ sohbetId: ID, baslik: "Deneme sohbeti" }] });
  masa.ac(kayit(ajan, mod), ilk);
  render(
    <QueryClientProvider client={qc}>
      <GecmisSaglayici ilkYol="/sohbet">
        <Goster saltOkunur={saltOkunur} />
      </GecmisSaglayici>
    </QueryClientProvider>,
  );
  return qc;
}

const yay = (tur: string, veri: Kayit = {}, sohbetId = ID) =>
  kopru.yay("sohbet:olay", { sohbetId, tur, veri });
const yaz = (metin: string) => fireEvent.change(screen.getByLabelText("Mesaj"), { target: { value: metin } });
const uyari = () => screen.queryByText(/^Mesajda TC kimlik \/ IBAN \/ telefon numarası var gibi görünüyor/);
const hafizaOkumalari = () => kopru.sayi("sohbetHafiza");
const bekle = () => new Promise((r) => setTimeout(r, 30));

afterEach(() => {
  cleanup();
  kopru.yanit("settingsGet", {});
  masa.kapat(ID);
  for (const a of ["claude", "codex"] as const) masa.kotaYaz(a, null);
});

describe("the open conversation's composer", () => {
  it.each([
    ["a valid identity number", "claude", "Müvekkil TC 10000000146", "Anthropic'e"],
    ["a valid IBAN", "codex", "Hesap TR33 0006 1005 1978 6457 8413 26", "OpenAI'a"],
    ["a mobile number", "claude", "Tel 0532 123 45 67", "Anthropic'e"],
    ["an identity number failing its check digits", "claude", "Numara 10000000147", null],
    ["an IBAN failing its remainder", "claude", "Hesap TR33 0006 1005 1978 6457 8413 27", null],
  ] as const)("warns of %s, naming the provider it goes to", async (_ad, ajan, metin, sirketine) => {
    kur(ajan);
    await screen.findByLabelText("Mesaj");
    yaz(metin);
    if (sirketine === null) expect(uyari()).toBeNull();
    else
      expect(uyari()?.textContent).toBe(
        `Mesajda TC kimlik / IBAN / telefon numarası var gibi görünüyor; mesaj ${sirketine} gönderilir.`,
      );
    yaz("");
    expect(uyari()).toBeNull();
  });

  it.each([
    ["the conversation's agent kind", "claude", true],
    ["another agent kind", "codex", false],
  ] as const)("shows the quota ring of %s", async (_ad, kotasi, gorunur) => {
    masa.kotaYaz(kotasi, { program: kotasi, durum: "uyari", yuzde: 82, pencere: "five_hour" });
    kur("claude");
    await screen.findByLabelText("Mesaj");
    expect(screen.queryByRole("button", { name: "Kota: %82" }) !== null).toBe(gorunur);
  });

  it("notes where an attachment is kept and opens its uploads folder", async () => {
    kopru.yanit("sohbetYuklenenleriGoster", undefined);
    kur();
    await screen.findByLabelText("Mesaj");
    expect(screen.queryByRole("button", { name: "Klasörü aç" })).toBeNull();
    masa.ekleriGuncelle(ID, () => [
      { id: "e1", kaynakAd: "a.pdf", durum: "hazir", hedef: { caseKey: "c|1" } },
    ]);
    expect((await screen.findByText(/yalnız bu bilgisayarda saklanır/)).textContent).toContain("Anthropic'e");
    fireEvent.click(screen.getByRole("button", { name: "Klasörü aç" }));
    await waitFor(() =>
      expect(kopru.cagrilar.find((c) => c.ad === "sohbetYuklenenleriGoster")?.arg).toEqual({
        hedef: { caseKey: "c|1" },
      }),
    );
  });

  it.each([
    // A read-only page reads no list: the title falls back.
    ["a ready program", false, "Deneme sohbeti", "Claude, Hazır"],
    ["a read-only page", true, "Adsız sohbet", "Claude, Bakımda"],
  ] as const)("the header names the agent and its state for %s", async (_ad, saltOkunur, ad, okunan) => {
    kur("claude", saltOkunur);
    const baslik = (await screen.findByRole("heading", { name: ad })).parentElement;
    await waitFor(() => expect(baslik?.querySelector(".ui-nokta-etiketli")?.textContent).toBe(okunan));
  });
});

describe("the conversation's events", () => {
  it.each([
    ["a CLI refusal raises the block", "sistem", { kod: "CLI_ACIK" }, ID, true],
    ["another notice does not", "sistem", { kod: "OZET" }, ID, false],
    ["a refusal for another conversation does not", "sistem", { kod: "CLI_ACIK" }, "s-baska", false],
  ] as const)("%s", async (_ad, tur, veri, sohbetId, engel) => {
    kur();
    await screen.findByLabelText("Mesaj");
    yay(tur, veri, sohbetId);
    if (engel) expect(await screen.findByRole("button", { name: "Erişimi kapat" })).toBeTruthy();
    else {
      await bekle();
      expect(screen.queryByRole("button", { name: "Erişimi kapat" })).toBeNull();
    }
  });

  it.each([
    ["a proposed decision", "karar_onerisi", { id: "k-1", metin: "İtiraz edilecek" }, ID, true],
    ["a summary notice", "sistem", { kod: "OZET" }, ID, true],
    ["another notice", "sistem", { kod: "CLI_ACIK" }, ID, false],
    ["a summary of another conversation", "sistem", { kod: "OZET" }, "s-baska", false],
  ] as const)(
    "%s reads the memory again only when it concerns this scope",
    async (_ad, tur, veri, sohbetId, okur) => {
      kur();
      fireEvent.click(await screen.findByRole("button", { name: "Hafıza" }));
      await waitFor(() => expect(hafizaOkumalari()).toBe(1));
      yay(tur, veri, sohbetId);
      if (okur) await waitFor(() => expect(hafizaOkumalari()).toBe(2));
      else {
        await bekle();
        expect(hafizaOkumalari()).toBe(1);
      }
    },
  );
});

describe("a refused switch to Serbest", () => {
  it("stays until Settings allow Serbest again, then goes", async () => {
    kopru.yanit("settingsGet", { sohbetSerbest: true });
    kopru.hata("sohbetModDegistir", "SERBEST_KAPALI");
    const qc = kur();
    await screen.findByLabelText("Mesaj");
    yay("serbest_istegi", { gerekce: "komut gerekiyor" });
    fireEvent.click(await screen.findByRole("button", { name: "Serbest'e geç ve sürdür" }));
    const hata = await screen.findByText(/^Serbest mod Ayarlar'da kapalı\./);
    // Settings read again as still closed: the refusal stands.
    kopru.yanit("settingsGet", { sohbetSerbest: false });
    await qc.invalidateQueries({ queryKey: ["settings:get"] });
    await bekle();
    expect(hata.isConnected).toBe(true);
    kopru.yanit("settingsGet", { sohbetSerbest: true });
    await qc.invalidateQueries({ queryKey: ["settings:get"] });
    await waitFor(() => expect(hata.isConnected).toBe(false));
  });
});

describe("the phase as the screen tells it", () => {
  const duyuru = () => document.querySelector(".akis-baslik [aria-live='polite']")?.textContent;
  const etkinlik = () => document.querySelector(".akis-govde .ui-etkinlik")?.textContent ?? null;

  it("an activity line while the agent thinks; the announcement stays while text streams", async () => {
    kur("claude", false, "otomatik", "ilk soru");
    await screen.findByText("ilk soru");
    await waitFor(() => expect(etkinlik()).toContain("Düşünüyor"));
    expect(duyuru()).toBe("Yanıt bekleniyor");
    yay("metin_parca", { metin: "yanıt geliyor" });
    act(() => masa.parcalariBosalt());
    await screen.findByText("yanıt geliyor");
    expect(etkinlik()).toBeNull();
    expect(duyuru()).toBe("Yanıt bekleniyor");
    yay("tur_bitti", { durum: "success", sureMs: 4000 });
    await waitFor(() => expect(duyuru()).toBe("Yanıt hazır, 4 saniye"));
    expect(etkinlik()).toBeNull();
  });

  it.each([
    ["Serbest mode warns what it allows", "serbest", undefined, /^Serbest mod: ajan izin sormadan/],
    [
      "a host mode the screen does not know says Otomatik is unavailable",
      "otomatik",
      "default",
      /^Otomatik mod bu hesapta/,
    ],
    ["a known host mode says nothing", "otomatik", "bypassPermissions", null],
    ["Otomatik says nothing", "otomatik", "auto", null],
  ] as const)("%s", async (_ad, mod, hostModu, beklenen) => {
    kur("claude", false, mod);
    await screen.findByLabelText("Mesaj");
    if (hostModu) yay("durum", { mod: hostModu });
    await bekle();
    const notlar = [/^Serbest mod: ajan izin sormadan/, /^Otomatik mod bu hesapta/].filter(
      (d) => screen.queryByText(d) !== null,
    );
    expect(notlar).toEqual(beklenen ? [beklenen] : []);
  });
});

describe("where a failed turn offers its way out", () => {
  const gonderilenler = () => kopru.cagrilar.filter((c) => c.ad === "sohbetGonder").map((c) => c.arg);
  const sizBalonlari = () => screen.queryAllByRole("article", { name: "Siz" }).length;
  const yeniden = () => screen.queryAllByRole("button", { name: "Yeniden dene" });

  it.each([
    [
      "the newest of two host failures",
      true,
      "hata",
      { kod: "AJAN_KOPTU", mesaj: "x" },
      "Sohbet motoru yanıt vermedi.",
    ],
    [
      "a turn that ended in error without a word",
      false,
      "tur_bitti",
      { durum: "error" },
      "Yanıt tamamlanamadı.",
    ],
  ] as const)(
    "%s: one retry, which restarts the turn without a new bubble",
    async (_ad, onceki, tur, veri, metin) => {
      kur("claude", false, "otomatik", "soru");
      await screen.findByText("soru");
      if (onceki) yay("hata", { kod: "AJAN_KOPTU", mesaj: "eski" });
      yay("metin", { metin: "ara yanıt" });
      await waitFor(() => expect(gonderilenler()).toHaveLength(1));
      yay(tur, veri);
      expect((await screen.findByText(new RegExp(`^${metin}`))).closest("[role='alert']")).toBeTruthy();
      await waitFor(() => expect(yeniden()).toHaveLength(1));
      fireEvent.click(yeniden()[0] as HTMLElement);
      await waitFor(() => expect(gonderilenler()).toHaveLength(2));
      expect(gonderilenler()[1]).toEqual({ sohbetId: ID, metin: "soru" });
      expect(sizBalonlari()).toBe(1);
      expect(yeniden()).toHaveLength(0);
    },
  );

  it("a half-finished answer continues where it stopped", async () => {
    kur("claude", false, "otomatik", "soru");
    await screen.findByText("soru");
    yay("hata", { kod: "CODEX", mesaj: "x" });
    fireEvent.click(await screen.findByRole("button", { name: "Kaldığı yerden devam et" }));
    await waitFor(() => expect(gonderilenler()).toHaveLength(2));
    expect(gonderilenler()[1]).toEqual({ sohbetId: ID, metin: "Kaldığın yerden devam et." });
  });

  it("a stopped turn's end copies the answer and continues it", async () => {
    kur("claude", false, "otomatik", "soru");
    await screen.findByText("soru");
    yay("metin", { metin: "yarım yanıt" });
    yay("tur_bitti", { durum: "interrupted" });
    await screen.findByText(/^Durduruldu/);
    expect(screen.getByRole("button", { name: /Kopyala/ })).toBeTruthy();
    fireEvent.click(screen.getByRole("button", { name: "Devam et" }));
    await waitFor(() => expect(gonderilenler()).toHaveLength(2));
    expect(gonderilenler()[1]).toEqual({ sohbetId: ID, metin: "Kaldığın yerden devam et." });
  });
});

describe("sending waits for a ready program", () => {
  it.each([
    ["a ready program sends", HAZIR, true],
    ["a program that needs a login does not", { ...HAZIR, giris: false }, false],
    ["a program that cannot be reached does not", { ...HAZIR, calisiyor: false }, false],
  ] as const)("%s", async (_ad, program, gider) => {
    kur("claude", false, "otomatik", undefined, program);
    await screen.findByLabelText("Mesaj");
    yaz("merhaba");
    const dugme = screen.getByRole("button", { name: "Gönder" }) as HTMLButtonElement;
    await waitFor(() => expect(dugme.disabled).toBe(!gider));
    fireEvent.keyDown(screen.getByLabelText("Mesaj"), { key: "Enter" });
    // The key's press shows on the button only when it sends.
    expect(document.querySelector(".gonder-dugmesi")?.getAttribute("aria-pressed") === "true").toBe(gider);
    await bekle();
    expect(kopru.sayi("sohbetGonder")).toBe(gider ? 1 : 0);
  });
});

describe("a summary asked for on this screen", () => {
  it("counts as summarising until the request returns", async () => {
    let bitir = () => {};
    kopru.yanit("sohbetOzetle", () => new Promise<void>((r) => (bitir = r)));
    kur();
    await screen.findByLabelText("Mesaj");
    fireEvent.click(screen.getByRole("button", { name: "Sohbet eylemleri" }));
    fireEvent.click(await screen.findByRole("menuitem", { name: "Özetle" }));
    const satir = () => document.querySelector(".akis-govde .ui-etkinlik")?.textContent ?? null;
    await waitFor(() => expect(satir()).toContain("Sohbet özetleniyor"));
    expect(kopru.cagrilar.find((c) => c.ad === "sohbetOzetle")?.arg).toEqual({ sohbetId: ID });
    act(() => bitir());
    await waitFor(() => expect(satir()).toBeNull());
  });
});
