/*
 * Checks the card view and the copied diagnosis as pure functions, with no rendering. Each case
 * starts from one plain codex target and overrides only the fields it is about, so a row shows
 * exactly which input causes the result. The card tests cover badge, main action, menu order and
 * notes; the diagnosis tests compare whole lines, so a change in wording or order fails them.
 */
import { describe, expect, it } from "vitest";
import type { HedefDurumu, McpDurumu } from "../../../bridge/yanitlar/mcp.ts";
import { KAPALI_NEDENI, kartGorunumu, teshisMetni } from "./kart-gorunumu.ts";

/**
 * The neutral target: program found, not running, no entry, no error. With the context below it
 * yields "Kurulu değil" and the "kur" action.
 */
const hedef = (h: Partial<HedefDurumu> = {}): HedefDurumu => ({
  hedef: "codex",
  uygulama: "var",
  calisiyor: false,
  kayit: "yok",
  digerKayitlar: [],
  konfigYolu: "/ev/.codex/config.toml",
  ...h,
});
const baglam = { girisVar: true, applicationsDisinda: false, sunucu: "tarvelo.example" };
/**
 * Reduces a card to its menu action names, so the order can be compared without the labels.
 */
const menu = (h: Partial<HedefDurumu>, b = baglam) => kartGorunumu(hedef(h), b).menu.map((m) => m.eylem);

describe("kartGorunumu", () => {
  it.each<[string, Partial<HedefDurumu>, Partial<typeof baglam>, string, string | undefined]>([
    [
      "unreadable file wins over the state",
      { kayit: "var", hata: { kod: "JSON", mesaj: "bozuk" } },
      {},
      "Ayar dosyası okunamadı",
      "dosya",
    ],
    [
      "registered without a login",
      { kayit: "var" },
      { girisVar: false },
      "Kurulu · giriş gerekli",
      undefined,
    ],
    ["registered", { kayit: "var" }, {}, "Kurulu", undefined],
    [
      "claude not started",
      { hedef: "claude", kayit: "var", claudeYuklemedi: true },
      {},
      "Kurulu · Claude yüklemedi",
      undefined,
    ],
    [
      "claude not started but switched off",
      { hedef: "claude", kayit: "var", claudeYuklemedi: true, claudeKapali: true },
      {},
      "Kurulu",
      undefined,
    ],
    [
      "claude needing an update",
      { hedef: "claude", kayit: "var", guncellemeGerekli: true },
      {},
      "Kurulu",
      "guncelle",
    ],
    ["pending", { hedef: "claude", kayit: "bekliyor" }, {}, "Claude'da onay bekleniyor", "yenidenKontrol"],
    ["several copies", { hedef: "claude", kayit: "bilinmiyor" }, {}, "Birden çok kopya bulundu", undefined],
    ["foreign entry", { kayit: "yabanci" }, {}, "Farklı bir kayıt var", "guncelle"],
    ["stale entry", { kayit: "bozuk" }, {}, "Kayıt güncel değil", "onar"],
    ["absent, program found", {}, {}, "Kurulu değil", "kur"],
    ["absent, program missing", { uygulama: "yok" }, {}, "Yüklü değil", "kur"],
  ])("%s", (_ad, h, b, rozet, ana) => {
    // The row's context is spread over the default one, so `{ girisVar: false }` changes the login
    // alone.
    const g = kartGorunumu(hedef(h), { ...baglam, ...b });
    expect(g.rozet.metin).toBe(rozet);
    // An undefined expectation means the card must have no main action, as for a healthy "var"
    // entry.
    expect(g.ana?.eylem).toBe(ana);
    // The diagnosis is added after everything else, so it must be last in every state, the
    // unreadable file included.
    expect(g.menu.at(-1)?.eylem).toBe("teshis");
  });

  it("closes only the writing actions outside the Applications folder", () => {
    const disari = { ...baglam, applicationsDisinda: true };
    // These three states lead to "kur", "guncelle" and "onar", the actions that write an entry.
    for (const kayit of ["yok", "yabanci", "bozuk"] as const) {
      expect(kartGorunumu(hedef({ kayit }), disari).ana).toMatchObject({
        kapali: true,
        neden: KAPALI_NEDENI,
      });
    }
    // Inside the folder the field is absent rather than false.
    expect(kartGorunumu(hedef({ kayit: "yok" }), baglam).ana?.kapali).toBeUndefined();
    // Removal stays in the menu outside the folder, because only the main action is ever closed.
    expect(menu({ kayit: "var" }, disari)).toEqual(["sina", "kaldir", "dosya", "teshis"]);
  });

  it("never offers removal for claude and puts the download first when the program is missing", () => {
    expect(menu({ hedef: "claude", kayit: "var" })).toEqual(["sina", "dosya", "teshis"]);
    // The download goes in front of the state's own menu even though an entry exists, since a
    // missing program and a present entry can occur together.
    expect(menu({ uygulama: "yok", kayit: "var" })).toEqual(["indir", "sina", "kaldir", "dosya", "teshis"]);
  });

  it.each<[string, Partial<HedefDurumu>, string, boolean]>([
    ["missing program with no entry", { uygulama: "yok" }, "Kur ile devam", true],
    [
      "missing program with an unreadable file",
      { uygulama: "yok", hata: { kod: "X", mesaj: "m" } },
      "Kur ile devam",
      false,
    ],
    ["other entries", { digerKayitlar: ["eski", "ikinci"] }, "başka kayıt var: eski, ikinci.", true],
    ["running and registered", { kayit: "var", calisiyor: true }, "yeniden başlatın", true],
    [
      "claude running and registered",
      { hedef: "claude", kayit: "var", calisiyor: true },
      "yeniden başlatın",
      false,
    ],
    ["claude unregistered", { hedef: "claude" }, "Connectors", true],
    [
      "claude written while running",
      { hedef: "claude", kayit: "var", dogrudanKuruldu: true, calisiyor: true, claudeYuklemedi: true },
      "henüz başlatmadı",
      false,
    ],
    [
      "manual pending install",
      { hedef: "claude", kayit: "bekliyor", elleKurulum: true },
      "Microsoft Store",
      true,
    ],
    ["pending names the service host", { hedef: "claude", kayit: "bekliyor" }, "tarvelo.example", true],
  ])("notes: %s", (_ad, h, parca, var_) => {
    // Each row looks for a fragment in any note, and the boolean says whether it must appear. For
    // the claude entry written while running, "henüz başlatmadı" must be missing because the
    // reopen note takes its place.
    expect(kartGorunumu(hedef(h), baglam).notlar.some((n) => n.includes(parca))).toBe(var_);
  });
});

describe("teshisMetni", () => {
  // A status with a login and no last handshake, so the optional lines stay out unless a case asks
  // for them.
  const durum = (d: Partial<McpDurumu> = {}): McpDurumu => ({
    mcpUrl: "https://tarvelo.example/mcp",
    giris: { durum: "var" },
    hedefler: [],
    applicationsDisinda: false,
    ...d,
  });

  it("lists the fixed lines in order for a plain target", () => {
    // Comparing the full list also proves that no optional line slips in for a plain target.
    expect(teshisMetni(hedef(), durum()).split("\n")).toEqual([
      "Tarvelo MCP bağlantı teşhisi",
      "Program: Codex (ChatGPT)",
      "Uygulama: var",
      "Uygulama açık: hayır",
      "Kayıt: yok",
      "Aynı sunucuya işaret eden diğer kayıtlar: yok",
      "Ayar dosyası: /ev/.codex/config.toml",
      "Adres: https://tarvelo.example/mcp",
      "Tarvelo girişi: var",
      "Uygulamalar klasörü dışında: hayır",
    ]);
  });

  it("adds the optional lines where they belong", () => {
    const metin = teshisMetni(
      hedef({
        hedef: "claude",
        yalnizCli: true,
        calisiyor: true,
        digerKayitlar: ["a", "b"],
        hata: { kod: "OKUNAMADI", mesaj: "m" },
        claudeKapali: true,
        claudeYuklemedi: true,
        guncellemeGerekli: true,
      }),
      durum({
        giris: { durum: "yok", hesapUyusmazligi: true },
        applicationsDisinda: true,
        sonDogrulama: { aracSayisi: 4, zaman: 1 },
      }),
      "zaman aşımı",
    );
    // The first two lines are the fixed title and program, so they are cut off. The error line
    // carries the code "OKUNAMADI" and not the message "m", and the handshake without a target
    // counts for this one.
    expect(metin.split("\n").slice(2)).toEqual([
      "Uygulama: var (yalnız CLI)",
      "Uygulama açık: evet",
      "Kayıt: yok",
      "Aynı sunucuya işaret eden diğer kayıtlar: a, b",
      "Ayar dosyası: /ev/.codex/config.toml",
      "Ayar dosyası hatası: OKUNAMADI",
      "Claude: eklenti devre dışı",
      "Claude: eklentiyi başlatmadı",
      "Güncelleme gerekli: evet",
      "Adres: https://tarvelo.example/mcp",
      "Tarvelo girişi: yok (hesap uyuşmazlığı)",
      "Uygulamalar klasörü dışında: evet",
      "Son doğrulama: 4 araç",
      "Son hata: zaman aşımı",
    ]);
  });

  it.each([
    ["this target", "codex", true],
    ["another target", "claude", false],
  ] as const)("the last handshake of %s", (_ad, son, var_) => {
    // The target is codex, so a handshake recorded for codex is printed and one recorded for
    // claude is left out.
    const metin = teshisMetni(hedef(), durum({ sonDogrulama: { aracSayisi: 2, zaman: 1, hedef: son } }));
    expect(metin.includes("Son doğrulama: 2 araç")).toBe(var_);
  });
});
