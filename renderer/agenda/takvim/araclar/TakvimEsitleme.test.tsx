// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { useState } from "react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { ciz } from "../../../cases/aciklamalar/test-ciz.tsx";
import { type SahteKopru, sahteKopruKur } from "../../../shell/test-kopru.ts";
import type { IcsGirdisi, YayinListesi } from "../turler.ts";
import { useTakvimYayini } from "../useTakvimYayini.ts";
import { TakvimEsitleme } from "./TakvimEsitleme.tsx";

let k: SahteKopru;
beforeEach(() => {
  // The dialog keeps the pasted link in localStorage under the target's path, and several tests
  // use the same path, so a leftover link would fill the field of the next test.
  localStorage.clear();
  k = sahteKopruKur();
  k.yanit("googleTakvimDurum", { kullanilabilir: true, bagli: false });
  k.yanit("takvimYayinDurum", { hedefYol: null });
  // Answers with the number of events it was sent; the "2 etkinlik" in the messages therefore
  // comes from LISTE.
  k.yanit("takvimYayinla", (a: { etkinlikler: unknown[] }) => ({ adet: a.etkinlikler.length }));
  k.yanit("openExternal", null);
});
afterEach(cleanup);

const olay = (baslik: string): IcsGirdisi => ({ baslik, isoTarih: "2026-05-04", tur: "durusma-hukuk" });
const LISTE: YayinListesi = { etkinlikler: [olay("a"), olay("b")], hazir: true };

/**
 * Starts with the dialog open. The extra button opens it again after a close while the hook and
 * the dialog component stay mounted.
 */
function Kabuk({ kesilen = 0 }: { kesilen?: number }) {
  const yayin = useTakvimYayini([], LISTE);
  const [acik, setAcik] = useState(true);
  return (
    <>
      <button type="button" onClick={() => setAcik(true)}>
        aç
      </button>
      <TakvimEsitleme yayin={yayin} acik={acik} onKapat={() => setAcik(false)} kesilen={kesilen} />
    </>
  );
}

/**
 * A promise that the test settles by hand, to look at the screen while a call is still running.
 * The executor runs at once, so coz is already the real resolver when it is returned; the empty
 * function only gives the variable a value before that.
 */
function ertele<T>() {
  let coz: (v: T) => void = () => {};
  const p = new Promise<T>((r) => (coz = r));
  return { p, coz };
}

const dugme = (ad: string | RegExp) => screen.getByRole("button", { name: ad });
/**
 * Gives an empty string both when there is no message element and when it has no text, so waiting
 * for "" covers either way of clearing it.
 */
const mesaj = () => document.querySelector(".esitleme-mesaj")?.textContent ?? "";
const baglanti = () => screen.getByLabelText("Paylaşım bağlantısı") as HTMLInputElement;
const disAcilan = () => k.cagrilar.filter((c) => c.ad === "openExternal").map((c) => c.arg);

/**
 * Gives undefined when the text is not inside a list item, so the check for false fails then
 * instead of passing by accident.
 */
const ilkAdimTamam = () =>
  screen.getByText("Dosyayı bulut klasörünüze kaydedin").closest("li")?.hasAttribute("data-tamam");

describe("the file steps", () => {
  // Choosing the folder and writing the file are two calls, and here only the second fails. The
  // path is shown all the same, because the target is already set, but the step stays open until a
  // later write succeeds.
  it("marks the first step done only once the file is written, not when the folder is chosen and the write fails", async () => {
    k.yanit("takvimYayinHedefSec", { hedefYol: "/bulut/Drive/tarvelo-takvim.ics" });
    k.yanit("takvimYayinla", () => Promise.reject(new Error("[[code:IO_ERROR]] yazılamadı")));
    ciz(<Kabuk />);
    fireEvent.click(await screen.findByRole("button", { name: "Klasör seç ve kaydet" }));
    await waitFor(() => expect(mesaj()).not.toBe(""));
    expect(screen.getByText("/bulut/Drive/tarvelo-takvim.ics")).toBeTruthy();
    expect(ilkAdimTamam()).toBe(false);
    // Replaces the failing answer, so the retry goes through the same button a user would press,
    // without choosing the folder again.
    k.yanit("takvimYayinla", (a: { etkinlikler: unknown[] }) => ({ adet: a.etkinlikler.length }));
    fireEvent.click(dugme("Şimdi güncelle"));
    await waitFor(() => expect(mesaj()).toBe("Takvim dosyası güncellendi (2 etkinlik)."));
    expect(ilkAdimTamam()).toBe(true);
  });

  it("chooses and writes the target, showing its path and time, with the other actions locked meanwhile", async () => {
    // The write stays pending until coz is called, which leaves time to check the locked buttons.
    const yazim = ertele<{ adet: number }>();
    k.yanit("takvimYayinHedefSec", { hedefYol: "/bulut/Drive/tarvelo-takvim.ics" });
    k.yanit("takvimYayinla", () => yazim.p);
    ciz(<Kabuk />);
    expect(await screen.findByText(/Google Drive klasörünü seçin/)).toBeTruthy();
    // Before a target exists the link field is locked, with a hint that names the first step; it
    // opens at the end of this test, once the file is written.
    expect(baglanti().disabled).toBe(true);
    expect(screen.getByText("Önce 1. adımı tamamlayın.")).toBeTruthy();
    fireEvent.click(dugme("Klasör seç ve kaydet"));
    // One press on the folder button leads to both calls: the choice of the target and then the
    // write.
    await waitFor(() => expect(k.sayi("takvimYayinla")).toBe(1));
    expect(k.cagrilar.find((c) => c.ad === "takvimYayinla")?.arg).toEqual({ etkinlikler: LISTE.etkinlikler });
    // The running action's button carries its busy label.
    expect(dugme("Güncelleniyor…").getAttribute("aria-busy")).toBe("true");
    expect(dugme("Konumu değiştir").getAttribute("data-tip")).toBe("İşlem sürüyor");
    expect(dugme("Eşitlemeyi durdur").getAttribute("data-tip")).toBe("İşlem sürüyor");
    expect(dugme("Google hesabını bağla").getAttribute("data-tip")).toBe("İşlem sürüyor");
    // A second press while it runs sends nothing.
    fireEvent.click(dugme("Güncelleniyor…"));
    // act lets the updates that follow the answer finish, so the message can be read on the next
    // line without waiting.
    await act(async () => yazim.coz({ adet: 2 }));
    expect(mesaj()).toBe("Takvim dosyası güncellendi (2 etkinlik).");
    // The press made while the write was running would have raised this to 2.
    expect(k.sayi("takvimYayinla")).toBe(1);
    expect(screen.getByText("/bulut/Drive/tarvelo-takvim.ics")).toBeTruthy();
    const zaman = screen.getByText(/^Son güncelleme: /).textContent ?? "";
    // This time is not fixed by the test, so only its form is checked.
    expect(zaman).toMatch(/^Son güncelleme: \d{2}\.\d{2}\.\d{4} \d{2}:\d{2}$/);
    expect(baglanti().disabled).toBe(false);
  });

  it("a cancelled change of place writes nothing and clears the message; a failure shows its text", async () => {
    k.yanit("takvimYayinDurum", { hedefYol: "/bulut/t.ics", sonYayin: "2026-03-05T09:30:00Z" });
    ciz(<Kabuk />);
    // 09:30 UTC is 12:30 in Istanbul, three hours ahead.
    expect(await screen.findByText("Son güncelleme: 05.03.2026 12:30")).toBeTruthy();
    k.hata("takvimYayinla", "EACCES", "klasöre yazılamadı");
    fireEvent.click(dugme("Şimdi güncelle"));
    await waitFor(() => expect(mesaj()).toContain("klasöre yazılamadı"));
    expect(document.querySelector('.esitleme-mesaj .ui-nokta[data-ton="accent"]')).toBeTruthy();
    // The answer holds the path that is already set, which is how this test plays a cancelled
    // choice. The old error must go, and the count below stays at 1, from the failed write alone.
    k.yanit("takvimYayinHedefSec", { hedefYol: "/bulut/t.ics" });
    fireEvent.click(dugme("Konumu değiştir"));
    await waitFor(() => expect(mesaj()).toBe(""));
    expect(k.sayi("takvimYayinla")).toBe(1);
  });

  // Each row holds the service name, the link as shared and the address expected from it. The
  // Dropbox row shows that rlkey survives while dl=0 turns into dl=1 and raw goes. The OneDrive
  // row can call btoa directly because its link is plain ASCII.
  it.each([
    [
      "Google Drive",
      "https://drive.google.com/file/d/1AbCdEfGhIjKlMnOpQrStUvWxYz0123456/view?usp=sharing",
      "https://drive.google.com/uc?export=download&id=1AbCdEfGhIjKlMnOpQrStUvWxYz0123456",
    ],
    [
      "Dropbox",
      "https://www.dropbox.com/scl/fi/abc/tarvelo-takvim.ics?rlkey=x&dl=0&raw=1",
      "https://www.dropbox.com/scl/fi/abc/tarvelo-takvim.ics?rlkey=x&dl=1",
    ],
    [
      "OneDrive",
      "https://1drv.ms/u/s!AbCd",
      `https://api.onedrive.com/v1.0/shares/u!${btoa("https://1drv.ms/u/s!AbCd").replace(/=+$/, "").replace(/\+/g, "-").replace(/\//g, "_")}/root/content`,
    ],
  ])("turns a %s share link into the subscription address and adds it", async (_ad, link, adres) => {
    k.yanit("takvimYayinDurum", { hedefYol: "/bulut/t.ics" });
    ciz(<Kabuk />);
    await waitFor(() => expect(baglanti().disabled).toBe(false));
    expect(dugme("Google Takvim'e ekle").getAttribute("data-tip")).toBe(
      "Önce geçerli bir paylaşım bağlantısı yapıştırın",
    );
    // The spaces around the link stand for a careless paste; the address and the stored value
    // below must come out without them.
    fireEvent.change(baglanti(), { target: { value: ` ${link} ` } });
    expect(screen.getByText("Takvim adresi hazır.")).toBeTruthy();
    expect((screen.getByLabelText("Takvim adresi") as HTMLInputElement).value).toBe(adres);
    // The key ends with the target's path, so each target keeps its own link, and what is kept is
    // the shared link, not the address made from it.
    expect(localStorage.getItem("takvim-esitleme:baglanti:/bulut/t.ics")).toBe(link);
    fireEvent.click(dugme("Google Takvim'e ekle"));
    // Google gets the address with the webcal scheme, encoded as one parameter value. The
    // comparison with the whole list also shows that no other page was opened.
    expect(disAcilan()).toEqual([
      `https://calendar.google.com/calendar/r?cid=${encodeURIComponent(adres.replace("https://", "webcal://"))}`,
    ]);
    expect((dugme("Adresi kopyala") as HTMLButtonElement).disabled).toBe(false);
  });

  it("refuses a folder link under the field, keeps the add buttons off and reads the link back on opening", async () => {
    k.yanit("takvimYayinDurum", { hedefYol: "/bulut/t.ics" });
    ciz(<Kabuk />);
    await waitFor(() => expect(baglanti().disabled).toBe(false));
    // The /scl/fo/ path marks a Dropbox folder; a file link has /scl/fi/ there.
    fireEvent.change(baglanti(), { target: { value: "https://www.dropbox.com/scl/fo/abc" } });
    expect(screen.getByText(/Bu bir klasör bağlantısı/)).toBeTruthy();
    fireEvent.click(dugme("Google Takvim'e ekle"));
    // The add button is still on the page with this click, but it must open nothing without a
    // usable address.
    expect(disAcilan()).toEqual([]);
    expect((dugme("Adresi kopyala") as HTMLButtonElement).disabled).toBe(true);
    // More than one button may carry this name, so the last one in the page is taken.
    fireEvent.click(screen.getAllByRole("button", { name: "Kapat" }).at(-1) as HTMLElement);
    fireEvent.click(screen.getByText("aç"));
    // Even a refused link comes back after closing and opening, so the user can correct it and
    // need not paste again.
    await waitFor(() => expect(baglanti().value).toBe("https://www.dropbox.com/scl/fo/abc"));
  });

  it("stops publishing after its confirmation and forgets the target's link", async () => {
    k.yanit("takvimYayinDurum", { hedefYol: "/bulut/t.ics" });
    k.yanit("takvimYayinKapat", null);
    // Stored before the render, as the dialog has to pick it up when it learns the target path.
    localStorage.setItem("takvim-esitleme:baglanti:/bulut/t.ics", "https://1drv.ms/u/s!AbCd");
    ciz(<Kabuk />);
    await waitFor(() => expect(baglanti().value).toBe("https://1drv.ms/u/s!AbCd"));
    fireEvent.click(dugme("Eşitlemeyi durdur"));
    expect(screen.getByText(/Eşitleme durdurulsun mu\?/)).toBeTruthy();
    fireEvent.click(dugme("Vazgeç"));
    // Backing out returns the focus to the button that asked, so keyboard users do not lose their
    // place.
    await waitFor(() => expect(document.activeElement).toBe(dugme("Eşitlemeyi durdur")));
    fireEvent.click(dugme("Eşitlemeyi durdur"));
    fireEvent.click(dugme("Durdur"));
    await waitFor(() => expect(mesaj()).toMatch(/^Eşitleme durduruldu; yazılmış dosyaya dokunulmadı/));
    // Only the confirmed second round reaches the bridge; the cancelled first one would have made
    // this 2.
    expect(k.sayi("takvimYayinKapat")).toBe(1);
    // The link goes from storage as well as from the field. Otherwise choosing the same path later
    // would bring back a link the user had given up.
    expect(localStorage.getItem("takvim-esitleme:baglanti:/bulut/t.ics")).toBeNull();
    expect(baglanti().value).toBe("");
    expect(screen.queryByRole("button", { name: "Eşitlemeyi durdur" })).toBeNull();
  });

  it("says how many entries the capped list leaves out", async () => {
    // The count is only passed through to the sentence; LISTE itself holds two entries and is not
    // cut here.
    ciz(<Kabuk kesilen={37} />);
    expect(await screen.findByText("Takvime en çok 500 kayıt yazılır; 37 kayıt yazılmadı.")).toBeTruthy();
  });
});

describe("the tabs", () => {
  it("each service has its own steps, cloud page and add buttons", async () => {
    k.yanit("takvimYayinDurum", { hedefYol: "/bulut/t.ics" });
    ciz(<Kabuk />);
    await waitFor(() => expect(baglanti().disabled).toBe(false));
    // This host matches none of the known clouds, so the address is used as pasted, which is why
    // the expected addresses below can be written out directly.
    fireEvent.change(baglanti(), { target: { value: "https://example.org/t.ics" } });
    expect(screen.getByText("Google hesabınızla doğrudan eşitleyin")).toBeTruthy();
    // With the direct Google section shown, adding the subscription is not the primary action.
    expect(dugme("Google Takvim'e ekle").className).not.toContain("ui-btn--primary");
    fireEvent.click(dugme("Google Drive'ı aç"));

    // The link is entered once, under the Google tab, and is still used by the Outlook buttons
    // after the change of tab.
    fireEvent.click(screen.getByRole("tab", { name: "Outlook" }));
    expect(screen.queryByText("Google hesabınızla doğrudan eşitleyin")).toBeNull();
    fireEvent.click(dugme("OneDrive'ı aç"));
    fireEvent.click(dugme("Outlook.com'a ekle"));
    fireEvent.click(dugme("Microsoft 365'e ekle"));
    const url = encodeURIComponent("https://example.org/t.ics");
    // The order follows the clicks: the Drive page from the first tab, then the OneDrive page and
    // the two Outlook addresses. Both Outlook forms differ in the host alone.
    expect(disAcilan()).toEqual([
      "https://drive.google.com/drive/my-drive",
      "https://onedrive.live.com/",
      `https://outlook.live.com/calendar/0/addfromweb?url=${url}&name=Tarvelo`,
      `https://outlook.office.com/calendar/0/addfromweb?url=${url}&name=Tarvelo`,
    ]);

    fireEvent.click(screen.getByRole("tab", { name: "Apple Takvim" }));
    // The Apple tab offers no add button and no cloud page; it gives written steps and the address
    // to copy.
    expect(screen.queryByRole("button", { name: "Apple Takvim'e ekle" })).toBeNull();
    expect(screen.queryByRole("button", { name: /'ı aç$/ })).toBeNull();
    expect(screen.getByText(/^iPhone\/iPad: Ayarlar › Takvim/)).toBeTruthy();
    expect(dugme("Adresi kopyala")).toBeTruthy();
  });

  it("shows a page the system refuses to open as an error, and hides Google where it cannot be used", async () => {
    // The refusal has to show up as a message in the dialog, since otherwise a press on the button
    // would seem to do nothing.
    k.hata("openExternal", "INVALID_INPUT", "bu adres açılamaz");
    k.yanit("googleTakvimDurum", { kullanilabilir: false, bagli: false });
    ciz(<Kabuk />);
    fireEvent.click(await screen.findByRole("button", { name: "Google Drive'ı aç" }));
    await waitFor(() => expect(mesaj()).toContain("bu adres açılamaz"));
    expect(screen.queryByText("Google hesabınızla doğrudan eşitleyin")).toBeNull();
    // With the direct Google section gone, adding the subscription is the main way left and
    // becomes the primary button.
    expect(dugme("Google Takvim'e ekle").className).toContain("ui-btn--primary");
  });
});

describe("direct Google sync", () => {
  it("connects with a way out while waiting, syncs, and disconnects after its confirmation", async () => {
    // Connecting waits for consent in the browser, so the call is held open here to test the
    // waiting state.
    const bagla = ertele<unknown>();
    k.yanit("googleTakvimBagla", () => bagla.p);
    k.yanit("googleTakvimIptal", null);
    ciz(<Kabuk />);
    fireEvent.click(await screen.findByRole("button", { name: "Google hesabını bağla" }));
    expect(await screen.findByText("Tarayıcıda onay bekleniyor…")).toBeTruthy();
    // The lock reaches across sections: a running Google action also holds back the file step.
    expect(dugme("Klasör seç ve kaydet").getAttribute("data-tip")).toBe("İşlem sürüyor");
    fireEvent.click(dugme("Vazgeç"));
    // Cancelling sends its own call and does not settle the pending one, so the test can still let
    // the connection succeed afterwards.
    expect(k.sayi("googleTakvimIptal")).toBe(1);
    // Changed before the pending call is settled, so that a status read after the connection
    // agrees with its answer.
    k.yanit("googleTakvimDurum", { kullanilabilir: true, bagli: true, eposta: "av@ornek.com" });
    await act(async () => bagla.coz({ kullanilabilir: true, bagli: true, eposta: "av@ornek.com" }));
    expect(mesaj()).toBe("Google hesabı bağlandı (av@ornek.com). Takvim birazdan yazılacak.");
    expect(await screen.findByText(/Bağlı: av@ornek\.com/)).toBeTruthy();

    const esitle = ertele<unknown>();
    k.yanit("googleTakvimEsitle", () => esitle.p);
    fireEvent.click(dugme("Şimdi eşitle"));
    expect(await screen.findByText("Eşitleniyor…")).toBeTruthy();
    expect(dugme("Bağlantıyı kes").getAttribute("data-tip")).toBe("İşlem sürüyor");
    // A sync started by hand sends the full list, not just changes, along with zorla set to true.
    expect(k.cagrilar.find((c) => c.ad === "googleTakvimEsitle")?.arg).toEqual({
      etkinlikler: LISTE.etkinlikler,
      zorla: true,
    });
    // The new status carries the time of the sync; it is in place before the call ends, because
    // the line with the last sync is expected after it.
    k.yanit("googleTakvimDurum", {
      kullanilabilir: true,
      bagli: true,
      eposta: "av@ornek.com",
      sonEsitleme: "2026-03-05T09:30:00Z",
    });
    // The three numbers land in the message in this order: 2 new, 0 changed, 1 removed.
    await act(async () => esitle.coz({ eklenen: 2, guncellenen: 0, silinen: 1 }));
    await waitFor(() => expect(mesaj()).toBe("Google Takvim güncellendi (2 yeni, 0 değişen, 1 kaldırılan)."));
    expect(await screen.findByText("Son eşitleme: 05.03.2026 12:30")).toBeTruthy();

    k.yanit("googleTakvimKopar", null);
    fireEvent.click(dugme("Bağlantıyı kes"));
    // The confirming button has the same name as the one that opens the bar, so the search is kept
    // inside the bar.
    const onay = screen
      .getByText(/Google bağlantısı kesilsin mi\?/)
      .closest(".ui-onay-cubugu") as HTMLElement;
    // From here on the status says not connected, which brings the connect button back at the end
    // of the test.
    k.yanit("googleTakvimDurum", { kullanilabilir: true, bagli: false });
    fireEvent.click(within(onay).getByRole("button", { name: "Bağlantıyı kes" }));
    await waitFor(() => expect(mesaj()).toMatch(/^Google bağlantısı kesildi\./));
    // Opening the confirmation sends nothing by itself; the single call comes from the button
    // inside the bar.
    expect(k.sayi("googleTakvimKopar")).toBe(1);
    expect(await screen.findByRole("button", { name: "Google hesabını bağla" })).toBeTruthy();
  });
});
