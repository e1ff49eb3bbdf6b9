// @vitest-environment jsdom
import { QueryClientProvider } from "@tanstack/react-query";
import { cleanup, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { StrictMode } from "react";
import { afterEach, describe, expect, it } from "vitest";
import { createQueryClient } from "../../shell/sorgu/istemci.ts";
import { type SahteKopru, sahteKopruKur } from "../../shell/test-kopru.ts";
import { GecmisSaglayici } from "../../shell/yonlendirici/gecmis.tsx";
import { kartBellegi, SERBEST_DEVAM_METNI } from "../kartlar/index.ts";
import { masa, type SohbetKaydi, useMasa } from "../masa/index.ts";
import type { Balon } from "../olay/index.ts";
import { SohbetAkisi, serbestTetigi } from "./SohbetAkisi.tsx";

/**
 * The same id is used for the desk's entry, the fake bridge's list and the clean-up, so they all
 * mean one conversation.
 */
const ID = "s-1";
/**
 * With true the conversation counts as stored and its transcript is read over the bridge; with
 * false it starts empty.
 */
const kayit = (gecmis: boolean): SohbetKaydi => ({
  sohbetId: ID,
  anahtar: ID,
  kapsam: "genel",
  caseKeys: [],
  ajan: "claude",
  mod: "otomatik",
  genel: true,
  etiket: "Genel sohbet · Claude",
  gecmis,
});

/**
 * The entry is read from the desk on each change, so the view gets its new values and disappears
 * once the conversation is closed.
 */
function Goster() {
  const a = useMasa((m) => m.acik.find((x) => x.sohbet.sohbetId === ID));
  return a ? <SohbetAkisi acik={a} /> : null;
}

/**
 * Order matters here: the bridge's answers are set before the conversation opens and the view
 * mounts, because a first question goes out without any further step. A test's own answers come
 * after the defaults and replace them. StrictMode runs mount effects twice in development, so a
 * send tied to mounting would show up as a second call.
 */
function kur(hazirla: (k: SahteKopru) => void, ac: () => void): SahteKopru {
  const kopru = sahteKopruKur();
  kopru.yanit("sohbetGonder", undefined);
  kopru.yanit("sohbetProgramDurumu", { kurulu: true, calisiyor: true, giris: true });
  kopru.yanit("sohbetListe", { sohbetler: [{ sohbetId: ID, baslik: "Deneme sohbeti" }] });
  hazirla(kopru);
  ac();
  render(
    <StrictMode>
      <QueryClientProvider client={createQueryClient()}>
        <GecmisSaglayici ilkYol="/sohbet">
          <Goster />
        </GecmisSaglayici>
      </QueryClientProvider>
    </StrictMode>,
  );
  return kopru;
}

// The desk and the card memory live at module level and outlast a render, so a leftover
// conversation or closed card would reach the next test. The view is unmounted first.
afterEach(() => {
  cleanup();
  masa.kapat(ID);
  kartBellegi.temizle();
});

/**
 * Hands a host event straight to the desk, without the bridge. The screen may catch up a little
 * later, so tests wait for what should appear.
 */
const olay = (tur: string, veri?: unknown) => masa.olay(ID, { tur, veri });
const mesaj = () => screen.getByLabelText("Mesaj");
/**
 * Arguments of the send calls in call order, so index 1 is the second message. Refused sends are
 * recorded too.
 */
const gonderilenler = (k: SahteKopru) => k.cagrilar.filter((c) => c.ad === "sohbetGonder").map((c) => c.arg);

describe("the conversation view", () => {
  it("sends the desk's first question once, with its note before it and the chosen skill", async () => {
    const k = kur(
      () => {},
      () => masa.ac(kayit(false), "ilk soru", "[ek notu]", { id: "itiraz", ad: "İtiraz" }),
    );
    await screen.findByText("ilk soru");
    // Comparing the whole list checks the content and the single send together. The note joins the
    // sent text after a blank line, while the bubble found above holds the question alone.
    expect(gonderilenler(k)).toEqual([{ sohbetId: ID, metin: "[ek notu]\n\nilk soru", skill: "itiraz" }]);
  });

  it("refuses a send while a turn runs and sends again after it ended", async () => {
    const k = kur(
      () => {},
      () => masa.ac(kayit(false), "ilk"),
    );
    await screen.findByText("ilk");
    fireEvent.change(mesaj(), { target: { value: "ikinci" } });
    // The turn opened by the first question has not ended, so this Enter must not reach the
    // bridge, and the stop button is on offer.
    fireEvent.keyDown(mesaj(), { key: "Enter" });
    expect(gonderilenler(k)).toHaveLength(1);
    expect(screen.getByRole("button", { name: "Durdur" })).toBeTruthy();
    olay("metin", { metin: "yanıt" });
    olay("tur_bitti", { durum: "success" });
    await screen.findByText("yanıt");
    // Nothing is typed again: the refused text has to be still in the box for "ikinci" to go out
    // now.
    fireEvent.keyDown(mesaj(), { key: "Enter" });
    await waitFor(() => expect(gonderilenler(k)).toHaveLength(2));
    expect(gonderilenler(k)[1]).toEqual({ sohbetId: ID, metin: "ikinci" });
  });

  it("shows the program's action under the box while it is not ready and no turn runs", async () => {
    kur(
      (k) => {
        // Replaces the ready answer from the set-up with a program that is installed and running
        // but not signed in.
        k.yanit("sohbetProgramDurumu", { kurulu: true, calisiyor: true, giris: false });
        k.yanit("sohbetGirisDurumu", { asama: "bos" });
      },
      () => masa.ac(kayit(false), "ilk"),
    );
    await screen.findByText("ilk");
    // The missing button proves something only while a turn runs, so that state is confirmed
    // first.
    await waitFor(() => expect(masa.durum(ID).calisiyor).toBe(true));
    expect(screen.queryByRole("button", { name: "Giriş yap" })).toBeNull();
    olay("tur_bitti", { durum: "success" });
    expect(await screen.findByRole("button", { name: "Giriş yap" })).toBeTruthy();
    expect(screen.getByText(/^Claude Code için giriş gerekli\./)).toBeTruthy();
  });

  it.each([
    ["a passing failure offers a retry that sends the question again", "ZAMAN_ASIMI", true],
    ["a failure no retry mends offers none", "PROGRAM_YOK", false],
  ])("%s", async (_ad, kod, yenidenVar) => {
    // The first send fails with the row's code, which alone decides whether a retry is offered.
    const k = kur(
      (k) => k.hata("sohbetGonder", kod),
      () => masa.ac(kayit(false), "soru"),
    );
    await screen.findByRole("alert");
    // A failed send must also end the turn, or the box would go on refusing messages.
    expect(masa.durum(ID).calisiyor).toBe(false);
    await waitFor(() => expect(screen.getByLabelText("Mesaj")).toBeTruthy());
    const yeniden = screen.queryByRole("button", { name: "Yeniden dene" });
    expect(yeniden !== null).toBe(yenidenVar);
    // The row without a retry ends here; the rest needs the button.
    if (!yeniden) return;
    // The failing answer stays in force until replaced, so it is swapped before the click.
    k.yanit("sohbetGonder", undefined);
    fireEvent.click(yeniden);
    await waitFor(() => expect(gonderilenler(k)).toHaveLength(2));
    expect(gonderilenler(k)[1]).toEqual({ sohbetId: ID, metin: "soru" });
  });

  it.each([
    ["reads a stored conversation's history into bubbles", true],
    ["shows a failed history read with a retry that reads again", false],
  ])("%s", async (_ad, okunur) => {
    // Read when the transcript is asked for, not when the answer is set, so changing it later
    // makes the same function succeed on the second read.
    let basarili = okunur;
    const k = kur(
      (k) =>
        k.yanit("sohbetDokum", () => {
          // The code is given both in the message text and as a property of the error.
          if (!basarili) throw Object.assign(new Error("[[code:NOT_FOUND]] x"), { code: "NOT_FOUND" });
          return [
            { zaman: "2026-01-01T10:00:00Z", tur: "kullanici", veri: { metin: "eski soru" } },
            { zaman: "2026-01-01T10:00:01Z", tur: "metin", veri: { metin: "eski yanıt" } },
            { zaman: "2026-01-01T10:00:02Z", tur: "tur_bitti", veri: { durum: "success" } },
          ];
        }),
      () => masa.ac(kayit(true)),
    );
    if (!okunur) {
      const dugme = await screen.findByRole("button", { name: "Yeniden oku" });
      expect(
        screen.getByText("Sohbet geçmişi okunamadı. Bu sohbet bulunamadı; silinmiş olabilir."),
      ).toBeTruthy();
      // Must change before the click, as the click starts the second read.
      basarili = true;
      fireEvent.click(dugme);
    }
    await screen.findByText("eski yanıt");
    expect(screen.getByText("eski soru")).toBeTruthy();
    expect(screen.queryByText(/^Sohbet geçmişi okunamadı\./)).toBeNull();
    // A question read back from history is only shown; it must not be sent again.
    expect(gonderilenler(k)).toEqual([]);
  });

  it("an asked-for download approves in the flow and continues once when the sync ends", async () => {
    const k = kur(
      (k) => {
        k.yanit("sohbetIndirmeOnayla", { caseKey: "c|1" });
        k.yanit("syncStart", { added: 2 });
        k.yanit("sohbetIndirmeSonucu", undefined);
      },
      () => masa.ac(kayit(false), "evrakları indirir misin"),
    );
    await screen.findByText("evrakları indirir misin");
    // The proposal is marked automatic and the test presses no button, so approval and sync have
    // to start by themselves. The sync's count of 2 is what the awaited line reports.
    olay("indirme_onerisi", { oneriId: "o-9", caseKey: "c|1", etiket: "2024/1", otomatik: true });
    // The turn still runs: the continue waits for it.
    await screen.findByText("2 evrak indi.");
    // The download is over but the turn is not, so the first question is still the only send.
    expect(gonderilenler(k)).toHaveLength(1);
    olay("tur_bitti", { durum: "success" });
    await waitFor(() => expect(gonderilenler(k)).toHaveLength(2));
    expect(gonderilenler(k)[1]).toEqual({ sohbetId: ID, metin: "İndirme tamamlandı, devam et." });
    // The proposal's bubble must carry the approval too, although nobody clicked it.
    expect(masa.durum(ID).balonlar.find((b) => b.tur === "onay")).toMatchObject({ durum: "onaylandi" });
  });

  it("the free-mode card switches, then sends the continue; closed, it stays away for that request", async () => {
    const k = kur(
      (k) => {
        k.yanit("settingsGet", { sohbetSerbest: true });
        k.yanit("sohbetModDegistir", { mod: "serbest" });
      },
      () => masa.ac(kayit(false), "şu komutu çalıştır"),
    );
    await screen.findByText("şu komutu çalıştır");
    // A blocked tool and an explicit request arrive in the same turn, and the test then looks for
    // a single card button.
    olay("engel", { arac: "Bash", neden: "izin yok" });
    olay("serbest_istegi", { gerekce: "komut gerekiyor" });
    // The card has to wait for the end of the turn, because a continue could not be sent before
    // that.
    expect(screen.queryByRole("group", { name: "Serbest mod izni" })).toBeNull();
    olay("tur_bitti", { durum: "success" });
    const gec = await screen.findByRole("button", { name: "Serbest'e geç ve sürdür" });
    fireEvent.click(gec);
    await waitFor(() => expect(gonderilenler(k)).toHaveLength(2));
    // The switch is asked for this conversation alone, with the new mode's name.
    expect(k.cagrilar.find((c) => c.ad === "sohbetModDegistir")?.arg).toEqual({
      sohbetId: ID,
      mod: "serbest",
    });
    expect(gonderilenler(k)[1]).toEqual({ sohbetId: ID, metin: SERBEST_DEVAM_METNI });
    expect(screen.getByText("Mod değişti: Serbest.")).toBeTruthy();
    // The request has been answered by now, so its card must not return.
    expect(screen.queryByRole("group", { name: "Serbest mod izni" })).toBeNull();
  });

  it("a proposed decision approved in the memory panel drops the header badge", async () => {
    const k = kur(
      (k) => {
        // The stored decision has the same id, "k-1", as the proposal event below, so approving it
        // in the panel settles the one the badge counts.
        k.yanit("sohbetHafiza", {
          kararlar: [
            {
              id: "k-1",
              metin: "İtiraz edilecek",
              durum: "oneri",
              kapsam: "dava-1",
              kaynak: { alinti: "a" },
            },
          ],
          ozetler: [],
        });
        k.yanit("sohbetKararDurum", undefined);
      },
      () => masa.ac(kayit(false), "karar ver"),
    );
    await screen.findByText("karar ver");
    olay("karar_onerisi", { id: "k-1", metin: "İtiraz edilecek" });
    // The count is part of the button's accessible name: one open proposal gives "1 bekleyen
    // öneri".
    fireEvent.click(await screen.findByRole("button", { name: "Hafıza, 1 bekleyen öneri" }));
    fireEvent.click(await screen.findByRole("button", { name: "Onayla" }));
    // A name given as a string must match in full, so this finds the button only after the count
    // is gone.
    await screen.findByRole("button", { name: "Hafıza" });
    // The scope sent is the decision's own, "dava-1", not the conversation's "genel".
    expect(k.cagrilar.find((c) => c.ad === "sohbetKararDurum")?.arg).toEqual({
      kapsam: "dava-1",
      id: "k-1",
      durum: "onayli",
    });
  });

  it("a conversation read back from history is reopened once before its first send", async () => {
    const k = kur(
      (k) => {
        // A lone end-of-turn entry is enough: the conversation counts as read from history and no
        // turn is left running.
        k.yanit("sohbetDokum", [
          { zaman: "2026-01-01T10:00:00Z", tur: "tur_bitti", veri: { durum: "success" } },
        ]);
        k.yanit("sohbetDevam", undefined);
      },
      () => masa.ac({ ...kayit(true), efor: "high" }),
    );
    await waitFor(() => expect(mesaj()).toBeTruthy());
    // The box being there does not prove that the history was read, so the loaded mark is awaited
    // as well.
    await waitFor(() =>
      expect(masa.masaDurumu().acik.find((a) => a.sohbet.sohbetId === ID)?.yuklendi).toBe(true),
    );
    // Two rounds are needed to show that the second send does not reopen. Each round ends its
    // turn, since a running one would refuse the next message.
    for (const metin of ["bir", "iki"]) {
      fireEvent.change(mesaj(), { target: { value: metin } });
      fireEvent.keyDown(mesaj(), { key: "Enter" });
      await waitFor(() => expect(gonderilenler(k).at(-1)).toEqual({ sohbetId: ID, metin }));
      olay("tur_bitti", { durum: "success" });
    }
    // One entry for two sends, carrying the scope and the stored thinking level.
    expect(k.cagrilar.filter((c) => c.ad === "sohbetDevam").map((c) => c.arg)).toEqual([
      { sohbetId: ID, kapsam: "genel", efor: "high" },
    ]);
    // Each index is that of the first such call, so this compares the reopening with the first
    // send. The check above has already ruled out a missing reopening, whose index of -1 would
    // pass here.
    expect(k.cagrilar.findIndex((c) => c.ad === "sohbetDevam")).toBeLessThan(
      k.cagrilar.findIndex((c) => c.ad === "sohbetGonder"),
    );
  });

  it("deleting after the confirmation removes the conversation; a failure keeps it", async () => {
    const k = kur(
      (k) => k.hata("sohbetSil", "DISK", "yazılamadı"),
      () => masa.ac(kayit(false), "soru"),
    );
    await screen.findByText("soru");
    olay("tur_bitti", { durum: "success" });
    // The menu entry and the confirming button share the name "Sil" and are told apart by role.
    // The helper starts from a closed menu, so it can run again after the failure.
    const sil = async () => {
      fireEvent.click(screen.getByRole("button", { name: "Sohbet eylemleri" }));
      fireEvent.click(await screen.findByRole("menuitem", { name: "Sil" }));
      fireEvent.click(screen.getByRole("button", { name: "Sil" }));
    };
    await sil();
    await screen.findByRole("alert");
    // The alert alone is not enough: the desk must still hold the conversation after the failed
    // delete.
    expect(masa.masaDurumu().acik.some((a) => a.sohbet.sohbetId === ID)).toBe(true);
    k.yanit("sohbetSil", undefined);
    await sil();
    await waitFor(() => expect(masa.masaDurumu().acik.some((a) => a.sohbet.sohbetId === ID)).toBe(false));
    // The failed attempt was recorded as well, so the last call is the one that succeeded.
    expect(k.cagrilar.filter((c) => c.ad === "sohbetSil").at(-1)?.arg).toEqual({
      sohbetId: ID,
      kapsam: "genel",
    });
  });

  it.each([
    ["applied at once", null, "Düşünme: Maksimum. Sonraki mesajdan geçerli."],
    [
      "held for the next opening when the host cannot take it now",
      "AYAR_UYGULANAMADI",
      "Düşünme ayarı şu an uygulanamadı; sohbet yeniden açıldığında geçerli olur.",
    ],
  ])("the thinking level: %s", async (_ad, kod, not) => {
    const k = kur(
      (k) =>
        kod
          ? k.hata("sohbetAyarDegistir", kod)
          : k.yanit("sohbetAyarDegistir", { efor: "max", bekliyor: false }),
      () => masa.ac(kayit(false)),
    );
    fireEvent.click(await screen.findByRole("button", { name: "Düşünme: Yüksek" }));
    const kaydirac = await screen.findByRole("slider", { name: "Düşünme" });
    // The slider's value is a position among the levels, not a level: 4 is sent as "max" here, and
    // 3 as "xhigh" in the next test.
    fireEvent.change(kaydirac, { target: { value: "4" } });
    fireEvent.keyUp(kaydirac);
    // Both rows expect the new level on the desk, so a host that cannot apply it now must not undo
    // the choice.
    await waitFor(() =>
      expect(masa.masaDurumu().acik.find((a) => a.sohbet.sohbetId === ID)?.sohbet.efor).toBe("max"),
    );
    expect(k.cagrilar.find((c) => c.ad === "sohbetAyarDegistir")?.arg).toEqual({ sohbetId: ID, efor: "max" });
    expect(await screen.findByText(not)).toBeTruthy();
    // The held setting is told as a note, so even the row with the failing call raises no alert.
    expect(screen.queryAllByRole("alert")).toEqual([]);
  });

  it("a stored level not offered shows as the default; that level again asks nothing, another is sent", async () => {
    const k = kur(
      (k) => k.yanit("sohbetAyarDegistir", { bekliyor: false }),
      // Not a level the program offers: it stands for its default, "high".
      () => masa.ac({ ...kayit(false), efor: "yok" }),
    );
    fireEvent.click(await screen.findByRole("button", { name: "Düşünme: Yüksek" }));
    const kaydirac = await screen.findByRole("slider", { name: "Düşünme" });
    // Position 2 is "high", which the unknown stored level already stands for, so this move must
    // ask nothing.
    fireEvent.change(kaydirac, { target: { value: "2" } });
    fireEvent.keyUp(kaydirac);
    fireEvent.change(kaydirac, { target: { value: "3" } });
    fireEvent.keyUp(kaydirac);
    // Two moves and one call: only the step to position 3 differs from the level in force.
    await waitFor(() => expect(k.sayi("sohbetAyarDegistir")).toBe(1));
    expect(k.cagrilar.find((c) => c.ad === "sohbetAyarDegistir")?.arg).toEqual({
      sohbetId: ID,
      efor: "xhigh",
    });
  });

  it.each([
    ["goes out with its note and leaves the box", null, 0],
    ["comes back to the box when the send is refused for command-line access", "CLI_ACIK", 1],
  ])("an attachment %s", async (_ad, kod, kalan) => {
    const k = kur(
      (k) => (kod ? k.hata("sohbetGonder", kod) : undefined),
      () => masa.ac(kayit(false)),
    );
    // The attachment is put on the desk already finished, so the test needs no upload before
    // sending.
    masa.ekleriGuncelle(ID, () => [
      { id: "e-1", kaynakAd: "dilekce.pdf", ad: "dilekce.pdf", durum: "hazir", hedef: { genel: true } },
    ]);
    fireEvent.change(await screen.findByLabelText("Mesaj"), { target: { value: "bunu oku" } });
    fireEvent.keyDown(mesaj(), { key: "Enter" });
    // Both rows reach one call, because a refused send is recorded like an accepted one.
    await waitFor(() => expect(gonderilenler(k)).toHaveLength(1));
    const giden = gonderilenler(k)[0] as { metin: string };
    // The note naming the file comes first, then a blank line, and the typed text ends the
    // message.
    expect(giden.metin).toMatch(/dilekce\.pdf[\s\S]*\n\nbunu oku$/);
    // The last column is the number of attachments left: 0 after an accepted send, 1 when the
    // refusal gives it back.
    await waitFor(() => expect(masa.ekler(ID)).toHaveLength(kalan));
  });

  it("a send refused for open command-line access keeps the text and raises the block", async () => {
    const k = kur(
      (k) => k.hata("sohbetGonder", "CLI_ACIK"),
      () => masa.ac({ ...kayit(false), mod: "serbest" }, "dosyayı sil"),
    );
    await screen.findByText("Mesaj gönderilmedi.");
    expect(screen.getByText(/CLI erişimin açık/)).toBeTruthy();
    // The block offers its own way on, so the usual retry must not stand beside it.
    expect(screen.queryByRole("button", { name: "Yeniden dene" })).toBeNull();
    // The text came from the desk's first question and was never typed, yet the refusal has to put
    // it in the box.
    expect((mesaj() as HTMLTextAreaElement).value).toBe("dosyayı sil");
    k.yanit("sohbetCliOnayla", undefined);
    fireEvent.click(screen.getByRole("button", { name: "Yine de devam et" }));
    await waitFor(() => expect(screen.queryByText(/CLI erişimin açık/)).toBeNull());
    expect(k.cagrilar.find((c) => c.ad === "sohbetCliOnayla")?.arg).toEqual({ sohbetId: ID });
    // Going on lifts the block but sends nothing: the count stays at the one refused call, and the
    // text waits for the user.
    expect(gonderilenler(k)).toHaveLength(1);
  });
});

describe("the free-mode trigger", () => {
  const k = (metin: string): Balon => ({ tur: "kullanici", metin });
  // The flag is what makes this note a trigger; the plain note in the last row lacks it and gives
  // -1.
  const engel: Balon = { tur: "not", metin: "engellendi", engel: true };
  const istek: Balon = { tur: "serbest_istegi", gerekce: "g" };
  const ajan: Balon = { tur: "ajan", metin: "tamam", tamam: true };
  // The number is the trigger's place in the bubbles, or -1 for none. In the first row the blocked
  // tool is at 1 and the request at 2, and the later one wins. In the third the request at 1 lies
  // before the question at 2, so it no longer counts.
  it.each<[string, Balon[], number]>([
    ["a request after the last question", [k("a"), engel, istek, ajan], 2],
    ["a blocked tool alone", [k("a"), engel], 1],
    ["a newer question clears it", [k("a"), istek, k("b"), ajan], -1],
    ["a plain note is no trigger", [k("a"), { tur: "not", metin: "not" }], -1],
  ])("%s", (_ad, balonlar, beklenen) => {
    expect(serbestTetigi(balonlar)).toBe(beklenen);
  });
});
