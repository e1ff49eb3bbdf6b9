// @vitest-environment jsdom
import { QueryClientProvider } from "@tanstack/react-query";
import { cleanup, fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { createQueryClient } from "../../shell/sorgu/istemci.ts";
import { type SahteKopru, sahteKopruKur } from "../../shell/test-kopru.ts";
import { SkillKarti } from "./SkillKarti.tsx";

const SKILL = {
  id: "itiraz",
  ad: "Bilirkişi İtirazı",
  aciklama: "Rapora itiraz yazar",
  acik: true,
  revizyon: 3,
  kaynak: "ice-aktarma",
};

let k: SahteKopru;
beforeEach(() => {
  k = sahteKopruKur();
  k.yanit("tarveloStatus", { loggedIn: false });
  k.yanit("sohbetSkillListesi", [SKILL]);
  k.yanit("sohbetSkillKaydet", (g: unknown) => g);
  render(
    <QueryClientProvider client={createQueryClient()}>
      <SkillKarti />
    </QueryClientProvider>,
  );
});
afterEach(cleanup);

const arg = (ad: string) => k.cagrilar.filter((c) => c.ad === ad).map((c) => c.arg);
const eylem = async (ad: string) => {
  fireEvent.click(await screen.findByRole("button", { name: `${SKILL.ad} için eylemler` }));
  fireEvent.click(await screen.findByRole("menuitem", { name: ad }));
};
const alan = (d: HTMLElement, ad: string) => within(d).getByLabelText(ad) as HTMLInputElement;

describe("the skills card", () => {
  it("lists a skill with its origin; a new one saves trimmed, its instruction as typed", async () => {
    await screen.findByText("İçe aktarıldı · Rapora itiraz yazar");
    fireEvent.click(screen.getByRole("button", { name: "Yeni skill" }));
    const d = await screen.findByRole("dialog", { name: "Yeni skill" });
    const kaydet = within(d).getByRole("button", { name: "Kaydet" }) as HTMLButtonElement;
    fireEvent.change(alan(d, "Ad"), { target: { value: "   " } });
    fireEvent.change(alan(d, "Açıklama"), { target: { value: "a" } });
    fireEvent.change(alan(d, "Talimat"), { target: { value: "b" } });
    expect(kaydet.disabled).toBe(true);
    fireEvent.change(alan(d, "Ad"), { target: { value: "  Kira İhtarı  " } });
    fireEvent.change(alan(d, "Talimat"), { target: { value: "  1. Süre ver\n" } });
    fireEvent.click(kaydet);
    await waitFor(() => expect(screen.queryByRole("dialog", { name: "Yeni skill" })).toBeNull());
    expect(arg("sohbetSkillKaydet")).toEqual([
      { ad: "Kira İhtarı", aciklama: "a", govde: "  1. Süre ver\n" },
    ]);
    await waitFor(() => expect(k.sayi("sohbetSkillListesi")).toBe(2));
  });

  it("edits with the skill's revision, and a refused save keeps the editor open with the error", async () => {
    k.yanit("sohbetSkillGetir", { ...SKILL, govde: "Madde madde.", dosyalar: ["sablon.txt"] });
    await eylem("Düzenle");
    const d = await screen.findByRole("dialog", { name: "Skill'i düzenle" });
    await waitFor(() => expect(alan(d, "Talimat").value).toBe("Madde madde."));
    within(d).getByText("Ek dosyalar: sablon.txt. Değiştirmek için skill'i yeniden içe aktarın.");
    k.hata("sohbetSkillKaydet", "SKILL_DEGISTI", "skill başka yerde değişti");
    fireEvent.click(within(d).getByRole("button", { name: "Kaydet" }));
    await within(d).findByRole("alert");
    expect(arg("sohbetSkillKaydet")).toEqual([
      { ad: SKILL.ad, aciklama: SKILL.aciklama, govde: "Madde madde.", id: "itiraz", revizyon: 3 },
    ]);
  });

  it("switches, exports and deletes; a failure shows under the skill's row", async () => {
    k.hata("sohbetSkillAcKapa", "SKILL_YOK", "skill bulunamadı");
    fireEvent.click(await screen.findByRole("switch", { name: SKILL.ad }));
    await screen.findByRole("alert");
    expect(arg("sohbetSkillAcKapa")).toEqual([{ id: "itiraz", acik: false }]);

    k.yanit("sohbetSkillDisaAktar", null);
    await eylem("Dışa aktar (.zip)");
    await waitFor(() => expect(k.sayi("sohbetSkillDisaAktar")).toBe(1));

    k.yanit("sohbetSkillSil", undefined);
    await eylem("Sil");
    await screen.findByText(`"${SKILL.ad}" silinecek. Geri alınamaz; önce dışa aktarabilirsiniz.`);
    fireEvent.click(screen.getByRole("button", { name: "Evet, sil" }));
    await waitFor(() => expect(arg("sohbetSkillSil")).toEqual([{ id: "itiraz" }]));
  });

  it("an import of a name already there offers to replace it and sends which", async () => {
    k.yanit("sohbetSkillIceAktarSec", {
      hazirlikId: "0123456789abcdef",
      ad: SKILL.ad,
      aciklama: "yeni",
      skill: "---\nname: x\n---",
      alinacak: ["SKILL.md"],
      alinmayan: [{ yol: "kur.sh", neden: "betik" }],
      ayniAdId: "itiraz",
    });
    k.yanit("sohbetSkillIceAktar", SKILL);
    fireEvent.click(await screen.findByRole("button", { name: "İçe aktar" }));
    fireEvent.click(await screen.findByRole("menuitem", { name: "Dosya (.zip ya da SKILL.md)" }));
    const d = await screen.findByRole("dialog", { name: `İçe aktar: ${SKILL.ad}` });
    within(d).getByText("kur.sh — betik");
    fireEvent.click(within(d).getByRole("button", { name: "Mevcut skill'in yerine koy" }));
    await waitFor(() =>
      expect(arg("sohbetSkillIceAktar")).toEqual([{ hazirlikId: "0123456789abcdef", degistir: "itiraz" }]),
    );
    expect(arg("sohbetSkillIceAktarSec")).toEqual([{ tur: "dosya" }]);
  });
});
