// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { ciz } from "../../cases/aciklamalar/test-ciz.tsx";
import { kilavuzuAc, rehberAcicisiniKaydet } from "../../kit/index.ts";
import { sahteKopruKur } from "../../shell/test-kopru.ts";
import { GecmisSaglayici, useGezin, useKonum } from "../../shell/yonlendirici/gecmis.tsx";
import { KilavuzDugmesi } from "./KilavuzDugmesi.tsx";
import { KilavuzMerkezi } from "./KilavuzMerkezi.tsx";
import { KILAVUZ_KONULARI } from "./konular.ts";

afterEach(cleanup);

function Konum() {
  const k = useKonum();
  const gezin = useGezin();
  return (
    <>
      <output aria-label="konum">{`${k.pathname} ${JSON.stringify(k.state ?? null)}`}</output>
      <button type="button" onClick={() => gezin("/files")}>
        başka yer
      </button>
    </>
  );
}

function kur() {
  sahteKopruKur();
  return ciz(
    <GecmisSaglayici ilkYol="/">
      <KilavuzDugmesi />
      <KilavuzMerkezi />
      <Konum />
    </GecmisSaglayici>,
  );
}
const konum = () => screen.getByRole("status", { name: "konum" }).textContent;
const arama = () => screen.getByRole("searchbox", { name: "Kılavuzda ara" });
const liste = () => screen.getByRole("list", { name: "Kılavuz konuları" });
const kapandi = () => waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());

describe("KilavuzMerkezi", () => {
  it("opens from the title bar with the search focused, filters as typed and opens a topic", async () => {
    kur();
    fireEvent.click(screen.getByRole("button", { name: "Kılavuz" }));
    const d = await screen.findByRole("dialog", { name: "Kılavuz" });
    expect(document.activeElement).toBe(arama());
    expect(within(liste()).getAllByRole("button")).toHaveLength(KILAVUZ_KONULARI.length);
    fireEvent.change(arama(), { target: { value: "tebligat barkod" } });
    fireEvent.click(within(liste()).getByRole("button", { name: /Tebligat takibi nasıl çalışır\?/ }));
    const konu = within(d).getByRole("region", { name: "Tebligat takibi nasıl çalışır?" });
    expect(within(konu).getByRole("heading", { name: "Tebligat takibi nasıl çalışır?" })).toBeTruthy();
    // Typing while a topic is open goes back to the filtered list.
    fireEvent.change(arama(), { target: { value: "qzxw" } });
    expect(within(liste()).getByText("Eşleşen konu yok.")).toBeTruthy();
    expect(within(d).queryByRole("region")).toBeNull();
  });

  it("Escape with text clears it and stays open; Escape on an empty field closes", async () => {
    kur();
    act(() => kilavuzuAc());
    await screen.findByRole("dialog");
    fireEvent.change(arama(), { target: { value: "süre" } });
    fireEvent.keyDown(arama(), { key: "Escape" });
    expect((arama() as HTMLInputElement).value).toBe("");
    expect(screen.getByRole("dialog")).toBeTruthy();
    fireEvent.keyDown(arama(), { key: "Escape" });
    await kapandi();
  });

  it.each([
    ["yapay-zeka", "MCP bağlantısına git", '/settings {"bolum":"ayar-baglanti"}'],
    ["sureler", "Süreler'e git", '/is-araclari {"sekme":"sureler"}'],
    ["hesaplamalar", "Hesaplamalar'a git", '/is-araclari {"sekme":"hesaplamalar"}'],
    ["oturum", "UYAP oturumuna git", "/settings/uyap null"],
  ])("the topic %s leads to its place and closes", async (id, etiket, yer) => {
    kur();
    act(() => kilavuzuAc(id));
    fireEvent.click(await screen.findByRole("button", { name: etiket }));
    await kapandi();
    expect(konum()).toBe(yer);
  });

  it("an unknown topic opens the list; the “Konular” button goes back keeping the query", async () => {
    kur();
    act(() => kilavuzuAc("yok-boyle-konu"));
    await screen.findByRole("dialog");
    expect(liste()).toBeTruthy();
    fireEvent.change(arama(), { target: { value: "yedek şifre" } });
    fireEvent.click(within(liste()).getByRole("button", { name: /Kayıtlarımı nasıl yedeklerim\?/ }));
    fireEvent.click(screen.getByRole("button", { name: "Konular" }));
    expect((arama() as HTMLInputElement).value).toBe("yedek şifre");
    expect(liste()).toBeTruthy();
  });

  it.each(["duzen", "arama", "bildirimler"])("the topic %s has no place button", async (id) => {
    kur();
    act(() => kilavuzuAc(id));
    const konu = await screen.findByRole("region");
    expect(
      within(konu)
        .getAllByRole("button")
        .map((b) => b.textContent),
    ).toEqual(["Konular"]);
  });

  it("holds the chat place while the chat is switched off", async () => {
    kur();
    act(() => kilavuzuAc("sohbet"));
    const dugme = await screen.findByRole("button", { name: "Sohbet'e git" });
    expect(dugme.getAttribute("aria-disabled")).toBe("true");
    expect(dugme.getAttribute("data-tip")).toBe("Bakımda");
    fireEvent.click(dugme);
    expect(screen.getByRole("dialog")).toBeTruthy();
    expect(konum()).toBe("/ null");
  });

  it("closes on any route change and hands over to the start guide", async () => {
    kur();
    act(() => kilavuzuAc());
    await screen.findByRole("dialog");
    fireEvent.click(screen.getByRole("button", { name: "başka yer", hidden: true }));
    await kapandi();

    let acilan = 0;
    const birak = rehberAcicisiniKaydet(() => {
      acilan++;
    });
    act(() => kilavuzuAc());
    fireEvent.click(await screen.findByRole("button", { name: "Başlangıç rehberini aç" }));
    await kapandi();
    expect(acilan).toBe(1);
    birak();
  });

  it("does nothing once unmounted", () => {
    const { unmount } = kur();
    unmount();
    act(() => kilavuzuAc());
    expect(screen.queryByRole("dialog")).toBeNull();
  });
});
