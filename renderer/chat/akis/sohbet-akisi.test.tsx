// @vitest-environment jsdom
import { QueryClientProvider } from "@tanstack/react-query";
import { cleanup, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { StrictMode } from "react";
import { afterEach, describe, expect, it } from "vitest";
import { createQueryClient } from "../../shell/sorgu/istemci.ts";
import { type SahteKopru, sahteKopruKur } from "../../shell/test-kopru.ts";
import { GecmisSaglayici } from "../../shell/yonlendirici/gecmis.tsx";
import { masa, type SohbetKaydi, useMasa } from "../masa/index.ts";
import { SohbetAkisi } from "./SohbetAkisi.tsx";

const ID = "s-1";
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

function Goster() {
  const a = useMasa((m) => m.acik.find((x) => x.sohbet.sohbetId === ID));
  return a ? <SohbetAkisi acik={a} /> : null;
}

function kur(hazirla: (k: SahteKopru) => void, ac: () => void): SahteKopru {
  const kopru = sahteKopruKur();
  kopru.yanit("sohbetGonder", undefined);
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

afterEach(() => {
  cleanup();
  masa.kapat(ID);
});

const olay = (tur: string, veri?: unknown) => masa.olay(ID, { tur, veri });
const mesaj = () => screen.getByLabelText("Mesaj");
const gonderilenler = (k: SahteKopru) => k.cagrilar.filter((c) => c.ad === "sohbetGonder").map((c) => c.arg);

describe("the conversation view", () => {
  it("sends the desk's first question once, with its note before it and the chosen skill", async () => {
    const k = kur(
      () => {},
      () => masa.ac(kayit(false), "ilk soru", "[ek notu]", { id: "itiraz", ad: "İtiraz" }),
    );
    await screen.findByText("ilk soru");
    expect(gonderilenler(k)).toEqual([{ sohbetId: ID, metin: "[ek notu]\n\nilk soru", skill: "itiraz" }]);
  });

  it("refuses a send while a turn runs and sends again after it ended", async () => {
    const k = kur(
      () => {},
      () => masa.ac(kayit(false), "ilk"),
    );
    await screen.findByText("ilk");
    fireEvent.change(mesaj(), { target: { value: "ikinci" } });
    fireEvent.keyDown(mesaj(), { key: "Enter" });
    expect(gonderilenler(k)).toHaveLength(1);
    expect(screen.getByRole("button", { name: "Durdur" })).toBeTruthy();
    olay("metin", { metin: "yanıt" });
    olay("tur_bitti", { durum: "success" });
    await screen.findByText("yanıt");
    fireEvent.keyDown(mesaj(), { key: "Enter" });
    await waitFor(() => expect(gonderilenler(k)).toHaveLength(2));
    expect(gonderilenler(k)[1]).toEqual({ sohbetId: ID, metin: "ikinci" });
  });

  it("shows the program's action under the box while it is not ready and no turn runs", async () => {
    kur(
      (k) => {
        k.yanit("sohbetProgramDurumu", { kurulu: true, calisiyor: true, giris: false });
        k.yanit("sohbetGirisDurumu", { asama: "bos" });
      },
      () => masa.ac(kayit(false), "ilk"),
    );
    await screen.findByText("ilk");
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
    const k = kur(
      (k) => k.hata("sohbetGonder", kod),
      () => masa.ac(kayit(false), "soru"),
    );
    await screen.findByRole("alert");
    expect(masa.durum(ID).calisiyor).toBe(false);
    await waitFor(() => expect(screen.getByLabelText("Mesaj")).toBeTruthy());
    const yeniden = screen.queryByRole("button", { name: "Yeniden dene" });
    expect(yeniden !== null).toBe(yenidenVar);
    if (!yeniden) return;
    k.yanit("sohbetGonder", undefined);
    fireEvent.click(yeniden);
    await waitFor(() => expect(gonderilenler(k)).toHaveLength(2));
    expect(gonderilenler(k)[1]).toEqual({ sohbetId: ID, metin: "soru" });
  });

  it.each([
    ["reads a stored conversation's history into bubbles", true],
    ["shows a failed history read with a retry that reads again", false],
  ])("%s", async (_ad, okunur) => {
    let basarili = okunur;
    const k = kur(
      (k) =>
        k.yanit("sohbetDokum", () => {
          if (!basarili) throw Object.assign(new Error("[[code:DISK]] x"), { code: "DISK" });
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
      expect(screen.getByText("Sohbet geçmişi okunamadı.")).toBeTruthy();
      basarili = true;
      fireEvent.click(dugme);
    }
    await screen.findByText("eski yanıt");
    expect(screen.getByText("eski soru")).toBeTruthy();
    expect(screen.queryByText("Sohbet geçmişi okunamadı.")).toBeNull();
    expect(gonderilenler(k)).toEqual([]);
  });
});
