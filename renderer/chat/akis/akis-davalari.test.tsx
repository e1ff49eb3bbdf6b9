// @vitest-environment jsdom
import { QueryClientProvider } from "@tanstack/react-query";
import { cleanup, fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { sha16 } from "../../../base/common/sha16.ts";
import { createQueryClient } from "../../shell/sorgu/istemci.ts";
import { type SahteKopru, sahteKopruKur } from "../../shell/test-kopru.ts";
import { GecmisSaglayici } from "../../shell/yonlendirici/gecmis.tsx";
import { masa, type SohbetKaydi, useMasa } from "../masa/index.ts";
import { akisAnmaSorgusu, belirteciYerlestir, davalarEklenmis, tekDavaEklenmis } from "./anma.ts";
import { SohbetAkisi } from "./SohbetAkisi.tsx";

// An open conversation's cases, document mentions and program controls, over the real desk
// store and reducer and a scripted bridge.

const ID = "s-1";
const YENI_ID = "s-2";
const M = "Ankara 1. Asliye Hukuk Mahkemesi";
const K = (no: string) => `${M}\u0000${no}`;
const A = K("2024/1");
const kayit = (o: Partial<SohbetKaydi> = {}): SohbetKaydi => ({
  sohbetId: ID,
  anahtar: ID,
  kapsam: "dava-1",
  caseKeys: [A],
  ajan: "claude",
  mod: "otomatik",
  genel: false,
  etiket: `${M} 2024/1 · Claude`,
  gecmis: false,
  ...o,
});

function Goster() {
  const a = useMasa((m) => m.acik.find((x) => x.sohbet.anahtar === ID));
  return a ? <SohbetAkisi acik={a} /> : null;
}

function kur(sohbet: SohbetKaydi, hazirla: (k: SahteKopru) => void = () => {}): SahteKopru {
  const kopru = sahteKopruKur();
  kopru.yanit("sohbetProgramDurumu", { kurulu: true, calisiyor: true, giris: true });
  kopru.yanit(
    "casesListLocal",
    ["2024/1", "2024/2", "2024/3"].map((no) => ({ caseKey: K(no), mahkeme: M, esasNo: no })),
  );
  kopru.yanit("portfoyDavalari", []);
  kopru.yanit("sohbetKapsamlar", []);
  kopru.yanit("taraflarDurum", { metin: {} });
  kopru.yanit("fsEvrakKronolojisi", ({ caseKey }: { caseKey: string }) =>
    caseKey === A ? [{ ad: "Bilirkişi Raporu", tarih: "05.03.2025", path: "b.pdf" }] : [],
  );
  kopru.yanit("sohbetDavaDegistir", { sohbetId: YENI_ID, kapsam: "dava-2" });
  kopru.yanit("sohbetGonder", undefined);
  hazirla(kopru);
  masa.ac(sohbet);
  render(
    <QueryClientProvider client={createQueryClient()}>
      <GecmisSaglayici ilkYol="/sohbet">
        <Goster />
      </GecmisSaglayici>
    </QueryClientProvider>,
  );
  return kopru;
}

afterEach(() => {
  cleanup();
  masa.kapat(ID);
  masa.kapat(YENI_ID);
});

const mesaj = () => screen.getByLabelText("Mesaj") as HTMLTextAreaElement;
const yaz = (metin: string) => fireEvent.change(mesaj(), { target: { value: metin } });
const kayitNe = () => masa.masaDurumu().acik.find((a) => a.sohbet.anahtar === ID)?.sohbet;
const cagrilar = (k: SahteKopru, ad: string) => k.cagrilar.filter((c) => c.ad === ad).map((c) => c.arg);
const anmaListesi = () => screen.getByRole("dialog", { name: "Evrak ekle" });
const davalar = () =>
  within(screen.getByRole("group", { name: "Sohbetteki davalar" }))
    .queryAllByText(new RegExp(M))
    .map((e) => e.textContent);

describe("where the composer's @ opens the list and what a picked document leaves", () => {
  it.each<[string, string, number, unknown]>([
    ["an @ at the start", "@bil", 4, { bas: 0, son: 4, sorgu: "bil" }],
    ["an @ after a blank", "bak @", 5, { bas: 4, son: 5, sorgu: "" }],
    ["an @ right after a letter", "ad@bil", 6, null],
    ["a finished document token", "@[Rapor · 01.01.2025]", 21, null],
    ["a blank after the query", "@bil ", 5, null],
  ])("%s", (_ad, metin, imlec, beklenen) => {
    expect(akisAnmaSorgusu(metin, imlec)).toEqual(beklenen);
  });

  it.each<[string, string, { bas: number; son: number }, string, number]>([
    [
      "the @ and its query give way to the token and a blank",
      "bak @bil sonra",
      { bas: 4, son: 8 },
      "bak @[X]  sonra",
      9,
    ],
    ["at the start no blank goes in front", "@bil", { bas: 0, son: 4 }, "@[X] ", 5],
    [
      "after a letter (the list opened by its button) a blank goes in front",
      "abc",
      { bas: 3, son: 3 },
      "abc @[X] ",
      9,
    ],
  ])("%s", (_ad, metin, a, beklenen, imlec) => {
    expect(belirteciYerlestir(metin, { ...a, sorgu: "" }, "@[X]")).toEqual({ metin: beklenen, imlec });
  });

  it.each<[string, readonly string[] | null, readonly string[] | null]>([
    ["one new case goes to the end", tekDavaEklenmis(["a", "b"], "c"), ["a", "b", "c"]],
    ["a case already in changes nothing", tekDavaEklenmis(["a", "b"], "a"), null],
    [
      "several keep their order, known ones skipped",
      davalarEklenmis(["a"], ["c", "a", "b"]),
      ["a", "c", "b"],
    ],
    ["several already in change nothing", davalarEklenmis(["a", "b"], ["b"]), null],
  ])("%s", (_ad, sonuc, beklenen) => {
    expect(sonuc).toEqual(beklenen);
  });
});

describe("documents and cases in an open conversation", () => {
  it("a document picked from the @ list becomes a token, and the send points the agent at it", async () => {
    const k = kur(kayit());
    yaz("bak @bil");
    const secenek = await within(anmaListesi()).findByRole("option", { name: /Bilirkişi Raporu/ });
    fireEvent.click(secenek);
    expect(mesaj().value).toBe("bak @[Bilirkişi Raporu · 05.03.2025] ");
    await waitFor(() => expect(screen.queryByRole("dialog", { name: "Evrak ekle" })).toBeNull());
    fireEvent.keyDown(mesaj(), { key: "Enter" });
    await waitFor(() => expect(cagrilar(k, "sohbetGonder")).toHaveLength(1));
    expect(cagrilar(k, "sohbetGonder")[0]).toEqual({
      sohbetId: ID,
      metin: `[Uygulama notu: Kullanıcı şu evraklara işaret etti: Bilirkişi Raporu (05.03.2025, ${sha16(A)})]\n\nbak @[Bilirkişi Raporu · 05.03.2025]`,
    });
  });

  it.each<[string, SohbetKaydi, string]>([
    ["a closed list stays closed for the same @", kayit(), "bak @x"],
    [
      "a general conversation without cases opens no list",
      kayit({ caseKeys: [], genel: true, kapsam: "genel" }),
      "@",
    ],
  ])("%s", async (_ad, sohbet, sonra) => {
    kur(sohbet);
    yaz("bak @");
    if (sohbet.caseKeys.length > 0) {
      await screen.findByRole("dialog", { name: "Evrak ekle" });
      fireEvent.keyDown(document.activeElement ?? document.body, { key: "Escape" });
      await waitFor(() => expect(screen.queryByRole("dialog", { name: "Evrak ekle" })).toBeNull());
    }
    yaz(sonra);
    await new Promise((r) => setTimeout(r, 50));
    expect(screen.queryByRole("dialog", { name: "Evrak ekle" })).toBeNull();
  });

  it("a case added from the header's control reopens the conversation with it; the draft stays", async () => {
    const k = kur(kayit());
    yaz("taslak metin");
    fireEvent.click(await screen.findByRole("button", { name: "Dava" }));
    const liste = screen.getByRole("dialog", { name: "Dava ekle" });
    fireEvent.click(await within(liste).findByRole("option", { name: /2024\/2/ }));
    await screen.findByText(`Dava eklendi: ${M} 2024/2.`);
    expect(cagrilar(k, "sohbetDavaDegistir")).toEqual([{ sohbetId: ID, caseKeys: [A, K("2024/2")] }]);
    expect(kayitNe()).toMatchObject({
      sohbetId: YENI_ID,
      kapsam: "dava-2",
      caseKeys: [A, K("2024/2")],
      gecmis: false,
      etiket: `${M} 2024/1 +1 · Claude`,
    });
    expect(davalar()).toEqual([`${M} 2024/1`, `${M} 2024/2`]);
    expect(mesaj().value).toBe("taslak metin");
  });

  it("the @ list's case tab adds every match at once and takes the @ out of the text", async () => {
    const k = kur(kayit());
    yaz("şunlara bak @");
    const liste = await screen.findByRole("dialog", { name: "Evrak ekle" });
    fireEvent.click(within(liste).getByRole("button", { name: "Dosya" }));
    fireEvent.change(await within(liste).findByRole("combobox", { name: "Dava ara" }), {
      target: { value: "asliye" },
    });
    fireEvent.click(within(liste).getByRole("button", { name: "Eşleşen 2 davanın tümünü ekle" }));
    await screen.findByText("2 dava eklendi.");
    expect(cagrilar(k, "sohbetDavaDegistir")).toEqual([
      { sohbetId: ID, caseKeys: [A, K("2024/2"), K("2024/3")] },
    ]);
    expect(mesaj().value).toBe("şunlara bak ");
    expect(screen.queryByRole("dialog", { name: "Evrak ekle" })).toBeNull();
  });

  it("two adds in a row build on each other, each on the id the one before it left", async () => {
    const k = kur(kayit(), (k) => {
      let n = 1;
      k.yanit("sohbetDavaDegistir", () => ({ sohbetId: `s-${++n}`, kapsam: `dava-${n}` }));
    });
    yaz("@");
    const liste = await screen.findByRole("dialog", { name: "Evrak ekle" });
    fireEvent.click(within(liste).getByRole("button", { name: "Dosya" }));
    for (const no of ["2024/2", "2024/3"])
      fireEvent.click(
        await within(liste).findByRole("button", { name: `${M} ${no} ekle; liste açık kalır` }),
      );
    await waitFor(() => expect(cagrilar(k, "sohbetDavaDegistir")).toHaveLength(2));
    expect(cagrilar(k, "sohbetDavaDegistir")).toEqual([
      { sohbetId: ID, caseKeys: [A, K("2024/2")] },
      { sohbetId: "s-2", caseKeys: [A, K("2024/2"), K("2024/3")] },
    ]);
    await waitFor(() => expect(kayitNe()?.sohbetId).toBe("s-3"));
    masa.kapat("s-3");
  });

  it("the main case has no remove control; removing another says what stays in the context", async () => {
    const k = kur(kayit({ caseKeys: [A, K("2024/2")] }));
    const grup = await screen.findByRole("group", { name: "Sohbetteki davalar" });
    const cikar = await within(grup).findByRole("button", { name: `${M} 2024/2 çıkar` });
    expect(within(grup).getByText(`${M} 2024/1`)).toBeTruthy();
    expect(within(grup).queryByRole("button", { name: `${M} 2024/1 çıkar` })).toBeNull();
    fireEvent.click(cikar);
    await screen.findByText(`Dava çıkarıldı: ${M} 2024/2. Daha önce okunan içeriği bağlamdan silinmez.`);
    expect(cagrilar(k, "sohbetDavaDegistir")).toEqual([{ sohbetId: ID, caseKeys: [A] }]);
  });

  it("a refused change shows its error and leaves the conversation as it was", async () => {
    kur(kayit(), (k) => k.hata("sohbetDavaDegistir", "MESGUL"));
    fireEvent.click(await screen.findByRole("button", { name: "Dava" }));
    fireEvent.click(
      await within(screen.getByRole("dialog", { name: "Dava ekle" })).findByRole("option", {
        name: /2024\/3/,
      }),
    );
    await screen.findByText("Yanıt sürüyor. Bitmesini bekleyip tekrar deneyin.");
    expect(kayitNe()).toMatchObject({ sohbetId: ID, caseKeys: [A] });
  });
});

describe("a skill chosen with / in an open conversation", () => {
  const SKILL = { id: "itiraz", ad: "Bilirkişi İtirazı", aciklama: "", acik: true, revizyon: 1 };
  it.each<[string, string | null, boolean]>([
    ["goes with the next message and is then cleared", null, false],
    ["is chosen again when the send says the skill is gone", "SKILL_YOK", true],
  ])("%s", async (_ad, kod, kalir) => {
    const k = kur(kayit(), (k) => {
      k.yanit("sohbetSkillListesi", [SKILL]);
      if (kod) k.hata("sohbetGonder", kod);
    });
    yaz("itiraz yaz\n/bilir");
    const menu = await waitFor(() => {
      const m = screen.queryByRole("dialog", { name: "Skill seç" });
      if (!m?.querySelector("button")) throw new Error("menü yok");
      return m;
    });
    fireEvent.click(menu.querySelector("button") as Element);
    await waitFor(() => expect(mesaj().value).toBe("itiraz yaz\n"));
    expect(screen.getByText("Skill: Bilirkişi İtirazı")).toBeTruthy();
    fireEvent.keyDown(mesaj(), { key: "Enter" });
    await waitFor(() => expect(cagrilar(k, "sohbetGonder")).toHaveLength(1));
    expect(cagrilar(k, "sohbetGonder")[0]).toEqual({ sohbetId: ID, metin: "itiraz yaz", skill: "itiraz" });
    expect(screen.getByRole("article", { name: "Siz" }).textContent).toBe(
      "Skill: Bilirkişi İtirazıitiraz yaz",
    );
    // The chip above the box: back for a gone skill, cleared otherwise.
    const cip = () => screen.queryByRole("button", { name: "Skill seçimini kaldır" });
    if (kalir) await waitFor(() => expect(cip()).not.toBeNull());
    else expect(cip()).toBeNull();
  });
});

describe("the program button of an open conversation", () => {
  const programDugmesi = () => screen.findByRole("button", { name: "Program: Claude" });

  it.each<[string, boolean]>([
    ["switches the mode of the open conversation", false],
    ["keeps the mode while a turn runs", true],
  ])("%s", async (_ad, suruyor) => {
    const k = kur(kayit(), (k) => k.yanit("sohbetModDegistir", { mod: "salt_okuma" }));
    if (suruyor) masa.olay(ID, { tur: "kullanici", metin: "soru" });
    fireEvent.click(await programDugmesi());
    fireEvent.click(await screen.findByRole("button", { name: "Gelişmiş" }));
    const salt = screen.getByRole("radio", { name: "Salt okuma" }) as HTMLInputElement;
    expect(salt.disabled).toBe(suruyor);
    if (suruyor) return;
    fireEvent.click(salt);
    await screen.findByText("Mod değişti: Salt okuma.");
    expect(cagrilar(k, "sohbetModDegistir")).toEqual([{ sohbetId: ID, mod: "salt_okuma" }]);
    expect(kayitNe()?.mod).toBe("salt_okuma");
  });

  it.each<[string, string | null, string]>([
    ["applies a model at once", null, "Model: Sonnet 4.5. Sonraki mesajdan geçerli."],
    [
      "holds a model the host cannot take now for the next opening",
      "AYAR_UYGULANAMADI",
      "Model şu an değiştirilemedi; sohbet yeniden açıldığında geçerli olur.",
    ],
  ])("%s", async (_ad, kod, not) => {
    const k = kur(kayit({ model: "opus" }), (k) => {
      k.yanit("sohbetProgramModelleri", {
        modeller: [
          { id: "opus", ad: "Opus 4.1" },
          { id: "sonnet", ad: "Sonnet 4.5" },
        ],
        varsayilan: "opus",
      });
      if (kod) k.hata("sohbetAyarDegistir", kod);
      else k.yanit("sohbetAyarDegistir", { model: "sonnet", bekliyor: false });
    });
    fireEvent.click(await programDugmesi());
    fireEvent.click(await screen.findByRole("radio", { name: /Sonnet 4\.5/ }));
    await screen.findByText(not);
    expect(cagrilar(k, "sohbetAyarDegistir")).toEqual([{ sohbetId: ID, model: "sonnet" }]);
    expect(kayitNe()?.model).toBe("sonnet");
  });
});
