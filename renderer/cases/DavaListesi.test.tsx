// @vitest-environment jsdom
import { QueryClientProvider } from "@tanstack/react-query";
import { act, cleanup, fireEvent, render, screen, within } from "@testing-library/react";
import { afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { bilgileriGizleAyarla, caseKey, trHata } from "../kit/index.ts";
import { createQueryClient } from "../shell/sorgu/istemci.ts";
import { kopruHatasi, type SahteKopru, sahteKopruKur } from "../shell/test-kopru.ts";
import { DavaListesi, LISTE_METINLERI } from "./DavaListesi.tsx";
import { type CaseInfo, job } from "./is.ts";
import { createDownloadQueue, type KuyrukKoprusu } from "./kuyruk/indirme-kuyrugu.ts";
import { PAUSE_MESSAGES } from "./kuyruk/sabitler.ts";

const dava = (dosyaNo: string, birimAdi: string, dosyaId: string): CaseInfo => ({
  dosyaId,
  dosyaNo,
  birimAdi,
  dosyaDurum: "Açık",
  dosyaTur: "Hukuk Dava Dosyası",
});
/**
 * A has no local copy and B has one (see the casesListLocal answer below), so one row offers a
 * first download and the other an update.
 */
const A = dava("2025/412", "Ankara 3. Asliye Hukuk Mahkemesi", "id-a");
const B = dava("2024/1093", "İzmir 1. İş Mahkemesi", "id-b");

/**
 * One fake bridge serves all the tests; its answers and its call log are set again before each.
 */
let kopru: SahteKopru;
beforeAll(() => {
  kopru = sahteKopruKur();
});
beforeEach(() => {
  // Empties the log in place. Otherwise a search for "cloneStart" could find a call made by an
  // earlier test.
  kopru.cagrilar.length = 0;
  kopru.yanit("casesEnumerate", { cases: [A, B], birimHatalari: [], eksikTurler: [] });
  kopru.yanit("casesListLocal", [{ caseKey: caseKey(B.birimAdi, B.dosyaNo) }]);
  kopru.yanit("settingsGet", {});
});
afterEach(() => {
  cleanup();
  // The masking switch lives outside the rendered tree, so unmounting does not reset it and the
  // next test would see masked numbers.
  bilgileriGizleAyarla(false);
});

/**
 * Each call makes its own queue and query client, so no cached list, pause or failure passes from
 * one test to the next.
 */
function ciz() {
  const kuyruk = createDownloadQueue({
    kopru: () => kopru.nesne as KuyrukKoprusu,
    erisimYokla: async () => true,
    yerelListeEskit: () => {},
  });
  render(
    <QueryClientProvider client={createQueryClient()}>
      <DavaListesi kuyruk={kuyruk} />
    </QueryClientProvider>,
  );
  return kuyruk;
}

/**
 * Finds a row by its number as shown on screen, so with masking on the masked form must be passed.
 * Queries on the result see that row alone.
 */
const satir = (no: string) => {
  const s = screen.getByText(no).closest(".ui-tablo-satir");
  if (!s) throw new Error(`satır yok: ${no}`);
  return within(s as HTMLElement);
};

describe("the case list", () => {
  it("lists the cases with a first download or an update, and its button enqueues the right job", async () => {
    // A promise that never settles keeps the first download running, which holds A at "İptal" and
    // makes B wait behind it.
    kopru.yanit("cloneStart", () => new Promise(() => {}));
    ciz();
    expect(await screen.findByRole("heading", { level: 1, name: LISTE_METINLERI.baslik })).toBeTruthy();
    await screen.findByText("2025/412");
    // The local list comes from a second query, so this button may appear later than the row;
    // hence the waiting form of the query.
    expect(await satir("2024/1093").findByRole("button", { name: "Güncelle" })).toBeTruthy();

    fireEvent.click(satir("2025/412").getByRole("button", { name: "İndir" }));
    expect(kopru.cagrilar.find((c) => c.ad === "cloneStart")?.arg).toEqual({ caseInfo: A });
    // while it runs the row offers to stop it
    expect(satir("2025/412").getByRole("button", { name: "İptal" })).toBeTruthy();

    // A still occupies the queue, so B is queued and not started. Taking it out must bring back
    // the update button, not the first-download one.
    fireEvent.click(satir("2024/1093").getByRole("button", { name: "Güncelle" }));
    expect(satir("2024/1093").getByRole("button", { name: "Sıradan çıkar" })).toBeTruthy();
    fireEvent.click(satir("2024/1093").getByRole("button", { name: "Sıradan çıkar" }));
    expect(satir("2024/1093").getByRole("button", { name: "Güncelle" })).toBeTruthy();
  });

  it("runs an update as a sync of the case with its fresh UYAP id", async () => {
    kopru.yanit("syncStart", { failed: 0 });
    // Runs the job without the queue, to look at the bridge call alone. The second argument marks
    // an update, and the call carries the case key with the id from the given CaseInfo.
    await job(B, true).run();
    expect(kopru.cagrilar.at(-1)).toEqual({
      ad: "syncStart",
      arg: { caseKey: caseKey(B.birimAdi, B.dosyaNo), dosyaId: "id-b" },
    });
  });

  it("tells a download that the main side does not offer yet as a failure, not as done", async () => {
    kopru.hata("cloneStart", "NOT_AVAILABLE", "işlem yok");
    ciz();
    // The query wants exactly one match, so it also waits until the local list has turned B's
    // button into "Güncelle".
    fireEvent.click(await screen.findByRole("button", { name: "İndir" }));
    const metin = trHata(kopruHatasi("NOT_AVAILABLE"));
    expect(await screen.findByText(`2025/412 · ${A.birimAdi}: ${metin}`)).toBeTruthy();
    // The failed case can be tried again: its button is back.
    expect(screen.getByRole("button", { name: "İndir" })).toBeTruthy();
  });

  it("shows the captcha prompt and opens the verification on request", async () => {
    kopru.hata("cloneStart", "UYAP_CAPTCHA");
    kopru.yanit("uyapCaptchaDogrula", {});
    ciz();
    fireEvent.click(await screen.findByRole("button", { name: "İndir" }));
    expect(await screen.findByText(PAUSE_MESSAGES.UYAP_CAPTCHA as string)).toBeTruthy();
    const ac = await screen.findByRole("button", { name: "Doğrulamayı aç" });
    // The asynchronous act lets the promises started by the click settle before the calls are
    // counted.
    await act(async () => fireEvent.click(ac));
    // The first call comes from the queue itself when the captcha error arrives, with kullanici
    // false; the click adds the second, with true.
    expect(kopru.cagrilar.filter((c) => c.ad === "uyapCaptchaDogrula").map((c) => c.arg)).toEqual([
      { caseKey: caseKey(A.birimAdi, A.dosyaNo), kullanici: false },
      { caseKey: caseKey(A.birimAdi, A.dosyaNo), kullanici: true },
    ]);
  });

  it("masks the file numbers in the table and in the queue's notices", async () => {
    kopru.hata("cloneStart", "UYAP_ERROR");
    // Switched on before the first render, so the plain number should not appear at any point.
    act(() => bilgileriGizleAyarla(true));
    ciz();
    expect(await screen.findByText("2025/***12")).toBeTruthy();
    expect(screen.getByText("2024/***93")).toBeTruthy();
    expect(screen.queryByText("2025/412")).toBeNull();
    fireEvent.click(satir("2025/***12").getByRole("button", { name: "İndir" }));
    // The pattern fixes the beginning, the masked number and the court, and leaves the error text
    // open. The asterisks are escaped because they are part of the text.
    expect(await screen.findByText(new RegExp(`^2025/\\*\\*\\*12 · ${A.birimAdi}: `))).toBeTruthy();
  });

  it("says in words when the list cannot be read, and asks again on request", async () => {
    kopru.hata("casesEnumerate", "UYAP_ERROR");
    ciz();
    expect(await screen.findByText(new RegExp(`^${LISTE_METINLERI.alinamadi}`))).toBeTruthy();
    // The new answer is in place before the retry. It leaves out the other lists, which the screen
    // must cope with.
    kopru.yanit("casesEnumerate", { cases: [A] });
    fireEvent.click(screen.getByRole("button", { name: "Tekrar dene" }));
    expect(await screen.findByText("2025/412")).toBeTruthy();
  });
});
